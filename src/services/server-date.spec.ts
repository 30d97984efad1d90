/*
 * Checks that server date texts are read from their own digits and written in the screens'
 * patterns. `formatServerDate` joins reading and writing and is tested first; the later blocks
 * test the two halves with the options and weekday patterns it does not cover. Expected values are
 * literal texts, so a shift into the local time zone would show as a wrong day or hour.
 */
import { formatServerDate, readServerDate, serverDay, writeServerDate } from './server-date';

describe('formatServerDate', () => {
  // Times close to midnight would land on a neighbouring day if they were converted. Hour 0 is
  // written as 12 AM, 12 as 12 PM and 13 as 1 PM, and missing seconds become 00.
  it.each([
    ['2024-03-05T00:30:00', 'MMM dd, yyyy', 'Mar 05, 2024'],
    ['2024-03-07T23:30:00', 'MMM dd, yyyy', 'Mar 07, 2024'],
    ['2024-09-01T00:00:00', 'MMMM dd, yyyy', 'September 01, 2024'],
    ['2024-05-01T13:05:00', 'MMM dd, yyyy h:mm a', 'May 01, 2024 1:05 PM'],
    ['2024-05-01T00:05:00', 'MMMM dd, yyyy h:mm a', 'May 01, 2024 12:05 AM'],
    ['2024-05-01T12:00:00', 'MMM dd, yyyy h:mm a', 'May 01, 2024 12:00 PM'],
    ['2014-01-15', 'MMM dd, yyyy', 'Jan 15, 2014'],
    ['2026-05-06T18:30:07', 'MMM d, yyyy, h:mm:ss a', 'May 6, 2026, 6:30:07 PM'],
    ['2026-12-16T09:03', 'MMM d, yyyy, h:mm:ss a', 'Dec 16, 2026, 9:03:00 AM'],
  ] as const)(
    'formatServerDate writes %s as %s → %s whatever the time zone',
    (text, pattern, shown) => {
      expect(formatServerDate(text, pattern)).toBe(shown);
    },
  );

  // Month 13 has the right shape and is read, but it has no name, so the result is empty all the
  // same.
  it.each([null, undefined, '', 'soon', '2024-13-01T00:00:00'])(
    'formatServerDate gives nothing for %s',
    (text) => {
      expect(formatServerDate(text, 'MMM dd, yyyy')).toBe('');
    },
  );
});

describe('readServerDate', () => {
  // The offset +02:00 leaves the clock at 10. A leading blank fails without `trim` because the
  // pattern is anchored at the start, and `noDateUpTo` includes its own year: 1900 is no date,
  // 1901 is one.
  it.each([
    ['2025-06-05T10:20:30+02:00', {}, '2025-06-05', [10, 20, 30]],
    ['2025-06-05', {}, '2025-06-05', [0, 0, 0]],
    ['2025-6-5', {}, null, null],
    ['2025-6-5T09:05', { unpadded: true }, '2025-06-05', [9, 5, 0]],
    [' 2025-06-05 ', {}, null, null],
    [' 2025-06-05 ', { trim: true }, '2025-06-05', [0, 0, 0]],
    ['1900-01-01T00:00:00', {}, '1900-01-01', [0, 0, 0]],
    ['1900-01-01T00:00:00', { noDateUpTo: 1900 }, null, null],
    ['1901-01-01T00:00:00', { noDateUpTo: 1900 }, '1901-01-01', [0, 0, 0]],
  ] as const)('reads %j with %j as %j at %j', (text, reading, day, clock) => {
    const parts = readServerDate(text, reading);
    // A null from the reader passes through both checks, so unreadable rows expect null twice.
    expect(parts && serverDay(parts)).toBe(day);
    expect(parts && [parts.hours, parts.minutes, parts.seconds]).toEqual(clock);
  });

  it.each([
    ['2025-10-05', 'EEEE, yyyy MMMM dd', 'Sunday, 2025 October 05'],
    ['2025-06-16T23:30:00', 'EEEE, yyyy MMMM dd', 'Monday, 2025 June 16'],
    ['2016-03-04', 'yyyy MMMM dd', '2016 March 04'],
  ] as const)('writes %s as %s → %s, the weekday of the calendar day', (text, pattern, shown) => {
    expect(writeServerDate(readServerDate(text)!, pattern)).toBe(shown);
  });
});
