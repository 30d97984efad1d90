import { MediaId } from './dancer';

/**
 * One event of the media server's event lists. Stored whole under "currentevent": the
 * screens after the lists read more of the server's fields than are named here.
 */
export interface EventRow {
  EventId: MediaId;
  CompanyId: MediaId;
  CompanyName?: string;
  /** The competition site of the at-show hub. */
  CompanyUrl?: string;
  EventTitle?: string;
  StartDate?: string | null;
  EndDate?: string | null;
  IsUseTBDForStartandEndDate?: boolean;
  IsMediaEnabled?: boolean;
  IsAtShowEvent?: boolean | null;
  Selected?: boolean;
  /** My events only: announcements muted; absent when the event has no bell. */
  IsMuted?: boolean | null;
  IsFree?: boolean;
  IsHidePrevOnApp?: boolean;
  /** The event's media are paid through the competition platform's gateway. */
  IsMediaPaidToQMX?: boolean;
  [field: string]: unknown;
}

/** An event list as the media server sends it. */
export interface EventList {
  Events?: EventRow[] | null;
}

/** The rows of a list reply; a reply without a list has none. */
export const eventsOf = (list: EventList | null | undefined): EventRow[] =>
  Array.isArray(list?.Events) ? list.Events : [];
