import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { readServerDate, serverDay, writeServerDate } from '../../services/server-date';
import { UtilService } from '../../services/util-service';

/** The years every date picker of the key-date form offers. */
export const PICKER_YEARS = Array.from({ length: 21 }, (_, at) => 2010 + at);
const QUARTER_HOURS = [0, 15, 30, 45];

/** A picked day as the form holds it: "YYYY-MM-DD", or empty. */
export function pickedDay(value: unknown): string {
  const parts = readServerDate(typeof value === 'string' ? value : '');
  return parts ? serverDay(parts) : '';
}

/** A picked time as the form holds it: "1900-01-01THH:mm", or empty. */
export function pickedTime(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const match = /(?:T|^)(\d{2}):(\d{2})/.exec(text);
  return match ? `1900-01-01T${match[1]}:${match[2]}` : '';
}

/**
 * "DDDD, YYYY MMMM DD": "Sunday, 2025 October 05", or without the weekday "2025 October 05";
 * empty for no day.
 */
export function dayLabel(day: string, withWeekday = true): string {
  const parts = readServerDate(day);
  return parts ? writeServerDate(parts, withWeekday ? 'EEEE, yyyy MMMM dd' : 'yyyy MMMM dd') : '';
}

/**
 * A date or time field of the key-date form: a button showing the value ("DDDD, YYYY MMMM DD"
 * or "hh:mm A") that opens the picker; "Done" reports the picked value, "Cancel" nothing.
 */
@Component({
  selector: 'app-date-field',
  template: `
    <button
      type="button"
      class="picker-button"
      [class.date-field-button]="!birthDate()"
      [class.birth-date-button]="birthDate()"
      [attr.aria-label]="birthDate() ? null : buttonName()"
      (click)="open.set(true)"
    >
      {{ shown() }}
    </button>
    <ion-modal
      class="orvane-picker"
      [class.date-field-modal]="!birthDate()"
      [class.birth-date-modal]="birthDate()"
      [isOpen]="open()"
      (didDismiss)="dismissed()"
    >
      <ng-template>
        <h2 class="picker-heading">{{ pickerHeading() }}</h2>
        <ion-datetime
          [presentation]="presentation()"
          [preferWheel]="birthDate()"
          [value]="pickerValue()"
          [yearValues]="birthDate() ? undefined : yearValues()"
          [max]="birthDate() ? today : undefined"
          [min]="birthDate() ? '1900-01-01' : undefined"
          [minuteValues]="minutes"
          hourCycle="h12"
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

    /* The box of the app's text fields, which it stands among. */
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
export class DateFieldComponent {
  readonly value = input<string | null | undefined>('');
  readonly presentation = input<'date' | 'time'>('date');
  readonly placeholder = input('');
  /** The picker's heading: the label of the field; the placeholder when none is given. */
  readonly heading = input('');
  readonly yearValues = input<number[]>(PICKER_YEARS);
  readonly withWeekday = input(true);
  /**
   * Wheels of year, month and day from 1900 up to today, the button and sheet classed as the
   * date-of-birth field's and named by what they show alone.
   */
  readonly birthDate = input(false);
  readonly valueChange = output<string>();
  /** The picker closed, with or without a value: the field has been left. */
  readonly closed = output<void>();

  protected readonly open = signal(false);
  protected readonly minutes = QUARTER_HOURS;
  protected readonly today = new Date().toISOString().slice(0, 10);

  protected readonly pickerHeading = computed(() => this.heading() || this.placeholder());

  protected readonly shown = computed(() => this.label() || this.placeholder());

  /** The field's name for assistive technology: its heading, then what it shows. */
  protected readonly buttonName = computed(() => {
    const heading = this.pickerHeading();
    const shown = this.shown();
    return [heading, shown].filter((part, at) => part && (at === 0 || part !== heading)).join(', ');
  });

  protected readonly label = computed(() => {
    const value = this.value() ?? '';
    if (this.presentation() === 'time') {
      return pickedTime(value) ? UtilService.getServerTime(value) : '';
    }
    return dayLabel(value, this.withWeekday());
  });

  protected readonly pickerValue = computed(() => {
    const value = this.value() ?? '';
    if (this.presentation() === 'time') {
      const time = pickedTime(value);
      return time ? `2020-01-01T${time.slice(11)}` : undefined;
    }
    return pickedDay(value) || undefined;
  });

  protected dismissed(): void {
    this.open.set(false);
    this.closed.emit();
  }

  protected picked(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    const result = this.presentation() === 'time' ? pickedTime(text) : pickedDay(text);
    this.open.set(false);
    if (result) {
      this.valueChange.emit(result);
    }
  }
}
