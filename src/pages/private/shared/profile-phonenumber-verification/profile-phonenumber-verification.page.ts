/*
 * Drives a one-field form whose number goes through the inherited `send` as a request callback
 * paired with a callback that opens the code screen. The base class supplies `send`, the hand-off
 * record and the services used here, so its constructor has to run before this class's fields are
 * set.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { AppSettings } from '../../../../services/app-settings';
import { GuardedForm } from '../../../../services/guarded-form';
import { PhoneVerificationScreen, VERIFICATION_IMPORTS } from './phone-hand-off';

/**
 * Takes a new phone number, has it checked as free and asks for a code sent to it by text
 * message; the code screen follows with the number in the hand-off record.
 */
@Component({
  selector: 'app-profile-phonenumber-verification',
  templateUrl: './profile-phonenumber-verification.page.html',
  styleUrl: './profile-phonenumber-verification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VERIFICATION_IMPORTS,
})
export class ProfilePhonenumberVerificationPage extends PhoneVerificationScreen {
  protected readonly route = AppSettings.Profile_Phonenumber_Verification_Page;
  /**
   * Angular runs the async check only once the required check passes, so an empty field reports
   * just the missing number.
   */
  protected readonly form = new FormGroup({
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: inject(UniquePhoneNumberValidator).checkPhoneNumber,
    }),
  });
  /**
   * Must stay below `form`: fields are initialised in written order and the guard is handed the
   * form.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);

  constructor() {
    super();
    addIcons({ menu });
  }

  sendPhoneNumberVerificationCode(): void {
    // Read once, so the number requested and the number handed on agree even if the field is
    // edited meanwhile.
    const phoneNumber = this.form.controls.phoneNumber.value;
    this.send(
      () => this.verification.sendCode({ phoneNumber }),
      () => {
        // `phoneNumber` follows the spread so that it replaces any number already in the record.
        void this.navigation.navigateTo(AppSettings.Profile_Phonenumber_Verification_Code_Page, {
          ...this.record,
          phoneNumber,
        });
      },
    );
  }

  protected phoneError(): string | null {
    return this.guard.errorOf('phoneNumber', {
      required: 'Phone number is required.',
      uniquePhoneNumber: true,
    });
  }
}
