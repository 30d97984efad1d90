import { formatShowDate } from './show-date';

describe('formatShowDate', () => {
  it.each([
    ['2024-03-05T14:07:00', 'MMM d, y h:mm a', 'Mar 5, 2024 2:07 PM'],
    ['2024-03-05T00:30:00', 'MMM d, y h:mm a', 'Mar 5, 2024 12:30 AM'],
    ['2026-03-06T13:30:00', 'h:mm a', '1:30 PM'],
    ['2026-03-06T00:15:00', 'h:mm a', '12:15 AM'],
    ['2026-03-07T09:05:00', 'EEEE hh:mm a', 'Saturday 09:05 AM'],
    ['2026-03-07T12:00:00', 'EEEE hh:mm a', 'Saturday 12:00 PM'],
    [null, 'h:mm a', ''],
    ['not a date', 'h:mm a', ''],
  ] as const)('%s as "%s" is "%s"', (value, pattern, expected) => {
    expect(formatShowDate(value, pattern)).toBe(expected);
  });
});
