/*
 * Looks up a school by its code, lets the family pick one of its locations and tick students
 * there, and sends the join request. The found school is the shared state: the picked location and
 * its student list point into that same object, and the ticks are written onto its students.
 * findSchool must succeed before onSelectLocation has anything to pick, and onJoin does nothing
 * until a location with students still to join is picked. After a successful join the account
 * refresh and the move to the dashboard run side by side.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { AccountInfo } from '../../../../models/DTOs/school-profile';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { messageOf } from '../../../../services/record-outcome';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';

export const ALL_JOINED_TEXT = 'All your students have already joined to this location';
export const ALL_JOINED_DURATION_MS = 1500;

/** A student of the family as one location of the found school sees it. */
export interface JoinStudent {
  MemberId: unknown;
  DisplayName: string;
  IsAlreadyJoined?: boolean;
  /** The tick of the student's box at this location. */
  isChecked?: boolean;
}

export interface JoinLocation {
  LocationId: unknown;
  Name: string;
  /**
   * Null or missing is read as an empty list throughout, so such a location can be picked but
   * offers nobody to join.
   */
  FamilyStudents?: JoinStudent[] | null;
}

export interface JoinableSchool {
  SchoolId: unknown;
  LocationsStudents?: JoinLocation[] | null;
}

/**
 * Compares with true, so a missing flag counts as not joined and the student stays selectable.
 */
const hasJoined = (student: JoinStudent): boolean => student.IsAlreadyJoined === true;

/**
 * Asks another school, found by its school code, to take some of the family's students at
 * one of its locations. On success the account details are fetched again and the family
 * dashboard becomes the root. One join request runs at a time.
 */
@Component({
  selector: 'app-join-school',
  templateUrl: './join-school.page.html',
  styleUrl: './join-school.page.scss',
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
  ],
})
export class JoinSchoolPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  readonly schoolCode = signal('');
  readonly school = signal<JoinableSchool | null>(null);
  readonly selectedLocation = signal<JoinLocation | null>(null);
  /**
   * Holds the location's own array, not a copy, so a tick made here is still there when the family
   * returns to this location.
   */
  readonly selectedLocationStudents = signal<JoinStudent[] | null>(null);
  readonly showStudents = signal(false);
  /**
   * Tells whether some student has not joined yet, whether ticked or not. It decides if "Join" is
   * enabled.
   */
  readonly anyStudentsToJoin = signal(false);
  readonly allStudentsJoined = signal(false);
  readonly joining = signal(false);

  constructor() {
    addIcons({ menu });
  }

  protected locations(): JoinLocation[] {
    return this.school()?.LocationsStudents ?? [];
  }

  protected joinDisabled(): boolean {
    return !this.anyStudentsToJoin() || this.joining();
  }

  protected onCodeInput(event: Event): void {
    this.schoolCode.set((event.target as HTMLInputElement).value);
  }

  protected onTick(student: JoinStudent, event: Event): void {
    // Changes the student in place without setting a signal. That is enough because onJoin reads
    // the ticks at the moment it sends.
    student.isChecked = (event.target as HTMLInputElement).checked;
  }

  findSchool(): void {
    this.db
      .get(`school/FindSchoolByFamily?code=${encodeURIComponent(this.schoolCode())}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const school = replyModel<JoinableSchool>(reply);
        // A successful reply without a school is treated as a refusal too. The return comes before
        // any signal is set, so an earlier school and its pick remain on the page.
        if (!isSuccess(reply) || !school) {
          this.messages.toast(messageOf(reply), true);
          return;
        }
        // Ticks are seeded before the school is published, so the boxes render right the first
        // time: joined students start ticked, the others unticked.
        for (const location of school.LocationsStudents ?? []) {
          for (const student of location.FamilyStudents ?? []) {
            student.isChecked = hasJoined(student);
          }
        }
        this.school.set(school);
        // The pick refers to objects of the previous reply. Keeping it would let onJoin pair the
        // new school's id with an old location's id.
        this.selectedLocation.set(null);
        this.selectedLocationStudents.set(null);
        this.showStudents.set(false);
        this.anyStudentsToJoin.set(false);
        this.allStudentsJoined.set(false);
      });
  }

  onSelectLocation(location: JoinLocation): void {
    const students = location.FamilyStudents ?? [];
    this.showStudents.set(true);
    this.anyStudentsToJoin.set(false);
    this.selectedLocation.set(location);
    this.selectedLocationStudents.set(students);
    // every() is true for an empty list, so the length check keeps a location without students
    // from being announced as fully joined.
    this.allStudentsJoined.set(students.length > 0 && students.every(hasJoined));
    if (this.allStudentsJoined()) {
      this.messages.toast(ALL_JOINED_TEXT, undefined, ALL_JOINED_DURATION_MS);
    }
    this.anyStudentsToJoin.set(students.some((student) => !hasJoined(student)));
  }

  onJoin(): void {
    const school = this.school();
    const location = this.selectedLocation();
    // Checked here as well as on the button, since a call can arrive while a request is running.
    if (this.joinDisabled() || !school || !location) {
      return;
    }
    // Joined students are ticked as well, so the filter needs both conditions. With Maya (4001)
    // ticked and Theo (4002) unticked, neither joined, StudentMemberIds is [4001]; with no ticks
    // it is empty and the request still goes out.
    const body = {
      MemberId: this.profiles.authenticatedUser?.memberId,
      SchoolId: school.SchoolId,
      LocationId: location.LocationId,
      StudentMemberIds: (this.selectedLocationStudents() ?? [])
        .filter((student) => student.isChecked === true && !hasJoined(student))
        .map((student) => student.MemberId),
    };
    this.joining.set(true);
    // Not tied to destroyRef, so a reply that arrives after the page is gone still refreshes the
    // account and opens the dashboard.
    this.db.insert('app/family/student/RequestToJoinSchool', body).subscribe((reply) => {
      this.joining.set(false);
      this.navigation.hideLoader();
      if (!isSuccess(reply)) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      // Started but not waited for: a slow or failed refresh does not hold back the dashboard.
      this.getAccountInfo();
      this.messages.toast(replyMessage(reply));
      void this.navigation.navigateTo(AppSettings.Family_Dashboard);
    });
  }

  /** Runs on past the page: the dashboard opens meanwhile, and the reply is kept whatever shows. */
  getAccountInfo(): void {
    this.db
      .get('Account/GetAccountInfo')
      .pipe(withLoader(this.navigation))
      .subscribe((reply) => {
        if (!isSuccess(reply)) {
          this.messages.toast(messageOf(reply), true);
          return;
        }
        const detail = replyModel<AccountInfo>(reply)?.AccountDetail;
        // A successful reply without details leaves the stored account as it was.
        if (detail) {
          this.profiles.setAccountInfoToStorage(detail);
        }
      });
  }
}
