import { Dancer } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventRow } from '../../../models/media/event-row';
import { MediaPerphotoDto } from '../../../models/media/media-perphoto-dto';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { PerPhotoSelection } from './per-photo-selection';

/** The per-photo choice stored for this event, or null when the stored cart is another's. */
export async function storedSelection(
  storage: MediaStorageService,
  event: EventRow,
): Promise<PerPhotoSelection | null> {
  try {
    const cart = await storage.retrieveKeyValue<MediaPerphotoDto>(
      MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY,
    );
    return MediaPerphotoDto.isForEvent(cart, event)
      ? PerPhotoSelection.from(cart.SelectedRoutineMedias, cart.SelectedRoutines)
      : null;
  } catch {
    // No cart stored: nothing to restore.
    return null;
  }
}

/** Stores the dancer list for the screens after this one; false (with a toast) when it fails. */
export async function saveDancerList(
  storage: MediaStorageService,
  dancers: Dancer[],
  toast: (text: string, isError: boolean) => void,
): Promise<boolean> {
  try {
    await storage.saveKeyValue(
      MediaClientSettings.STORAGE_DANCER_LIST_KEY,
      new DancersList(dancers),
    );
    return true;
  } catch {
    toast('Error saving dancers list.', true);
    return false;
  }
}
