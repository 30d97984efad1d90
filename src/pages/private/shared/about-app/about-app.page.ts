import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { NavigationService } from '../../../../services/navigation-service';
import { withLoader } from '../../../../services/with-loader';

/** What the school server says about itself: a bare object, not the usual envelope. */
export interface AboutReply {
  Title?: unknown;
  Build_Mode?: unknown;
  [field: string]: unknown;
}

export const ABOUT_PATH = 'About/get';

/** The school server's title and build mode, and the environment the app runs in. */
@Component({
  selector: 'app-about-app',
  templateUrl: './about-app.page.html',
  styleUrl: './about-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class AboutAppPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly model = signal<AboutReply>({});
  protected readonly environmentName = signal('');

  protected readonly title = computed(() => AboutAppPage.shown(this.model().Title));
  protected readonly buildMode = computed(() => AboutAppPage.shown(this.model().Build_Mode));

  private request: Subscription | undefined;

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.loadAbout();
  }

  /** Asks again on every showing; an answer still on its way is dropped for the new one. */
  private loadAbout(): void {
    this.request?.unsubscribe();
    this.request = this.db
      .get<AboutReply>(ABOUT_PATH)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showAbout(reply));
  }

  /** A failure record is kept like a reply: it has no Title or Build_Mode to show. */
  private showAbout(reply: unknown): void {
    this.model.set(reply !== null && typeof reply === 'object' ? (reply as AboutReply) : {});
    this.environmentName.set(this.connection.environmentName);
  }

  private static shown(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
