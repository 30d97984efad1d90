import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  Directive,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineDatetimeElement } from '../../../components/ionic-elements';

/** What the sheet's Confirm hands over: the picker, of which only the value is read. */
export interface DatePicker {
  value?: unknown;
}

/** The sheet's Confirm: the picker and the sheet to close. */
export interface ConfirmedDate {
  picker: DatePicker;
  sheet: IonModal;
}

/**
 * A dancer's birth-date sheet, opened by the read-only box whose id it is given: wheels of
 * year, month and day from 1900 under "Cancel" and "Confirm"; the screen reads the picker.
 */
@Component({
  selector: 'app-birth-date-sheet',
  template: `
    <ion-modal
      #sheet
      [class]="sheetClass()"
      [trigger]="trigger()"
      [breakpoints]="[0, 1]"
      [initialBreakpoint]="1"
      (didDismiss)="closed.emit()"
    >
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button class="date-sheet-cancel" (click)="cancelled.emit(sheet)"
              >Cancel</ion-button
            >
          </ion-buttons>
          <ion-buttons slot="end">
            <ion-button class="date-sheet-confirm" (click)="confirmed.emit({ picker, sheet })">
              Confirm
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-datetime
          #picker
          [class]="pickerClass()"
          presentation="date"
          [preferWheel]="true"
          min="1900-01-01"
          [value]="start()"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    /* The sheet is as high as its picker. */
    ion-modal {
      --height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonButton, IonButtons, IonModal, IonToolbar],
})
export class BirthDateSheetComponent {
  /** The id of the read-only box that opens the sheet. */
  readonly trigger = input.required<string>();
  readonly sheetClass = input.required<string>();
  readonly pickerClass = input.required<string>();
  /** The day the wheels start on. */
  readonly start = input<string | undefined>(undefined);
  readonly cancelled = output<IonModal>();
  readonly confirmed = output<ConfirmedDate>();
  /** The sheet closed, with or without a day: the box has been left. */
  readonly closed = output<void>();

  constructor() {
    defineDatetimeElement();
  }
}

/**
 * The read-only date box never takes focus from a press: Ionic first scrolls a focused box
 * clear of the keyboard, which carries the tap off the box, so the sheet would wait for a
 * second tap.
 */
@Directive({
  selector: '[appBirthDateBox]',
  host: { '(mousedown)': 'refuseFocus($event)' },
})
export class BirthDateBoxDirective {
  protected refuseFocus(event: Event): void {
    event.preventDefault();
  }
}
