/*
 * Feeds a paged list from the server and turns taps on it into navigation or a join request.
 * Showing the page, switching the view and refreshing all end in the same reload of `students`,
 * which holds the rows and asks for each page by its offset. The form reports its result through a
 * callback that changes the rows in place, while a successful join reloads them from the server.
 * The member, school and location ids sent along come from the profile service.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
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
import { ListHandBack, PagedSchoolList } from '../../../../directives/paged-school-list';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import {
  DbContextService,
  ServerEnvelope,
  ServerPage,
} from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureBackground } from '../../../../services/picture-address';
import { ProfileService } from '../../../../services/profile-service';
import { withLoader } from '../../../../services/with-loader';

/** A student of the family as the school server lists it; other fields are not read. */
export interface FamilyStudentRow {
  /**
   * Identifies the row within the list. The form and the join take MemberId instead, and the two
   * are not interchangeable: the spec has Id 2 with MemberId 4002.
   */
  Id: unknown;
  MemberId: unknown;
  DisplayName: string;
  PhoneNumber?: string | null;
  Email?: string | null;
  Url?: string | null;
  IsAlreadyJoined?: boolean;
  [field: string]: unknown;
}

export const JOIN_QUESTION = 'Do you want to join this student to this location?';

/**
 * The family's own students, newest first, as rows or picture cards. Every showing reloads
 * the first page in the view shown; a row opens the student form, and a student not yet of
 * the profile's location can be joined to it.
 */
@Component({
  selector: 'app-family-student-list',
  templateUrl: './family-student-list.page.html',
  styleUrl: './family-student-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
    ListViewSwitchComponent,
    PagedListComponent,
  ],
})
export class FamilyStudentListPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Ends at "$top=" because the page size and the offset are appended for each request. The sort
   * text is encoded since it contains a space.
   */
  private readonly url = `app/family/student/GetStudents?$orderby=${encodeURIComponent('CreatedOn desc')}&$top=`;
  /**
   * Outlives leaving the page, as long as the instance does, so a return shows the view last
   * chosen.
   */
  protected readonly viewType = signal<ListViewType>('list');

  readonly students = new PagedSchoolList<FamilyStudentRow>({
    // `skip` is the number of rows to pass over: with a page size of 20, the second page asks for
    // "$top=20&$skip=20".
    request: (skip) =>
      this.db.get<ServerPage<FamilyStudentRow>>(
        `${this.url}${AppSettings.Page_Size}&$skip=${skip}`,
      ),
    failed: (message) => this.messages.toast(message, true),
    loaderHost: this.navigation,
    // Ends a running load when the page is destroyed, so a late reply can't touch a page that is
    // gone.
    until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    keyOf: (row) => row.Id,
  });

  /** Handed to the form: it reports a saved or deleted student before popping back. */
  readonly callbackFunction = (result: ListHandBack | null | undefined): Promise<void> => {
    // Being an arrow property, the callback keeps this page as `this` even though the form calls
    // it on its own. The rows are changed before the promise is handed back.
    this.students.applyHandBack(result);
    return Promise.resolve();
  };

  constructor() {
    addIcons({ menu });
  }

  /**
   * Ionic keeps a page alive beneath the ones pushed over it, so the constructor would run just
   * once. This hook fires on every showing, which is why the reload starts here.
   */
  ionViewWillEnter(): void {
    this.changeSegment(this.viewType());
  }

  /**
   * Sets the view before loading. Choosing the view already shown still reloads.
   */
  changeSegment(view: ListViewType): void {
    this.viewType.set(view);
    this.onRefresh();
  }

  onRefresh(): void {
    // With 'stay', a failed reload keeps the rows already on screen, and the failure is reported
    // by the toast set up in `students`.
    this.students.load({ loader: true, failure: 'stay' });
  }

  onScrolled(value: string): void {
    this.students.loadNext(value);
  }

  onAdd(): void {
    void this.navigation.addView(AppSettings.Family_Student_Form_Page, {
      isNewMode: true,
      ...this.formParams(),
    });
  }

  /**
   * Sends MemberId as the form's id, not the Id that keys the row.
   */
  onEdit(row: FamilyStudentRow): void {
    void this.navigation.addView(AppSettings.Family_Student_Form_Page, {
      isNewMode: false,
      ...this.formParams(),
      id: row.MemberId,
    });
  }

  async showJoinConfirmationModal(event: Event, row: FamilyStudentRow): Promise<void> {
    // Without this the tap would go on to the row, whose own tap opens the form.
    event.stopPropagation();
    // Nothing is sent until Join is pressed. Its handler returns nothing, so the sheet closes at
    // once and does not wait for the server.
    const sheet = await this.sheets.create({
      header: JOIN_QUESTION,
      buttons: [
        { text: 'Join', handler: () => this.joinStudentToSchool(row) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  joinStudentToSchool(row: FamilyStudentRow): void {
    const profile = this.profiles.profile;
    // The school of the profile's own location: the one the join names.
    const body = {
      FamilyMemberId: profile?.MemberId,
      SchoolId: profile?.School?.SchoolId,
      LocationId: profile?.LocationId,
      StudentMemberId: row.MemberId,
    };
    // With the spec's profile and second row the body reads FamilyMemberId 3001, SchoolId 101,
    // LocationId 11, StudentMemberId 4002.
    this.db
      .insert<ServerEnvelope>('app/family/student/appRequestToJoinStudentToSchool', body)
      .pipe(withLoader(this.navigation))
      .subscribe((reply) => {
        // The cast admits a null reply, which then takes the refusal branch with an empty message.
        const envelope = reply as ServerEnvelope | null;
        if (envelope?.IsSuccess === true) {
          // The join state comes from the server, so the list is fetched again. A refusal changes
          // nothing there and skips the reload.
          this.onRefresh();
          this.messages.toast(envelope.Message ?? '', false);
        } else {
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  protected cardPicture(row: FamilyStudentRow): string | null {
    return pictureBackground(this.connection, row.Url);
  }

  /**
   * Shared by add and edit so that both give the form the same way to report back. primaryId is
   * the signed-in user's member id, while the join reads its ids from the profile.
   */
  private formParams() {
    return {
      callingPage: AppSettings.Family_Student_List_Page,
      primaryId: this.profiles.authenticatedUser?.memberId,
      forSchool: false,
      callback: this.callbackFunction,
    };
  }
}
