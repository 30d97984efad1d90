import { EventPrice } from './event-price';
import { EventRow } from './event-row';
import { Routine, RoutineMedia } from './routine';

/**
 * The per-photo cart: the chosen photos in the order chosen, one copy of each routine that
 * holds one, the event and its price record. Stored as JSON under "mediaPerPhotoParams" and
 * handed to the per-photo pricing screen as its navigation record.
 */
export class MediaPerphotoDto {
  constructor(
    public SelectedRoutineMedias: RoutineMedia[],
    public SelectedRoutines: Routine[],
    public CurrentEvent: EventRow,
    public CurrentEventPrice: EventPrice,
  ) {}

  /** The cart belongs to the event: ids compare by text. */
  static isForEvent(cart: unknown, event: Pick<EventRow, 'EventId'> | null | undefined): boolean {
    const id = (cart as MediaPerphotoDto | null)?.CurrentEvent?.EventId;
    return id !== undefined && id !== null && event != null && String(id) === String(event.EventId);
  }
}
