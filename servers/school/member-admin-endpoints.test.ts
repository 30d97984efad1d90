/*
 * Checks the member routes end to end through schoolServer, whose call helper sends a request as
 * one of the profiles in PROFILES. The list tests read several pages and compare them as one list;
 * the join and teacher tests walk through a sequence in which each call relies on what earlier
 * ones stored. Refusals are recognised by IsSuccess and the exported message constants, so wording
 * can change in one place. Expected ids, names and counts come from the seed data and must move
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { schoolServer } from './testing';
import type { ProfileScope } from './auth';
import {
  ALREADY_MEMBER_MESSAGE,
  INVITATION_SENT_MESSAGE,
  JOIN_REQUESTED_MESSAGE,
  TEACHER_ADDED_MESSAGE,
  TEACHER_DEACTIVATED_MESSAGE,
  TEACHER_EMAIL_TAKEN_MESSAGE,
  TEACHER_NOT_FOUND_MESSAGE,
  NOT_FAMILY_MESSAGE,
  NOT_SCHOOL_MESSAGE,
  STUDENT_ALREADY_JOINED_MESSAGE,
} from './member-admin-endpoints';

/**
 * The role simply repeats the member type and the season is fixed, so the profiles differ only in
 * what these tests look at.
 */
const scope = (
  memberType: string,
  memberId: number,
  schoolId: number,
  locationId: number,
): ProfileScope => ({ memberType, memberId, role: memberType, schoolId, seasonId: 7, locationId });

/**
 * The first two entries share account, member and school and differ only in location, 11 against
 * 12; a different answer for them can come only from the location.
 */
const PROFILES = {
  grace: { accountId: 5001, profile: scope('School', 1001, 101, 11) },
  graceNorthgate: { accountId: 5001, profile: scope('School', 1001, 101, 12) },
  daniel: { accountId: 5002, profile: scope('Teacher', 2001, 101, 11) },
  amara: { accountId: 5003, profile: scope('Family', 3001, 101, 11) },
};
type Who = keyof typeof PROFILES;

