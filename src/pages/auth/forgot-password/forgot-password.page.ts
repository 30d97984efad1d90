import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from './form-changes';
import { reportPasswordReply } from './password-reply';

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
export class ForgotPasswordPage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly form = new FormGroup({
    userName: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly formChanged = formChanges(this.form);

  protected readonly showUserNameMessage = computed(() => {
    this.formChanged();
    const field = this.form.controls.userName;
    return field.invalid && (field.dirty || field.touched);
  });

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.form.reset();
  }

  /** The form's submit: the Send button and the keyboard's go key. */
  send(): void {
    if (this.form.invalid) {
      this.messages.toast(this.translation.instant('Message.FixErrors', 'Please fix the errors!'));
      return;
    }
    const userName = encodeURIComponent(this.form.controls.userName.value);
    this.db
      .insert(SEND_TOKEN_PATH + userName, null)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showSendOutcome(reply));
  }

  goBack(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  private showSendOutcome(reply: unknown): void {
    const outcome = reportPasswordReply(
      reply,
      this.messages,
      this.translation.instant('Message.Failed', 'Failed'),
    );
    if (!outcome) {
      return;
    }
    // The recovery records are kept in memory only: the ticket never reaches the device store.
    void this.navigation.navigateTo(AppSettings.Password_Recovery_Page, { params: outcome.model });
  }
}
