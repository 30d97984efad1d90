/*
 * Shows an event's sessions in an action sheet and tells the parent when a different one is
 * chosen. The parent supplies both the list and the current session; a pick is only emitted, and
 * `current` changes when the parent passes the new session in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ShowDatePipe } from '../../pipes/show-date';
import { ScheduleSessionDto, compareSessions } from './session-choice';

/** The session bar of the schedule and routine status: a picker in an action sheet. */
@Component({
  selector: 'app-session-picker',
  template: `
    <div class="info-session-bar">
      <ion-select
        class="info-session-picker"
        interface="action-sheet"
        [value]="current()"
        [compareWith]="compare"
        (ionChange)="onChange($event)"
      >
        @for (session of sessions(); track $index) {
          <ion-select-option [value]="session">
            {{ session.SessionName }} {{ session.SessionStartTime | showDate: 'h:mm a' }}
          </ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styles: `
    .info-session-bar {
      padding: 4px 16px;
      background: var(--ion-color-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, ShowDatePipe],
})
export class SessionPickerComponent {
  readonly sessions = input<ScheduleSessionDto[]>([]);
  readonly current = input<ScheduleSessionDto | undefined>(undefined);
  /** A session other than the current one was picked. */
  readonly picked = output<ScheduleSessionDto>();

  /**
   * Ionic matches options through this function, so a current session held as another object still
   * marks the option with its id.
   */
  protected readonly compare = compareSessions;

  protected onChange(event: CustomEvent<{ value?: ScheduleSessionDto }>): void {
    const value = event.detail.value;
    // No value, or the session already current, emits nothing: ids compare as text, so "12" over a
    // current 12 is no change.
    if (value && !compareSessions(value, this.current())) {
      this.picked.emit(value);
    }
  }
}
