/*
 * Shows the schedule of one session and filters it without asking the site again. A loaded session
 * fills two signals, the full rows and the visible ones, and a search recomputes the visible rows
 * from the full set. The base screen picks the session through `openRecord` and calls for its rows
 * through `showSession`. Putting a routine on stage goes to the site, and the rows are loaded
 * again only once it accepts.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { pin, search } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ShowDatePipe } from '../../../pipes/show-date';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { withLoader } from '../../../services/with-loader';
import { ScheduleSessionDto, asList, chooseSession, encodedValue } from '../session-choice';
import { SessionPickerComponent } from '../session-picker.component';
import { SessionScreen } from '../session-screen';

/** One routine of a session's schedule. */
export interface ScheduleRoutineDto {
  ScheduledEntryID?: unknown;
  EditOrderID?: string;
  RoutineStartTime?: string | null;
  RoutineTitle?: string;
  GroupName?: string;
  StudioName?: string;
  Contestant?: string;
  StatusCode?: unknown;
  [field: string]: unknown;
}

export const CONTACT_SUPPORT_TEXT =
  'Please contact the Quillmoor support if you want to use this feature. ';

/**
 * The index signature of the row type makes any string a valid key here, so the compiler does not
 * catch a misspelt field name.
 */
const SEARCHED: (keyof ScheduleRoutineDto)[] = [
  'EditOrderID',
  'RoutineTitle',
  'GroupName',
  'Contestant',
  'StudioName',
];

/** The rows whose searched fields hold the text as typed (blanks kept), in any case. */
export function filterRoutines(rows: ScheduleRoutineDto[], text: string): ScheduleRoutineDto[] {
  // Blank text means no filter, and the same array comes back, not a copy.
  if (text.trim() === '') {
    return rows;
  }
  const wanted = text.toLowerCase();
  // Each field is tested on its own, so text running from the title into the studio name finds
  // nothing. A missing field counts as empty text.
  return rows.filter((row) =>
    SEARCHED.some((field) =>
      String(row[field] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

/**
 * Comparing as text accepts both the number 1 and the text 1, while a missing code becomes
 * `undefined` and does not match.
 */
export const isOnStage = (row: ScheduleRoutineDto): boolean => String(row.StatusCode) === '1';

/** The moment's local wall-clock time written as UTC text, as the site reads it. */
export function dateToString(moment: Date = new Date()): string {
  // The offset is in minutes, positive west of UTC, and 60000 turns it into milliseconds. At an
  // offset of 300, 19:30 UTC is written as 14:30 with the closing Z kept.
  return new Date(moment.getTime() - moment.getTimezoneOffset() * 60000).toISOString();
}

/**
 * An event's schedule, one session at a time, searched on the device; the event's staff can
 * put a routine on stage.
 */
@Component({
  selector: 'app-events-schedule',
  templateUrl: './events-schedule.page.html',
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    MediaHeaderComponent,
    SessionPickerComponent,
    ShowDatePipe,
  ],
})
export class EventsSchedulePage extends SessionScreen {
  protected readonly route = AppSettings.Events_Schedule;
  readonly isAdminOrStaff = signal(false);
  /**
   * Holds all rows of the session, while `filterRoutines` below holds those on view. That signal
   * shares its name with the module's function, so `this.` decides which one is meant.
   */
  readonly sessionRoutines = signal<ScheduleRoutineDto[]>([]);
  readonly filterRoutines = signal<ScheduleRoutineDto[]>([]);
  readonly searching = signal(false);
  /**
   * The text applied last, kept so that `doFilterRoutines` can skip a repeat.
   */
  filter = '';

  readonly isOnStage = isOnStage;
  readonly texts = {
    title: this.translation.text('Schedule.Title'),
    routines: this.translation.text('Schedule.Routines'),
    search: this.translation.text('Schedule.Search'),
    onStage: this.translation.text('Schedule.OnStage'),
  };

  constructor() {
    super();
    addIcons({ pin, search });
  }

  /**
   * Only a literal true gives staff rights on the page, not a text or a 1. The session id is read
   * now and kept by the returned function until the sessions have loaded.
   */
  protected openRecord(
    record: NavParams,
  ): (sessions: ScheduleSessionDto[]) => ScheduleSessionDto | undefined {
    this.isAdminOrStaff.set(record['isAdminOrStaff'] === true);
    const asked = this.navigation.getNavKey('sessionId');
    return (sessions) => chooseSession(sessions, asked);
  }

  protected showSession(sessionId: unknown): void {
    this.getRoutines('', this.currentEventId, sessionId);
  }

  /**
   * The page passes an empty `search` in its own calls, so the site's full list arrives and
   * filtering stays on the device. Both signals get the new rows, which also ends any filtering on
   * view.
   */
  getRoutines(search: string, eventId: unknown, sessionId: unknown): void {
    this.qmxDb
      .get(
        `api/Schedule/GetScheduleData?search=${encodedValue(search)}` +
          `&eventId=${encodedValue(eventId)}&sessionId=${encodedValue(sessionId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const rows = asList<ScheduleRoutineDto>(reply);
        this.sessionRoutines.set(rows);
        this.filterRoutines.set(rows);
      });
  }

  toggleSearch(): void {
    this.searching.update((open) => !open);
  }

  onSearchChange(event: CustomEvent<{ value?: string | null }>): void {
    this.doFilterRoutines(event.detail.value ?? '');
  }

  /**
   * Leaving the field empty closes the search, while any text, even blanks, keeps it open and is
   * applied.
   */
  onSearchBlur(event: Event): void {
    const text = String((event.target as HTMLIonInputElement | null)?.value ?? '');
    if (text !== '') {
      this.doFilterRoutines(text);
    }
    this.searching.set(text !== '');
  }

  doFilterRoutines(text: string): void {
    if (text === this.filter) {
      return;
    }
    this.filter = text;
    // Filtering starts from the full rows, not the visible ones, so shortening the text brings
    // rows back.
    this.filterRoutines.set(filterRoutines(this.sessionRoutines(), text));
  }

  /**
   * A 200 reply with `IsSuccess` reloads the rows, and its message, if any, is not shown. A 200
   * refusal shows its message, and 405 shows the support text. Anything else, such as 401 or
   * status 0 without a connection, passes without a toast. The loader is hidden after each of
   * these outcomes.
   */
  scheduleRoutineOnstaged(row: ScheduleRoutineDto): void {
    this.messages.showLoader();
    this.qmxDb
      .setOnstageRoutine({ scheduledEntryID: row.ScheduledEntryID, onStagedTime: dateToString() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ status, envelope }) => {
        if (status === 200 && envelope.IsSuccess) {
          // The session is read when the reply arrives, so the reload follows a choice made in the
          // meantime.
          this.getRoutines('', this.currentEventId, this.currentSession()?.SessionId);
        } else if (status === 200 && envelope.Message) {
          this.messages.toast(envelope.Message);
        } else if (status === 405) {
          this.messages.toast(CONTACT_SUPPORT_TEXT);
        }
        this.messages.hideLoader();
      });
  }

  dateToString(moment: Date): string {
    // The bare name refers to the module's function, so the method does not call itself.
    return dateToString(moment);
  }
}
