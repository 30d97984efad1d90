/*
 * Loads one session's routine status and spreads it over three signals, for the routine on stage,
 * those to come and those performed. The base screen works out the event and session, using the
 * chooser from `openRecord`, and `showSession` turns that choice into a request. A refresh repeats
 * the request for the session chosen at that moment. Each reply replaces all three signals, so the
 * sections describe the same answer.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { withLoader } from '../../../services/with-loader';
import { ScheduleSessionDto, asList, chooseSession, encodedValue } from '../session-choice';
import { SessionPickerComponent } from '../session-picker.component';
import { SessionScreen } from '../session-screen';

/** One routine of a session's status. */
export interface RoutineStatusEntryDto {
  EntryId?: unknown;
  Title?: string;
  EntryType?: string;
  Category?: string;
  AgeCategory?: string;
}

/**
 * Each part may be absent, and the routine on stage may also be null. The reader fills the gaps
 * with null or an empty list.
 */
export interface SessionRoutinesStatusDto {
  CurrentRoutine?: RoutineStatusEntryDto | null;
  NextRoutines?: RoutineStatusEntryDto[];
  PastRoutines?: RoutineStatusEntryDto[];
}

/** A session's routines on stage, to come and performed, as the competition site reports them. */
@Component({
  selector: 'app-events-routines-status',
  templateUrl: './events-routines-status.page.html',
  styleUrl: '../events-info.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    DecorativeIcon,
    IonItem,
    IonLabel,
    IonList,
    MediaHeaderComponent,
    NgTemplateOutlet,
    SessionPickerComponent,
  ],
})
export class EventsRoutinesStatusPage extends SessionScreen {
  protected readonly route = AppSettings.Events_RoutineStatus;
  /**
   * Null means that no routine is on stage, which is also the state before the first reply.
   */
  readonly currentRoutine = signal<RoutineStatusEntryDto | null>(null);
  readonly nextRoutines = signal<RoutineStatusEntryDto[]>([]);
  readonly pastRoutines = signal<RoutineStatusEntryDto[]>([]);

  readonly texts = {
    title: this.translation.text('RoutineStatus.Title'),
    onStage: this.translation.text('RoutineStatus.OnStageRoutines'),
    upcoming: this.translation.text('RoutineStatus.UpcomingRoutines'),
    past: this.translation.text('RoutineStatus.PastRoutines'),
  };

  constructor() {
    super();
    addIcons({ refresh });
  }

  /**
   * The recorded id is looked up only when the returned function receives the loaded sessions. For
   * a recorded 99 and sessions 11 and 12, the choice is 11, the first.
   */
  protected openRecord(
    record: NavParams,
  ): (sessions: ScheduleSessionDto[]) => ScheduleSessionDto | undefined {
    return (sessions) => chooseSession(sessions, record['sessionId'], true);
  }

  protected showSession(sessionId: unknown): void {
    this.getRoutines(this.currentEventId, sessionId);
  }

  /**
   * Both ids are encoded because they go into the query string. `destroyRef` is passed explicitly,
   * as `takeUntilDestroyed` can find it by itself only in an injection context, and this method
   * also runs later, on a refresh.
   */
  getRoutines(eventId: unknown, sessionId: unknown): void {
    this.qmxDb
      .get<SessionRoutinesStatusDto>(
        `api/RoutineStatus/GetSessionRoutinesStatus?eventId=${encodedValue(eventId)}&sessionId=${encodedValue(sessionId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Null, false or plain text is treated as an empty status, so such a reply clears the page
        // instead of failing on a property read.
        const status: SessionRoutinesStatusDto = reply && typeof reply === 'object' ? reply : {};
        this.currentRoutine.set(status.CurrentRoutine ?? null);
        this.nextRoutines.set(asList(status.NextRoutines));
        this.pastRoutines.set(asList(status.PastRoutines));
      });
  }

  onRefresh(): void {
    const session = this.currentSession();
    if (session) {
      this.getRoutines(this.currentEventId, session.SessionId);
    }
  }
}
