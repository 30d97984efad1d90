import {
  creationFill,
  dateDisplay,
  DAYS_ORDER_TEXT,
  editFill,
  latestYear,
  newFamily,
  newTeacher,
  prepareNewFamilyModel,
  prepareNewTeacherModel,
  scheduleBody,
  updateDaysSelection,
  WeekdayRecord,
} from './class-form-model';

const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A week as the server sends it: 12-hour texts, the given weekdays switched on. */
const week = (on: number[] = [], from = '03:15 PM', to = '12:00 AM'): WeekdayRecord[] =>
  NAMES.map((Title, WeekdayNumber) => ({
    Title,
    WeekdayNumber,
    Checked: on.includes(WeekdayNumber),
    FromTime: from,
    ToTime: to,
  }));

describe('class wizard model', () => {
  describe('edit load', () => {
    const model = {
      ClassInfo: {
        Id: 601,
        Code: 'RDA-0601',
        Title: 'Ballet I',
        ClassLevels: [{ text: 'Beginner', value: 71 }],
        ClassLevel: { Title: 'Beginner', ClassLevelId: 71 },
        ClassCategory: { Title: 'Recreational', ClassCategoryId: 81 },
        Room: null,
        IsProgressReportingEnable: false,
        IsAttendanceRecordingEnable: true,
        IsCompetitive: false,
        Gender: '1',
        AgeRange: { lower: 6, upper: 9 },
        PhotoFileName: 'ballet.jpg',
      },
      ClassSchedule: {
        FirstDay: { Year: 2025, Month: 6, Day: 2 },
        LastDay: null,
        Days: week([1, 3]),
      },
      ClassTeacher: { Members: [{ DisplayName: 'Daniel Reyes', Checked: true }] },
      ClassStudent: { Members: [] },
    };

    it('fills both forms, the picture under the profile base and the current members', () => {
      const fill = editFill(structuredClone(model), 'https://files.example.com/profiles/');

      expect(fill.classInfo).toMatchObject({
        id: '601',
        code: 'RDA-0601',
        classLevel: { Title: 'Beginner', ClassLevelId: 71 },
        classLevelTitle: 'Beginner',
        classCategoryTitle: 'Recreational',
        room: {},
        roomTitle: '',
        isProgressReportingEnable: false,
        gender: '1',
        photoFileName: 'ballet.jpg',
      });
      expect(fill.schedule).toMatchObject({
        id: '601',
        firstDay: '2025-6-2',
        lastDay: '1900-01-01T00:00:00',
      });
      expect(fill.picture).toMatchObject({
        fileUrl: 'https://files.example.com/profiles/ballet.jpg',
        isNew: false,
        name: 'ballet.jpg',
        sanitizedUrl: '',
      });
      expect(fill.classTeachers).toEqual([{ DisplayName: 'Daniel Reyes', Checked: true }]);
    });

    it('gives picker times to the days switched on and keeps the server’s texts on the others', () => {
      const days = editFill(structuredClone(model), '').schedule.days;
      expect(days.map((day) => [day.FromTime, day.ToTime])).toEqual([
        ['03:15 PM', '12:00 AM'],
        ['1900-01-01T15:15', '1900-01-01T00:00'],
        ['03:15 PM', '12:00 AM'],
        ['1900-01-01T15:15', '1900-01-01T00:00'],
        ['03:15 PM', '12:00 AM'],
        ['03:15 PM', '12:00 AM'],
        ['03:15 PM', '12:00 AM'],
      ]);
    });

    it('sets no picture for an empty file name and takes the creation data as sent', () => {
      const info = { ...model.ClassInfo, PhotoFileName: '' };
      expect(editFill({ ...model, ClassInfo: info }, 'x/').picture).toBeNull();
      const created = creationFill({
        ClassInfo: {
          ClassLevels: [],
          ClassCategories: [{ text: 'Jazz', value: 2 }],
          Rooms: [],
          Gender: '3',
        },
        ClassSchedule: { Days: week() },
      });
      expect(created).toMatchObject({ gender: '3', classCategories: [{ text: 'Jazz', value: 2 }] });
      expect(created.days[0].FromTime).toBe('03:15 PM');
    });
  });

  describe('updateDaysSelection', () => {
    it.each([
      ['a Monday and a Friday', '2025-06-16', '2025-06-20', [1, 5], null],
      ['the same weekday at both ends', '2025-06-16', '2025-08-25', [1], null],
      [
        'texts without padding, with time and zone',
        '2025-6-5',
        '2025-06-07T23:30:00-08:00',
        [4, 6],
        null,
      ],
      ['a first day after the last', '2025-06-20', '2025-06-16', [], DAYS_ORDER_TEXT],
      ['no last day', '2025-06-16', '', [], null],
    ])('switches on the weekdays of %s', (_case, first, last, on, refusal) => {
      const days = week([]);
      expect(updateDaysSelection(days, first, last)).toBe(refusal);
      expect(days.filter((day) => day.Checked).map((day) => day.WeekdayNumber)).toEqual(on);
    });

    it('switches nothing off and gives a day it switches on picker times', () => {
      const days = week([2]);
      updateDaysSelection(days, '2025-06-16', '2025-06-16');
      expect(days.filter((day) => day.Checked).map((day) => day.WeekdayNumber)).toEqual([1, 2]);
      expect(days[1].FromTime).toBe('1900-01-01T15:15');
      expect(days[2].FromTime).toBe('03:15 PM');
    });

    it('reads the weekday of the calendar date also west of UTC', () => {
      // Node takes a new zone from TZ at once; the dates must not move with it.
      const env =
        (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ??
        {};
      const zone = env['TZ'];
      env['TZ'] = 'America/Los_Angeles';
      try {
        const days = week([]);
        updateDaysSelection(days, '2025-06-16', '2025-06-16T00:00:00-07:00');
        expect(days.filter((day) => day.Checked).map((day) => day.Title)).toEqual(['Monday']);
        expect(new Date(2025, 5, 16).getTimezoneOffset()).toBe(420);
        expect(dateDisplay('2025-6-5')).toBe('Thursday, 2025 June 05');
      } finally {
        env['TZ'] = zone;
      }
    });
  });

  describe('schedule body', () => {
    it.each([
      ['1900-01-01T00:15', '12:15 AM'],
      ['1900-01-01T09:30', '09:30 AM'],
      ['1900-01-01T12:00', '12:00 PM'],
      ['1900-01-01T13:45', '01:45 PM'],
      ['', '12:00 AM'],
    ])('sends the picker time %j as %j', (time, sent) => {
      const days = week([3]);
      days[3].FromTime = time;
      expect(
        scheduleBody({ firstDay: '2025-6-2', lastDay: '2025-8-29', days }).days[0].fromTime,
      ).toBe(sent);
    });

    it('sends the two days wrapped and only the days switched on, in order', () => {
      const days = week([5, 1]);
      for (const day of days) {
        day.FromTime = '1900-01-01T16:00';
        day.ToTime = '1900-01-01T17:00';
      }
      expect(scheduleBody({ firstDay: '2025-6-2', lastDay: '2025-08-29', days })).toEqual({
        firstDay: { Date: '2025-6-2' },
        lastDay: { Date: '2025-08-29' },
        days: [
          { weekdayNumber: 1, checked: true, fromTime: '04:00 PM', toTime: '05:00 PM' },
          { weekdayNumber: 5, checked: true, fromTime: '04:00 PM', toTime: '05:00 PM' },
        ],
      });
      expect(scheduleBody({ firstDay: '', lastDay: '', days: week() }).days).toEqual([]);
    });
  });

  it('offers schedule years up to five years ahead', () => {
    expect(latestYear(new Date(2026, 11, 28))).toBe(2031);
  });

  it('builds the teacher body: untouched switches send "true", toggled ones their boolean', () => {
    const body = prepareNewTeacherModel({
      ...newTeacher(),
      firstName: 'Zora',
      lastName: 'Zwick',
      phoneNumber: '555',
      email: 'z@example.com',
      canPostNews: false,
      biography: 'Tap',
      photoFileName: 'z.jpg',
    });
    expect(body).toEqual({
      firstName: 'Zora',
      lastName: 'Zwick',
      phoneNumber: '555',
      email: 'z@example.com',
      teacherPermission: {
        canAddRemoveClass: 'true',
        canPostLearningRoom: 'true',
        canPostNews: false,
        canAddKeydate: 'true',
        messaging: 'true',
      },
      bio: 'Tap',
      photoFileName: 'z.jpg',
    });
  });

  it('builds the family body with one new student, keys in order', () => {
    const body = prepareNewFamilyModel(
      {
        ...newFamily(),
        studentFirstName: 'Lola',
        studentLastName: 'Alvarez',
        firstName: 'Carmen',
        lastName: 'Alvarez',
        email: 'c@example.com',
        phoneNumber: '555',
      },
      3101,
    );
    expect(Object.keys(body)).toEqual([
      'id',
      'firstName',
      'lastName',
      'phoneNumber',
      'email',
      'photoFileName',
      'students',
    ]);
    expect(body.id).toBe(3101);
    expect(body.students).toEqual([
      {
        firstName: 'Lola',
        lastName: 'Alvarez',
        email: '',
        phoneNumber: '',
        photoFileName: '',
        IsNew: true,
      },
    ]);
    expect(prepareNewFamilyModel(newFamily()).id).toBe('');
  });
});
