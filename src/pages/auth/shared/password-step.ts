import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { LoaderHost, withLoader } from '../../../services/with-loader';
import { PasswordReplyOutcome, reportPasswordReply } from '../forgot-password/password-reply';

/** How a step is sent: whose loader shows, and what runs on any reply before it is told. */
export interface StepOptions {
  loader?: LoaderHost;
  onReply?: () => void;
}

/**
 * What the password screens share: one form posted to the school server with the loader up,
 * the reply told to the user, and the screen's next move on a success.
 */
export abstract class PasswordStep {
  protected readonly db = inject(DbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  protected readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  /** True, after asking the user to fix it, when the form is invalid. */
  protected refuseInvalid(form: FormGroup): boolean {
    if (form.invalid) {
      this.messages.toast(this.translation.instant('Message.FixErrors', 'Please fix the errors!'));
    }
    return form.invalid;
  }

  protected sendStep(
    path: string,
    body: unknown,
    onSuccess: (outcome: PasswordReplyOutcome) => void,
    options: StepOptions = {},
  ): void {
    this.db
      .insert(path, body)
      .pipe(withLoader(options.loader ?? this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        options.onReply?.();
        const outcome = reportPasswordReply(
          reply,
          this.messages,
          this.translation.instant('Message.Failed', 'Failed'),
        );
        if (outcome) {
          onSuccess(outcome);
        }
      });
  }
}
