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
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureBackground } from '../../../../services/picture-address';
import { ProfileService } from '../../../../services/profile-service';

/** A class row as the school server lists it; other fields are not read. */
export interface ClassRow {
  ClassId: unknown;
  Title: string;
  Descriptor: string;
  Url?: string | null;
  [field: string]: unknown;
}

/**
 * The classes of the signed-in school or teacher, newest first, 20 at a time, as rows or
 * picture cards. Read-only: a row (or card) opens the class detail. Every showing reloads
 * the first page in the view last chosen; the parameters it is opened with change nothing.
 */
@Component({
  selector: 'app-class-list',
  templateUrl: './class-list.page.html',
  styleUrl: './class-list.page.scss',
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
    PagedListComponent,
  ],
})
export class ClassListPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly viewType = signal<ListViewType>('list');
  protected readonly canEdit = signal(false);
  private queryHead = '';

  protected readonly classes = new PagedSchoolList<ClassRow>({
    request: (skip) =>
      this.db.get<ServerPage<ClassRow>>(`${this.queryHead}${AppSettings.Page_Size}&$skip=${skip}`),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
  });

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    // Without a signed-in member (a page reloaded before the session is back) there is no list to ask for.
    if (this.readMember()) {
      this.changeSegment(this.viewType());
    }
  }

  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  onRefresh(): void {
    this.classes.load({ loader: true });
  }

  onScrolled(value: string): void {
    this.classes.loadNext(value);
  }

  onEdit(row: ClassRow): void {
    this.openDetail(row);
  }

  onDetail(row: ClassRow): void {
    this.openDetail(row);
  }

  /** A tap on a row or a card: editors and the others alike reach the detail. */
  onRow(row: ClassRow): void {
    if (this.canEdit()) {
      this.onEdit(row);
    } else {
      this.onDetail(row);
    }
  }

  protected rowClass(): string {
    return this.canEdit() ? 'list-item' : 'list-item no-arrow';
  }

  protected cardPicture(row: ClassRow): string | null {
    return pictureBackground(this.connection, row.Url);
  }

  private readMember(): boolean {
    this.canEdit.set(this.profiles.memberPermissions?.canChangeClass === true);
    // The user's copy of the profile's member type; the profile itself when the copy is empty.
    const memberType = encodeURIComponent(
      this.profiles.authenticatedUser?.memberType || this.profiles.profile?.MemberType || '',
    );
    this.queryHead = `app/${memberType}/class/GetClasses?inlinecount=allpages&$orderby=CreatedOn desc&$top=`;
    return memberType !== '';
  }

  private openDetail(row: ClassRow): void {
    void this.navigation.addView(AppSettings.Class_Detail_Page, {
      callingPage: AppSettings.Class_List_Page,
      classId: row.ClassId,
    });
  }
}
