/*
 * Checks that the day helpers reject days the calendar lacks, read a day from the start of a
 * form's text and sort a missing day first.
 */
import { describe, expect, it } from 'vitest';
import { dayKey, dayTime, formDay } from './dates';

describe('dates', () => {
  it.each([
    [2024, 2, 29, Date.UTC(2024, 1, 29)],
    [2025, 2, 29, null],
    [2025, 13, 1, null],
    [2025, 0, 10, null],
    [2025, 4, 31, null],
  ])('dayTime(%i, %i, %i) keeps only days of the calendar', (year, month, day, expected) => {
    expect(dayTime(year, month, day)).toBe(expected);
  });

  // The offset row stays on 5 June although 23:30 at -08:00 is already 6 June in UTC: the digits
  // are read, never converted.
  it.each([
    ['2025-6-5', { Year: 2025, Month: 6, Day: 5 }],
    ['2025-06-05T23:30:00-08:00', { Year: 2025, Month: 6, Day: 5 }],
    ['1900-01-01T00:00:00', null],
    [' 2025-06-05', null],
    ['06/05/2025', null],
  ])('formDay reads %s', (text, expected) => {
    expect(formDay(text)).toEqual(expected);
  });

  it('orders days with no day first', () => {
    const days = [
      { Year: 2025, Month: 1, Day: 31 },
      null,
      { Year: 2024, Month: 12, Day: 1 },
      { Year: 2025, Month: 2, Day: 1 },
    ];
    // Sorts a copy, because sort works in place and the expected list indexes the original order.
    expect([...days].sort((a, b) => dayKey(a) - dayKey(b))).toEqual([
      null,
      days[2],
      days[0],
      days[3],
    ]);
  });
});
