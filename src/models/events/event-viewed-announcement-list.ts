/** One event's read index: the sequence index of its newest announcement seen. */
export interface EventViewedAnnouncement {
  EventId: unknown;
  LastIndex: unknown;
}

/** The announcement read index kept on the device under "eventsreadannouncements". */
export class EventViewedAnnouncementList {
  constructor(public Events: EventViewedAnnouncement[]) {}
}

/** The `LastIndex` of the event's entry (exact id match), or 0 for none or an unreadable value. */
export function lastIndexOf(stored: unknown, eventId: unknown): unknown {
  const events = (stored as { Events?: unknown } | null)?.Events;
  if (!Array.isArray(events)) {
    return 0;
  }
  const entry = events.find(
    (each: unknown) =>
      typeof each === 'object' &&
      each !== null &&
      (each as EventViewedAnnouncement).EventId === eventId,
  ) as EventViewedAnnouncement | undefined;
  return entry ? entry.LastIndex : 0;
}

/**
 * The stored index with the event's entry set to `lastIndex`: replaced where it stands,
 * else appended; a value without a usable `Events` array gives a new index of this event only.
 */
export function withLastIndex(
  stored: unknown,
  eventId: unknown,
  lastIndex: unknown,
): EventViewedAnnouncementList | Record<string, unknown> {
  const entry: EventViewedAnnouncement = { EventId: eventId, LastIndex: lastIndex };
  const events = (stored as { Events?: unknown } | null)?.Events;
  if (!Array.isArray(events)) {
    return new EventViewedAnnouncementList([entry]);
  }
  const at = events.findIndex(
    (each: unknown) =>
      typeof each === 'object' &&
      each !== null &&
      (each as EventViewedAnnouncement).EventId === eventId,
  );
  const next = at >= 0 ? events.map((each, i) => (i === at ? entry : each)) : [...events, entry];
  return { ...(stored as Record<string, unknown>), Events: next };
}
