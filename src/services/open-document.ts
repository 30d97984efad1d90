import { DocumentPreview, UNABLE_TO_LOAD_FILE_TEXT } from '../platform/document-preview';
import { MessageService } from './message-service';
import { LoaderHost } from './with-loader';

/**
 * Opens an attached document in the platform's previewer under the loader; a failure (an
 * address the previewer refuses included) hides the loader and says "Unable to load file!".
 */
export async function openDocument(
  preview: Pick<DocumentPreview, 'open'>,
  loader: LoaderHost,
  messages: Pick<MessageService, 'toast'>,
  address: string | null | undefined,
): Promise<void> {
  loader.showLoader();
  try {
    await preview.open(address);
  } catch {
    messages.toast(UNABLE_TO_LOAD_FILE_TEXT, true);
  } finally {
    loader.hideLoader();
  }
}
