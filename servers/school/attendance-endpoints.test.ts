/*
 * Exercises the session lists, attendance marks, feedback, histories, absence reports and medical
 * details by calling the server as one of six profiles. Most checks look at the reply body, where
 * a refusal shows as IsSuccess false, often with its message. Tests that save something read it
 * back through another request, so the order of calls inside them matters. Session days are
 * reckoned back from today with daysAgo instead of being fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { schoolServer } from './testing';
import { daysAgo, formattedOf, parseDay, SESSION_DAYS_AGO } from './attendance';
import { REPORT_ORDER_MESSAGE } from './absence-report-endpoints';
import {
  FAMILY_ONLY_MESSAGE,
  NOT_ALLOWED_MESSAGE,
  STAFF_ONLY_MESSAGE,
} from './attendance-endpoints';
import type { ProfileScope } from './auth';

/**
 * Role repeats the member type and the season is the same throughout, so the profiles below differ
 * only in type, member, school and location.
 */
const scope = (
  memberType: string,
  memberId: number,
  schoolId: number,
  locationId: number,
): ProfileScope => ({ memberType, memberId, role: memberType, schoolId, seasonId: 7, locationId });

/**
 * Sofia is the only one at school 102, which makes her the caller for refusals across schools.
 * Olivia is a family at the same school as Amara, so a refusal to her shows the limit between
 * families instead.
 */
const PROFILES = {
  grace: { accountId: 5001, profile: scope('School', 1001, 101, 11) },
  daniel: { accountId: 5002, profile: scope('Teacher', 2001, 101, 11) },
  sofia: { accountId: 5005, profile: scope('Teacher', 2002, 102, 21) },
  amara: { accountId: 5003, profile: scope('Family', 3001, 101, 11) },
  olivia: { accountId: 5007, profile: scope('Family', 3003, 101, 11) },
  maya: { accountId: 5004, profile: scope('Student', 4001, 101, 11) },
};

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** A day as the app's scroll load words it: 14-Sep-2019, or on the retry 31-aug-2019. */
const fromDateOf = (day: string, lower = false): string => {
  // For 2019-09-05 the month text "09" becomes 9 and picks index 8, "Sep". The date part stays
  // text and keeps its zero, giving 05-Sep-2019.
  const [year, month, date] = day.split('-');
  const name = MONTHS[Number(month) - 1];
  return `${date}-${lower ? name.toLowerCase() : name}-${year}`;
};

/**
 * Encoded for use in query strings; request bodies take the plain formattedOf text.
 */
const TODAY = encodeURIComponent(formattedOf(daysAgo(0)));

