import { Location } from '@angular/common';
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '../../models/DTOs/navigation-info';
import { QmxDbContextService } from '../../services/events/qmx-dbContext-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { TranslationService } from '../../services/translation-service';
import { ScheduleSessionDto, compareSessions, scheduleSessions } from './session-choice';

/**
 * A screen of one session of an event at a time: its route's record names the event and the
 * competition site, the event's sessions load on entry and the chosen session's routines show.
 */
@Directive()
export abstract class SessionScreen {
  protected readonly navigation = inject(NavigationService);
  protected readonly messages = inject(MessageService);
  protected readonly qmxDb = inject(QmxDbContextService);
  protected readonly translation = inject(TranslationService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly location = inject(Location);

  currentEventId: unknown = null;
  companyUrl: unknown = null;
  readonly sessions = signal<ScheduleSessionDto[]>([]);
  readonly currentSession = signal<ScheduleSessionDto | undefined>(undefined);

  readonly compareFn = compareSessions;

  /** The route whose record the screen opens with. */
  protected abstract readonly route: string;

  /**
   * Takes what else the screen needs from the record, before the sessions are asked for,
   * and gives the choice of the session to open on.
   */
  protected abstract openRecord(
    record: NavParams,
  ): (sessions: ScheduleSessionDto[]) => ScheduleSessionDto | undefined;

  /** Loads the routines of the session. */
  protected abstract showSession(sessionId: unknown): void;

  ionViewWillEnter(): void {
    const record = this.navigation.getNavParams(this.route);
    if (!record) {
      return;
    }
    this.currentEventId = record['eventId'];
    this.companyUrl = record['companyUrl'];
    const choose = this.openRecord(record);
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    scheduleSessions(this.qmxDb, this.messages, this.currentEventId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sessions) => {
        this.sessions.set(sessions);
        const chosen = choose(sessions);
        this.currentSession.set(chosen);
        if (chosen) {
          this.showSession(chosen.SessionId);
        }
      });
  }

  goBack(): void {
    this.location.back();
  }

  onSessionPicked(picked: ScheduleSessionDto): void {
    this.currentSession.set(picked);
    this.onChangeSession();
  }

  onChangeSession(): void {
    this.showSession(this.currentSession()?.SessionId);
  }
}
