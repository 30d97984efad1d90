/*
 * Drives the school's family and student routes through a test server, signed in as two locations
 * of one school and as two families. The longer tests are chains: each step uses ids or models
 * from the reply before it and then reads the data back through another route, so their order
 * matters. The count of active families ties the steps together, going up or down by one as
 * families are added, deleted, deactivated and activated. The last tests cover refusals, by kind
 * of profile and by location.
 */
import { describe, expect, it } from 'vitest';
import { schoolServer } from './testing';
import {
  FAMILY_ADDED_MESSAGE,
  FAMILY_EMAIL_TAKEN_MESSAGE,
  FAMILY_NOT_FOUND_MESSAGE,
  SCHOOL_STUDENT_NOT_FOUND_MESSAGE,
  STUDENT_FAMILY_MESSAGE,
} from './family-admin-endpoints';
import { NOT_SCHOOL_MESSAGE } from './member-admin-endpoints';

/**
 * School 101 and season 7 are the same for all profiles here, so tests differ only in member type,
 * member id and location.
 */
const scope = (memberType: string, memberId: number, locationId: number) => ({
  memberType,
  memberId,
  role: memberType,
  schoolId: 101,
  seasonId: 7,
  locationId,
});

/**
 * The two grace entries share account 5001 and member 1001 and differ only in location, 11 against
 * 12. A refusal that only graceNorthgate gets therefore comes from the location check and not from
 * the account.
 */
const PROFILES = {
  grace: { accountId: 5001, profile: scope('School', 1001, 11) },
  graceNorthgate: { accountId: 5001, profile: scope('School', 1001, 12) },
  amara: { accountId: 5003, profile: scope('Family', 3001, 11) },
  harriet: { accountId: 5010, profile: scope('Family', 3250, 11) },
};