describe('school server attendance and feedback', () => {
  const { call } = schoolServer(PROFILES);

  it('reads the day texts of every form the app sends alike', () => {
    expect(
      ['14-Sep-2019', '14-sep-2019', '09/14/2019', '2019-09-14T00:00:00'].map(parseDay),
    ).toEqual(Array(4).fill('2019-09-14'));
    // A day that does not exist gives null and does not roll over into March, as a JavaScript Date
    // could do.
    expect(['31-Feb-2019', 'yesterday', ''].map(parseDay)).toEqual([null, null, null]);
  });

  describe('session lists', () => {
    it.each([
      ['daniel', 'app/Teacher/class/GetSessions?type=attendance&fromDate='],
      ['grace', 'app/School/class/GetSessions?type=feedback&fromDate='],
      ['amara', 'app/family/class/GetSessions?type=attendance&fromDate='],
      ['amara', 'family/class/GetSessions?type=feedback&fromDate='],
    ] as const)(
      'pages %s back day by day through the one gap to the end (%s)',
      async (who, path) => {
        // Walks the list as a scrolling client would. It starts with no from-date, then asks again
        // with the last day of each page. An empty page is followed by one retry from an earlier
        // day, and a second empty page in a row ends the walk.
        const seen: string[] = [];
        let from = '';
        let retried = false;
        // The limit of 20 rounds stops the test from running on forever if the server kept
        // repeating a page.
        for (let guard = 0; guard < 20; guard += 1) {
          const reply = await call(who, 'GET', `${path}${encodeURIComponent(from)}`);
          expect(reply.IsSuccess).toBe(true);
          const days: { Date: { Day: number; MonthShort: string; Year: number } }[] = reply.Items;
          const last = days.at(-1)?.Date;
          if (last) {
            seen.push(
              ...days.map((day) => `${day.Date.Year}-${day.Date.MonthShort}-${day.Date.Day}`),
            );
            // The from-date itself must not be listed again: a page that included it would put the
            // day into seen twice and fail the uniqueness check below.
            from = `${last.Day}-${last.MonthShort}-${last.Year}`;
            // Cleared after every page with days, so that each gap gets a retry of its own.
            retried = false;
            continue;
          }
          if (retried) {
            break;
          }
          // The app's retry: 14 days before the last day loaded, in lower case.
          const lastDay = parseDay(from) as string;
          // 86400000 is one day in milliseconds, and parsing and printing both use UTC, so a clock
          // change cannot shift the day. From 2019-09-14 this gives 2019-08-31. The first page
          // must hold a day: with from still empty, the date would be invalid and toISOString
          // would throw.
          const earlier = new Date(Date.parse(`${lastDay}T00:00:00Z`) - 14 * 86400000);
          from = fromDateOf(earlier.toISOString().slice(0, 10), true);
          retried = true;
        }
        // Both checks are needed: the length alone would also pass if one day were lost and
        // another listed twice.
        expect(seen).toHaveLength(SESSION_DAYS_AGO.length);
        expect(new Set(seen).size).toBe(seen.length);
      },
    );

    it('lists a family session once per child, with the child named', async () => {
      const reply = await call(
        'amara',
        'GET',
        'app/family/class/GetSessions?type=attendance&fromDate=',
      );
      const sessions = reply.Items.flatMap((day: { Sessions: unknown[] }) => day.Sessions);
      // Without this check an empty list would pass, as the loop below would then test nothing.
      expect(sessions.length).toBeGreaterThan(0);
      for (const session of sessions) {
        expect(session).toMatchObject({
          MemberId: expect.any(Number),
          Member: { DisplayName: expect.stringMatching(/Okafor$/) },
        });
      }
    });

    // Maya's date "x" is never parsed, because the profile is checked before the date. Sofia sends
    // a valid date and a class that exists, but not at her school, and gets the same message as
    // for an unknown class.
    it.each([
      ['amara', 'app/School/class/GetSessions?type=attendance&fromDate=', STAFF_ONLY_MESSAGE],
      ['grace', 'app/Teacher/class/GetSessions?type=attendance&fromDate=', STAFF_ONLY_MESSAGE],
      ['daniel', 'app/family/class/GetSessions?type=attendance&fromDate=', FAMILY_ONLY_MESSAGE],
      ['maya', 'app/shared/attendance/GetClassMembers?classId=601&date=x', STAFF_ONLY_MESSAGE],
      [
        'sofia',
        `app/shared/attendance/GetClassMembers?classId=601&date=${TODAY}`,
        'The class could not be found.',
      ],
    ] as const)('refuses %s at %s', async (who, url, message) => {
      expect(await call(who, 'GET', url)).toMatchObject({ IsSuccess: false, Message: message });
    });
  });

  describe('marking attendance', () => {
    it('lists every status of the seeded session and keeps what is saved per class, member and date', async () => {
      const members = (
        await call(
          'daniel',
          'GET',
          `app/shared/attendance/GetClassMembers?classId=601&date=${TODAY}`,
        )
      ).Model.Members;
      // The first four students carry one status each, and the fifth has 0, which is also what a
      // student without a stored mark gets. That fifth row is the one marked next.
      expect(
        members.map((member: { Attendance: { Status: number } }) => member.Attendance.Status),
      ).toEqual([1, 2, 3, 4, 0]);
      // The row goes back as it was listed, with the name and a selected flag as extras. The
      // endpoint reads only MemberId and Attendance from it.
      const saved = await call(
        'daniel',
        'POST',
        `app/shared/attendance/SaveAttendance?date=${TODAY}`,
        {
          ClassId: 601,
          Members: [{ ...members[4], Attendance: { Status: 2, Action: 1 }, selected: false }],
        },
      );
      expect(saved.IsSuccess).toBe(true);
      // Grace reads what Daniel saved: marks belong to the class and day, not to the teacher who
      // set them.
      const again = (
        await call(
          'grace',
          'GET',
          `app/shared/attendance/GetClassMembers?classId=601&date=${TODAY}`,
        )
      ).Model.Members;
      expect(again[4].Attendance).toEqual({ Status: 2, Action: 1 });
      // Same class and student on another day must still be unmarked, which shows that the day is
      // part of the key.
      const otherDay = encodeURIComponent(formattedOf(daysAgo(3)));
      const other = (
        await call(
          'grace',
          'GET',
          `app/shared/attendance/GetClassMembers?classId=601&date=${otherDay}`,
        )
      ).Model.Members;
      expect(other[4].Attendance).toEqual({ Status: 0, Action: 0 });
    });

    it('refuses an empty save and a student outside the class', async () => {
      // Status 1 and action 0 are in range, so in the second case only the student id can cause
      // the refusal.
      for (const Members of [[], [{ MemberId: '4002', Attendance: { Status: 1, Action: 0 } }]]) {
        const reply = await call(
          'daniel',
          'POST',
          `app/shared/attendance/SaveAttendance?date=${TODAY}`,
          { ClassId: 601, Members },
        );
        expect(reply.IsSuccess).toBe(false);
      }
    });
  });

  describe('feedback', () => {
    it('adds, edits by class member id and deletes a feedback of a session', async () => {
      const session = `app/shared/feedback/GetSessionFeedbacks/?classId=601&date=${TODAY}`;
      const rows = (await call('grace', 'GET', session)).Items;
      // Needs a student without feedback today, since a second post for the same class, student
      // and day is refused.
      const fresh = rows.find((row: { NoFeedback: boolean }) => row.NoFeedback);
      const options = (await call('grace', 'GET', 'app/shared/feedback/GetFeedbackOptions')).Data;
      // The whole option list is sent, with Status true only at index 0 and 3. The saved row must
      // then list just these two, one positive and one not.
      const chosen = options.map((option: object, at: number) => ({
        ...option,
        Status: at === 0 || at === 3,
      }));
      // PostFeedback does not read feedbackId; the saved record gets a new id from the server.
      const body = {
        classMemberId: fresh.ClassMemberId,
        feedbackId: '00000000-0000-0000-0000-000000000000',
        comment: 'Nice',
        date: formattedOf(daysAgo(0)),
        feedbackOptions: chosen,
      };
      expect(
        (await call('grace', 'POST', 'app/shared/feedback/PostFeedback', body)).IsSuccess,
      ).toBe(true);
      const added = (await call('grace', 'GET', session)).Items.find(
        (row: { ClassMemberId: number }) => row.ClassMemberId === fresh.ClassMemberId,
      );
      expect(added.NoFeedback).toBe(false);
      expect(
        added.FeedbackOptions.map((option: { IsPositive: boolean }) => option.IsPositive),
      ).toEqual([true, false]);

      // The options are sent as GetFeedbackOptions gave them, all with Status false, so the edit
      // clears the two chosen before. This is why the edited row is expected to have an empty
      // FeedbackOptions.
      const edit = {
        ...body,
        feedbackId: added.FeedbackId,
        comment: 'Better',
        date: added.Date.Date,
        feedbackOptions: options,
      };
      expect(
        (
          await call(
            'grace',
            'PUT',
            `app/shared/feedback/PutFeedback?id=${fresh.ClassMemberId}`,
            edit,
          )
        ).IsSuccess,
      ).toBe(true);
      // The query id must be the class member id. A feedback id is no number, so the endpoint
      // finds no membership and refuses.
      expect(
        (await call('grace', 'PUT', `app/shared/feedback/PutFeedback?id=${added.FeedbackId}`, edit))
          .IsSuccess,
      ).toBe(false);
      const edited = (await call('grace', 'GET', session)).Items.find(
        (row: { FeedbackId: string }) => row.FeedbackId === added.FeedbackId,
      );
      expect(edited).toMatchObject({ Comment: 'Better', FeedbackOptions: [] });

      // Sofia's attempt must also leave the record in place, or Grace's delete right after it
      // would fail.
      expect(
        (await call('sofia', 'DELETE', `app/shared/feedback/DeleteFeedback?id=${added.FeedbackId}`))
          .IsSuccess,
      ).toBe(false);
      expect(
        (await call('grace', 'DELETE', `app/shared/feedback/DeleteFeedback?id=${added.FeedbackId}`))
          .IsSuccess,
      ).toBe(true);
      const after = (await call('grace', 'GET', session)).Items.find(
        (row: { ClassMemberId: number }) => row.ClassMemberId === fresh.ClassMemberId,
      );
      // The student stays in the list after the delete, because its rows are made from the
      // students of the class and not from the feedbacks.
      expect(after.NoFeedback).toBe(true);
    });
  });

  describe('histories', () => {
    // The sizes are the expected rows per page of 20: 45 records come as 20, 20 and 5. For class
    // 604 the second page lies past the end and must be an empty success.
    it.each([
      ['amara', 601, [20, 20, 5]],
      ['maya', 604, [5, 0]],
      ['grace', 601, [20, 20, 5]],
    ] as const)('pages %s’s attendance history of class %s', async (who, classId, sizes) => {
      const pages = [];
      for (let skip = 0; skip < sizes.length * 20; skip += 20) {
        pages.push(
          await call(
            who,
            'GET',
            `app/shared/attendance/GetClassMemberAttendanceHistory?$top=20&$skip=${skip}&memberId=4001&classId=${classId}`,
          ),
        );
      }
      expect(pages.map((page) => page.Items.length)).toEqual(sizes);
      // Count is the total over all pages, here 20 + 20 + 5 = 45, and not the length of the page.
      expect(pages[0].Count).toBe(sizes.reduce((sum: number, size) => sum + size, 0));
    });

    it('gives Maya three feedback groups and refuses another family', async () => {
      const url =
        'app/shared/feedback/GetClassMemberFeedbacksHistory?$top=20&$skip=0&memberId=4001&classId=601';
      // Three is the number of days with feedback, as this history counts day groups.
      expect((await call('maya', 'GET', url)).Count).toBe(3);
      expect(await call('olivia', 'GET', url)).toMatchObject({
        IsSuccess: false,
        Message: NOT_ALLOWED_MESSAGE,
      });
    });
  });

  describe('family classes and reports', () => {
    it('lists the 20 newest classes of the family in Data, and none for a family without', async () => {
      const url = 'app/family/class/GetClasses?$orderby=CreatedOn%20desc&$top=20&$skip=0';
      const okafor = await call('amara', 'GET', url);
      expect(okafor.Data).toHaveLength(20);
      expect(okafor.Data[0].Title).toBe('Ballet I');
      // Olivia and Grace both get an empty Data, but only Grace is refused, for having no family
      // profile; IsSuccess is what tells the two apart.
      expect((await call('olivia', 'GET', url)).Data).toEqual([]);
      expect((await call('grace', 'GET', url)).IsSuccess).toBe(false);
    });

    it('saves a report and refuses one whose From date is after its To date', async () => {
      const lookups = (await call('amara', 'GET', 'app/family/student/report/frq12')).Model;
      expect(lookups.Members.map((member: { text: string }) => member.text)).toEqual([
        'Maya Okafor',
        'Theo Okafor',
      ]);
      const body = {
        classId: '601',
        memberId: '4001',
        status: '3',
        fromDate: { Date: '2026-03-02T10:00:00' },
        toDate: { Date: '2026-03-04T10:00:00' },
        parentNote: '',
      };
      expect(
        (await call('amara', 'POST', 'app/family/student/report/SaveReport', body)).IsSuccess,
      ).toBe(true);
      // Swapping the dates makes the report run from 4 March to 2 March. All else stays valid, so
      // the order of the dates is the only reason for a refusal.
      const reversed = { ...body, fromDate: body.toDate, toDate: body.fromDate };
      expect(
        await call('amara', 'POST', 'app/family/student/report/SaveReport', reversed),
      ).toMatchObject({ IsSuccess: false, Message: REPORT_ORDER_MESSAGE });
      // Student 4003 is not among the children listed for Amara, so the class being right does not
      // help.
      expect(
        (
          await call('amara', 'POST', 'app/family/student/report/SaveReport', {
            ...body,
            memberId: '4003',
          })
        ).IsSuccess,
      ).toBe(false);
    });
  });

  describe('medical history', () => {
    it('loads the details and saves the measurements, an empty one as null', async () => {
      const model = (
        await call('daniel', 'GET', 'app/shared/attendance/GetMemberProfile?memberId=4001')
      ).Model;
      expect(model).toMatchObject({ DisplayName: 'Maya Okafor', Allergies: 'Peanuts', Waist: 24 });
      const saved = await call('daniel', 'POST', 'app/shared/attendance/SaveCostumeInformation', {
        costumeInformationId: model.CostumeInformationId,
        memberId: '4001',
        bust: 28,
        waist: null,
        hips: 30,
        inseam: 25,
        girth: 52,
        isMetric: true,
      });
      expect(saved.IsSuccess).toBe(true);
      const again = (
        await call('daniel', 'GET', 'app/shared/attendance/GetMemberProfile?memberId=4001')
      ).Model;
      // Waist was 24 before the save, so null here proves that the empty value replaced the old
      // one and was not skipped.
      expect(again).toMatchObject({ Waist: null, Hips: 30, IsMetric: true });
      expect(
        (await call('sofia', 'GET', 'app/shared/attendance/GetMemberProfile?memberId=4001'))
          .IsSuccess,
      ).toBe(false);
    });
  });
});
