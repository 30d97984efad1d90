/*
 * Creates or edits one student of a family and tells the page that opened it what happened. The
 * navigation parameters choose the mode: a new student starts with the family id alone, an
 * existing one is loaded by id into the form. Saving validates, uploads the picture and then
 * inserts or updates, while deleting and cancelling go through the same opener. The student id and
 * the opener are set on entry, so the other actions rely on that hook having run.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { DateFieldComponent } from '../../../../components/date-field/date-field.component';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { AppSettings } from '../../../../services/app-settings';
import { FormOpener, onClose, openerOf } from '../../../../services/form-close';
import { ErrorTexts, GuardedForm } from '../../../../services/guarded-form';
import { SCHOOL_FORM_IMPORTS } from '../school-member-form/school-form-imports';
import { SchoolMemberScreen } from '../school-member-form/school-member-screen';

export const STUDENT_PATH = 'app/school/student/';

/** The student record of the load reply. */
export interface StudentRecord {
  /**
   * Members may be absent or null, and the fill step decides for each whether null is kept or
   * becomes an empty string.
   */
  MemberId?: unknown;
  FirstName?: string | null;
  LastName?: string | null;
  BirthDate?: string | null;
  PhoneNumber?: string | null;
  Email?: string | null;
  PhotoFileName?: string | null;
  PrimaryAccountId?: unknown;
  Url?: string | null;
}

const FIRST_BIRTH_YEAR = 1930;

/** A picked day as the server takes a birth date: "YYYY-MM-DDT00:00:00". */
export const birthDateOf = (day: string): string => `${day}T00:00:00`;

/**
 * A student of a family, as the school keeps it: names, birth date, optional contact (each
 * checked by the server) and picture. It reports what it saved or deleted to its opener.
 */
@Component({
  selector: 'app-school-student-form',
  templateUrl: './school-student-form.page.html',
  styleUrl: './school-student-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DateFieldComponent, ...SCHOOL_FORM_IMPORTS],
})
export class SchoolStudentFormPage extends SchoolMemberScreen {
  /**
   * The added one makes the range include the current year: in 2024 the length is 2024 - 1930 + 1
   * = 95, giving 1930 to 2024.
   */
  protected readonly birthYears = Array.from(
    { length: new Date().getFullYear() - FIRST_BIRTH_YEAR + 1 },
    (_, at) => FIRST_BIRTH_YEAR + at,
  );
  /**
   * The contact fields have no required rule, just the server checks, and allow null so that a
   * missing value can be sent back as loaded. The family id is required too, so a new student
   * opened without one cannot be saved.
   */
  readonly form = new FormGroup({
    id: new FormControl<unknown>(''),
    firstName: new FormControl<string | null>('', Validators.required),
    lastName: new FormControl<string | null>('', Validators.required),
    birthdate: new FormControl<string | null>('', Validators.required),
    email: new FormControl<string | null>('', {
      asyncValidators: inject(UniqueEmailValidator).checkEmail,
    }),
    phoneNumber: new FormControl<string | null>('', {
      asyncValidators: inject(UniquePhoneNumberValidator).checkPhoneNumber,
    }),
    photoFileName: new FormControl<string | null>(''),
    primaryAccountId: new FormControl<unknown>('', Validators.required),
  });
  /**
   * Must come after the form, which it reads while the fields are being initialised.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);

  /**
   * Held apart from the form's id control, so deleting still works when the load failed and the
   * form stayed empty.
   */
  private studentId: unknown = '';
  private opener: FormOpener = { callback: null, callingPage: AppSettings.School_Family_Form_Page };

  constructor() {
    super();
    addIcons({ chevronBack });
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.School_Student_Form_Page);
    this.opener = openerOf(params, AppSettings.School_Family_Form_Page);
    // Just an explicit false means editing. Missing parameters or a missing flag lead to a new
    // student.
    this.isNewMode.set(params?.['isNewMode'] !== false);
    if (this.isNewMode()) {
      this.form.controls.primaryAccountId.setValue(params?.['primaryId'] ?? '');
      return;
    }
    this.studentId = params?.['id'] ?? '';
    // The id has an unknown type, so it is made a string and escaped before it goes into the
    // query.
    this.steps.load<StudentRecord>(
      `${STUDENT_PATH}GetStudent?id=${encodeURIComponent(String(this.studentId))}`,
      (record) => this.fill(record),
    );
  }

  /** A name's or the birth date's message: once the user changed or left the field. */
  protected requiredError(name: string, text: string): string | null {
    const error = this.guard.errorOf(name, { required: text });
    const control = this.form.get(name);
    // The error may exist from the start, but it is held back until the control is dirty or
    // touched. A save attempt alone does not reveal it.
    return error && (control?.dirty || control?.touched) ? error : null;
  }

  /** The contact checks' message: also once a save was tried. */
  protected checkError(name: string, texts: ErrorTexts): string | null {
    return this.guard.errorOf(name, texts);
  }

  protected pickBirthdate(day: string): void {
    const control = this.form.controls.birthdate;
    // Setting the value from code leaves the control pristine, so it is marked dirty by hand;
    // otherwise the change would not count as the user's. A date that is loaded and never picked
    // again does not pass through here and keeps its format.
    control.setValue(birthDateOf(day));
    control.markAsDirty();
  }

  onDelete(): Promise<void> {
    return this.steps.delete(`${STUDENT_PATH}DeleteStudent`, this.studentId, this.opener);
  }

  async onCancel(): Promise<void> {
    // A declined question ends the method here, with the page open and the opener not informed.
    if (await this.guard.mayDiscard()) {
      await onClose(this.navigation, this.opener, '0', undefined, undefined);
    }
  }

  protected async save(): Promise<void> {
    // Here a cancelled upload stops the save as a failed one does.
    if (
      !this.steps.passesCheckedSaveTests(this.guard) ||
      !(await this.steps.uploadPicture(this.picture, this.form.controls.photoFileName, false))
    ) {
      return;
    }
    // The mode picks the request and the report together: an insert is reported with a null id, an
    // update with the known one. The final callback clears the form's dirty state, and the step
    // decides when to run it.
    await this.steps.changeThenClose(
      this.isNewMode()
        ? this.db.insert(`${STUDENT_PATH}PostStudent`, this.form.getRawValue())
        : this.db.update(`${STUDENT_PATH}PutStudent`, this.studentId, this.form.getRawValue()),
      this.opener,
      this.isNewMode() ? 'insert' : 'update',
      this.isNewMode() ? null : this.studentId,
      () => this.form.markAsPristine(),
    );
  }

  private fill(record: StudentRecord): void {
    // All controls must be listed or this call throws. Names and birth date turn null into '',
    // while e-mail, phone number and file name keep it, so an untouched null phone number is sent
    // back as null.
    this.form.setValue({
      id: record.MemberId ?? '',
      firstName: record.FirstName ?? '',
      lastName: record.LastName ?? '',
      birthdate: record.BirthDate ?? '',
      email: record.Email ?? null,
      phoneNumber: record.PhoneNumber ?? null,
      photoFileName: record.PhotoFileName ?? null,
      primaryAccountId: record.PrimaryAccountId ?? '',
    });
    this.picture.showStored(record.PhotoFileName, record.Url);
  }
}
