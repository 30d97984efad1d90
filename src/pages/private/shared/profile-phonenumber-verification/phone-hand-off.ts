import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReactiveFormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { PhoneVerification } from '../../../../services/phone-verification';
import { withLoader } from '../../../../services/with-loader';

export const VERIFICATION_IMPORTS = [
  ReactiveFormsModule,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
];

export const FIELDS_NOT_CORRECT_TEXT = 'Opps! Some fields are not correct';

/** The record that travels between the own profile and the two verification screens. */
export interface PhoneHandOff extends NavParams {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  isNewPhoneNumberVerified?: boolean;
  isParent?: boolean;
  isTeacher?: boolean;
}

/**
 * Whether the one-field form may go: a field that is empty, refused or still being checked
 * shows its message and the warning toast, and nothing is sent.
 */
function mayContinue(
  guard: GuardedForm<FormGroup>,
  messages: Pick<MessageService, 'toast'>,
): boolean {
  guard.triedSave.set(true);
  guard.form.markAllAsTouched();
  if (guard.form.invalid || guard.form.pending) {
    messages.toast(FIELDS_NOT_CORRECT_TEXT);
    return false;
  }
  return true;
}

/**
 * What both verification screens do: read the hand-off record of their route on entry, and
 * send their one field's request under the loader once the field may go.
 */
export abstract class PhoneVerificationScreen {
  protected readonly navigation = inject(NavigationService);
  protected readonly messages = inject(MessageService);
  protected readonly verification = inject(PhoneVerification);
  protected readonly destroyRef = inject(DestroyRef);

  /** The route whose navigation record holds the hand-off. */
  protected abstract readonly route: string;
  protected abstract readonly guard: GuardedForm<FormGroup>;
  protected record: PhoneHandOff = {};

  ionViewWillEnter(): void {
    this.record = (this.navigation.getNavParams(this.route) as PhoneHandOff | null) ?? {};
  }

  /** Sends the request when the field may go; `done` follows a request that succeeded. */
  protected send(request: () => Observable<boolean>, done: () => void): void {
    if (!mayContinue(this.guard, this.messages)) {
      return;
    }
    request()
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((succeeded) => {
        if (succeeded) {
          done();
        }
      });
  }
}
