import { WritableSignal } from '@angular/core';
import { AppSettings } from '../../services/app-settings';
import { MediaClientSettings } from '../../services/media/media-client-settings';
import { MediaStorageService } from '../../services/media/media-storage-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';

/**
 * Reads the stored current event into `into` and returns it; without one the user is told
 * and sent to choose an event, `into` keeps what it held and the result is null.
 */
export async function readStoredEvent<T>(
  storage: MediaStorageService,
  messages: MessageService,
  navigation: NavigationService,
  into: WritableSignal<T | null>,
): Promise<T | null> {
  try {
    const event = await storage.retrieveKeyValue<T>(MediaClientSettings.STORAGE_CURRENTEVENT_KEY);
    into.set(event);
    return event;
  } catch {
    messages.toast('Please select an event first.');
    void navigation.navigateTo(AppSettings.Media_My_Events);
    return null;
  }
}
