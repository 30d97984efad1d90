/*
 * Checks what a family can do with its own students, and how it joins another school by code, with
 * requests sent through a test server. Amara owns the students used in most steps, Sofia stands
 * for a different family, and Grace for a profile that is no family at all. Changes are confirmed
 * by reading them back through another route, and refusals by their message, which shows which
 * rule stopped the request.
 */
import { describe, expect, it } from 'vitest';
import { schoolServer } from './testing';
import type { ProfileScope } from './auth';
import {
  NO_STUDENT_PICKED_MESSAGE,
  SCHOOL_CODE_NOT_FOUND_MESSAGE,
  SCHOOL_JOINED_MESSAGE,
  STUDENT_ADDED_MESSAGE,
  STUDENT_DELETED_ALL_MESSAGE,
  STUDENT_NAMES_MESSAGE,
  STUDENT_PASSWORD_LENGTH_MESSAGE,
  STUDENT_PASSWORD_MATCH_MESSAGE,
  STUDENT_SAVED_ALL_MESSAGE,
} from './family-student-endpoints';
import { NOT_FAMILY_MESSAGE, STUDENT_NOT_FOUND_MESSAGE } from './member-admin-endpoints';

/**
 * The school is a parameter here, although the three profiles below all use 101; school 102
 * appears only as the one to be joined.
 */
const scope = (
  memberType: string,
  memberId: number,
  schoolId: number,
  locationId: number,
): ProfileScope => ({ memberType, memberId, role: memberType, schoolId, seasonId: 7, locationId });

const PROFILES = {
  amara: { accountId: 5003, profile: scope('Family', 3001, 101, 11) },
  sofia: { accountId: 5005, profile: scope('Family', 3002, 101, 12) },
  grace: { accountId: 5001, profile: scope('School', 1001, 101, 11) },
};
type Who = keyof typeof PROFILES;

