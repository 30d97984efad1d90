/*
 * Runs the sign-up form from entry to account creation. On entry the address is taken from the
 * navigation record, kept in a signal and locked into the form. Typing and leaving fields change
 * the controls, and messagesShown recomputes the text under each field from them. register sends
 * the record only when the form is valid, with isRegistering holding off further taps until the
 * answer is in, then either moves on to the chooser or tells the failure in a toast.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, eye, eyeOff } from 'ionicons/icons';
import { UniqueEmailValidator } from '../../../directives/email-validator-directive';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { UserInfo } from '../../../models/DTOs/user-info';
import { AppSettings } from '../../../services/app-settings';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { SsoService } from '../../../services/sso/sso-service';
import { formChanges } from '../../auth/forgot-password/form-changes';
import {
  FIELDS_NOT_CORRECT_TEXT,
  markFormGroupTouched,
  PasswordTexts,
  passwordMessages,
  showsMessage,
  setTyped,
} from '../registration-forms';
import { passwordControl } from '../../auth/reset-password/password-messages';
import { SignInDetour } from '../../auth/shared/sign-in-detour';
import { NewPasswordFieldsComponent } from '../new-password-fields/new-password-fields.component';
import { RegistrationFieldComponent } from '../registration-field/registration-field.component';

/**
 * The server's message is joined on without a space, so a refusal with "Taken." reads "Errors
 * registering account!Taken."
 */
export const REGISTER_REFUSED_TEXT = 'Errors registering account!';
export const REGISTER_ERROR_TEXT = 'An error occurred during registration.';

const SIGN_UP_PASSWORD_TEXTS: PasswordTexts = {
  required: 'Password is required.',
  short: 'Password no less than 6 letters.',
  confirmRequired: 'Confirm password is required.',
  confirmShort: 'Password no less than 6 letters.',
  mismatch: 'Confirm Password is not match!',
};

/**
 * These names are the keys of both form.controls and messagesShown, so renaming one means renaming
 * its control too. The email control is left out because the user never types in it.
 */
export type SimpleField = 'firstName' | 'lastName' | 'newPassword' | 'confirmNewPassword';

/**
 * Sign-up once the address is proved: names and a password create the account on the
 * single-sign-on server, and the destination chooser gets the new credentials (in memory).
 */
@Component({
  selector: 'app-register-simple',
  templateUrl: './register-simple.page.html',
  styleUrl: '../_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonToolbar,
    NewPasswordFieldsComponent,
    RegistrationFieldComponent,
  ],
})
export class RegisterSimplePage extends SignInDetour {
  private readonly sso = inject(SsoService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  /**
   * Has to stay above form, whose initializer reads it; class fields are set in the order they are
   * written.
   */
  private readonly emailCheck = inject(UniqueEmailValidator);

  protected navParameters: NavParams = {};
  /**
   * The address used for the account and for the chooser. It stays empty until an entry brings a
   * usable record.
   */
  protected readonly userEmail = signal('');
  protected readonly isRegistering = signal(false);

  /**
   * Each control has its own checks, and the comparison of the two passwords sits on the group
   * because it needs both values.
   */
  protected readonly form = new FormGroup(
    {
      email: new FormControl('', {
        nonNullable: true,
        validators: Validators.required,
        asyncValidators: this.emailCheck.checkEmail,
      }),
      firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: passwordControl(),
      confirmNewPassword: passwordControl(),
    },
    { validators: PasswordValidation.matchPassword },
  );
  private readonly formChanged = formChanges(this.form);

  /** The one message under each field, or null. */
  protected readonly messagesShown = computed<Record<SimpleField, string | null>>(() => {
    // Read only for the dependency. Control values and touched marks are not signals, so without
    // this line the computed would keep its first result.
    this.formChanged();
    const { firstName, lastName } = this.form.controls;
    return {
      firstName: showsMessage(firstName) ? 'First name is required.' : null,
      lastName: showsMessage(lastName) ? 'Last name is required.' : null,
      ...passwordMessages(this.form.controls, SIGN_UP_PASSWORD_TEXTS),
    };
  });

  constructor() {
    super();
    addIcons({ arrowBack, eye, eyeOff });
  }

  /**
   * Ionic calls this on every entry, also when it shows a cached page again, whereas the
   * constructor runs once per instance. The record must therefore be read here.
   */
  ionViewWillEnter(): void {
    this.readNavigationParameters();
  }

  onFieldInput(name: SimpleField, event: Event): void {
    setTyped(this.form.controls[name], event);
  }

  onFieldLeft(name: SimpleField): void {
    // Sets the same touched mark that register puts on the whole form when it is not valid.
    this.form.controls[name].markAsTouched();
  }

  goBack(): void {
    void this.navigation.goBack(AppSettings.Register_Email_Verification_Code_Page);
  }

  /** Resolves once the attempt has ended; a second tap meanwhile does nothing. */
  async register(): Promise<void> {
    // Works because the flag is set below before the first await: a second tap can run only after
    // that point and finds it true.
    if (this.isRegistering()) {
      return;
    }
    // Asks for valid rather than testing invalid, since a form with an asynchronous check still
    // running is neither and must not be sent either.
    if (!this.form.valid) {
      markFormGroupTouched(this.form);
      this.messages.toast(FIELDS_NOT_CORRECT_TEXT);
      return;
    }
    this.isRegistering.set(true);
    // The loader and the flag go up together, and both the answer and the catch branch take them
    // down. A new way out of this method has to do the same, or the page stays blocked.
    this.navigation.showLoader();
    const { firstName, lastName, newPassword } = this.form.getRawValue();
    try {
      const result = await this.sso.putUserInfo(
        new UserInfo(firstName, lastName, this.userEmail(), '', newPassword),
      );
      this.navigation.hideLoader();
      this.isRegistering.set(false);
      // Anything but a literal true counts as refused, including a missing value, and a missing
      // message adds nothing to the text.
      if (result.IsSuccess !== true) {
        this.messages.toast(REGISTER_REFUSED_TEXT + (result.Message ?? ''), true);
        return;
      }
      // The password travels in the in-memory record only.
      void this.navigation.navigateTo(AppSettings.Choose_App_Page, {
        username: this.userEmail(),
        password: newPassword,
      });
    } catch {
      // Repeats the cleanup because a rejected request skips the lines after the await. A failing
      // navigation does not end up here, as its promise is not awaited.
      this.navigation.hideLoader();
      this.isRegistering.set(false);
      this.messages.toast(REGISTER_ERROR_TEXT, true);
    }
  }

  /**
   * The bare name inside the body is the imported function, not this method, so there is no
   * recursion.
   */
  markFormGroupTouched(form: FormGroup): void {
    markFormGroupTouched(form);
  }

  /** The record serves one entry; without a verified address sign-up starts over. */
  private readNavigationParameters(): void {
    // Read before the removal on the next line; an absent record becomes an empty object, which
    // then fails the address check.
    this.navParameters = this.navigation.getNavParams(AppSettings.Register_Simple_Page) ?? {};
    this.navigation.removeIonicNavigationPage(AppSettings.Register_Simple_Page);
    const email = this.navParameters['email'];
    // Parameters are loosely typed, so the address must be a string and not empty before it is
    // used.
    if (typeof email !== 'string' || email === '') {
      void this.navigation.navigateTo(AppSettings.Register_Email_Verification_Page);
      return;
    }
    this.userEmail.set(email);
    const field = this.form.controls.email;
    field.setValue(email);
    // Locks the proved address. A disabled control no longer counts towards the group's validity,
    // so register depends on the names and passwords alone.
    field.disable();
  }
}
