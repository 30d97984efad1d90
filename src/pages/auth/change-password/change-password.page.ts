import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { ProfileService } from '../../../services/profile-service';
import { formChanges } from '../forgot-password/form-changes';
import {
  confirmationMessage,
  newPasswordMessage,
  passwordControl,
} from '../reset-password/password-messages';
import { PasswordStep } from '../shared/password-step';
import { firstScreenOf } from './role-first-screen';

export const CHANGE_PASSWORD_PATH = 'Account/ChangePassword';

const edited = (field: AbstractControl): boolean => field.dirty || field.touched;

/** A signed-in school member changes the account's password on the school server. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class ChangePasswordPage extends PasswordStep {
  private readonly profiles = inject(ProfileService);

  protected readonly form = new FormGroup(
    {
      currentPassword: passwordControl(),
      newPassword: passwordControl(),
      confirmNewPassword: passwordControl(),
    },
    { validators: PasswordValidation.matchPassword },
  );

  /** From a tap on "Save Password" until the server's reply. */
  protected readonly triedSave = signal(false);

  private readonly formChanged = formChanges(this.form);

  /** Shown once the member has moved on to the new password, not on leaving this field. */
  protected readonly currentPasswordMessage = computed(() => {
    this.formChanged();
    const { currentPassword, newPassword } = this.form.controls;
    const show = currentPassword.invalid && (edited(newPassword) || this.triedSave());
    return show
      ? this.translation.instant(
          'ChangePassword.CurrentPasswordMsg',
          '*Please input your current password.',
        )
      : null;
  });

  protected readonly newPasswordMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.newPassword;
    return this.shows(field) ? newPasswordMessage(field, this.translation) : null;
  });

  protected readonly confirmationMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.confirmNewPassword;
    return this.shows(field) ? confirmationMessage(field, this.translation) : null;
  });

  /** The three fields in their order, each with its class part, label and message. */
  protected readonly fields = computed(() => [
    {
      name: 'currentPassword',
      part: 'current',
      autocomplete: 'current-password',
      label: 'ChangePassword.CurrentPassword',
      labelDefault: 'Current Password',
      message: this.currentPasswordMessage(),
    },
    {
      name: 'newPassword',
      part: 'new',
      autocomplete: 'new-password',
      label: 'ChangePassword.NewPassword',
      labelDefault: 'New Password',
      message: this.newPasswordMessage(),
    },
    {
      name: 'confirmNewPassword',
      part: 'confirm',
      autocomplete: 'new-password',
      label: 'ChangePassword.ConfirmPassword',
      labelDefault: 'Confirm Password',
      message: this.confirmationMessage(),
    },
  ]);

  constructor() {
    super();
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.form.reset();
    this.triedSave.set(false);
  }

  changePassword(): void {
    this.triedSave.set(true);
    if (this.refuseInvalid(this.form)) {
      return;
    }
    this.sendStep(
      CHANGE_PASSWORD_PATH,
      this.form.getRawValue(),
      () => {
        this.form.reset();
        // Opened from the side menu as the root: going back usually means the role's first screen.
        void this.navigation.removeView(firstScreenOf(this.profiles.profile));
      },
      { loader: this.navigation, onReply: () => this.triedSave.set(false) },
    );
  }

  private shows(field: AbstractControl): boolean {
    return field.invalid && (edited(field) || this.triedSave());
  }
}
