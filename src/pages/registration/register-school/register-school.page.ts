/*
 * Collects a new school's details in up to three steps and registers it in one call. The entry
 * record fills both forms, and whether it brought a password decides if step 2 is shown and
 * checked at all. Country and state are filled through modal pickers, which share one helper; the
 * picked country's id in turn decides how the state is entered. Messages are computed from the
 * forms by way of change signals. After a successful call the logo, if any, is uploaded, and the
 * page ends on the sign-in screen whether or not that worked.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, Type } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { UniquePhoneNumberValidator } from '../../../directives/phoneNumber-validator-directive';
import { FileInfo } from '../../../models/DTOs/file-info';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { LogType } from '../../../models/enums';
import { AppSettings } from '../../../services/app-settings';
import { LoggerService } from '../../../services/logger-service';
import { CANADA_ID, Country, UNITED_STATES_ID } from '../../../services/repository';
import { TranslationService } from '../../../services/translation-service';
import { formChanges } from '../../auth/forgot-password/form-changes';
import { CountryListModal } from '../../shared/country-list/country-list.page';
import { StateListModal } from '../../shared/state-list/state-list.page';
import { UPLOAD_FAILED_SUFFIX } from '../register-parent/new-member-picture';
import {
  ENROLMENT_PASSWORD_TEXTS,
  FIELDS_NOT_CORRECT_TEXT,
  passwordMessages,
  setTyped,
  showsMessage,
} from '../registration-forms';
import { passwordControl } from '../../auth/reset-password/password-messages';
import { RegistrationWizard } from '../registration-wizard';
import { NewPasswordFieldsComponent } from '../new-password-fields/new-password-fields.component';
import { RegistrationFieldComponent } from '../registration-field/registration-field.component';
import { RegistrationPictureComponent } from '../registration-picture/registration-picture.component';
import { StepActionsComponent } from '../step-actions/step-actions.component';
import { isRecord } from '../../../services/is-record';

export type SchoolInfoField =
  'schoolName' | 'phoneNumber' | 'streetLine1' | 'city' | 'zipcode' | 'state';
export type SecurityField = 'newPassword' | 'confirmNewPassword';

/**
 * These names serve both as keys of the entry record and as control names of schoolInfoForm, so a
 * rename has to be made in both places. As const lets the compiler check them against the form.
 */
const INFO_FIELDS = [
  'email',
  'phoneNumber',
  'schoolCode',
  'schoolName',
  'streetLine1',
  'streetLine2',
  'city',
  'zipcode',
  'country',
  'state',
] as const;

/**
 * Factories rather than shared constants: each field needs its own control instance, since a
 * control carries its value, errors and touched state.
 */
