/*
 * Takes a text of e-mail addresses, posts it with the picked routines and reports the outcome in a
 * toast. The opener fills the two inputs before the first rendering; typing then updates the
 * `emails` signal, which `onSubmit` checks and sends as it stands. The reply passes through
 * `shareMessage` for the toast, and its failed addresses replace the text in the box. The modal
 * closes only through `onClose`, so it stays open after a share.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { CritiqueRecord } from '../events-critiques/critique-rules';

export const INVALID_EMAIL = 'Please input valid email.';
/** Somewhere in the text: non-blanks, an at sign, non-blanks, a full stop, non-blanks. */
const ADDRESS_SHAPE = /\S+@\S+\.\S+/;

/** What the site answers to a share. */
export interface ShareAnswer {
  /**
   * Addresses parted by line breaks; null, absent and empty all mean none.
   */
  SuccessEmails?: string | null;
  FailedEmails?: string | null;
}

/** The toast of a share: the shared addresses, then the failed ones, each list joined by commas. */
export function shareMessage(answer: ShareAnswer): { text: string; anyFailed: boolean } {
  const success = answer.SuccessEmails ?? '';
  const failed = answer.FailedEmails ?? '';
  let text = '';
  if (success !== '') {
    text += `Critiques are shared to ${success.replace(/\n/g, ',')}. \n`;
  }
  if (failed !== '') {
    text += `Critiques shared to ${failed.replace(/\n/g, ',')} failed.`;
  }
  return { text, anyFailed: failed !== '' };
}

/**
 * Shares the critiques of the routines picked on the list by e-mail, one address per line.
 * The site checks each address; the box keeps those that failed for another try.
 */
@Component({
  selector: 'app-share-critiques-modal',
  templateUrl: './events-critiques-share-modal.html',
  styleUrl: './events-critiques-share-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ShareCritiquesModal implements OnInit {
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly translation = inject(TranslationService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener through the modal's component properties. */
  @Input() selectedRoutines: CritiqueRecord[] = [];
  @Input() eventId: unknown = null;

  readonly routineCount = signal(0);
  readonly emails = signal('');

  ngOnInit(): void {
    // Counted once: a later change of the array would alter what `onSubmit` sends, but not this
    // number.
    this.routineCount.set(this.selectedRoutines.length);
  }

  onEmailsInput(text: string | null | undefined): void {
    this.emails.set(text ?? '');
  }

  onSubmit(): void {
    const emails = this.emails();
    if (!ADDRESS_SHAPE.test(emails.trim())) {
      this.messages.toast(INVALID_EMAIL);
      return;
    }
    const body = {
      EventId: this.eventId,
      Emails: emails,
      Routines: this.selectedRoutines.map((routine) => ({
        ScheduledEntryId: routine.VideoID,
        StudioPassportId: routine.PassportId,
      })),
    };
    // The `DestroyRef` is passed in because this runs outside an injection context. Once the modal
    // is destroyed the subscription ends, so a late reply shows no toast.
    this.qmxDb
      .insert<ShareAnswer>('api/Critiques/ShareCritiques', body)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Both values mean failure. Returning here keeps the typed text for another try.
        if (reply === false || reply === null) {
          this.messages.toast(this.translation.instant('Message.Failed', 'Failed'), true);
          return;
        }
        // A reply such as `true` carries no lists and is read as an answer with both absent.
        const answer: ShareAnswer = typeof reply === 'object' ? reply : {};
        const { text, anyFailed } = shareMessage(answer);
        this.messages.toast(text, anyFailed ? undefined : false);
        // Empties the box after full success; otherwise the failed addresses stay one per line,
        // ready to be sent again.
        this.emails.set(answer.FailedEmails ?? '');
      });
  }

  onClose(): void {
    void this.modalController.dismiss();
  }
}
