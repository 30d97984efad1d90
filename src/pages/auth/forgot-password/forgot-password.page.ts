import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AppSettings } from '../../../services/app-settings';
import { PasswordScreenComponent } from '../shared/password-screen.component';
import { PasswordStep } from '../shared/password-step';
import { formChanges } from './form-changes';

export const SEND_TOKEN_PATH = 'ResetPassword/SendToken?username=';

/**
 * First step of password recovery: the member names the account by e-mail or phone number;
 * the school server sends a token and answers with the ticket the next screen needs.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, PasswordScreenComponent, ReactiveFormsModule, TranslatePipe],
})
export class ForgotPasswordPage extends PasswordStep {
  protected readonly form = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly formChanged = formChanges(this.form);

  protected readonly showUserNameMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.userName;
    return field.invalid && (field.dirty || field.touched);
  });

  ionViewWillEnter(): void {
    this.form.reset();
  }

  /** The form's submit: the Send button and the keyboard's go key. */
  send(): void {
    if (this.refuseInvalid(this.form)) {
      return;
    }
    const userName = encodeURIComponent(this.form.controls.userName.value);
    // The recovery records are kept in memory only: the ticket never reaches the device store.
    this.sendStep(SEND_TOKEN_PATH + userName, null, (outcome) => {
      void this.navigation.navigateTo(AppSettings.Password_Recovery_Page, {
        params: outcome.model,
      });
    });
  }

  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }
}
