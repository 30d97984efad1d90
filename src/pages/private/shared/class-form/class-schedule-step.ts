/*
 * Edits and saves the class's period and weekly days. One picker serves both dates and times:
 * opening it stores a target, and onPicked writes the value to that target, a date into the form
 * or a time into the weekday record. Weekday records are changed in place, after which the days
 * signal gets a fresh array so that the view notices. An accepted save loads the teachers and
 * opens step 3.
 */
import { signal } from '@angular/core';
import {
  dateDisplay,
  EARLIEST_YEAR,
  latestYear,
  pickerDate,
  scheduleBody,
  switchOn,
  timeDisplay,
  updateDaysSelection,
  WeekdayRecord,
} from './class-form-model';
import { isSuccess, messageOf } from './class-wizard-state';
import { ClassInfoStep } from './class-info-step';

/** What the date and time picker edits while it is open. */
type PickerTarget =
  | { kind: 'date'; field: 'firstDay' | 'lastDay' }
  | { kind: 'time'; day: WeekdayRecord; field: 'FromTime' | 'ToTime' };

const PICKER_HEADINGS: Record<PickerTarget['field'], string> = {
  firstDay: 'First Day',
  lastDay: 'Last Day',
  FromTime: 'From Time',
  ToTime: 'To Time',
};

/** Step 2 of the class wizard: the period and weekly days, with their date and time picker. */
export abstract class ClassScheduleStep extends ClassInfoStep {
  protected readonly picker = signal<PickerTarget | null>(null);
  protected readonly dateMin = `${EARLIEST_YEAR}-01-01`;
  /**
   * Worked out once, when the page is constructed.
   */
  protected readonly dateMax = `${latestYear()}-12-31`;
  protected readonly dateDisplay = dateDisplay;
  protected readonly timeDisplay = timeDisplay;

  firstDayChanged(value: string): void {
    this.classScheduleForm.controls.firstDay.setValue(value);
    this.classScheduleForm.controls.firstDay.markAsDirty();
    // A changed period can affect which weekdays fit, so either date triggers the same check.
    this.updateDaysSelection();
  }

  lastDayChanged(value: string): void {
    this.classScheduleForm.controls.lastDay.setValue(value);
    this.classScheduleForm.controls.lastDay.markAsDirty();
    this.updateDaysSelection();
  }

  updateDaysSelection(): void {
    const { firstDay, lastDay } = this.classScheduleForm.getRawValue();
    // The bare name calls the imported function, not this method. It returns a text when it
    // refuses, and missing dates reach it as ''.
    const refusal = updateDaysSelection(this.days(), firstDay ?? '', lastDay ?? '');
    if (refusal) {
      this.messages.toast(refusal, true);
    }
    // A signal ignores being set to the same array, so a copy is needed; the records inside are
    // still the same objects.
    this.days.update((days) => [...days]);
  }

  toggleDay(day: WeekdayRecord, on: boolean): void {
    if (on) {
      switchOn(day);
    } else {
      // Switching off clears only the tick; the day's times stay on the record.
      day.Checked = false;
    }
    this.days.update((days) => [...days]);
  }

  onSaveClassSchedule(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.classSchedule.trySave()) {
        return;
      }
      const values = this.classScheduleForm.getRawValue();
      // The dates come from the form but the days from the signal, which holds the edited records.
      const reply = await this.send(
        this.db.update(
          'shared/class/PutClassSchedule',
          this.classEid,
          scheduleBody({
            firstDay: values.firstDay ?? '',
            lastDay: values.lastDay ?? '',
            days: this.days(),
          }),
        ),
        true,
      );
      if (!isSuccess(reply)) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      this.messages.toast(messageOf(reply), false);
      this.loadTeachers();
      this.pageStep.set(3);
    });
  }

  // ---- the date and time picker ----

  openDatePicker(field: 'firstDay' | 'lastDay'): void {
    this.picker.set({ kind: 'date', field });
  }

  openTimePicker(day: WeekdayRecord, field: 'FromTime' | 'ToTime'): void {
    this.picker.set({ kind: 'time', day, field });
  }

  /** The open picker's heading: the label of the field it fills. */
  protected pickerHeading(): string {
    // With no picker open this falls back to 'First Day', so the template has a heading to show.
    return PICKER_HEADINGS[this.picker()?.field ?? 'firstDay'];
  }

  protected pickerValue(): string | undefined {
    const target = this.picker();
    if (!target) {
      return undefined;
    }
    if (target.kind === 'date') {
      return pickerDate(this.classScheduleForm.controls[target.field].value);
    }
    const value = target.day[target.field];
    // Takes hours and minutes only: '1900-01-01T08:30:00' becomes '1900-01-01T08:30'. A value
    // without a 'T' gives undefined, so the picker opens with no time set.
    return value.includes('T') ? `1900-01-01T${value.split('T')[1].slice(0, 5)}` : undefined;
  }

  protected onPicked(value: unknown): void {
    // Read before the picker is cleared, since clearing it forgets which field was being edited.
    const target = this.picker();
    this.picker.set(null);
    // Anything but a single string, such as a cleared value, closes the picker without a change.
    if (typeof value !== 'string' || !target) {
      return;
    }
    if (target.kind === 'date') {
      if (target.field === 'firstDay') {
        this.firstDayChanged(value);
      } else {
        this.lastDayChanged(value);
      }
      return;
    }
    // Drops the picked date and keeps the time: '2024-05-06T14:15:00' and a bare '14:15' both
    // become '1900-01-01T14:15'.
    target.day[target.field] = `1900-01-01T${(value.split('T')[1] ?? value).slice(0, 5)}`;
    this.days.update((days) => [...days]);
  }

  protected onPickerClosed(): void {
    // Also covers closing without a pick; after onPicked the target is already null and this
    // changes nothing.
    this.picker.set(null);
  }
}
