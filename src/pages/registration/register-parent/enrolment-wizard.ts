/*
 * Drives a three-step enrolment that concrete pages share, each supplying its own settings object.
 * The entry record fills the forms when the view is entered; after that, each change of the code
 * starts a school lookup whose reply supplies the locations. Step 1 therefore depends on two
 * separate answers: the async validator's verdict on the code, and the school record found for it.
 * Form state is not a signal, so change signals tie the forms to the computed messages. Saving
 * checks both forms again, sends the account call, hands its reply to the picture upload and ends
 * on the sign-in screen.
 */
import { computed, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { filter, firstValueFrom } from 'rxjs';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { SchoolCodeValidator } from '../../../directives/school-code-validator-directive';
import { FileInfo } from '../../../models/DTOs/file-info';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from '../../auth/forgot-password/form-changes';
import {
  ENROLMENT_PASSWORD_TEXTS,
  FIELDS_NOT_CORRECT_TEXT,
  passwordMessages,
  readReply,
  setTyped,
  showsMessage,
} from '../registration-forms';
import { passwordControl } from '../../auth/reset-password/password-messages';
import { RegistrationWizard } from '../registration-wizard';
import { UPLOAD_FAILED_SUFFIX } from './new-member-picture';
import { isRecord } from '../../../services/is-record';

/** What tells the family wizard and the teacher wizard apart. */
export interface EnrolmentSettings {
  route: string;
  endpoint: string;
  /** The title of steps 1 and 2, each as its lines. */
  schoolTitle: readonly string[];
  infoTitle: readonly string[];
  /** The smaller line of step 1 (and of step 2 when given). */
  schoolLine: string;
  infoLine: string;
  /** True: "Next" and "Submit" wait for a school-code check that has not answered. */
  waitsForCodeCheck: boolean;
  /** The colour flag of the toast after an uploaded picture (undefined: warning). */
  uploadedToastIsError: boolean | undefined;
}

export interface SchoolLocation {
  LocationId: unknown;
  Name: string;
}

/**
 * Shape of the first entry in the lookup reply's Data. It is cast after a mere object check, and
 * Locations may be missing or null, so its readers fall back to an empty list.
 */
interface SchoolRecord {
  Locations?: SchoolLocation[] | null;
}

/**
 * The empty string holds until the first lookup. 'nill' marks a code shorter than six characters,
 * for which no request is sent; 'found' is what makes the locations visible and step 1 passable.
 */
export type SchoolSearch = '' | 'searching' | 'found' | 'nill';
export type InfoField = 'firstName' | 'lastName' | 'newPassword' | 'confirmNewPassword';

const SCHOOL_CODE_LENGTH = 6;

/**
 * Reads the text a validator stored as { value: '...' } under the error key. Gives null when the
 * error is absent or its value is not a string, so calls can be chained with ??.
 */
const errorText = (control: AbstractControl, key: string): string | null => {
  const value = (control.getError(key) as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : null;
};

/**
 * The three-step enrolment of a family or a teacher with a school that uses class
 * management: the school by its code and one of its locations, names and a password, an
 * optional picture; one registration, then the picture's upload, then the sign-in screen.
 */
@Directive()
export abstract class EnrolmentWizard extends RegistrationWizard {
  /**
   * A subclass field is assigned after this class's own initializers have run, so settings is
   * still undefined while the forms below are built. Read it from methods, not from field
   * initializers here.
   */
  protected abstract readonly settings: EnrolmentSettings;

  /**
   * Has to stay above schoolForm: fields initialize in order, and the form takes its async
   * validator from this one.
   */
  private readonly codeCheck = inject(SchoolCodeValidator);

  protected navParameters: NavParams = {};
  protected readonly schoolTriedSave = signal(false);
  protected readonly infoTriedSave = signal(false);
  protected readonly schoolSearch = signal<SchoolSearch>('');
  protected readonly school = signal<SchoolRecord>({});
  protected readonly isPasswordAvailable = signal(false);
  /** The code the school shown was found for: a reply for another code is dropped. */
  private schoolCodeFound = '';
  /**
   * Shared by moveNext and onSave, so that repeated taps during one running check do not queue up
   * several moves or registrations.
   */
  private waitingForCheck = false;

  protected readonly schoolForm = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true }),
    schoolCode: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: this.codeCheck.checkCode,
    }),
    locationId: new FormControl<unknown>('', { nonNullable: true }),
  });

  protected readonly infoForm = new FormGroup(
    {
      firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: passwordControl(),
      confirmNewPassword: passwordControl(),
    },
    { validators: PasswordValidation.matchPassword },
  );

  private readonly schoolChanged = formChanges(this.schoolForm);
  private readonly infoChanged = formChanges(this.infoForm);

  /**
   * Null means there is no school to show; an empty array means a school was found but lists no
   * locations. As soon as another lookup starts, the search state leaves 'found' and the old
   * school's locations disappear.
   */
  protected readonly locations = computed(() =>
    this.schoolSearch() === 'found' ? (this.school().Locations ?? []) : null,
  );
  protected readonly schoolCodeMessage = computed(() => {
    // Read for the dependency alone: control values and errors are not signals, and without this
    // call the message would keep its first result while the user types.
    this.schoolChanged();
    const field = this.schoolForm.controls.schoolCode;
    if (!showsMessage(field, this.schoolTriedSave())) {
      return null;
    }
    if (field.hasError('required')) {
      return 'School code is required.';
    }
    // A format error is shown ahead of a refusal of the code; if neither carries a text, the
    // result is null and no message appears.
    return errorText(field, 'formatIssue') ?? errorText(field, 'notValidCode');
  });

  protected readonly infoMessages = computed<Record<InfoField, string | null>>(() => {
    this.infoChanged();
    const tried = this.infoTriedSave();
    const { firstName, lastName, newPassword, confirmNewPassword } = this.infoForm.controls;
    const shown = (field: AbstractControl, text: () => string) =>
      showsMessage(field, tried) ? text() : null;
    return {
      firstName: shown(firstName, () => 'First Name is required!.'),
      lastName: shown(lastName, () => 'Last Name is required!.'),
      ...passwordMessages({ newPassword, confirmNewPassword }, ENROLMENT_PASSWORD_TEXTS, tried),
    };
  });

  ionViewWillEnter(): void {
    this.readNavigationParameters();
  }

  /** Every change of the code (typing, pasting, autofill) looks its school up. */
  onSchoolCodeChange(event: Event): void {
    setTyped(this.schoolForm.controls.schoolCode, event);
    this.lookUpSchool(false);
  }

  onSchoolCodeLeft(): void {
    this.schoolForm.controls.schoolCode.markAsTouched();
  }

  onInfoInput(name: InfoField, event: Event): void {
    setTyped(this.infoForm.controls[name], event);
  }

  onInfoLeft(name: InfoField): void {
    this.infoForm.controls[name].markAsTouched();
  }

  /**
   * Choosing a location also counts as pressing "Next": the value has to be set first, because
   * moveNext checks it against the found school's list.
   */
  onSelectLocation(location: SchoolLocation): void {
    this.schoolForm.controls.locationId.setValue(location.LocationId);
    void this.moveNext(1);
  }

  /** Resolves once the move is decided (after the check's answer when the wizard waits for it). */
  async moveNext(step: 1 | 2): Promise<void> {
    if (step === 2) {
      this.infoTriedSave.set(true);
      this.stepIf(this.infoForm.valid, 3);
      return;
    }
    this.schoolTriedSave.set(true);
    // While the async validator runs, the form is pending and hence not valid. A wizard that does
    // not wait falls through to stepIf with false instead.
    if (this.schoolForm.pending && this.settings.waitsForCodeCheck) {
      if (!this.waitingForCheck) {
        this.waitingForCheck = true;
        await this.checkAnswered();
        // Cleared before the second call, which looks at the form afresh: if the code was edited
        // and a new check is running by then, that call can wait again.
        this.waitingForCheck = false;
        await this.moveNext(1);
      }
      return;
    }
    this.stepIf(this.isSchoolStepValid(), 2);
  }

  onClose(): void {
    void this.navigation.navigateTo(AppSettings.Register_Page, this.navParameters);
  }

  /** "Submit" and "Skip Upload": a chosen picture is uploaded either way. */
  async onSave(): Promise<void> {
    if (this.schoolForm.pending && this.settings.waitsForCodeCheck) {
      if (this.waitingForCheck) {
        return;
      }
      this.waitingForCheck = true;
      await this.checkAnswered();
      this.waitingForCheck = false;
    }
    await this.doSave();
  }

  protected async doSave(): Promise<void> {
    // Both steps are checked again here, since the forms could have changed after their "Next",
    // and an awaited code check may have ended in a refusal.
    if (!this.isSchoolStepValid() || !this.infoForm.valid) {
      this.messages.toast(FIELDS_NOT_CORRECT_TEXT);
      return;
    }
    // Taken once, before the first await, so that the type and extension in the account record
    // belong to the same file that is uploaded afterwards.
    const file = this.mediaFile();
    const reply = await this.sendAccount(this.settings.endpoint, this.registrationRecord(file));
    // Without a reply the wizard stays where it is, with both forms intact for another try. Past
    // this point the account exists, so every outcome of the upload leads to the sign-in screen.
    if (!reply) {
      return;
    }
    if (!file) {
      this.messages.toast(reply.message, false);
    } else if (await this.uploadPicture(file, reply.model)) {
      this.messages.toast(reply.message, this.settings.uploadedToastIsError);
    } else {
      this.messages.toast(`${reply.message} ${UPLOAD_FAILED_SUFFIX}`, true);
    }
    this.endOnLogin();
  }

  private registrationRecord(file: FileInfo | null) {
    const school = this.schoolForm.getRawValue();
    const info = this.infoForm.getRawValue();
    return {
      email: school.email,
      phoneNumber: school.phoneNumber,
      schoolCode: school.schoolCode,
      locationId: school.locationId,
      firstName: info.firstName,
      lastName: info.lastName,
      newPassword: info.newPassword,
      confirmNewPassword: info.confirmNewPassword,
      type: file?.type ?? '',
      extension: file?.extension ?? '',
    };
  }

  /** A valid code, and a location of the school found for the code now in the field. */
  private isSchoolStepValid(): boolean {
    const { schoolCode, locationId } = this.schoolForm.getRawValue();
    return (
      this.schoolForm.valid &&
      this.schoolSearch() === 'found' &&
      this.schoolCodeFound === schoolCode &&
      (this.school().Locations ?? []).some((each) => each.LocationId === locationId)
    );
  }

  /**
   * Call this only while the form is pending: statusChanges does not replay the current status, so
   * a later call would wait for the next change. The default value lets the promise resolve
   * instead of rejecting if the stream completes first.
   */
  private checkAnswered(): Promise<unknown> {
    return firstValueFrom(
      this.schoolForm.statusChanges.pipe(filter((status) => status !== 'PENDING')),
      { defaultValue: null },
    );
  }

  /** Looks up the school of the code in the field; a location from the entry record is kept when it belongs to it. */
  private lookUpSchool(keepLocation: boolean): void {
    const code = this.schoolForm.controls.schoolCode.value;
    // Five characters end here with 'nill'; six or more are sent. A request still under way for an
    // earlier code is not cancelled, which is why showSchool compares codes.
    if (code.length < SCHOOL_CODE_LENGTH) {
      this.schoolSearch.set('nill');
      return;
    }
    this.schoolSearch.set('searching');
    // The code is typed text, so it is escaped: 'A&B 12' travels as 'A%26B%2012' and the ampersand
    // does not start a second parameter. The DestroyRef is passed explicitly because this runs
    // outside an injection context.
    this.db
      .get(`School/SchoolLookup?code=${encodeURIComponent(code)}`)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showSchool(code, reply, keepLocation));
  }

  private showSchool(code: string, reply: unknown, keepLocation: boolean): void {
    if (code !== this.schoolForm.controls.schoolCode.value) {
      return;
    }
    const outcome = readReply(reply);
    if (!outcome.succeeded) {
      this.messages.toast(outcome.message, true);
      return;
    }
    const data = isRecord(reply) ? reply['Data'] : null;
    const school = Array.isArray(data) && isRecord(data[0]) ? (data[0] as SchoolRecord) : null;
    if (!school) {
      return;
    }
    const locations = school.Locations ?? [];
    const field = this.schoolForm.controls.locationId;
    // With locations 3 and 7 and 7 in the field, a lookup from the entry record keeps 7, while one
    // started by typing selects 3, the first in the list. If the list is empty the field keeps its
    // old value, which isSchoolStepValid then rejects.
    const kept = keepLocation && locations.some((each) => each.LocationId === field.value);
    if (!kept && locations.length > 0) {
      field.setValue(locations[0].LocationId);
    }
    this.school.set(school);
    this.schoolCodeFound = code;
    this.schoolSearch.set('found');
  }

  private readNavigationParameters(): void {
    const record = this.navigation.getNavParams(this.settings.route);
    if (!record) {
      return;
    }
    this.navParameters = record;
    const params = record['params'];
    if (!isRecord(params)) {
      return;
    }
    // Code and location must both be in the form before the lookup at the end, which reads the
    // code and later compares the location with the school's list. Null and undefined are skipped
    // so that they do not replace the empty defaults.
    for (const name of ['email', 'phoneNumber', 'schoolCode', 'locationId'] as const) {
      if (params[name] !== undefined && params[name] !== null) {
        this.schoolForm.controls[name].setValue(params[name] as string);
      }
    }
    this.isPasswordAvailable.set(
      params['newPassword'] !== undefined && params['newPassword'] !== null,
    );
    // Names and passwords are taken over just for a record with this flag, and just when they are
    // strings; isPasswordAvailable above is set regardless of the flag.
    if (record['isBrenvoSSOAccount'] === true) {
      for (const name of ['firstName', 'lastName', 'newPassword', 'confirmNewPassword'] as const) {
        if (typeof params[name] === 'string') {
          this.infoForm.controls[name].setValue(params[name]);
        }
      }
    }
    if (this.schoolForm.controls.schoolCode.value !== '') {
      this.lookUpSchool(true);
    }
  }
}
