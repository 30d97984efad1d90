import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { MONTHS, pickedDay } from '../date-field/date-field.component';

/** "YYYY MMMM DD" ("2014 September 02") of a date text; empty for no date. */
export function birthDateLabel(value: string | null | undefined): string {
  const day = pickedDay(value);
  if (!day) {
    return '';
  }
  const [year, month, date] = day.split('-');
  return `${year} ${MONTHS[Number(month) - 1] ?? ''} ${date}`;
}

/** A picked day as the server takes a birth date: "YYYY-MM-DDT00:00:00". */
export const birthDateValue = (day: string): string => `${day}T00:00:00`;

/**
 * A date-of-birth field: a button showing the date ("YYYY MMMM DD") that opens wheels of
 * year, month and day up to today; "Done" reports the picked day as "YYYY-MM-DDT00:00:00",
 * "Cancel" nothing. A value given from outside is shown as it is, never rewritten.
 */
@Component({
  selector: 'app-birth-date-field',
  template: `
    <button type="button" class="picker-button birth-date-button" (click)="open.set(true)">
      {{ label() || placeholder() }}
    </button>
    <ion-modal class="birth-date-modal orvane-picker" [isOpen]="open()" (didDismiss)="dismissed()">
      <ng-template>
        <h2 class="picker-heading">{{ heading() }}</h2>
        <ion-datetime
          presentation="date"
          [preferWheel]="true"
          [value]="pickerValue()"
          [max]="today"
          min="1900-01-01"
          [showDefaultButtons]="true"
          (ionChange)="picked($event.detail.value)"
          (ionCancel)="open.set(false)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    @use '../../theme/picker';

    @include picker.dialog;

    .picker-button {
      width: 100%;
      min-height: 44px;
      padding: 8px;
      margin-top: 4px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 6px;
      background: none;
      font: inherit;
      color: inherit;
      text-align: left;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonDatetime, IonModal],
})
export class BirthDateFieldComponent {
  readonly value = input<string | null | undefined>('');
  readonly placeholder = input('');
  /** The picker's heading: the label of the field. */
  readonly heading = input('Date Of Birth');
  readonly valueChange = output<string>();
  /** The picker closed, with or without a date: the field has been left. */
  readonly closed = output<void>();

  protected readonly open = signal(false);
  protected readonly today = new Date().toISOString().slice(0, 10);
  protected readonly label = computed(() => birthDateLabel(this.value()));
  protected readonly pickerValue = computed(() => pickedDay(this.value()) || undefined);

  protected dismissed(): void {
    this.open.set(false);
    this.closed.emit();
  }

  protected picked(value: string | string[] | null | undefined): void {
    const day = pickedDay(Array.isArray(value) ? value[0] : value);
    this.open.set(false);
    if (day) {
      this.valueChange.emit(birthDateValue(day));
    }
  }
}
