/*
 * Collects an e-mail address, has it checked for form and uniqueness, requests a verification code
 * for it and opens the code screen with the same address. Each input event writes the trimmed text
 * into the control, which restarts the validators; register() then either warns or calls
 * sendVerificationCode(), depending on their verdict. The origin is read from the navigation
 * record on entry and the record is removed, so goBack() relies on ionViewWillEnter having run.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { isRequestFailure } from '../../../directives/validator-verdict';
import { UniqueEmailValidator } from '../../../directives/email-validator-directive';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { formChanges } from '../../auth/forgot-password/form-changes';
import { markFormGroupTouched, readReply, showsMessage, typedText } from '../registration-forms';
import { isRecord } from '../../../services/is-record';
import { SignInDetour } from '../../auth/shared/sign-in-detour';

/**
 * Exported because the code screen posts to the same path when the code is sent again.
 */
export const SEND_CODE_PATH = 'EmailVerification/SendVerificationCode';

/** The toast of GO! for each error key of the address field. */
const GO_TOASTS: Record<string, string> = {
  required: 'Please enter your email address.',
  formatIssue: 'Please check the email address entered.',
  uniqueEmail: 'Email address already exists.',
};

/**
 * First screen of sign-up: a new member's e-mail address, checked for its form and against
 * existing accounts; GO! has the school server send a verification code to it.
 */
@Component({
  selector: 'app-register-email-verification',
  templateUrl: './register-email-verification.page.html',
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
    IonTitle,
    IonToolbar,
  ],
})
export class RegisterEmailVerificationPage extends SignInDetour {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  /**
   * Declared above form, whose initialiser already reads it.
   */
  private readonly emailCheck = inject(UniqueEmailValidator);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The synchronous rule runs first: an empty field fails on required and the async check does not
   * start. While the check runs the control is pending, which counts as not valid.
   */
  protected readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: this.emailCheck.checkEmail,
    }),
  });

  private originPage = '';
  private originParams: NavParams | null = null;
  private readonly formChanged = formChanges(this.form);

  /** The text under the address field, or null. */
  protected readonly emailMessage = computed(() => {
    // Makes the computed depend on the form; the control's own state would not trigger a new
    // result.
    this.formChanged();
    const field = this.form.controls.email;
    if (!showsMessage(field)) {
      return null;
    }
    // Angular's required error is just true and carries no text, so the message is written here.
    // The other two errors bring theirs in value.
    if (field.hasError('required')) {
      return 'Email is required.';
    }
    // The form of the address comes before its uniqueness: for 'grace.example.com' the text shown
    // is 'Enter a valid email address!'.
    const error = (field.getError('formatIssue') ?? field.getError('uniqueEmail')) as
      { value?: unknown } | undefined;
    return typeof error?.value === 'string' ? error.value : null;
  });

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  /**
   * Runs on each entry, also when the page is shown again from history, and replaces the origin
   * each time.
   */
  ionViewWillEnter(): void {
    this.readOrigin();
  }

  /** Blanks around the address are not part of it. */
  onEmailInput(event: Event): void {
    const field = this.form.controls.email;
    field.setValue(typedText(event).trim());
    // setValue from code does not mark a control dirty, as a bound input would.
    field.markAsDirty();
  }

  onEmailLeft(): void {
    this.form.controls.email.markAsTouched();
  }

  /** GO! */
  register(): void {
    // Also true while the uniqueness check is pending, so a tap made too early sends nothing.
    if (!this.form.valid) {
      markFormGroupTouched(this.form);
      this.warnAboutAddress();
      return;
    }
    this.sendVerificationCode();
  }

  sendVerificationCode(): void {
    // Kept in a constant: the field can be edited while the request runs, but the code screen must
    // get the address the code was sent to.
    const email = this.form.controls.email.value;
    this.db
      .insert(SEND_CODE_PATH, { email })
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const outcome = readReply(reply);
        // A refusal ends here, so the page stays open with the address still in the field.
        if (!outcome.succeeded) {
          this.messages.toast(outcome.message, true);
          return;
        }
        if (outcome.message) {
          this.messages.toast(outcome.message, false);
        }
        void this.navigation.navigateTo(AppSettings.Register_Email_Verification_Code_Page, {
          email,
        });
      });
  }

  /** Back to where sign-up started; without an origin, the home screen. */
  goBack(): void {
    // Uses || because a missing origin is stored as a blank string, which ?? would let through as
    // a route.
    void this.navigation.navigateTo(this.originPage || AppSettings.Home_Page, this.originParams);
  }

  markFormGroupTouched(form: FormGroup): void {
    markFormGroupTouched(form);
  }

  private readOrigin(): void {
    const record = this.navigation.getNavParams(AppSettings.Register_Email_Verification_Page);
    // Values of the record are untyped, so each is narrowed before use. A missing record, or a
    // page that is not a string, leaves the origin blank, and goBack() then picks the home screen.
    const page = record?.[RegisterEmailVerificationPage.ORIGIN_PAGE];
    const params = record?.[RegisterEmailVerificationPage.ORIGIN_PARAMS];
    this.originPage = typeof page === 'string' ? page : '';
    this.originParams = isRecord(params) ? params : null;
    // Each opening hands its own origin: "Change Email" and history back come without one.
    this.navigation.removeIonicNavigationPage(AppSettings.Register_Email_Verification_Page);
  }

  /**
   * One toast for the error that is set; none while the check runs. A check whose request
   * failed gave no verdict: its text shows and the address is checked again.
   */
  private warnAboutAddress(): void {
    const field = this.form.controls.email;
    // Comes before the lookup of GO_TOASTS: a failed request is stored under uniqueEmail too and
    // would otherwise be reported as an address that already exists.
    if (isRequestFailure(field.errors, 'uniqueEmail')) {
      this.messages.toast(
        String((field.getError('uniqueEmail') as { value: unknown }).value),
        true,
      );
      // Starts the validators again for the same text. Nothing is sent when the new verdict
      // arrives; GO! has to be tapped once more.
      field.updateValueAndValidity();
      return;
    }
    // The order of GO_TOASTS decides which error is reported if several are set. While the check
    // is pending none is set, so find gives undefined and no toast appears.
    const key = Object.keys(GO_TOASTS).find((each) => field.hasError(each));
    if (key) {
      this.messages.toast(GO_TOASTS[key]);
    }
  }
}
