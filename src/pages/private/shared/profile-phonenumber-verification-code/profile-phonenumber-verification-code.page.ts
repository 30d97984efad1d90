/*
 * Confirms a phone number with a typed code and returns the result through navigation. The base
 * class reads the hand-off record on entry, this page shows its number, and `send` checks the one
 * field before the request goes out. Success passes the whole record back with the verified flag
 * raised; a refusal leaves the screen as it is.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { arrowBack, menu } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { GuardedForm } from '../../../../services/guarded-form';
import { VERIFY_CODE_PATH } from '../../../../services/phone-verification';
import {
  PhoneVerificationScreen,
  VERIFICATION_IMPORTS,
} from '../profile-phonenumber-verification/phone-hand-off';

/**
 * Takes the code sent to the new number and, once the server confirms it, hands the number
 * back to the own profile that asked, as an unsaved change.
 */
@Component({
  selector: 'app-profile-phonenumber-verification-code',
  templateUrl: './profile-phonenumber-verification-code.page.html',
  styleUrl: './profile-phonenumber-verification-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VERIFICATION_IMPORTS,
})
export class ProfilePhonenumberVerificationCodePage extends PhoneVerificationScreen {
  protected readonly route = AppSettings.Profile_Phonenumber_Verification_Code_Page;
  protected readonly form = new FormGroup({
    verificationCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Has to follow `form`, since fields are set in order; `messages` and `destroyRef` are ready
   * because the base class's fields come first.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);
  protected readonly phoneNumber = signal('');

  constructor() {
    super();
    addIcons({ arrowBack, menu });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    // Must follow the base call, which refreshes `record`. A missing number becomes ''.
    this.phoneNumber.set(this.record.phoneNumber ?? '');
  }

  /** Back to the request screen, built anew from its own record. */
  onBack(): void {
    void this.navigation.navigateTo(AppSettings.Profile_Phonenumber_Verification_Page);
  }

  verifyPhoneNumberVerificationCode(): void {
    this.send(
      () =>
        this.verification.verifyCode(
          VERIFY_CODE_PATH,
          this.phoneNumber(),
          this.form.controls.verificationCode.value,
        ),
      () => {
        // Only an explicit true leads to the family profile; false or a missing value leads to the
        // teacher's.
        const back =
          this.record.isParent === true ? AppSettings.Family_Profile : AppSettings.Teacher_Profile;
        // The copy keeps the names and e-mail carried along, which the profile shows again beside
        // the new number.
        void this.navigation.navigateTo(back, { ...this.record, isNewPhoneNumberVerified: true });
      },
    );
  }

  protected codeError(): string | null {
    return this.guard.errorOf('verificationCode', { required: 'Verification Code is required!.' });
  }
}
