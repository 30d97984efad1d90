import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DateFieldComponent } from '../date-field/date-field.component';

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
    <app-date-field
      [birthDate]="true"
      [withWeekday]="false"
      [value]="value()"
      [placeholder]="placeholder()"
      [heading]="heading()"
      (valueChange)="valueChange.emit(birthDateValue($event))"
      (closed)="closed.emit()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFieldComponent],
})
export class BirthDateFieldComponent {
  readonly value = input<string | null | undefined>('');
  readonly placeholder = input('');
  /** The picker's heading: the label of the field. */
  readonly heading = input('Date Of Birth');
  readonly valueChange = output<string>();
  /** The picker closed, with or without a date: the field has been left. */
  readonly closed = output<void>();

  protected readonly birthDateValue = birthDateValue;
}
