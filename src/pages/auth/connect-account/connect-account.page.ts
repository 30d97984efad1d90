import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordValidation } from '../../../directives/password-validation-directive';
import { FileInfo } from '../../../models/DTOs/file-info';
import { withLoader } from '../../../services/with-loader';
import { UPLOAD_FAILED_SUFFIX } from '../../registration/register-parent/new-member-picture';
import {
  ENROLMENT_PASSWORD_TEXTS,
  passwordMessages,
  readReply,
  setTyped,
  showsMessage,
} from '../../registration/registration-forms';
import { passwordControl } from '../reset-password/password-messages';
import { RegistrationWizard } from '../../registration/registration-wizard';
import { formChanges } from '../forgot-password/form-changes';
import { NewPasswordFieldsComponent } from '../../registration/new-password-fields/new-password-fields.component';
import { RegistrationFieldComponent } from '../../registration/registration-field/registration-field.component';
import { RegistrationPictureComponent } from '../../registration/registration-picture/registration-picture.component';
import { StepActionsComponent } from '../../registration/step-actions/step-actions.component';

/** The member record a school created, as the connect-token lookup hands it out. */
export interface ConnectTokenRecord {
  MemberId?: unknown;
  DisplayName?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  PhoneNumber?: string | null;
  Email?: string | null;
  Students?: { FirstName?: string | null; LastName?: string | null }[] | null;
}

const CONNECT_PASSWORD_TEXTS = {
  ...ENROLMENT_PASSWORD_TEXTS,
  confirmRequired: 'Confirm password is required.',
};

export type ConnectField = 'connectToken' | 'displayName' | 'newPassword' | 'confirmNewPassword';

/**
 * Activates a member record a school created: found by the connect token the school gave,
 * its details confirmed, a display name and a password set, an optional picture; then the
 * sign-in screen. Takes and hands on no parameters; the token is never logged.
 */
@Component({
  selector: 'app-connect-account',
  templateUrl: './connect-account.page.html',
  styleUrl: '../../registration/_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
    NewPasswordFieldsComponent,
    RegistrationFieldComponent,
    RegistrationPictureComponent,
    StepActionsComponent,
  ],
})
export class ConnectAccountPage extends RegistrationWizard {
  protected readonly account = signal<ConnectTokenRecord | null>(null);

  protected readonly form = new FormGroup(
    {
      connectToken: new FormControl('', { nonNullable: true, validators: Validators.required }),
      displayName: new FormControl('', { nonNullable: true }),
      newPassword: passwordControl(),
      confirmNewPassword: passwordControl(),
    },
    { validators: PasswordValidation.matchPassword },
  );
  private readonly formChanged = formChanges(this.form);

  protected readonly students = computed(() => this.account()?.Students ?? []);
  protected readonly values = computed(() => {
    this.formChanged();
    return this.form.getRawValue();
  });

  protected readonly fieldMessages = computed(() => {
    this.formChanged();
    return {
      connectToken: showsMessage(this.form.controls.connectToken)
        ? 'Connect Token is required!.'
        : null,
      ...passwordMessages(this.form.controls, CONNECT_PASSWORD_TEXTS),
    };
  });

  onFieldInput(name: ConnectField, event: Event): void {
    setTyped(this.form.controls[name], event);
  }

  onFieldLeft(name: ConnectField): void {
    this.form.controls[name].markAsTouched();
  }

  /** "Search", and the keyboard's go key in the token field. */
  onSearch(event?: Event): void {
    event?.preventDefault();
    const token = this.form.controls.connectToken.value;
    if (token === '') {
      this.messages.toast('Enter connect token!');
      return;
    }
    this.db
      .get<unknown>(
        `Account/LookupByConnectToken?pass=${encodeURIComponent(token)}&encrypted=false`,
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showAccount(reply));
  }

  moveNext(step: 2 | 3): void {
    if (step === 3 && !this.form.valid) {
      return;
    }
    this.pageStep.set(step + 1);
    this.pageStepIncreasing.set(true);
  }

  /** "Submit": confirms the account, then uploads the picture; a confirmed account is never sent again. */
  async onSave(): Promise<void> {
    if (!this.form.valid) {
      this.messages.toast('Please fix the errors!');
      return;
    }
    const file = this.mediaFile();
    const reply = await this.sendAccount('Account/ConfirmAccount', this.confirmation(file));
    if (!reply) {
      return;
    }
    if (!file?.isNew) {
      this.messages.toast(reply.message, false);
    } else if (
      await this.uploadPicture(file, { ...reply.model, MemberId: this.account()?.MemberId })
    ) {
      this.messages.toast(reply.message, false);
    } else {
      // Confirmed, but the picture was not stored: say so.
      this.messages.toast(`${reply.message} ${UPLOAD_FAILED_SUFFIX}`);
    }
    this.endOnLogin();
  }

  private confirmation(file: FileInfo | null) {
    const { displayName, confirmNewPassword } = this.form.getRawValue();
    return {
      memberId: this.account()?.MemberId,
      displayName,
      password: confirmNewPassword,
      type: file?.type ?? '',
      extension: file?.extension ?? '',
    };
  }

  private showAccount(reply: unknown): void {
    const outcome = readReply<ConnectTokenRecord>(reply);
    if (!outcome.succeeded) {
      this.messages.toast(outcome.message, true);
      return;
    }
    const account = outcome.model ?? {};
    this.account.set(account);
    this.form.controls.displayName.setValue(account.DisplayName ?? '');
    this.pageStep.set(2);
    this.pageStepIncreasing.set(true);
  }
}
