import { Location, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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

/** One routine of a session's status. */
export interface RoutineStatusEntryDto {
  EntryId?: unknown;
  Title?: string;
  EntryType?: string;
  Category?: string;
  AgeCategory?: string;
}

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
export class EventsRoutinesStatusPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly translation = inject(TranslationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  currentEventId: unknown = null;
  companyUrl: unknown = null;
  readonly sessions = signal<ScheduleSessionDto[]>([]);
  readonly currentSession = signal<ScheduleSessionDto | undefined>(undefined);
  readonly currentRoutine = signal<RoutineStatusEntryDto | null>(null);
  readonly nextRoutines = signal<RoutineStatusEntryDto[]>([]);
  readonly pastRoutines = signal<RoutineStatusEntryDto[]>([]);

  readonly compareFn = compareSessions;
  readonly texts = {
    title: this.translation.text('RoutineStatus.Title'),
    onStage: this.translation.text('RoutineStatus.OnStageRoutines'),
    upcoming: this.translation.text('RoutineStatus.UpcomingRoutines'),
    past: this.translation.text('RoutineStatus.PastRoutines'),
  };

  constructor() {
    addIcons({ refresh });
  }

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(AppSettings.Events_RoutineStatus);
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    scheduleSessions(this.qmxDb, this.messages, this.currentEventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sessions) => {
        this.sessions.set(sessions);
        const chosen = chooseSession(sessions, record['sessionId'], true);
        this.currentSession.set(chosen);
        if (chosen) {
          this.getRoutines(this.currentEventId, chosen.SessionId);
        }
      });
  }

  goBack(): void {
    this.location.back();
  }

  getRoutines(eventId: unknown, sessionId: unknown): void {
    this.qmxDb
      .get<SessionRoutinesStatusDto>(
        `api/RoutineStatus/GetSessionRoutinesStatus?eventId=${encodedValue(eventId)}&sessionId=${encodedValue(sessionId)}`,
      )
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const status: SessionRoutinesStatusDto = reply && typeof reply === 'object' ? reply : {};
        this.currentRoutine.set(status.CurrentRoutine ?? null);
        this.nextRoutines.set(asList(status.NextRoutines));
        this.pastRoutines.set(asList(status.PastRoutines));
      });
  }

  onSessionPicked(picked: ScheduleSessionDto): void {
    this.currentSession.set(picked);
    this.onChangeSession();
  }

  onChangeSession(): void {
    this.getRoutines(this.currentEventId, this.currentSession()?.SessionId);
  }

  onRefresh(): void {
    const session = this.currentSession();
    if (session) {
      this.getRoutines(this.currentEventId, session.SessionId);
    }
  }
}
