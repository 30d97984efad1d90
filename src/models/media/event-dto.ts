import { MediaId } from './dancer';
import { isRecord } from '../../services/is-record';

/** The event a purchase is for, as the purchase screens hand it on under "currentevent". */
export interface EventDto {
  EventId: MediaId;
  CompanyId: MediaId;
  /** The competition site of the event's company. */
  CompanyUrl: string;
}

/**
 * What to store under "currentevent": a stored row of the same event takes the three fields
 * and keeps its others (the free flag, prices, names read after the purchase); anything
 * else gives way to the event itself.
 */
export function currentEventRecord(stored: unknown, event: EventDto): Record<string, unknown> {
  const sameEvent =
    isRecord(stored) &&
    stored['EventId'] !== undefined &&
    stored['EventId'] !== null &&
    String(stored['EventId']) === String(event.EventId);
  if (sameEvent) {
    return { ...stored, ...event };
  }
  return { ...event };
}
