import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { DbContextService } from './dbContext-service';
import { MessageService } from './message-service';
import { ProfileService } from './profile-service';
import { isSuccess, replyMessage } from './school-reply';

export const SEND_CODE_PATH = 'PhoneNumberVerification/SendPhoneNumberVerificationCode';
export const VERIFY_CODE_PATH = 'PhoneNumberVerification/VerifyPhoneNumberVerificationCode';

/**
 * Phone-number verification by a text-message code, for the dashboards' prompt and the
 * verification screens: each reply's message is toasted (success or error), and a confirmed
 * number goes into the first profile of the account information, in memory only, so the
 * dashboards stop asking until the account is read again. Numbers and codes are never logged.
 */
@Injectable({ providedIn: 'root' })
export class PhoneVerification {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);

  /** Asks for a code; emits whether the server sent one. */
  sendCode(body: Record<string, string>): Observable<boolean> {
    return this.db.insert(SEND_CODE_PATH, body).pipe(map((reply) => this.reported(reply)));
  }

  /** Checks a code for the number; emits whether it was confirmed. */
  verifyCode(path: string, phoneNumber: string, verificationCode: string): Observable<boolean> {
    return this.db
      .insert(path, { PhoneNumber: phoneNumber, VerificationCode: verificationCode })
      .pipe(
        map((reply) => {
          const confirmed = this.reported(reply);
          if (confirmed) {
            this.rememberNumber(phoneNumber);
          }
          return confirmed;
        }),
      );
  }

  private reported(reply: unknown): boolean {
    const succeeded = isSuccess(reply);
    this.messages.toast(replyMessage(reply), !succeeded);
    return succeeded;
  }

  private rememberNumber(phoneNumber: string): void {
    const first = this.profiles.accountInfo?.Profiles?.[0];
    if (first) {
      first.PhoneNumber = phoneNumber;
    }
  }
}
