/*
 * Loads one page of the family's classes, newest first, and keeps the view type, the rows and the
 * empty notice in signals that the template reads. Entering the screen, refreshing and switching
 * the view all go through the same load, which replaces the rows on success and leaves them alone
 * on a refusal. Tapping a class hands its id to the detail page together with the name of this
 * list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import {
  ListViewSwitchComponent,
  ListViewType,
} from '../../../../components/list-view-switch/list-view-switch.component';
import { PageRefresher } from '../../../../directives/page-refresher-directive';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureBackground } from '../../../../services/picture-address';
import { withLoader } from '../../../../services/with-loader';
import { ClassRow } from '../../shared/class-list/class-list.page';

interface FamilyClassesReply {
  IsSuccess: boolean;
  Message?: string;
  /**
   * May be missing or null even in a successful reply; the load then treats it as an empty list.
   */
  Data?: ClassRow[] | null;
}

/** The family's 20 newest classes as rows or picture cards; a class opens its detail. */
@Component({
  selector: 'app-family-class-list',
  templateUrl: './family-class-list.page.html',
  styleUrl: '../../shared/class-list/class-list.page.scss',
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
    ListViewSwitchComponent,
    PageRefresher,
  ],
})
export class FamilyClassListPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly viewType = signal<ListViewType>('list');
  protected readonly rows = signal<ClassRow[]>([]);
  /**
   * True after a load that brought no classes and also after a refused one, so it can be true
   * while rows from an earlier load are still held.
   */
  protected readonly noItemAtAll = signal(false);

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.onRefresh();
  }

  /**
   * Reloads even when the view chosen is the one already shown; the rows held stay until the reply
   * arrives.
   */
  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  /**
   * The skip is fixed at 0 and the reply replaces the rows instead of being appended, so the
   * screen holds one page of classes at most.
   */
  onRefresh(): void {
    // Cleared before the request so that the notice of an earlier load does not stand while the
    // new one runs.
    this.noItemAtAll.set(false);
    // Only the value of the sort order is encoded, which turns its space into %20 and leaves the $
    // of the parameter names as written. The subscription ends with the screen, so a late reply
    // cannot write to a destroyed page.
    this.db
      .get<FamilyClassesReply>(
        `app/family/class/GetClasses?$orderby=${encodeURIComponent('CreatedOn desc')}` +
          `&$top=${AppSettings.Page_Size}&$skip=0`,
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The reply may be null, hence the optional access below: null takes the refusal branch
        // and gives a toast with empty text.
        const list = reply as FamilyClassesReply | null;
        if (list?.IsSuccess === true) {
          const rows = Array.isArray(list.Data) ? list.Data : [];
          this.rows.set(rows);
          this.noItemAtAll.set(rows.length === 0);
        } else {
          // The rows are deliberately not touched here: with two classes loaded, a refused reload
          // still shows both, plus the notice and the error toast.
          this.noItemAtAll.set(true);
          this.messages.toast(list?.Message ?? '', true);
        }
      });
  }

  /**
   * The calling page travels with the class id, so the detail page is told which list opened it.
   */
  onDetail(row: ClassRow): void {
    void this.navigation.navigateTo(AppSettings.Class_Detail_Page, {
      callingPage: AppSettings.Family_Class_List_Page,
      classId: row.ClassId,
    });
  }

  protected cardPicture(row: ClassRow): string | null {
    return pictureBackground(this.connection, row.Url);
  }
}
