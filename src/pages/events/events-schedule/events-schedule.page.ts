import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import {
  ScheduleSessionDto,
  asList,
  chooseSession,
  compareSessions,
  encodedValue,
  scheduleSessions,
} from '../session-choice';
import { SessionPickerComponent } from '../session-picker.component';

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

const SEARCHED: (keyof ScheduleRoutineDto)[] = [
  'EditOrderID',
  'RoutineTitle',
  'GroupName',
  'Contestant',
  'StudioName',
];

/** The rows whose searched fields hold the text as typed (blanks kept), in any case. */
export function filterRoutines(rows: ScheduleRoutineDto[], text: string): ScheduleRoutineDto[] {
  if (text.trim() === '') {
    return rows;
  }
  const wanted = text.toLowerCase();
  return rows.filter((row) =>
    SEARCHED.some((field) =>
      String(row[field] ?? '')
        .toLowerCase()
        .includes(wanted),
    ),
  );
}

export const isOnStage = (row: ScheduleRoutineDto): boolean => String(row.StatusCode) === '1';

/** The moment's local wall-clock time written as UTC text, as the site reads it. */
export function dateToString(moment: Date = new Date()): string {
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
export class EventsSchedulePage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  currentEventId: unknown = null;
  companyUrl: unknown = null;
  readonly isAdminOrStaff = signal(false);
  readonly sessions = signal<ScheduleSessionDto[]>([]);
  readonly currentSession = signal<ScheduleSessionDto | undefined>(undefined);
  readonly sessionRoutines = signal<ScheduleRoutineDto[]>([]);
  readonly filterRoutines = signal<ScheduleRoutineDto[]>([]);
  readonly searching = signal(false);
  filter = '';

  readonly compareFn = compareSessions;
  readonly isOnStage = isOnStage;
  readonly texts = {
    title: this.translation.text('Schedule.Title'),
    routines: this.translation.text('Schedule.Routines'),
    search: this.translation.text('Schedule.Search'),
    onStage: this.translation.text('Schedule.OnStage'),
  };

  constructor() {
    addIcons({ pin, search });
  }

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_Schedule);
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    this.isAdminOrStaff.set(record['isAdminOrStaff'] === true);
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    const asked = this.navigation.getNavKey('sessionId');
    scheduleSessions(this.qmxDb, this.messages, this.currentEventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sessions) => {
        this.sessions.set(sessions);
        const chosen = chooseSession(sessions, asked);
        this.currentSession.set(chosen);
        if (chosen) {
          this.getRoutines('', this.currentEventId, chosen.SessionId);
        }
      });
  }

  goBack(): void {
    this.location.back();
  }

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

  onSessionPicked(picked: ScheduleSessionDto): void {
    this.currentSession.set(picked);
    this.onChangeSession();
  }

  onChangeSession(): void {
    this.getRoutines('', this.currentEventId, this.currentSession()?.SessionId);
  }

  toggleSearch(): void {
    this.searching.update((open) => !open);
  }

  onSearchChange(event: CustomEvent<{ value?: string | null }>): void {
    this.doFilterRoutines(event.detail.value ?? '');
  }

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
    this.filterRoutines.set(filterRoutines(this.sessionRoutines(), text));
  }

  scheduleRoutineOnstaged(row: ScheduleRoutineDto): void {
    this.messages.showLoader();
    this.qmxDb
      .setOnstageRoutine({ scheduledEntryID: row.ScheduledEntryID, onStagedTime: dateToString() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ status, envelope }) => {
        if (status === 200 && envelope.IsSuccess) {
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
    return dateToString(moment);
  }
}
