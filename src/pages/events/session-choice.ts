import { Observable, map } from 'rxjs';
import { QmxDbContextService } from '../../services/events/qmx-dbContext-service';
import { LoaderHost, withLoader } from '../../services/with-loader';

/** One session of an event on its competition site. */
export interface ScheduleSessionDto {
  SessionId: unknown;
  SessionName?: string;
  SessionStartTime?: string | null;
  IsCurrentSession?: boolean;
  [field: string]: unknown;
}

/** Session ids compare by value: the number 12 and the text "12" are one session. */
export const sameSession = (first: unknown, second: unknown): boolean =>
  first !== null && first !== undefined && String(first) === String(second);

/** The picker's equality: both present and of one id, or the same value. */
export function compareSessions(
  a: ScheduleSessionDto | null | undefined,
  b: ScheduleSessionDto | null | undefined,
): boolean {
  return a && b ? sameSession(a.SessionId, b.SessionId) : a === b;
}

/**
 * The session a screen opens on: the one asked for, else the current one, else the first.
 * With `unknownGivesFirst`, an id the list lacks gives the first session, not the current one.
 */
export function chooseSession(
  sessions: ScheduleSessionDto[],
  asked: unknown,
  unknownGivesFirst = false,
): ScheduleSessionDto | undefined {
  const given = asked !== null && asked !== undefined && asked !== '' && asked !== 0;
  const found = given ? sessions.find((each) => sameSession(each.SessionId, asked)) : undefined;
  if (found || (given && unknownGivesFirst)) {
    return found ?? sessions[0];
  }
  return sessions.find((each) => each.IsCurrentSession === true) ?? sessions[0];
}

export const asList = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : []);

/** A value as a URL-encoded query value; null and undefined as the empty text. */
export const encodedValue = (value: unknown): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** The event's sessions under the loader; anything but a list counts as none. */
export function scheduleSessions(
  qmxDb: Pick<QmxDbContextService, 'get'>,
  loader: LoaderHost,
  eventId: unknown,
): Observable<ScheduleSessionDto[]> {
  return qmxDb
    .get(`api/Schedule/GetScheduleSessions?eventId=${encodedValue(eventId)}`)
    .pipe(withLoader(loader), map(asList<ScheduleSessionDto>));
}
