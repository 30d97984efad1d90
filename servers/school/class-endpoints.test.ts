/*
 * Drives the school server's class endpoints over requests and checks the replies: class lists,
 * class detail, the wizard's saves and the date reader. A profile name picks who is calling, and
 * `call` sends the request as that profile and resolves to the reply body. Refusals come back in
 * that same body, so tests compare `IsSuccess` and `Message` instead of a status code. Most wizard
 * tests write first and then read back through another endpoint, so the order of awaited calls
 * matters within a test. Expected counts are those of the seeded data, so a test must not see what
 * another one saved.
 */
import { describe, expect, it } from 'vitest';
import { schoolServer } from './testing';
import type { ProfileScope } from './auth';
import {
  CLASS_NOT_FOUND_MESSAGE,
  NO_CLASS_RIGHT_MESSAGE,
  NOT_STAFF_MESSAGE,
  TITLE_REQUIRED_MESSAGE,
} from './class-access';
import {
  CLASS_CREATED_MESSAGE,
  dateOfText,
  SCHEDULE_ORDER_MESSAGE,
  SCHEDULE_TIME_MESSAGE,
} from './class-endpoints';
import { TITLE_TAKEN_MESSAGE } from './class-member-endpoints';
import { EMAIL_TAKEN_MESSAGE } from './class-new-member-endpoints';

/**
 * The member type doubles as the role, and the season is fixed at 7 for all profiles. School and
 * location are the parameters that vary, because they decide which rows a profile can reach.
 */
const scope = (
  memberType: string,
  memberId: number,
  schoolId: number,
  locationId: number,
): ProfileScope => ({ memberType, memberId, role: memberType, schoolId, seasonId: 7, locationId });

/**
 * The keys are the names tests pass to `call`. The first two entries share account, member and
 * school and differ only in location, 11 against 12, which isolates the effect of location. The
 * second teacher belongs to school 102, the others to 101.
 */
const PROFILES = {
  grace: { accountId: 5001, profile: scope('School', 1001, 101, 11) },
  graceNorthgate: { accountId: 5001, profile: scope('School', 1001, 101, 12) },
  daniel: { accountId: 5002, profile: scope('Teacher', 2001, 101, 11) },
  sofia: { accountId: 5005, profile: scope('Teacher', 2002, 102, 21) },
  amara: { accountId: 5003, profile: scope('Family', 3001, 101, 11) },
};
type Who = keyof typeof PROFILES;

/**
 * Ends in an open `$skip=`, so the row offset must be appended directly and `$skip` has to stay
 * the last parameter.
 */
const LIST_QUERY = 'inlinecount=allpages&$orderby=CreatedOn%20desc&$top=20&$skip=';

/**
 * A complete wizard body for a new class, hence the empty id. Request fields are camelCase while
 * replies use PascalCase. The overrides are spread last and shallowly, so `classLevel: {}`
 * replaces the whole level and drops its id instead of merging with the default.
 */
const classInfo = (fields: Record<string, unknown> = {}) => ({
  id: '',
  code: 'Auto Generated',
  title: 'Salsa Starters',
  classLevels: [],
  classLevel: { title: 'Beginner', ClassLevelId: 71 },
  classLevelTitle: 'Beginner',
  classCategories: [],
  classCategory: { title: 'Recreational', ClassCategoryId: 81 },
  classCategoryTitle: 'Recreational',
  rooms: [],
  room: { Title: 'Studio B', RoomId: 92 },
  roomTitle: 'Studio B',
  isProgressReportingEnable: true,
  isAttendanceRecordingEnable: false,
  isCompetitive: true,
  ageRange: { lower: 5, upper: 12 },
  gender: '2',
  photoFileName: '',
  ...fields,
});

