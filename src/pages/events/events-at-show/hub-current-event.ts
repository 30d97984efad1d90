import { AtShowEventDetails, AtShowMenuDto, AtShowSession } from '../../../models/events/at-show';
import { lastIndexOf } from '../../../models/events/event-viewed-announcement-list';
import { MediaId } from '../../../models/media/dancer';
import { currentEventRecord } from '../../../models/media/event-dto';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { HubEventMemory, sameId } from './hub-event-memory';
import { isObject } from '../../../services/is-record';

/**
 * Stores the event shown as the current one, as its openers store it: the screens the hub
 * opens read it, and a sign-in on the way here has cleared the store. The row of the same
 * event, stored or kept in `memory` from earlier in the run, keeps its other fields.
 */
export async function storeCurrentEvent(
  storage: MediaStorageService,
  memory: HubEventMemory | null,
  eventId: unknown,
  companyId: unknown,
  companyUrl: unknown,
): Promise<void> {
  const key = MediaClientSettings.STORAGE_CURRENTEVENT_KEY;
  const event = {
    EventId: eventId as MediaId,
    CompanyId: companyId as MediaId,
    CompanyUrl: companyUrl as string,
  };
  const stored = await storage.retrieveKeyValue<unknown>(key).catch(() => null);
  const known =
    isObject(stored) && sameId(stored['EventId'], eventId)
      ? stored
      : (memory?.rowOf(eventId) ?? null);
  const record = currentEventRecord(known, event);
  memory?.remember(record);
  await storage.saveKeyValue(key, record).catch(() => undefined);
}

/** The index of the event's last viewed announcement, 0 when none is stored. */
export async function lastViewedAnnouncement(
  storage: MediaStorageService,
  eventId: unknown,
): Promise<unknown> {
  try {
    const stored = await storage.retrieveKeyValue<unknown>(
      MediaClientSettings.STORAGE_EVENTS_ANNOUNCEMENT_KEY,
    );
    return lastIndexOf(stored, eventId);
  } catch {
    return 0;
  }
}

/** The competition site's event details with their lists and index made sound. */
export function eventDetailsOf(details: Record<string, unknown>): AtShowEventDetails {
  return {
    ...(details as Partial<AtShowEventDetails>),
    sessions: Array.isArray(details['sessions']) ? (details['sessions'] as AtShowSession[]) : [],
    menuItems: Array.isArray(details['menuItems']) ? (details['menuItems'] as AtShowMenuDto[]) : [],
    sessionIndex: typeof details['sessionIndex'] === 'number' ? details['sessionIndex'] : 0,
  };
}
