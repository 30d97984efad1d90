import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { AppSettings } from '../../../../services/app-settings';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { PhoneVerification } from '../../../../services/phone-verification';
import { PhoneHandOff, VERIFICATION_IMPORTS, mayContinue, underLoader } from './phone-hand-off';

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
export class ProfilePhonenumberVerificationPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly verification = inject(PhoneVerification);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: inject(UniquePhoneNumberValidator).checkPhoneNumber,
    }),
  });
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);
  private record: PhoneHandOff = {};

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.record =
      (this.navigation.getNavParams(
        AppSettings.Profile_Phonenumber_Verification_Page,
      ) as PhoneHandOff | null) ?? {};
  }

  sendPhoneNumberVerificationCode(): void {
    if (!mayContinue(this.guard, this.messages)) {
      return;
    }
    const phoneNumber = this.form.controls.phoneNumber.value;
    underLoader(
      this.verification.sendCode({ phoneNumber }),
      this.navigation,
      this.destroyRef,
    ).subscribe((sent) => {
      if (sent) {
        void this.navigation.navigateTo(AppSettings.Profile_Phonenumber_Verification_Code_Page, {
          ...this.record,
          phoneNumber,
        });
      }
    });
  }

  protected phoneError(): string | null {
    return this.guard.errorOf('phoneNumber', {
      required: 'Phone number is required.',
      uniquePhoneNumber: true,
    });
  }
}
