import { formatShowDate, ShowDatePattern } from './show-date';

// Each zone has a day of its own: Los Angeles skips 2026-03-08 02:00-03:00 and repeats
// 2026-11-01 01:00-02:00, London skips 2026-03-29 01:00-02:00 and repeats 2026-10-25 01:00-02:00;
// Kiritimati is fourteen hours ahead of UTC, so a date alone read as UTC would be a day off.
const ZONES = ['UTC', 'America/Los_Angeles', 'Europe/London', 'Asia/Kolkata', 'Pacific/Kiritimati'];

const AS_WRITTEN: [unknown, ShowDatePattern, string][] = [
  ['2024-03-05T14:07:00', 'MMM d, y h:mm a', 'Mar 5, 2024 2:07 PM'],
  ['2024-03-05T00:30:00', 'MMM d, y h:mm a', 'Mar 5, 2024 12:30 AM'],
  ['2026-03-06T13:30:00', 'h:mm a', '1:30 PM'],
  ['2026-03-06T00:15:00', 'h:mm a', '12:15 AM'],
  ['2026-03-07T09:05:00', 'EEEE hh:mm a', 'Saturday 09:05 AM'],
  ['2026-03-07T12:00:00', 'EEEE hh:mm a', 'Saturday 12:00 PM'],
  ['2026-03-08T02:30:00', 'EEEE hh:mm a', 'Sunday 02:30 AM'],
  ['2026-03-08T02:30:00', 'h:mm a', '2:30 AM'],
  ['2026-03-08T02:30:00', 'MMM d, y h:mm a', 'Mar 8, 2026 2:30 AM'],
  ['2026-03-08T02:30:00', 'M/d/yy', '3/8/26'],
  ['2026-03-29T01:30:00', 'EEEE hh:mm a', 'Sunday 01:30 AM'],
  ['2026-11-01T01:30:00', 'EEEE hh:mm a', 'Sunday 01:30 AM'],
  ['2026-10-25T01:45:00', 'MMM d, y h:mm a', 'Oct 25, 2026 1:45 AM'],
  ['2026-12-31T23:59:00', 'EEEE hh:mm a', 'Thursday 11:59 PM'],
  ['2026-03-06', 'M/d/yy', '3/6/26'],
  ['2026-03-06', 'EEEE hh:mm a', 'Friday 12:00 AM'],
  [null, 'h:mm a', ''],
  ['not a date', 'h:mm a', ''],
  ['2026-13-01T10:00:00', 'M/d/yy', ''],
];

// The hub's own clock is a Date, shown in the phone's local time.
const LOCAL_NOW: Record<string, string> = {
  UTC: 'Sunday 10:30 AM',
  'America/Los_Angeles': 'Sunday 03:30 AM',
  'Europe/London': 'Sunday 10:30 AM',
  'Asia/Kolkata': 'Sunday 04:00 PM',
  'Pacific/Kiritimati': 'Monday 12:30 AM',
};

describe.each(ZONES)('formatShowDate on a phone in %s', (zone) => {
  beforeEach(() => vi.stubEnv('TZ', zone));
  afterEach(() => vi.unstubAllEnvs());

  it.each(AS_WRITTEN)('shows %s as "%s" as written: "%s"', (value, pattern, expected) => {
    expect(formatShowDate(value, pattern)).toBe(expected);
  });

  it('shows a Date in the local time', () => {
    expect(formatShowDate(new Date('2026-03-08T10:30:00Z'), 'EEEE hh:mm a')).toBe(LOCAL_NOW[zone]);
  });
});