const text = () => new FormControl('', { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * Enrols a new school: its name, phone number and address, a password (unless the record
 * brought one) and an optional logo. The account then awaits approval on the server.
 */
@Component({
  selector: 'app-register-school',
  templateUrl: './register-school.page.html',
  styleUrl: '../_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    NewPasswordFieldsComponent,
    RegistrationFieldComponent,
    RegistrationPictureComponent,
    StepActionsComponent,
  ],
})
export class RegisterSchoolPage extends RegistrationWizard {
  private readonly modals = inject(ModalController);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  /**
   * Must be declared before schoolInfoForm, whose initializer takes the async validator from it.
   */
  private readonly phoneCheck = inject(UniquePhoneNumberValidator);

  protected navParameters: NavParams = {};
  protected readonly schoolInfoTriedSave = signal(false);
  protected readonly schoolSecurityTriedSave = signal(false);
  protected readonly isPasswordAvailable = signal(false);
  /**
   * Null until a country is picked in the modal. A record supplies just the country's name, so
   * after prefilling this is still null.
   */
  protected readonly countryId = signal<string | null>(null);

  /**
   * Only the phone number has an async check, and while it runs the whole form is pending. Email,
   * school code, second street line and zip code have no validators and may stay empty.
   */
  protected readonly schoolInfoForm = new FormGroup({
    email: text(),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: this.phoneCheck.checkPhoneNumber,
    }),
    schoolCode: text(),
    schoolName: required(),
    streetLine1: required(),
    streetLine2: text(),
    city: required(),
    zipcode: text(),
    country: required(),
    state: required(),
  });

  protected readonly schoolSecurityForm = new FormGroup(
    { newPassword: passwordControl(), confirmNewPassword: passwordControl() },
    { validators: PasswordValidation.matchPassword },
  );

  private readonly infoChanged = formChanges(this.schoolInfoForm);
  private readonly securityChanged = formChanges(this.schoolSecurityForm);

  /** The state is chosen from the table once a country of the table was picked. */
  protected readonly statePicker = computed(
    () => this.countryId() === UNITED_STATES_ID || this.countryId() === CANADA_ID,
  );
  /**
   * Gives the template one snapshot of the form that is renewed on each change; reading
   * infoChanged is what makes the computed run again.
   */
  protected readonly values = computed(() => {
    this.infoChanged();
    return this.schoolInfoForm.getRawValue();
  });

  protected readonly infoMessages = computed(() => {
    this.infoChanged();
    const tried = this.schoolInfoTriedSave();
    const controls = this.schoolInfoForm.controls;
    const shown = (field: AbstractControl, message: string) =>
      showsMessage(field, tried) ? message : null;
    const phone = controls.phoneNumber;
    // The refusal's text comes from the validator's error object. A missing phone number takes
    // precedence over it in the messages below.
    const phoneRefusal = (phone.getError('uniquePhoneNumber') as { value?: string } | null)?.value;
    // The country, and the state when it comes from a picker, show their message after a "Next"
    // was tried: a picker is no text field to be typed in and left. A state typed as text follows
    // the same rule as the other text fields.
    return {
      schoolName: shown(controls.schoolName, 'School name is required!.'),
      phoneNumber: shown(
        phone,
        phone.hasError('required') ? 'Phone number is required.' : (phoneRefusal ?? ''),
      ),
      streetLine1: shown(controls.streetLine1, 'Address is required!.'),
      city: shown(controls.city, 'City is required!.'),
      country: tried && controls.country.invalid ? 'Please select the country!.' : null,
      state: this.statePicker()
        ? tried && controls.state.invalid
          ? 'Please provide the province/state name.'
          : null
        : shown(controls.state, 'Please provide the province/state name.'),
    };
  });

  protected readonly securityMessages = computed(() => {
    this.securityChanged();
    const tried = this.schoolSecurityTriedSave();
    return passwordMessages(this.schoolSecurityForm.controls, ENROLMENT_PASSWORD_TEXTS, tried);
  });

  constructor() {
    super();
    // Registers the caret under its name with ionicons, so that an icon element can refer to it by
    // name.
    addIcons({ caretDown });
  }

  ionViewWillEnter(): void {
    this.readNavigationParameters();
  }

  onInfoInput(name: SchoolInfoField, event: Event): void {
    setTyped(this.schoolInfoForm.controls[name], event);
  }

  onInfoLeft(name: SchoolInfoField): void {
    this.schoolInfoForm.controls[name].markAsTouched();
  }

  onSecurityInput(name: SecurityField, event: Event): void {
    setTyped(this.schoolSecurityForm.controls[name], event);
  }

  onSecurityLeft(name: SecurityField): void {
    this.schoolSecurityForm.controls[name].markAsTouched();
  }

  moveNext(step: 1 | 2): void {
    if (step === 1) {
      this.schoolInfoTriedSave.set(true);
      // A phone check still running leaves the form pending, which is not valid.
      this.stepIf(this.schoolInfoForm.valid, this.isPasswordAvailable() ? 3 : 2);
    } else {
      this.schoolSecurityTriedSave.set(true);
      // Step 2 leads to 3 or stays. It is not reached from step 1 when the record brought a
      // password, so this form's validity then plays no part.
      this.stepIf(this.schoolSecurityForm.valid, 3);
    }
  }

  onClose(): void {
    void this.navigation.navigateTo(AppSettings.Register_Page, this.navParameters);
  }

  /** Another country clears the state: a state of one country is never sent with another. */
  async selectCountry(): Promise<void> {
    const country = await this.pick<Country>(CountryListModal, {
      selectedItem: this.schoolInfoForm.controls.country.value,
    });
    // The type argument of pick is not checked at run time, so the shape is tested here. A closed
    // or failed picker gives undefined and leaves the form as it was.
    if (!country || typeof country.countryName !== 'string') {
      return;
    }
    const { country: countryField, state } = this.schoolInfoForm.controls;
    // Going from Canada with 'Ontario' to the United States empties the state, and as it is
    // required, the form is invalid until a new one is given. Picking Canada again keeps
    // 'Ontario'.
    if (countryField.value !== country.countryName) {
      state.setValue('');
    }
    // Set even when the name is unchanged: after a record that said 'Canada', picking Canada turns
    // the id from null into Canada's and switches the state from text to picker.
    this.countryId.set(country.countryId);
    countryField.setValue(country.countryName);
  }

  async selectState(): Promise<void> {
    const state = await this.pick<string>(StateListModal, {
      countryId: this.countryId(),
      selectedItem: this.schoolInfoForm.controls.state.value,
    });
    // An empty or missing answer must not erase a state chosen earlier.
    if (typeof state === 'string' && state !== '') {
      this.schoolInfoForm.controls.state.setValue(state);
    }
  }

  /** "Submit" and "Skip Upload": a chosen logo is uploaded either way. */
  async onSave(): Promise<void> {
    // With a password from the record, step 2 was never shown, so its errors could not be
    // corrected there and must not block the registration.
    const securityOk = this.isPasswordAvailable() || this.schoolSecurityForm.valid;
    if (!this.schoolInfoForm.valid || !securityOk) {
      this.messages.toast(FIELDS_NOT_CORRECT_TEXT);
      return;
    }
    // Read once before the call, so that the announced type and extension and the uploaded file
    // agree even if the choice changes meanwhile.
    const file = this.mediaFile();
    const reply = await this.sendAccount('Account/RegisterSchool', this.registrationRecord(file));
    // No reply means the page stays on the logo step and the user can submit again; the forms are
    // left untouched.
    if (!reply) {
      return;
    }
    // Without a logo the pending-approval text replaces the server's message and stays for 5000.
    // The English string is passed along with the translation key.
    if (!file) {
      this.messages.toast(
        this.translation.instant(
          'Message.AccountPendingApproval',
          'Your account creation was successful and is now pending approval.',
        ),
        false,
        5000,
      );
    } else if (await this.uploadPicture(file, reply.model)) {
      this.messages.toast(reply.message, false);
    } else {
      this.messages.toast(`${reply.message} ${UPLOAD_FAILED_SUFFIX}`);
    }
    // Reached after a failed upload too: the account exists by now, and a second submit would
    // register it again.
    this.endOnLogin();
  }

  /**
   * The request nests the address, while the form is flat. The school code is the fixed text
   * 'tempcode', not the form's value, and the tests pin down the order of the keys. Without a
   * file, type and extension are empty strings rather than missing.
   */
  private registrationRecord(file: FileInfo | null) {
    const info = this.schoolInfoForm.getRawValue();
    const security = this.schoolSecurityForm.getRawValue();
    return {
      email: info.email,
      phoneNumber: info.phoneNumber,
      schoolName: info.schoolName,
      schoolCode: 'tempcode',
      address: {
        streetLine1: info.streetLine1,
        streetLine2: info.streetLine2,
        city: info.city,
        country: info.country,
        state: info.state,
        zipcode: info.zipcode,
      },
      newPassword: security.newPassword,
      confirmNewPassword: security.confirmNewPassword,
      type: file?.type ?? '',
      extension: file?.extension ?? '',
    };
  }

  /**
   * Opens a modal and waits until it is closed. Undefined stands for both a close without data and
   * a failure, so callers need a single check; the failure itself is logged.
   */
  private async pick<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    // The template's handlers have nobody to catch a rejection, so errors in creating or
    // presenting the modal end here.
    try {
      const modal = await this.modals.create({ component, componentProps });
      await modal.present();
      const { data } = await modal.onDidDismiss<T>();
      return data;
    } catch (error) {
      this.logger.log(LogType.Error, 'RegisterSchoolPage picker failed', error);
      return undefined;
    }
  }

  private readNavigationParameters(): void {
    const record = this.navigation.getNavParams(AppSettings.Register_School_Page);
    if (!record) {
      return;
    }
    // Kept before params is examined, so that onClose can hand the record back to the previous
    // screen even if params is not usable.
    this.navParameters = record;
    const params = record['params'];
    if (!isRecord(params)) {
      return;
    }
    this.logger.log(LogType.Info, 'RegisterSchoolPage');
    for (const name of INFO_FIELDS) {
      // Values that are not strings are skipped, and the control keeps what it had. Setting the
      // phone number starts its async check, so the form may be pending right after entry.
      if (typeof params[name] === 'string') {
        this.schoolInfoForm.controls[name].setValue(params[name]);
      }
    }
    for (const name of ['newPassword', 'confirmNewPassword'] as const) {
      if (typeof params[name] === 'string') {
        this.schoolSecurityForm.controls[name].setValue(params[name]);
      }
    }
    // Decides the path through the wizard: with a password present, moveNext(1) goes to step 3 and
    // onSave does not look at the password form's validity.
    this.isPasswordAvailable.set(
      params['newPassword'] !== undefined && params['newPassword'] !== null,
    );
  }
}
