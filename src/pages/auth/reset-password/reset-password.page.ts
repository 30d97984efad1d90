/*
 * Keeps the token pair and both passwords in one form, so that the form's raw value is the request
 * body as it stands. Entering the page empties the form and fills in the tokens from the
 * navigation record; reset then refuses an invalid form or sends it, and success leads to the
 * login screen. The two field messages are computed signals that follow the form's changes.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { AppSettings } from '../../../services/app-settings';
import { formChanges } from '../forgot-password/form-changes';
import { PasswordScreenComponent } from '../shared/password-screen.component';
import { PasswordStep } from '../shared/password-step';
import { confirmationMessage, newPasswordMessage, passwordControl } from './password-messages';

export const RESET_PATH = 'ResetPassword/Reset';

/**
 * An invalid field stays silent until the member has edited or left it.
 */
const shown = (field: AbstractControl): boolean => field.invalid && (field.dirty || field.touched);

/**
 * Last step of password recovery: the member chooses the new password, sent with the
 * token pair that passed the server's check. The passwords live only in this form.
 */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, PasswordScreenComponent, ReactiveFormsModule, TranslatePipe],
})
export class ResetPasswordPage extends PasswordStep {
  /** In the order of the request body. */
  protected readonly form = new FormGroup(
    {
      token: new FormControl('', { nonNullable: true }),
      encryptedToken: new FormControl('', { nonNullable: true }),
      newPassword: passwordControl(),
      confirmNewPassword: passwordControl(),
    },
    { validators: PasswordValidation.matchPassword },
  );

  /**
   * Validity, dirty and touched are plain properties that signals do not track, so the computed
   * messages read this signal to be run again. It stands after form because field initialisers run
   * in order.
   */
  private readonly formChanged = formChanges(this.form);

  protected readonly newPasswordMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.newPassword;
    return shown(field) ? newPasswordMessage(field, this.translation) : null;
  });

  protected readonly confirmationMessage = computed(() => {
    // Follows the whole form and not just this field, since editing the new password can create or
    // remove the mismatch.
    this.formChanged();
    const field = this.form.controls.confirmNewPassword;
    return shown(field) ? confirmationMessage(field, this.translation) : null;
  });

  ionViewWillEnter(): void {
    // The reset has to come first; after readTokens it would wipe the tokens just filled in.
    this.form.reset();
    this.readTokens();
  }

  reset(): void {
    if (this.refuseInvalid(this.form)) {
      return;
    }
    this.sendStep(RESET_PATH, this.form.getRawValue(), () => {
      // Runs on success only, so after a refusal the passwords are still there for another try.
      this.form.reset();
      void this.navigation.navigateTo(AppSettings.Login_Page);
    });
  }

  /** The typed passwords are dropped; the recovery screen still holds its ticket in memory. */
  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Password_Recovery_Page);
  }

  private readTokens(): void {
    const check = this.navigation.getNavParams(AppSettings.Reset_Password_Page)?.['params'];
    // typeof null is 'object', hence the test of its own. Without a usable record both tokens keep
    // the '' from the reset.
    if (check === null || typeof check !== 'object') {
      return;
    }
    const { token, encryptedToken } = check as Record<string, unknown>;
    // An entry that is no string becomes '': a record with just token '11111' gives an empty
    // encryptedToken.
    this.form.patchValue({
      token: typeof token === 'string' ? token : '',
      encryptedToken: typeof encryptedToken === 'string' ? encryptedToken : '',
    });
  }
}
