import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { RouteName } from '../../../app/route-names';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';

/** The gallery of the user's dancers; the settings name no constant for it. */
const GALLERY_DANCERS_ROUTE: RouteName = 'mediaGalleryDancers';

/** The recital role kept on the device; the recital support form reads it. */
export type RecitalUserRole = 'studio' | 'parent';

/** What the school server holds for an e-mail address; only these two switches are read. */
interface RecitalStatus {
  EnableRecital?: unknown;
  EnableClassManagement?: unknown;
}

interface RecitalStatusReply {
  IsSuccess?: unknown;
  Model?: RecitalStatus | null;
}

/**
 * The media area's landing screen. On creation it asks the school server whether the media
 * user's e-mail belongs to a recital studio, which settles where "My Recitals" leads, the
 * recital role stored on the device and how the side menu opens; "Competitions" follows the
 * user's studio flag. Without a media user in memory it sends the user to sign in.
 */
@Component({
  selector: 'app-media-dashboard',
  templateUrl: './media-dashboard.page.html',
  styleUrl: './media-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, DecorativeIcon, IonToolbar],
})
export class MediaDashboardPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly mediaStorage = inject(MediaStorageService);
  private readonly mainMenu = inject(MainMenuService);
  private readonly translation = inject(TranslationService);

  /** The route of "Competitions"; empty until the check has answered. */
  readonly root = signal('');
  /** The route of "My Recitals"; empty until the check has answered. */
  readonly recitalRoot = signal('');

  protected readonly title = signal(
    this.translation.instant('MediaDashboard.Title', 'What Would You Like To View?'),
  );

  constructor() {
    addIcons({ menu });
    this.CheckUserToRout();
  }

  onCompetitionsSelected(): void {
    this.open(this.root());
  }

  onMyGallerySelected(): void {
    this.open(GALLERY_DANCERS_ROUTE);
  }

  onRecitalsSelected(): void {
    this.open(this.recitalRoot());
  }

  /** Settles both routes once per screen; the loader keeps the buttons untouchable meanwhile. */
  private CheckUserToRout(): void {
    const user = this.mediaProfile.authenticatedUser;
    if (!user) {
      // Reached after a school-only start: there is no e-mail to ask about.
      this.navigation.hideLoader();
      void this.navigation.navigateTo(AppSettings.Login_Page);
      return;
    }
    const email = encodeURIComponent(user.username ?? '');
    // Not cancelled with the screen: the stored role and the side menu follow the answer anyway.
    this.db
      .get<RecitalStatusReply>(`Account/IsSchoolOrRecitalStudio?email=${email}`)
      .pipe(withLoader(this.navigation))
      .subscribe((reply) => this.settleRoutes(reply as RecitalStatusReply | null, user.isStudio));
  }

  private settleRoutes(reply: RecitalStatusReply | null, isStudio: boolean): void {
    const status = reply?.IsSuccess === true ? reply.Model : null;
    if (status?.EnableRecital === true) {
      this.recitalRoot.set(AppSettings.Media_Studio_My_Recitals);
      this.storeRole('studio');
      this.mainMenu.selectedTopMenuItem.set(this.mainMenu.MediaTopMenu);
      this.mainMenu.showTopMenu.set(false);
    } else if (status?.EnableClassManagement === true && status.EnableRecital === false) {
      this.recitalRoot.set(AppSettings.Media_My_Recitals);
      this.storeRole('parent');
      this.mainMenu.showTopMenu.set(true);
    } else {
      this.recitalRoot.set(AppSettings.Media_My_Recitals);
      this.storeRole('parent');
    }
    this.root.set(
      isStudio === true ? AppSettings.QMX_Media_Studio_Root : AppSettings.QMX_Media_Root,
    );
  }

  /** Not waited for; a failed write leaves the screen as it is. */
  private storeRole(role: RecitalUserRole): void {
    this.mediaStorage
      .saveKeyValue(MediaClientSettings.STORAGE_RECITAL_USER_KEY, role)
      .catch(() => undefined);
  }

  private open(route: string): void {
    if (route) {
      void this.navigation.navigateTo(route);
    }
  }
}