/**
 * A valid student on its own, so a case needs to override only what it wants wrong.
 * primaryAccountId is Amara's account 5003, not her member id 3001. Overrides come last and
 * therefore win.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  id: '',
  firstName: 'Nia',
  lastName: 'Okafor',
  birthdate: '2016-03-04T00:00:00',
  email: '',
  phoneNumber: '',
  photoFileName: '',
  newPassword: '',
  confirmNewPassword: '',
  primaryAccountId: 5003,
  ...overrides,
});

describe('school server: a family’s own students and joining another school', () => {
  const { call } = schoolServer(PROFILES);

  // Newest first, so a student just added is expected at index 0.
  const listNames = async (who: Who) =>
    (
      await call(
        who,
        'GET',
        'app/family/student/GetStudents?$orderby=CreatedOn%20desc&$top=20&$skip=0',
      )
    ).Items.map((row: { DisplayName: string }) => row.DisplayName);

  it('adds a student at the top of the list, changes it, drops its picture and deletes it', async () => {
    const added = await call('amara', 'POST', 'app/family/student/PostStudent', {
      ...body({
        photoFileName: 'nia.jpg',
        newPassword: 'Plie&123',
        confirmNewPassword: 'Plie&123',
      }),
    });
    expect(added).toMatchObject({ IsSuccess: true, Message: STUDENT_ADDED_MESSAGE });
    expect(added.Model).toMatchObject({
      DisplayName: 'Nia Okafor',
      Birthdate: '2016-03-04T00:00:00',
      PhotoFileName: 'nia.jpg',
      PrimaryAccountId: 5003,
      IsAlreadyJoined: true,
      HasMultipleSchool: false,
    });
    // The picture address is built under the family's current school, 101.
    expect(added.Model.Url).toMatch(/\/files\/schools\/101\/profiles\/nia\.jpg$/);
    expect((await listNames('amara'))[0]).toBe('Nia Okafor');

    const id = added.Model.MemberId;
    // body() sends an empty photoFileName, and that is what drops the picture. The two empty
    // passwords must not stop the save.
    const saved = await call('amara', 'PUT', `app/family/student/PutStudent?id=${id}`, {
      ...body({ id, firstName: 'Nina' }),
    });
    expect(saved.Model).toMatchObject({ DisplayName: 'Nina Okafor', PhotoFileName: '', Url: '' });
    const read = await call('amara', 'GET', `app/family/student/GetStudent?id=${id}`);
    expect(read.Model).toMatchObject({ FirstName: 'Nina', PhotoFileName: '' });

    expect(
      (await call('amara', 'DELETE', `app/family/student/DeleteStudentForAll?id=${id}`)).Message,
    ).toBe(STUDENT_DELETED_ALL_MESSAGE);
    // Looks for the changed name: the old one would be missing after the rename even if the delete
    // had done nothing.
    expect(await listNames('amara')).not.toContain('Nina Okafor');
  });

  it('forgets a seeded picture once a save sends none', async () => {
    // Establishes that the seed does give Theo a picture; without this the empty result below
    // would prove nothing.
    const theo = await call('amara', 'GET', 'app/family/student/GetStudent?id=4002');
    expect(theo.Model.PhotoFileName).toBe('theo-okafor.jpg');
    // The birth date from the read is sent back, since body() would otherwise replace it with its
    // own. The check inside then is awaited with the call, so a wrong message fails the test.
    await call('amara', 'PUT', 'app/family/student/PutStudentAllSchool?id=4002', {
      ...body({ id: 4002, firstName: 'Theo', birthdate: theo.Model.Birthdate }),
    }).then((reply) => expect(reply.Message).toBe(STUDENT_SAVED_ALL_MESSAGE));
    expect(
      (await call('amara', 'GET', 'app/family/student/GetStudent?id=4002')).Model,
    ).toMatchObject({ PhotoFileName: '', Url: '', Birthdate: '2015-09-02T00:00:00' });
  });

  // Each case breaks one rule. A single space counts as no name. abc12 is confirmed correctly, so
  // only its five characters are at fault, while abc123 with six passes the length rule and
  // reaches the comparison with abc124. Account 5005 is Sofia's, not the caller's.
  it.each([
    ['no first name', body({ firstName: ' ' }), STUDENT_NAMES_MESSAGE],
    ['no birth date', body({ birthdate: '' }), STUDENT_NAMES_MESSAGE],
    [
      'a short password',
      body({ newPassword: 'abc12', confirmNewPassword: 'abc12' }),
      STUDENT_PASSWORD_LENGTH_MESSAGE,
    ],
    [
      'an unconfirmed password',
      body({ newPassword: 'abc123', confirmNewPassword: 'abc124' }),
      STUDENT_PASSWORD_MATCH_MESSAGE,
    ],
    ['another family as the primary account', body({ primaryAccountId: 5005 }), NOT_FAMILY_MESSAGE],
  ])('refuses a new student with %s', async (_case, payload, message) => {
    expect(await call('amara', 'POST', 'app/family/student/PostStudent', payload)).toMatchObject({
      IsSuccess: false,
      Message: message,
    });
  });

  it('answers only the family about its own students', async () => {
    // Sofia is a family, so the refusal is about the student: one of another family is reported as
    // not found.
    expect(await call('sofia', 'GET', 'app/family/student/GetStudent?id=4001')).toMatchObject({
      IsSuccess: false,
      Message: STUDENT_NOT_FOUND_MESSAGE,
    });
    expect(await call('sofia', 'DELETE', 'app/family/student/DeleteStudent?id=4001')).toMatchObject(
      {
        IsSuccess: false,
      },
    );
    // Grace asks about the same student and gets the other message, because her profile fails
    // before the student matters.
    expect(await call('grace', 'GET', 'app/family/student/GetStudent?id=4001')).toMatchObject({
      IsSuccess: false,
      Message: NOT_FAMILY_MESSAGE,
    });
    // Shows the true side of HasMultipleSchool, which was false for the student added in the first
    // test.
    expect(
      (await call('amara', 'GET', 'app/family/student/GetStudent?id=4301')).Model,
    ).toMatchObject({ HasMultipleSchool: true });
  });

  it('finds Maple Street Ballet by its code with each location’s view of the students', async () => {
    // The code is sent in lower case here and in upper case in the last test; both must find the
    // school.
    const found = await call('amara', 'GET', 'school/FindSchoolByFamily?code=msb102');
    expect(found.Model.SchoolId).toBe(102);
    const view = found.Model.LocationsStudents.map(
      (location: { Name: string; FamilyStudents: { IsAlreadyJoined: boolean }[] }) => [
        location.Name,
        location.FamilyStudents.map((student) => student.IsAlreadyJoined),
      ],
    );
    // The same three students are listed under each location, with the flag worked out per
    // location: all joined at the first, none at the second.
    expect(view).toEqual([
      ['Main Studio', [true, true, true]],
      ['Harbour Studio', [false, false, false]],
    ]);
    expect(await call('amara', 'GET', 'school/FindSchoolByFamily?code=ZZZ999')).toMatchObject({
      IsSuccess: false,
      Message: SCHOOL_CODE_NOT_FOUND_MESSAGE,
    });
  });

  it('joins the ticked students to the picked location, and only the caller’s', async () => {
    // MemberId takes the family's account id, 5003 for Amara, while StudentMemberIds takes student
    // ids.
    const join = (memberId: number, ids: number[]) =>
      call('amara', 'POST', 'app/family/student/RequestToJoinSchool', {
        MemberId: memberId,
        SchoolId: 102,
        LocationId: 22,
        StudentMemberIds: ids,
      });
    // Student 4001 is Amara's own, so it is the foreign account 5005 that causes the refusal.
    expect(await join(5005, [4001])).toMatchObject({
      IsSuccess: false,
      Message: NOT_FAMILY_MESSAGE,
    });
    expect(await join(5003, [])).toMatchObject({
      IsSuccess: false,
      Message: NO_STUDENT_PICKED_MESSAGE,
    });
    // Another family's student is no part of the join.
    expect(await join(5003, [4003])).toMatchObject({ IsSuccess: false });
    // A mixed list succeeds: 4001 is joined and 4003, of another family, is left out without an
    // error.
    expect(await join(5003, [4001, 4003])).toMatchObject({
      IsSuccess: true,
      Message: SCHOOL_JOINED_MESSAGE,
    });
    const found = await call('amara', 'GET', 'school/FindSchoolByFamily?code=MSB102');
    const harbour = found.Model.LocationsStudents[1].FamilyStudents;
    // Only Maya, student 4001, has changed at this location. The exact comparison also shows that
    // the foreign student was not added to the list.
    expect(
      harbour.map((student: { DisplayName: string; IsAlreadyJoined: boolean }) => [
        student.DisplayName,
        student.IsAlreadyJoined,
      ]),
    ).toEqual([
      ['Maya Okafor', true],
      ['Theo Okafor', false],
      ['Zara Okafor', false],
    ]);
  });
});
