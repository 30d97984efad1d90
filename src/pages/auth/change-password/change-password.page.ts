import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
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
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from '../forgot-password/form-changes';
import { reportPasswordReply } from '../forgot-password/password-reply';
import {
  confirmationMessage,
  newPasswordMessage,
  PASSWORD_MIN_LENGTH,
} from '../reset-password/password-messages';
import { firstScreenOf } from './role-first-screen';

export const CHANGE_PASSWORD_PATH = 'Account/ChangePassword';

const passwordField = (): FormControl<string> =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)],
  });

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
export class ChangePasswordPage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup(
    {
      currentPassword: passwordField(),
      newPassword: passwordField(),
      confirmNewPassword: passwordField(),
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

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.form.reset();
    this.triedSave.set(false);
  }

  changePassword(): void {
    this.triedSave.set(true);
    if (this.form.invalid) {
      this.messages.toast(this.translation.instant('Message.FixErrors', 'Please fix the errors!'));
      return;
    }
    this.db
      .insert(CHANGE_PASSWORD_PATH, this.form.getRawValue())
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showChangeOutcome(reply));
  }

  private showChangeOutcome(reply: unknown): void {
    this.triedSave.set(false);
    const outcome = reportPasswordReply(
      reply,
      this.messages,
      this.translation.instant('Message.Failed', 'Failed'),
    );
    if (!outcome) {
      return;
    }
    this.form.reset();
    // Opened from the side menu as the root: going back usually means the role's first screen.
    void this.navigation.removeView(firstScreenOf(this.profiles.profile));
  }

  private shows(field: AbstractControl): boolean {
    return field.invalid && (edited(field) || this.triedSave());
  }
}
