/*
 * Takes the address left in the navigation record and a typed code, has the server verify the pair
 * and opens the sign-up screen when the reply reports success. ionViewWillEnter fills the email
 * signal that both requests read, so it has to run before either is sent. Verifying and sending
 * again share send(), which handles the loader, the toast and the step after success. The form is
 * not made of signals, so formChanged carries its changes to the computed message state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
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
import { arrowBack, pencil, refresh } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from '../../auth/forgot-password/form-changes';
import { SEND_CODE_PATH } from '../register-email-verification/register-email-verification.page';
import { markFormGroupTouched, readReply, showsMessage, setTyped } from '../registration-forms';

export const VERIFY_CODE_PATH = 'EmailVerification/VerifyVerificationCode';

/**
 * Second screen of sign-up: the code the school server e-mailed. An accepted code opens the
 * sign-up screen with the verified address; the code can be sent again or the address changed.
 */
@Component({
  selector: 'app-register-email-verification-code',
  templateUrl: './register-email-verification-code.page.html',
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
    TranslatePipe,
  ],
})
export class RegisterEmailVerificationCodePage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly email = signal('');
  /**
   * Required is the only rule here: the length and content of the code are left for the server to
   * judge. nonNullable keeps the value typed as a string.
   */
  protected readonly form = new FormGroup({
    verificationCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Stays below form: field initialisers run in order and this one reads this.form.
   */
  private readonly formChanged = formChanges(this.form);

  protected readonly showCodeMessage = computed(() => {
    // Read only to register a dependency. Control state such as touched or errors is not a signal,
    // so without this line the first result would stay cached.
    this.formChanged();
    return showsMessage(this.form.controls.verificationCode);
  });

  constructor() {
    addIcons({ arrowBack, pencil, refresh });
  }

  /** The record stays: history back from the sign-up screen shows the same address. */
  ionViewWillEnter(): void {
    const email = this.navigation.getNavParams(AppSettings.Register_Email_Verification_Code_Page)?.[
      'email'
    ];
    // A missing record and a value that is not a string both end as a blank address, so the
    // requests never carry undefined. The hook runs on each entry, so the address follows the
    // record.
    this.email.set(typeof email === 'string' ? email : '');
  }

  onCodeInput(event: Event): void {
    setTyped(this.form.controls.verificationCode, event);
  }

  onCodeLeft(): void {
    this.form.controls.verificationCode.markAsTouched();
  }

  /** Continue. */
  verifyVerificationCode(): void {
    if (!this.form.valid) {
      // Continue can be tapped before the field was ever visited; marking it touched brings up the
      // message under the field besides the toast.
      markFormGroupTouched(this.form);
      this.messages.toast('Please enter verification code.');
      return;
    }
    // Read once, so the address handed to the sign-up screen is the one that was verified, even if
    // the signal changes while the request runs.
    const email = this.email();
    this.send(
      this.db.insert(VERIFY_CODE_PATH, {
        email,
        verificationCode: this.form.controls.verificationCode.value,
      }),
      () => void this.navigation.navigateTo(AppSettings.Register_Simple_Page, { email }),
    );
  }

  /** Send Again: as often as tapped; nothing on the screen changes. */
  sendVerificationCodeAgain(): void {
    // The key is Email with a capital here but email in the verify request; the spec pins both
    // spellings. Success needs no further step, as send() already toasts the reply's text.
    this.send(this.db.insert(SEND_CODE_PATH, { Email: this.email() }), () => undefined);
  }

  /**
   * Hands over no origin, so Back on the address screen then leads to the home screen.
   */
  changeEmail(): void {
    void this.navigation.navigateTo(AppSettings.Register_Email_Verification_Page);
  }

  goBack(): void {
    void this.navigation.goBack(AppSettings.Register_Email_Verification_Page);
  }

  markFormGroupTouched(form: FormGroup): void {
    markFormGroupTouched(form);
  }

  /**
   * Shared path of both requests. The subscription ends with the page, so a late reply neither
   * toasts nor navigates; destroyRef is passed in because this runs outside an injection context.
   */
  private send(request: Observable<unknown>, onSuccess: () => void): void {
    request
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const outcome = readReply(reply);
        // A reply without text shows no toast but still counts: onSuccess depends on the verdict
        // alone and runs after the toast.
        if (outcome.message) {
          this.messages.toast(outcome.message, !outcome.succeeded);
        }
        if (outcome.succeeded) {
          onSuccess();
        }
      });
  }
}
