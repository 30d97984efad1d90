/*
 * Runs a chain of alerts that takes a phone number, checks on the server that it is unique, has a
 * code sent to it and verifies that code. startIfDue begins the chain, and the button handlers
 * start the next step, so the number travels as an argument and is not kept in a field. A bad
 * number or an empty code reopens the same alert, while a refused code request ends the chain. The
 * shared count of open alerts keeps a new showing of the screen from asking over an alert that is
 * still up.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable } from 'rxjs';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { LogType } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService } from '../../../../services/dbContext-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { PhoneVerification } from '../../../../services/phone-verification';
import { ProfileService } from '../../../../services/profile-service';
import { withLoader } from '../../../../services/with-loader';
import { isSuccess, replyMessage } from '../../../../services/school-reply';
import { isRecord } from '../../../../services/is-record';

export const PHONE_PROMPT_CLASS = 'phonenumber-verify-custom-alert';
export const INVALID_PHONE_TEXT = 'Enter a valid phone number.';
export const EMPTY_CODE_TEXT = 'Please enter verification code.';
export const NEVER_SHOW_PHONE_PROMPT = 'phonePopup_NeverShowAgain';

/**
 * Alert values arrive untyped, so a missing field or one that is no string becomes '', which the
 * handlers turn down as bad input.
 */
const textOf = (values: unknown, name: string): string => {
  const value = isRecord(values) ? values[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/**
 * The dashboard's ask for a missing phone number: the number, checked for uniqueness, then
 * the code sent to it. Made in the dashboard's injection context; it lives as long as the screen.
 */
export class DashboardPhonePrompt {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly phoneVerification = inject(PhoneVerification);
  private readonly alerts = inject(AlertController);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** The navigation record under the member's e-mail: it holds the never-again flag. */
  private navParameters: NavParams | null = {};
  /**
   * A count and not a flag, because a handler may open the next alert before the old one has
   * reported its dismissal: the count then goes 1, 2, 1, while a flag would be cleared with the
   * new alert still up.
   */
  private openPhoneAlerts = 0;

  /** Asks at this showing unless a prompt is open, the member has a number or declined for good. */
  startIfDue(): void {
    if (this.openPhoneAlerts > 0) {
      return;
    }
    const first = this.profiles.accountInfo?.Profiles?.[0];
    if (!first) {
      return;
    }
    // Read again at every showing that gets this far, so a flag stored in the meantime is seen;
    // without an e-mail there is no record and no flag.
    this.navParameters = first.Email ? this.navigation.getNavParams(first.Email) : null;
    if (first.PhoneNumber || this.navParameters?.[NEVER_SHOW_PHONE_PROMPT] === true) {
      return;
    }
    void this.phoneNumberVerifyPopup();
  }

  async phoneNumberVerifyPopup(): Promise<void> {
    await this.openPhonePrompt({
      header: 'Please insert your phone number.',
      inputs: [{ name: 'phoneNumber', type: 'text', placeholder: 'Phone Number' }],
      buttons: [
        { text: 'Not Show Again', handler: () => this.neverShowPhonePrompt() },
        {
          text: 'Ok',
          handler: (values: unknown) => this.checkPhoneNumber(textOf(values, 'phoneNumber')),
        },
      ],
    });
  }

  async phoneNumberVerifyCodePopup(phoneNumber: string): Promise<void> {
    await this.openPhonePrompt({
      header: 'We sent a verification code to: ' + phoneNumber,
      inputs: [{ name: 'verificationCode', type: 'text', placeholder: 'Verification Code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Confirm',
          handler: (values: unknown) =>
            this.confirmVerificationCode(phoneNumber, textOf(values, 'verificationCode')),
        },
      ],
    });
  }

  /**
   * Only a truthy result opens the code alert; otherwise the chain stops here and the number has
   * to be entered again at a later showing.
   */
  sendPhoneNumberVerificationCode(phoneNumber: string): void {
    this.track(this.phoneVerification.sendCode({ PhoneNumber: phoneNumber })).subscribe((sent) => {
      if (sent) {
        void this.phoneNumberVerifyCodePopup(phoneNumber);
      }
    });
  }

  verifyAndUpdatePhoneNumber(phoneNumber: string, verificationCode: string): void {
    this.track(
      this.phoneVerification.verifyCode(
        'PhoneNumberVerification/VerifyAndUpdatePhoneNumber',
        phoneNumber,
        verificationCode,
      ),
    ).subscribe();
  }

  /** The loader covers the request; leaving the screen cancels it. */
  private track<T>(request: Observable<T>): Observable<T> {
    return request.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }

  /**
   * Stored under the same e-mail that startIfDue looks it up by; without an e-mail nothing is kept
   * and the prompt can return at the next showing.
   */
  private neverShowPhonePrompt(): void {
    const email = this.profiles.accountInfo?.Profiles?.[0]?.Email;
    if (email) {
      this.navigation.setToStorage(email, { [NEVER_SHOW_PHONE_PROMPT]: true });
    }
  }

  /** The number is sent and shown exactly as typed. */
  private checkPhoneNumber(phoneNumber: string): void {
    if (!AppSettings.PHONENUMBER_REGEXP.test(phoneNumber)) {
      this.messages.toast(INVALID_PHONE_TEXT, true);
      void this.phoneNumberVerifyPopup();
      return;
    }
    // The encoding keeps typed signs from changing the query: '+1 212' goes out as '%2B1%20212'.
    this.track(
      this.db.get(
        `Account/CheckPhoneNumberUniqueness?phoneNumber=${encodeURIComponent(phoneNumber)}&memberId=`,
      ),
    ).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.sendPhoneNumberVerificationCode(phoneNumber);
      } else {
        this.messages.toast(replyMessage(reply), true);
        void this.phoneNumberVerifyPopup();
      }
    });
  }

  private confirmVerificationCode(phoneNumber: string, code: string): void {
    // An empty code costs no request; the code alert opens again for the same number without a new
    // code being sent.
    if (code === '') {
      this.messages.toast(EMPTY_CODE_TEXT, true);
      void this.phoneNumberVerifyCodePopup(phoneNumber);
      return;
    }
    this.verifyAndUpdatePhoneNumber(phoneNumber, code);
  }

  /** One prompt alert at a time; every button closes it, as does a tap outside. */
  private async openPhonePrompt(
    options: Pick<
      Parameters<AlertController['create']>[0] & object,
      'header' | 'inputs' | 'buttons'
    >,
  ): Promise<void> {
    // Counted before the first await, so a startIfDue that runs while the alert is still being
    // created already sees it.
    this.openPhoneAlerts++;
    try {
      const alert = await this.alerts.create({ ...options, cssClass: PHONE_PROMPT_CLASS });
      const closed = (): void => {
        this.openPhoneAlerts--;
      };
      // Registered before present(), and with closed for both outcomes, so the count falls even if
      // the dismissal promise rejects.
      alert.onDidDismiss().then(closed, closed);
      await alert.present();
    } catch (error) {
      // This attempt must stop counting when no alert came up, or startIfDue would return early
      // for as long as this object lives.
      this.openPhoneAlerts--;
      this.logger.log(LogType.Error, 'phone number prompt not shown', error);
    }
  }
}