describe('school server classes', () => {
  const { call, server } = schoolServer(PROFILES);

  // The member type in the path is passed separately from the caller, which lets a test ask for a
  // list that does not fit the caller's profile.
  const listPage = (who: Who, memberType: string, skip: number) =>
    call(who, 'GET', `app/${memberType}/class/GetClasses?${LIST_QUERY}${skip}`);

  describe('class lists', () => {
    // The counts cover a list with a partial third page (45), one that exactly fills a page (20),
    // one shorter than a page (7) and an empty one, where no first title exists.
    it.each([
      ['grace', 'School', 45, 'Ballet I'],
      ['sofia', 'Teacher', 20, 'Maple Hip Hop I'],
      ['daniel', 'Teacher', 7, 'Ballet I'],
      ['graceNorthgate', 'School', 0, undefined],
    ] as const)('GetClasses pages %s’s classes newest first', async (who, type, count, first) => {
      const pages = [
        await listPage(who, type, 0),
        await listPage(who, type, 20),
        await listPage(who, type, 40),
      ];
      // `Count` is the size of the whole list, so it stays the same on each page, even on one past
      // the end.
      expect(pages.map((page) => page.Count)).toEqual([count, count, count]);
      // With 45 classes the pages hold 20, 20 and 5 rows; with 7 they hold 7, 0 and 0. The last
      // expression has no upper limit of 20, so a seeded list of more than 60 classes would need a
      // further page here.
      expect(pages.map((page) => page.Items.length)).toEqual([
        Math.min(20, count),
        Math.max(0, Math.min(20, count - 20)),
        Math.max(0, count - 40),
      ]);
      expect(pages[0].Items[0]?.Title).toBe(first);
      expect(
        Object.keys(pages[0].Items[0] ?? { ClassId: 0, Title: '', Descriptor: '', Url: '' }).sort(),
      ).toEqual(['ClassId', 'Descriptor', 'Title', 'Url']);
    });

    it('GetClasses refuses a profile of another member type', async () => {
      const reply = await listPage('daniel', 'School', 0);
      // `toMatchObject` compares array lengths, so `Items: []` requires the refusal to carry an
      // empty list and not merely some list.
      expect(reply).toMatchObject({ IsSuccess: false, Message: NOT_STAFF_MESSAGE, Items: [] });
    });
  });

  describe('class detail', () => {
    it('GetClass gives the detail’s seven parts with display dates and names', async () => {
      // A family profile may read this `app/shared` detail, whereas the wizard's
      // `shared/class/GetClass` refuses the same profile.
      const reply = await call('amara', 'GET', 'app/shared/class/GetClass?id=602');
      expect(reply.IsSuccess).toBe(true);
      const model = reply.Model;
      expect(Object.keys(model).sort()).toEqual([
        'ClassInfo',
        'ClassSchedule',
        'ClassStudent',
        'ClassTeacher',
        'CoreFee',
        'MiscellaneousFees',
        'OnlineRegistration',
      ]);
      // Level and room are plain titles here. The wizard's form returns them as objects with their
      // ids, because it has to send them back.
      expect(model.ClassInfo).toMatchObject({
        Title: 'Jazz Foundations',
        ClassLevel: 'Intermediate',
        Room: 'Studio B',
      });
      expect(model.OnlineRegistration.OpenDate).toEqual({
        DayFull: 'Thursday',
        Year: 2025,
        MonthFull: 'May',
        Day: 1,
      });
      expect(model.MiscellaneousFees).toHaveLength(2);
      expect(model.ClassSchedule.Days).toHaveLength(7);
      expect(model.ClassStudent.Members[0]).toMatchObject({ DisplayName: 'Theo Okafor', Url: '' });
    });

    it('GetClass refuses a class of another school and an unknown id', async () => {
      // One id exists at another school and one is not a number. Both must give the same message,
      // so the reply does not tell the two cases apart.
      for (const id of ['651', 'nope']) {
        expect(await call('grace', 'GET', `app/shared/class/GetClass?id=${id}`)).toMatchObject({
          IsSuccess: false,
          Message: CLASS_NOT_FOUND_MESSAGE,
        });
      }
    });
  });

  describe('class wizard', () => {
    it('creates a class, saves it again by its id whatever code the body carries, and lists it first', async () => {
      const created = await call('grace', 'POST', 'shared/class/PostClass', classInfo());
      expect(created).toMatchObject({ IsSuccess: true, Message: CLASS_CREATED_MESSAGE });
      const id = created.Model.Id;

      // The id in the query decides which class is saved. The body's code differs from the new
      // class's own and must neither select a class nor be stored.
      const saved = await call(
        'grace',
        'PUT',
        `shared/class/PutClassInfo?id=${id}`,
        classInfo({ code: 'RDA-0601', title: 'Salsa II' }),
      );
      expect(saved.IsSuccess).toBe(true);
      const form = await call('grace', 'GET', `shared/class/GetClass?id=${id}`);
      expect(form.Model.ClassInfo).toMatchObject({
        Id: id,
        Title: 'Salsa II',
        ClassLevel: { Title: 'Beginner', ClassLevelId: 71 },
        Room: { Title: 'Studio B', RoomId: 92 },
        Gender: '2',
        IsAttendanceRecordingEnable: false,
      });
      expect(form.Model.ClassInfo.Code).not.toBe('RDA-0601');
      // The list is ordered by creation time, newest first, so the class just created leads it,
      // under the title of the second save.
      expect((await listPage('grace', 'School', 0)).Items[0]).toMatchObject({
        ClassId: id,
        Title: 'Salsa II',
      });
      // Class 601 must keep its title, which shows that the save reached only the class named by
      // the id.
      const seeded = await call('grace', 'GET', 'shared/class/GetClass?id=601');
      expect(seeded.Model.ClassInfo.Title).toBe('Ballet I');
    });

    // A title of one space must count as empty. The second case keeps a valid title, so the
    // missing level is what gets refused.
    it.each([
      ['an empty title', classInfo({ title: ' ' }), TITLE_REQUIRED_MESSAGE],
      ['no level', classInfo({ classLevel: {} }), 'Please choose a class level and a class type.'],
    ])('PostClass refuses %s', async (_case, body, message) => {
      expect(await call('grace', 'POST', 'shared/class/PostClass', body)).toMatchObject({
        IsSuccess: false,
        Message: message,
      });
    });

    // Two checks run in order: staff first, then the right to change classes. A teacher without
    // the right therefore gets `NO_CLASS_RIGHT_MESSAGE`, a family already stops at
    // `NOT_STAFF_MESSAGE`, and reading needs only the first check.
    it('refuses changes to a teacher without the class right and to families, but lets the teacher read', async () => {
      expect(await call('daniel', 'POST', 'shared/class/PostClass', classInfo())).toMatchObject({
        IsSuccess: false,
        Message: NO_CLASS_RIGHT_MESSAGE,
      });
      expect(await call('daniel', 'DELETE', 'shared/class/DeleteClass?id=601')).toMatchObject({
        IsSuccess: false,
      });
      expect((await call('daniel', 'GET', 'shared/class/GetClass?id=601')).IsSuccess).toBe(true);
      expect(await call('amara', 'GET', 'shared/class/GetClass?id=601')).toMatchObject({
        Message: NOT_STAFF_MESSAGE,
      });
      // This teacher does hold the class right. Her class also joins her own teacher list, which
      // grows from the seeded 20 to 21.
      const sofia = await call(
        'sofia',
        'POST',
        'shared/class/PostClass',
        classInfo({ classLevel: { ClassLevelId: 74 }, classCategory: { ClassCategoryId: 83 } }),
      );
      expect(sofia.IsSuccess).toBe(true);
      expect((await listPage('sofia', 'Teacher', 0)).Count).toBe(21);
    });

    it('saves the schedule: checked days with 12-hour times, the others off', async () => {
      // The dates come unpadded and with a time and offset, and only two of the seven weekdays are
      // sent. Midnight is written `12:00 AM`, the edge case of a 12-hour clock.
      const saved = await call('grace', 'PUT', 'shared/class/PutClassSchedule?id=603', {
        firstDay: { Date: '2025-9-1' },
        lastDay: { Date: '2025-12-19T00:00:00-05:00' },
        days: [
          { weekdayNumber: 1, checked: true, fromTime: '05:15 PM', toTime: '06:00 PM' },
          { weekdayNumber: 5, checked: true, fromTime: '12:00 AM', toTime: '12:30 AM' },
        ],
      });
      expect(saved.IsSuccess).toBe(true);
      const schedule = (await call('grace', 'GET', 'shared/class/GetClass?id=603')).Model
        .ClassSchedule;
      expect(schedule.FirstDay).toEqual({ Year: 2025, Month: 9, Day: 1 });
      expect(schedule.LastDay).toEqual({ Year: 2025, Month: 12, Day: 19 });
      // The weekday titles were not in the request; the server adds them from the weekday numbers.
      expect(schedule.Days.filter((day: { Checked: boolean }) => day.Checked)).toEqual([
        {
          Title: 'Monday',
          WeekdayNumber: 1,
          Checked: true,
          FromTime: '05:15 PM',
          ToTime: '06:00 PM',
        },
        {
          Title: 'Friday',
          WeekdayNumber: 5,
          Checked: true,
          FromTime: '12:00 AM',
          ToTime: '12:30 AM',
        },
      ]);
      // The descriptor names both checked days but gives a single time range, here Monday's,
      // without the leading zero.
      expect(
        (await listPage('grace', 'School', 0)).Items.find(
          (row: { ClassId: number }) => row.ClassId === 603,
        ).Descriptor,
      ).toBe('Mon Fri 5:15 PM - 6:00 PM');
    });

    // Each body breaks one rule only: the first has no days, so just the date order can fail, and
    // the second has valid dates and a valid end time. The reversed dates are one day apart.
    it.each([
      [
        'days in the wrong order',
        { firstDay: { Date: '2025-9-2' }, lastDay: { Date: '2025-9-1' }, days: [] },
        SCHEDULE_ORDER_MESSAGE,
      ],
      [
        'a 24-hour time',
        {
          firstDay: { Date: '2025-9-1' },
          lastDay: { Date: '2025-9-30' },
          days: [{ weekdayNumber: 2, fromTime: '1900-01-01T17:00', toTime: '06:00 PM' }],
        },
        SCHEDULE_TIME_MESSAGE,
      ],
    ])('PutClassSchedule refuses %s', async (_case, body, message) => {
      expect(
        await call('grace', 'PUT', 'shared/class/PutClassSchedule?id=603', body),
      ).toMatchObject({ IsSuccess: false, Message: message });
    });

    it.each([
      ['school/school/PostClassLevel', 'Beginner', 'ClassLevelId'],
      ['school/school/PostClassCategory', 'competitive', 'ClassCategoryId'],
      ['school/school/PostClassRoom', 'Studio A', 'RoomId'],
    ])('%s adds a new title and refuses an empty or repeated one', async (path, taken, idField) => {
      expect(await call('grace', 'POST', path, { title: '' })).toMatchObject({
        Message: TITLE_REQUIRED_MESSAGE,
      });
      expect(await call('grace', 'POST', path, { title: taken })).toMatchObject({
        Message: TITLE_TAKEN_MESSAGE,
      });
      const added = await call('grace', 'POST', path, { title: 'Brand New' });
      expect(added).toMatchObject({ IsSuccess: true, Model: { Title: 'Brand New' } });
      expect(typeof added.Model[idField]).toBe('number');
      const choices = (await call('grace', 'GET', 'shared/class/GetClassForCreate')).Model
        .ClassInfo;
      // Searching the serialized choices lets one check serve levels, categories and rooms alike,
      // whichever list holds the new title.
      expect(JSON.stringify(choices)).toContain('Brand New');
    });

    it('pages the members outside the class and sets members from ticked and unticked rows', async () => {
      const members = (skip: number) =>
        call(
          'grace',
          'GET',
          `shared/class/GetMembers?memberType=4&$orderby=LastName%20desc&$top=20&$skip=${skip}&classEid=603`,
        );
      const first = await members(0);
      // More than 20 rows are needed for the second page to have one to pick. The sum below also
      // requires that two pages hold everyone, so the seed must stay within 21 to 40 students
      // outside this class.
      expect(first.Count).toBeGreaterThan(20);
      expect(first.Items).toHaveLength(20);
      expect(first.Items[0]).toEqual({
        MemberId: expect.any(Number),
        DisplayName: expect.any(String),
        PhotoFileName: '',
        Checked: false,
      });
      const second = await members(20);
      expect(first.Items.length + second.Items.length).toBe(first.Count);

      const [joining, leaving] = [first.Items[0], second.Items[0]];
      await call('grace', 'PUT', 'shared/class/PutClassMembers?id=603', {
        memberType: 4,
        members: [
          { ...joining, Checked: true },
          { ...leaving, Checked: true },
        ],
      });
      // Only the unticked row is sent this time. The other member is absent from the body and must
      // stay, so a save applies the rows it gets and does not replace the whole membership.
      await call('grace', 'PUT', 'shared/class/PutClassMembers?id=603', {
        memberType: 4,
        members: [{ ...leaving, Checked: false }],
      });
      const form = await call('grace', 'GET', 'shared/class/GetClass?id=603');
      expect(
        form.Model.ClassStudent.Members.map((row: { MemberId: number }) => row.MemberId),
      ).toEqual([joining.MemberId]);
      // Members of the class are left out of the picker: one joined and the other came back, so
      // the count drops by exactly one.
      expect((await members(0)).Count).toBe(first.Count - 1);
    });

    it('creates a teacher who then shows in the picker, and refuses an address in use', async () => {
      // The permissions mix the text `'true'` with real booleans, and a body of that shape must be
      // accepted.
      const teacher = {
        firstName: 'Zora',
        lastName: 'Zwick',
        phoneNumber: '5550109999',
        email: 'zora.zwick@example.com',
        teacherPermission: {
          canAddRemoveClass: 'true',
          canPostLearningRoom: false,
          canPostNews: 'true',
          canAddKeydate: true,
          messaging: 'true',
        },
        bio: '',
        photoFileName: '',
      };
      expect((await call('grace', 'POST', 'school/teacher/PostTeacher', teacher)).IsSuccess).toBe(
        true,
      );
      expect(
        await call('grace', 'POST', 'school/teacher/PostTeacher', {
          ...teacher,
          email: 'grace.holloway@example.com',
        }),
      ).toMatchObject({
        Message: EMAIL_TAKEN_MESSAGE,
      });
      // Sorting by last name descending puts the new teacher on top, so the first row is enough to
      // find her.
      const page = await call(
        'grace',
        'GET',
        'shared/class/GetMembers?memberType=2&$orderby=LastName%20desc&$top=20&$skip=0&classEid=601',
      );
      expect(page.Items[0].DisplayName).toBe('Zora Zwick');
    });

    it('finds the family without an account by e-mail and phone, creates families and attaches students', async () => {
      const exists = (email: string, phone: string) =>
        call(
          'grace',
          'GET',
          `school/family/CheckFamilyExist?email=${encodeURIComponent(email)}&phoneNumber=${encodeURIComponent(phone)}`,
        );
      // The address differs in letter case and the phone carries punctuation, yet both must match.
      // The next check keeps the address and changes the phone, which shows that the address alone
      // is not enough.
      expect((await exists('Carmen.Alvarez@example.com', '(212) 555-0190')).Model).toEqual({
        Exist: true,
        FamilyId: 3101,
      });
      expect((await exists('carmen.alvarez@example.com', '5550000000')).Model.Exist).toBe(false);
      // Sent straight to the server without a profile. A family's address still counts as unused
      // for sign-up while no account has it.
      const unique = await server().inject({
        url: '/api/Account/CheckEmailUniqueness?email=carmen.alvarez%40example.com&memberId=&checkedBrenvoSSO=false',
      });
      expect(unique.json().IsSuccess).toBe(true);

      const student = {
        firstName: 'Lola',
        lastName: 'Alvarez',
        email: '',
        phoneNumber: '',
        photoFileName: '',
        IsNew: true,
      };
      const attached = await call('grace', 'POST', 'school/family/AttachStudentToExistingFamily', {
        id: 3101,
        firstName: 'Carmen',
        lastName: 'Alvarez',
        phoneNumber: '2125550190',
        email: 'carmen.alvarez@example.com',
        photoFileName: '',
        students: [student],
      });
      expect(attached.IsSuccess).toBe(true);
      // An empty id asks for a new family, where the attach call above named the existing 3101.
      const created = await call('grace', 'POST', 'school/family/PostFamily', {
        id: '',
        firstName: 'Ines',
        lastName: 'Moreno',
        phoneNumber: '5550107777',
        email: 'ines.moreno@example.com',
        photoFileName: '',
        students: [{ ...student, lastName: 'Moreno' }],
      });
      expect(created.IsSuccess).toBe(true);
      expect((await exists('ines.moreno@example.com', '5550107777')).Model.Exist).toBe(true);
      // The requests start together and are awaited below. Offsets 0 and 20 cover 40 rows, and the
      // final check ignores the order of the names.
      const names = [0, 20].map((skip) =>
        call(
          'grace',
          'GET',
          `shared/class/GetMembers?memberType=4&$orderby=LastName%20desc&$top=20&$skip=${skip}&classEid=603`,
        ),
      );
      const rows = (await Promise.all(names)).flatMap((page) =>
        page.Items.map((row: { DisplayName: string }) => row.DisplayName),
      );
      expect(rows).toEqual(expect.arrayContaining(['Lola Alvarez', 'Lola Moreno']));
    });

    it('deletes a class, which then leaves the lists and the dashboards', async () => {
      expect((await call('grace', 'DELETE', 'shared/class/DeleteClass?id=602')).IsSuccess).toBe(
        true,
      );
      // The seeded 45 less the deleted one. The class created in an earlier test must not count
      // here.
      expect((await listPage('grace', 'School', 0)).Count).toBe(44);
      const dashboard = await call('grace', 'GET', 'app/school/dashboard/GetDashboard');
      expect(dashboard.Model.Class.Items.map((item: { Title: string }) => item.Title)).toEqual([
        'Ballet I',
      ]);
    });
  });

  // The written date wins over the offset: 23:30 at -08:00 is already June 6 in UTC but must read
  // as June 5. A well-formed day that does not exist, the 1900-01-01 value and the empty text all
  // give null.
  it.each([
    ['2025-6-5', { Year: 2025, Month: 6, Day: 5 }],
    ['2025-06-05T23:30:00-08:00', { Year: 2025, Month: 6, Day: 5 }],
    ['1900-01-01T00:00:00', null],
    ['2025-02-30', null],
    ['', null],
  ])('dateOfText reads %s by its year, month and day', (text, expected) => {
    expect(dateOfText(text)).toEqual(expected);
  });
});
