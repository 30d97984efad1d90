/*
 * Pins down how a class detail reply turns into captioned rows, fee groups and a strip width. The
 * tests pass small partial replies through `detailParts`, which fills in whatever is absent, and
 * give the result to the row builders. No component or server is involved, so each expectation
 * concerns plain input and output, including the exact blanks and commas shown for missing data.
 */
import {
  coreFeeRows,
  detailParts,
  EMPTY_DETAIL,
  feeGroups,
  infoRows,
  registrationRows,
  scheduleRows,
  stripWidth,
} from './class-detail-view';

/**
 * `??` lets a flag of `false` through as the answer, where `||` would fall back to the value. An
 * unknown caption gives undefined, so a misspelt one can't pass as false.
 */
const rowValue = (rows: { caption: string; value?: string; flag?: boolean }[], caption: string) => {
  const row = rows.find((each) => each.caption === caption);
  return row?.flag ?? row?.value;
};

/**
 * Supplies just these two parts, leaving the rest of the detail to its empty state.
 */
const withInfo = (
  ClassInfo: Record<string, unknown>,
  OnlineRegistration: Record<string, unknown> = {},
) => detailParts({ ClassInfo, OnlineRegistration });

describe('class detail display rules', () => {
  // Captions must match to the character, including the space after "Competitive? ". Any gender
  // other than 1 or 2 reads "Co-Ed", and only a real `true` sets a flag: the string 'yes' doesn't.
  it.each([
    ['gender 1', withInfo({ Gender: 1 }), 'Gender', 'Girls'],
    ['gender 2', withInfo({ Gender: 2 }), 'Gender', 'Boys'],
    ['gender 0', withInfo({ Gender: 0 }), 'Gender', 'Co-Ed'],
    ['gender 3', withInfo({ Gender: 3 }), 'Gender', 'Co-Ed'],
    ['no gender', withInfo({}), 'Gender', 'Co-Ed'],
    ['an age range', withInfo({ AgeRange: { lower: 4, upper: 10 } }), 'Age Range', '(4 - 10)'],
    ['no age range', withInfo({}), 'Age Range', '( - )'],
    ['a true flag', withInfo({ IsCompetitive: true }), 'Competitive? ', true],
    ['a missing flag', withInfo({}), 'Feedback Enabled? ', false],
    ['a truthy non-boolean flag', withInfo({ IsCompetitive: 'yes' }), 'Competitive? ', false],
    [
      'registration off',
      withInfo({}, { AllowOnlineRegistration: false }),
      'Allow Online Registration',
      false,
    ],
  ])('the information rows show %s as %j', (_case, parts, caption, expected) => {
    expect(rowValue(infoRows(parts), caption)).toEqual(expected);
  });

  it.each([
    [1, 'Allowed'],
    [2, 'Drop In Only'],
    [3, 'Registration Only'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('drop-in setting %s reads %j', (setting, text) => {
    // Registration must be allowed, or the builder returns null and there would be no row to look
    // up.
    const rows = registrationRows(
      withInfo({}, { AllowOnlineRegistration: true, DropInSetting: setting }),
    );
    expect(rowValue(rows ?? [], 'Drop-in Settings')).toBe(text);
  });

  // Status 2 alone hides the class; a missing status counts as shown.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('registration status %s hides from the calendar: %s', (status, hidden) => {
    const rows = registrationRows(
      withInfo({}, { AllowOnlineRegistration: true, OnlineRegistrationStatus: status }),
    );
    expect(rowValue(rows ?? [], 'Hide From Calendar')).toBe(hidden);
  });

  it('writes dates as weekday, year, month and day, and an absent date as a lone comma', () => {
    const parts = detailParts({
      ClassSchedule: { FirstDay: { DayFull: 'Monday', Year: 2025, MonthFull: 'June', Day: 16 } },
      OnlineRegistration: { AllowOnlineRegistration: true, ClosedDate: { Year: 2025 } },
    });
    // The separators are written even when the parts are missing: a comma and three spaces remain
    // for no date at all, and a year alone gives ", 2025" followed by two spaces.
    expect(scheduleRows(parts).slice(0, 2)).toEqual([
      { caption: 'First Day', value: 'Monday, 2025 June 16' },
      { caption: 'Last Day', value: ',   ' },
    ]);
    const registration = registrationRows(parts) ?? [];
    expect(rowValue(registration, 'Registration Open Date')).toBe(',   ');
    expect(rowValue(registration, 'Registration Close Date')).toBe(', 2025  ');
  });

  it('shows one weekday row per day of the reply, with times only on the days the class meets', () => {
    // Every day carries times but only Monday (index 1) and Friday (index 5) are checked, so the
    // check, not the presence of times, must decide what is shown.
    const days = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
      (Title, index) => ({
        Title,
        Checked: index === 1 || index === 5,
        FromTime: '04:00 PM',
        ToTime: '05:00 PM',
      }),
    );
    // The first two rows are the first and last day; the weekdays follow them.
    const rows = scheduleRows(detailParts({ ClassSchedule: { Days: days } })).slice(2);
    expect(rows).toHaveLength(7);
    // Days without class keep their place as rows with an empty caption, hence seven rows of which
    // two are captioned.
    expect(rows.filter((row) => row.caption !== '')).toEqual([
      { caption: 'Monday', value: '04:00 PM - 05:00 PM' },
      { caption: 'Friday', value: '04:00 PM - 05:00 PM' },
    ]);
  });

  it('shows the registration section only while online registration is allowed', () => {
    // A capacity is sent here too, showing that the switch alone hides the section, whatever else
    // the reply holds.
    expect(
      registrationRows(withInfo({}, { AllowOnlineRegistration: false, Capacity: 12 })),
    ).toBeNull();
    expect(
      rowValue(
        registrationRows(withInfo({}, { AllowOnlineRegistration: true, Capacity: 12 })) ?? [],
        'Maximum Number Of Students In Class',
      ),
    ).toBe('12');
  });

  it('numbers the miscellaneous fees from 1 and shows amounts exactly as sent', () => {
    const groups = feeGroups(
      detailParts({
        MiscellaneousFees: [
          {
            Title: 'Registration',
            MiscFeeItem: 'Annual',
            Amount: 35,
            TotalTaxes: 1.75,
            Total: 36.75,
          },
          { Title: 'Costume', MiscFeeItem: 'Recital', Amount: '80.00', TotalTaxes: 4, Total: 84 },
        ],
      }),
    );
    // Numbering starts at 1, and the spaces around it belong to the heading.
    expect(groups.map((group) => group.heading)).toEqual([' 1) ', ' 2) ']);
    // The string '80.00' keeps its zeros while the number 4 becomes '4': amounts are turned into
    // text without rounding or padding.
    expect(groups[1].rows.map((row) => row.value)).toEqual([
      'Costume',
      'Recital',
      '80.00',
      '4',
      '84',
    ]);
    expect(feeGroups(EMPTY_DETAIL)).toEqual([]);
  });

  it('gives every part its empty state when a successful reply lacks it', () => {
    // The teachers arrive wrapped in `Members` and come out as a plain list; the absent students
    // become an empty list, not undefined.
    const parts = detailParts({
      ClassInfo: { Title: 'Tap' },
      ClassTeacher: { Members: [{ DisplayName: 'Ann' }] },
    });
    expect(parts.classTeachers).toEqual([{ DisplayName: 'Ann' }]);
    expect(parts.classStudents).toEqual([]);
    expect(registrationRows(parts)).toBeNull();
    expect(coreFeeRows(parts).map((row) => row.value)).toEqual(['', '', '']);
    // Without any days only the first and last day rows are left.
    expect(scheduleRows(parts)).toHaveLength(2);
    // A null reply equals the shared empty detail, so the row builders need no null check of their
    // own.
    expect(detailParts(null)).toEqual(EMPTY_DETAIL);
  });

  // Each card takes 120 px with a minimum of 320 in total: two cards would need 240 and get 320,
  // three get 360.
  it.each([
    [0, 320],
    [2, 320],
    [3, 360],
    [10, 1200],
  ])('a strip of %i cards is %i px wide inside', (count, width) => {
    expect(stripWidth(count)).toBe(width);
  });
});
