/*
 * Guards the media seed against dates that contradict its texts. One test walks the whole media
 * store for strings that contain a weekday name and compares each with the date in the same
 * record. The other gathers the dated routines, competition sessions and vote scopes of each media
 * event and checks that they fall between its start and end. Both build a list of readable
 * offenders and expect it to be empty, so a failure prints the records to correct.
 */
import { describe, expect, it } from 'vitest';
import type { CompetitionData } from '../competition/data';
import type { VoteData } from '../competition/vote-endpoints';
import { WEEKDAY_NAMES } from '../core/dates';
import { SeedStore } from '../core/seed-store';
import type { MediaData } from './data';
import type { MediaEventData } from './event-data';

/** The field that dates each name field of the media seed which may carry a weekday. */
const DATED_BY: Record<string, string> = { SessionName: 'SessionStartTime' };

/** "YYYY-MM-DD" of a seed date text, whatever follows the day. */
const dayOf = (date: string): string => date.slice(0, 10);

/**
 * Built and read in UTC so that the machine's time zone cannot shift the day. "2026-03-14T09:00"
 * becomes Date.UTC(2026, 2, 14), months counting from 0, and getUTCDay gives 6, a Saturday.
 */
const weekdayOf = (date: string): string => {
  const [year, month, day] = dayOf(date).split('-').map(Number);
  return WEEKDAY_NAMES[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
};

const daysIn = (text: string): string[] => WEEKDAY_NAMES.filter((day) => text.includes(day));

/** Every string of the seed that names a weekday, with the date its record gives it. */
function weekdayNames(value: unknown): { name: string; days: string[]; date: unknown }[] {
  if (Array.isArray(value)) {
    return value.flatMap(weekdayNames);
  }
  if (!value || typeof value !== 'object') {
    return [];
  }
  const record = value as Record<string, unknown>;
  // A weekday found in a field that DATED_BY does not list gets an undefined date, which the first
  // test reports as misnamed.
  return Object.entries(record).flatMap(([key, field]) =>
    typeof field === 'string'
      ? daysIn(field).length
        ? [{ name: `${key} "${field}"`, days: daysIn(field), date: record[DATED_BY[key]] }]
        : []
      : weekdayNames(field),
  );
}

describe('media demo data', () => {
  const media = SeedStore.forServer<MediaData & MediaEventData>('media').data;
  const competition = SeedStore.forServer<CompetitionData & VoteData>('competition').data;

  it('names no day other than the date of its own record', () => {
    const misnamed = weekdayNames(media)
      .filter(
        ({ days, date }) => typeof date !== 'string' || days.some((day) => day !== weekdayOf(date)),
      )
      .map(({ name, date }) => `${name} on ${String(date)}`);
    expect(misnamed).toEqual([]);
  });

  it("dates each event over its routines and its competition's sessions and vote days", () => {
    const held = (eventId: number): [string, string][] => [
      ...media.routines
        .filter((routine) => routine.EventId === eventId)
        .map((routine): [string, string] => [routine.RoutineTitle, routine.SessionStartTime]),
      ...competition.atShowEvents
        .filter((event) => event.EventId === eventId)
        .flatMap((event) => event.sessions)
        .flatMap(({ SessionName, StartDateTime }): [string, string][] =>
          StartDateTime ? [[SessionName, StartDateTime]] : [],
        ),
      ...competition.voteScopes
        .filter((scope) => scope.EventId === eventId)
        .flatMap(({ ScopeName, ScopeDate }): [string, string][] =>
          ScopeDate ? [[ScopeName, ScopeDate]] : [],
        ),
    ];
    // Days in "YYYY-MM-DD" form sort as text in calendar order, so plain string comparison works;
    // the start and end days themselves count as inside.
    const outside = media.mediaEvents.flatMap((event) =>
      held(event.EventId)
        .filter(
          ([, date]) => dayOf(date) < dayOf(event.StartDate) || dayOf(date) > dayOf(event.EndDate),
        )
        .map(([name, date]) => `${event.EventTitle}: ${name} on ${date}`),
    );
    expect(outside).toEqual([]);
  });
});
