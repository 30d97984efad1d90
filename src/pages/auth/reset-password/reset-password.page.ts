import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from '../forgot-password/form-changes';
import { reportPasswordReply } from '../forgot-password/password-reply';
import { confirmationMessage, newPasswordMessage, PASSWORD_MIN_LENGTH } from './password-messages';

export const RESET_PATH = 'ResetPassword/Reset';

const passwordField = (): FormControl<string> =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
  });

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
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class ResetPasswordPage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  /** In the order of the request body. */
  protected readonly form = new FormGroup(
    {
      token: new FormControl('', { nonNullable: true }),
      encryptedToken: new FormControl('', { nonNullable: true }),
      newPassword: passwordField(),
      confirmNewPassword: passwordField(),
    },
    { validators: PasswordValidation.matchPassword },
  );

  private readonly formChanged = formChanges(this.form);

  protected readonly newPasswordMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.newPassword;
    return shown(field) ? newPasswordMessage(field, this.translation) : null;
  });

  protected readonly confirmationMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.confirmNewPassword;
    return shown(field) ? confirmationMessage(field, this.translation) : null;
  });

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.form.reset();
    this.readTokens();
  }

  reset(): void {
    if (this.form.invalid) {
      this.messages.toast(this.translation.instant('Message.FixErrors', 'Please fix the errors!'));
      return;
    }
    this.db
      .insert(RESET_PATH, this.form.getRawValue())
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showResetOutcome(reply));
  }

  /** The typed passwords are dropped; the recovery screen still holds its ticket in memory. */
  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Password_Recovery_Page);
  }

  private showResetOutcome(reply: unknown): void {
    const outcome = reportPasswordReply(
      reply,
      this.messages,
      this.translation.instant('Message.Failed', 'Failed'),
    );
    if (!outcome) {
      return;
    }
    this.form.reset();
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  private readTokens(): void {
    const check = this.navigation.getNavParams(AppSettings.Reset_Password_Page)?.['params'];
    if (check === null || typeof check !== 'object') {
      return;
    }
    const { token, encryptedToken } = check as Record<string, unknown>;
    this.form.patchValue({
      token: typeof token === 'string' ? token : '',
      encryptedToken: typeof encryptedToken === 'string' ? encryptedToken : '',
    });
  }
}