describe('school server families and students one at a time', () => {
  const { call } = schoolServer(PROFILES);

  const family = {
    id: '',
    firstName: 'Nadia',
    lastName: 'Aaberg',
    email: 'nadia.aaberg@example.com',
    phoneNumber: '',
    photoFileName: '',
    students: [],
  };
  // Only the reply's Count is read, not the length of the page, because $top=20 cuts the list well
  // below the 45 or so families counted.
  const activeCount = async () =>
    (
      await call(
        'grace',
        'GET',
        'app/school/Family/GetFamilies?isActive=true&$orderby=DisplayName&$top=20&$skip=0',
      )
    ).Count;

  it('creates a family, adds, changes and deletes its student, then deletes the family', async () => {
    const created = await call('grace', 'POST', 'app/school/Family/PostFamily', family);
    expect(created).toMatchObject({ IsSuccess: true, Message: FAMILY_ADDED_MESSAGE });
    // The id is picked by the server, so the later steps take it from this reply; the empty id in
    // the request is ignored.
    const id = created.Model.Id;
    expect(created.Model.MemberId).toBe(id);
    // One more than the 45 that the end of this test comes back to.
    expect(await activeCount()).toBe(46);
    // Same address with other capitals: it must still count as taken. The names are valid, so
    // nothing else can cause the refusal.
    expect(
      await call('grace', 'POST', 'app/school/Family/PostFamily', {
        ...family,
        email: 'NADIA.aaberg@example.com',
      }),
    ).toMatchObject({ IsSuccess: false, Message: FAMILY_EMAIL_TAKEN_MESSAGE });

    // On these school routes primaryAccountId is the family's own id, as returned by PostFamily,
    // and not a sign-in account such as 5001.
    const student = {
      id: '',
      firstName: 'Tove',
      lastName: 'Aaberg',
      birthdate: '2016-03-04T00:00:00',
      email: '',
      phoneNumber: '',
      photoFileName: '',
      primaryAccountId: id,
    };
    const added = await call('grace', 'POST', 'app/school/student/PostStudent', student);
    expect(added.Model).toMatchObject({ DisplayName: 'Tove Aaberg', PrimaryAccountId: id });
    const studentId = added.Model.MemberId;
    // A save overwrites all the student's fields, so the whole student is sent again and not just
    // the new first name.
    await call('grace', 'PUT', `app/school/student/PutStudent?id=${studentId}`, {
      ...student,
      firstName: 'Tuva',
    });
    // The family was never saved after the student changed. The new name shows because the reply
    // gathers the students afresh at each read.
    const loaded = await call('grace', 'GET', `app/school/Family/GetFamily?id=${id}`);
    expect(loaded.Model).toMatchObject({
      FirstName: 'Nadia',
      IsConnectedToMultipleSchools: false,
      Students: [{ DisplayName: 'Tuva Aaberg', BirthDate: '2016-03-04T00:00:00' }],
    });

    // Deleting the student must leave the family in place, now with an empty list.
    await call('grace', 'DELETE', `app/school/student/DeleteStudent?id=${studentId}`);
    expect(
      (await call('grace', 'GET', `app/school/Family/GetFamily?id=${id}`)).Model.Students,
    ).toEqual([]);
    await call('grace', 'DELETE', `app/school/Family/DeleteFamily?id=${id}`);
    expect(await call('grace', 'GET', `app/school/Family/GetFamily?id=${id}`)).toMatchObject({
      IsSuccess: false,
      Message: FAMILY_NOT_FOUND_MESSAGE,
    });
    expect(await activeCount()).toBe(45);
  });

  it('keeps the contact of a family of several schools as it is, and changes the rest', async () => {
    const before = (await call('grace', 'GET', 'app/school/Family/GetFamily?id=3210')).Model;
    expect(before).toMatchObject({ IsConnectedToMultipleSchools: true, PhoneNumber: '0125550209' });
    // The address and phone number sent here differ from the stored ones, so a leak past the lock
    // would show in the next read. The first name differs too, to prove that the rest of the save
    // does go through.
    await call('grace', 'PUT', 'app/school/Family/PutFamily?id=3210', {
      ...family,
      firstName: 'Jay',
      email: 'someone.else@example.com',
      phoneNumber: '2125550999',
    });
    expect((await call('grace', 'GET', 'app/school/Family/GetFamily?id=3210')).Model).toMatchObject(
      {
        FirstName: 'Jay',
        Email: 'jamal.jensen@example.com',
        PhoneNumber: '0125550209',
      },
    );
  });

  it('deactivates a family after showing its students’ classes, and activates it with the chosen students', async () => {
    const preview = await call(
      'grace',
      'GET',
      'app/school/Family/GetFamilyDetailsForDeactivation?id=3101',
    );
    expect(preview.Model).toMatchObject({
      FamilyDisplayName: 'Carmen Alvarez',
      HasToRemoveFromClass: true,
    });
    expect(preview.Model.Students.map((each: { DisplayName: string }) => each.DisplayName)).toEqual(
      ['Ava Alvarez', 'Chloe Alvarez'],
    );
    expect(preview.Model.Students[0]).toMatchObject({ PhotoFileName: 'ava-alvarez.jpg' });
    expect((await call('grace', 'GET', 'app/school/Family/GetFamily?id=3101')).Model).toMatchObject(
      { PhotoFileName: 'carmen-alvarez.png', Url: expect.stringMatching(/carmen-alvarez\.png$/) },
    );
    // toEqual rather than toMatchObject: a class in the preview carries these two fields and
    // nothing more.
    expect(preview.Model.Students[0].Classes[0]).toEqual({ ClassId: 601, ClassName: 'Ballet I' });

    // The preview is sent back as the body, yet the route works from the stored students and
    // classes alone.
    await call('grace', 'PUT', 'app/school/Family/PutDeactivateFamily?id=3101', preview.Model);
    expect(await activeCount()).toBe(44);
    const after = await call(
      'grace',
      'GET',
      'app/school/Family/GetFamilyDetailsForDeactivation?id=3101',
    );
    // The preview can still be read for an inactive family, and it is now false because
    // deactivation took the students out of their classes.
    expect(after.Model.HasToRemoveFromClass).toBe(false);

    const choice = await call(
      'grace',
      'GET',
      'app/school/Family/GetFamilyDetailsForActivation?id=3250',
    );
    expect(
      choice.Model.Students.map((each: { DisplayName: string; Activate: boolean }) => [
        each.DisplayName,
        each.Activate,
      ]),
    ).toEqual([
      ['Ivy Whitcombe', true],
      ['Rowan Whitcombe', false],
    ]);
    // The inactive family still signs in: its profile says it is inactive until the school acts.
    const ownProfile = async () =>
      (await call('harriet', 'GET', 'Account/GetAccountInfo')).Model.AccountDetail.Profiles[0];
    expect(await ownProfile()).toMatchObject({
      DisplayName: 'Whitcombe Family',
      Role: { Key: 'Family', IsActive: false },
    });
    // Only Rowan's tick changes. Ivy's has to travel along as well, since a student who is not
    // sent as true is switched off.
    choice.Model.Students[1].Activate = true;
    await call('grace', 'PUT', 'app/school/Family/PutActivateFamily?id=3250', choice.Model);
    // Back from 44 to 45, this time through family 3250, while 3101 stays inactive.
    expect(await activeCount()).toBe(45);
    // Harriet's profile is member 3250, so the school's action must reach her sign-in account and
    // not only the family list.
    expect((await ownProfile()).Role.IsActive).toBe(true);
    const again = await call(
      'grace',
      'GET',
      'app/school/Family/GetFamilyDetailsForActivation?id=3250',
    );
    // Read again from the server, which shows that the ticks were stored and not just echoed.
    expect(again.Model.Students.map((each: { Activate: boolean }) => each.Activate)).toEqual([
      true,
      true,
    ]);
  });

  // Two kinds of refusal: the other location is told that the family or student does not exist,
  // while a family profile is turned away for its type, even when it asks about its own member id
  // 3001.
  it.each([
    ['graceNorthgate', 'GET', 'app/school/Family/GetFamily?id=3101', FAMILY_NOT_FOUND_MESSAGE],
    ['amara', 'GET', 'app/school/Family/GetFamily?id=3001', NOT_SCHOOL_MESSAGE],
    ['amara', 'PUT', 'app/school/Family/PutDeactivateFamily?id=3001', NOT_SCHOOL_MESSAGE],
    [
      'graceNorthgate',
      'GET',
      'app/school/student/GetStudent?id=4101',
      SCHOOL_STUDENT_NOT_FOUND_MESSAGE,
    ],
    ['amara', 'DELETE', 'app/school/student/DeleteStudent?id=4001', NOT_SCHOOL_MESSAGE],
  ] as const)('%s is refused %s %s', async (who, method, url, message) => {
    // An empty body is enough for PUT, as the refusal comes before the body is looked at.
    expect(await call(who, method, url, method === 'PUT' ? {} : undefined)).toMatchObject({
      IsSuccess: false,
      Message: message,
    });
  });

  // Family 3101 belongs to location 11 and the caller to 12. Names and birth date are all given,
  // so the family is the only possible reason for the refusal.
  it('adds a student only to a family of the school’s own location', async () => {
    const reply = await call('graceNorthgate', 'POST', 'app/school/student/PostStudent', {
      firstName: 'A',
      lastName: 'B',
      birthdate: '2015-01-01T00:00:00',
      primaryAccountId: 3101,
    });
    expect(reply).toMatchObject({ IsSuccess: false, Message: STUDENT_FAMILY_MESSAGE });
  });
});
