/*
 * Asks for confirmation, sends the delete request under the loader and turns the reply into a
 * toast and a boolean.
 */
import { firstValueFrom } from 'rxjs';
import { QmxDbContextService } from '../../services/events/qmx-dbContext-service';
import { MessageService } from '../../services/message-service';
import { TranslationService } from '../../services/translation-service';
import { withLoader } from '../../services/with-loader';
import { encodedValue } from './session-choice';

/**
 * Deletes an announcement on the event's site after a confirmation, telling the outcome;
 * true once the site has deleted it.
 */
export async function deleteAnnouncement(
  qmxDb: Pick<QmxDbContextService, 'get'>,
  messages: Pick<MessageService, 'confirm' | 'toast' | 'showLoader' | 'hideLoader'>,
  translation: Pick<TranslationService, 'instant'>,
  announcementId: unknown,
): Promise<boolean> {
  if (
    !(await messages.confirm(
      'Please Confirm!',
      'Are you sure you want to delete this announcement?',
    ))
  ) {
    // A refusal returns without a toast, so false means either cancelled or failed.
    return false;
  }
  // Without the default, a request that completes with no value would reject here; null sends it
  // down the failure path.
  const reply = await firstValueFrom(
    qmxDb
      .get(`api/Announcement/Delete?announcementId=${encodedValue(announcementId)}`)
      .pipe(withLoader(messages)),
    { defaultValue: null },
  );
  // Any truthy reply counts as deleted.
  if (reply) {
    messages.toast(translation.instant('Message.Success'), false);
    return true;
  }
  messages.toast(translation.instant('Message.Failed'), true);
  return false;
}