describe('school server member lists', () => {
  const { call } = schoolServer(PROFILES);

  // Reads three pages of 20 one after another, enough for 60 rows: 45 rows arrive as 20, 20 and 5.
  // The path must already hold a query, because the paging values are added with an ampersand.
  const pages = async (who: Who, path: string) => {
    const replies = [];
    for (const skip of [0, 20, 40]) {
      replies.push(await call(who, 'GET', `${path}&$top=20&$skip=${skip}`));
    }
    return replies;
  };

  it.each([
    ['grace', 'app/school/Family/GetFamilies?isActive=true&$orderby=DisplayName', 45],
    ['grace', 'app/school/Family/GetFamilies?isActive=false&$orderby=DisplayName', 2],
    ['graceNorthgate', 'app/school/Family/GetFamilies?isActive=false&$orderby=DisplayName', 0],
    ['grace', 'app/school/teacher/GetTeachers?isActive=true&$orderby=DisplayName', 20],
    ['grace', 'app/school/teacher/GetTeachers?isActive=false&$orderby=DisplayName', 1],
  ] as const)('%s pages %s in name order: %i rows', async (who, path, count) => {
    const replies = await pages(who, path);
    // Count is the size of the whole list, not of the page, so it is the same on all three pages,
    // even on one with no rows.
    expect(replies.map((reply) => reply.Count)).toEqual([count, count, count]);
    const rows = replies.flatMap((reply) => reply.Items);
    expect(rows).toHaveLength(count);
    const names = rows.map((row: { DisplayName: string }) => row.DisplayName);
    // The names are copied before sorting, since sort works in place and would otherwise compare
    // the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // As many different ids as rows means that no row was repeated where one page ends and the
    // next begins.
    expect(new Set(rows.map((row: { Id: number }) => row.Id)).size).toBe(count);
  });

  it('a family row carries what the list shows, with the account’s contact for seeded families', async () => {
    const reply = await call(
      'grace',
      'GET',
      'app/school/Family/GetFamilies?isActive=false&$orderby=DisplayName&$top=20&$skip=0',
    );
    // These two are inactive families, and their order shows that sorting goes by display name,
    // which begins with the first name.
    expect(reply.Items.map((row: { FirstName: string }) => row.FirstName)).toEqual([
      'Harriet',
      'Olivia',
    ]);
    expect(reply.Items[1]).toMatchObject({
      MemberId: 3003,
      Id: 3003,
      Email: 'olivia.grant@example.com',
    });
  });

  it.each([
    ['daniel', 'app/school/Family/GetFamilies?isActive=true', NOT_SCHOOL_MESSAGE],
    ['amara', 'app/school/teacher/GetTeachers?isActive=true', NOT_SCHOOL_MESSAGE],
    ['grace', 'app/family/student/GetStudents?$orderby=CreatedOn%20desc', NOT_FAMILY_MESSAGE],
  ] as const)('%s is refused %s', async (who, path, message) => {
    const reply = await call(who, 'GET', `${path}&$top=20&$skip=0`);
    // A refused list keeps the list shape, with empty Items and a Count of 0, besides the message.
    expect(reply).toMatchObject({ IsSuccess: false, Message: message, Items: [], Count: 0 });
  });

  it('a family lists its own students newest first with their join state, and joins one to its location once', async () => {
    const list = () =>
      call(
        'amara',
        'GET',
        'app/family/student/GetStudents?$orderby=CreatedOn%20desc&$top=20&$skip=0',
      );
    // Taken before any join: the newest student is not yet joined to location 11, which makes it
    // the one to join below.
    const before = await list();
    expect(
      before.Items.map((row: { DisplayName: string; IsAlreadyJoined: boolean }) => [
        row.DisplayName,
        row.IsAlreadyJoined,
      ]),
    ).toEqual([
      ['Zara Okafor', false],
      ['Theo Okafor', true],
      ['Maya Okafor', true],
    ]);
    expect(before.Items[0].HasMultipleSchool).toBe(true);

    const join = (body: object) =>
      call('amara', 'POST', 'app/family/student/appRequestToJoinStudentToSchool', body);
    const body = { FamilyMemberId: 3001, SchoolId: 101, LocationId: 11, StudentMemberId: 4301 };
    // Names another family in the body and must be refused without storing anything; a join
    // recorded here would make the later valid request fail as already joined.
    expect(await join({ ...body, FamilyMemberId: 3003 })).toMatchObject({
      IsSuccess: false,
      Message: NOT_FAMILY_MESSAGE,
    });
    expect(await join({ ...body, StudentMemberId: 4004 })).toMatchObject({ IsSuccess: false });
    expect(await join(body)).toMatchObject({ IsSuccess: true, Message: JOIN_REQUESTED_MESSAGE });
    // The same body a second time meets the join stored by the line before, so it is refused
    // instead of adding a second one.
    expect(await join(body)).toMatchObject({
      IsSuccess: false,
      Message: STUDENT_ALREADY_JOINED_MESSAGE,
    });
    // The join changes only the flag; the student is still first, because the order depends on
    // CreatedOn and not on joins.
    expect((await list()).Items[0].IsAlreadyJoined).toBe(true);
  });

  describe('teachers one at a time', () => {
    const body = {
      firstName: 'Wren',
      lastName: 'Adair',
      phoneNumber: '',
      email: 'wren.adair@example.com',
      teacherPermission: {
        canAddRemoveClass: true,
        canPostLearningRoom: false,
        canPostNews: true,
        canAddKeydate: false,
        messaging: true,
      },
      bio: 'Tap',
      photoFileName: '',
    };
    // Uses Count rather than the number of rows, so the figure stays right when the active
    // teachers no longer fit on one page of 20.
    const activeCount = async () =>
      (
        await call(
          'grace',
          'GET',
          'app/school/teacher/GetTeachers?isActive=true&$orderby=DisplayName&$top=20&$skip=0',
        )
      ).Count;

    // One long sequence on purpose: the id from the create reply drives each later step, and the
    // count taken first is the yardstick for both creation and deactivation.
    it('creates, reads, changes, deactivates and deletes a teacher of the school', async () => {
      const before = await activeCount();
      const created = await call('grace', 'POST', 'app/school/teacher/PostTeacher', body);
      expect(created).toMatchObject({ IsSuccess: true, Message: TEACHER_ADDED_MESSAGE });
      const id = created.Model.MemberId;
      expect(await activeCount()).toBe(before + 1);
      // Only the letter case of the address differs, which must still count as the same address.
      expect(
        await call('grace', 'POST', 'app/school/teacher/PostTeacher', {
          ...body,
          email: 'WREN.adair@example.com',
        }),
      ).toMatchObject({ IsSuccess: false, Message: TEACHER_EMAIL_TAKEN_MESSAGE });

      // Sends the teacher's own address again, which must not count as taken. The reply is not
      // checked here; the read below shows whether the change was stored.
      await call('grace', 'PUT', `app/school/teacher/PutTeacher?id=${id}`, {
        ...body,
        bio: 'Jazz',
      });
      const loaded = await call('grace', 'GET', `app/school/teacher/GetTeacher?id=${id}`);
      expect(loaded.Model).toMatchObject({
        FirstName: 'Wren',
        Bio: 'Jazz',
        TeacherPermission: { CanAddRemoveClass: true, CanPostLearningRoom: false, Messaging: true },
        IsConnectedToMultipleSchools: false,
      });

      expect(
        await call('grace', 'PUT', `app/school/teacher/PutTeacherStatus?isActive=false&id=${id}`),
      ).toMatchObject({ IsSuccess: true, Message: TEACHER_DEACTIVATED_MESSAGE });
      // Deactivation takes the teacher out of the active list but keeps the record, which is why
      // the delete below still has something to remove.
      expect(await activeCount()).toBe(before);

      await call('grace', 'DELETE', `app/school/teacher/DeleteTeacher?id=${id}`);
      expect(await call('grace', 'GET', `app/school/teacher/GetTeacher?id=${id}`)).toMatchObject({
        IsSuccess: false,
        Message: TEACHER_NOT_FOUND_MESSAGE,
      });
    });

    // An address that leads to no member is a successful answer with MemberExists false, not a
    // refusal. The one with a plus sign needs encodeURIComponent, because a bare plus in a query
    // is read as a space.
    it.each([
      ['sofia.lindqvist+dance@example.com', true],
      ['lena.park@example.com', false],
      ['nobody@example.com', false],
    ])('the member check of %s finds a member: %s', async (email, found) => {
      const reply = await call(
        'grace',
        'GET',
        `web/school/member/CheckMemberExist?email=${encodeURIComponent(email)}`,
      );
      expect(reply.IsSuccess).toBe(true);
      expect(reply.Model.MemberExists).toBe(found);
    });

    it('serves a school only its own teachers', async () => {
      // Teacher 2101 is asked for from location 12 and must look missing, not forbidden. The
      // teacher profile below is stopped earlier, by its member type.
      expect(
        await call('graceNorthgate', 'GET', 'app/school/teacher/GetTeacher?id=2101'),
      ).toMatchObject({ IsSuccess: false, Message: TEACHER_NOT_FOUND_MESSAGE });
      expect(await call('daniel', 'GET', 'app/school/teacher/GetTeacher?id=2101')).toMatchObject({
        IsSuccess: false,
        Message: NOT_SCHOOL_MESSAGE,
      });
    });
  });

  // The body names member 3001 in all three rows. Id 2002 succeeds although 3001 is already a
  // member, which shows that the id in the query decides.
  it.each([
    ['AddMemberToSchoolTeachers', '2002', true, INVITATION_SENT_MESSAGE],
    ['AddMemberToSchoolFamilies', '2002', true, INVITATION_SENT_MESSAGE],
    ['AddMemberToSchoolFamilies', '3001', false, ALREADY_MEMBER_MESSAGE],
  ])(
    '%s invites the member named by id %s, whatever the body holds',
    async (path, id, ok, message) => {
      const reply = await call('grace', 'PUT', `app/school/member/${path}?id=${id}`, {
        MemberId: 3001,
        DisplayName: 'Someone Else',
      });
      expect(reply).toMatchObject({ IsSuccess: ok, Message: message });
    },
  );
});
