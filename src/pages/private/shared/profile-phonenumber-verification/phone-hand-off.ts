import { DestroyRef } from '@angular/core';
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
import { LoaderHost, withLoader } from '../../../../services/with-loader';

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
export function mayContinue(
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

/** A verification request under the loader, dropped with the screen. */
export const underLoader = <T>(
  request: Observable<T>,
  loader: LoaderHost,
  destroyRef: DestroyRef,
): Observable<T> => request.pipe(withLoader(loader), takeUntilDestroyed(destroyRef));
