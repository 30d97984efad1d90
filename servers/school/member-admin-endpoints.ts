/*
 * Registers three groups of member routes over one seed store: lists with a family's student join,
 * the administration of single teachers, and invitations of existing accounts. Handlers take the
 * caller's profile from the session, refuse the wrong member type first, and use atScope as the
 * common test of school and location. People are spread over several seed lists that are merged on
 * reading, so lookups go through the merging helpers. Status changes, joins and invitations are
 * kept in side lists keyed by id instead of being written onto the person, and later reads lay
 * status and joins over the seeded values.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { profileAs, type ProfileScope, type SchoolAuth } from './auth';
import {
  allStudents,
  allTeachers,
  type ExtraFamily,
  type ExtraStudent,
  profileFolder,
} from './classes';
import type { Family, SchoolData, Student } from './data';
import type { MemberStore } from './members';
import { envelope, listRefusal, pageReply, queryValue, record } from './replies';

export const NOT_SCHOOL_MESSAGE = 'Only the school can manage its members.';
export const NOT_FAMILY_MESSAGE = 'Only a family can manage its students.';
export const STUDENT_NOT_FOUND_MESSAGE = 'The student could not be found.';
export const STUDENT_ALREADY_JOINED_MESSAGE = 'This student already belongs to this location.';
export const JOIN_REQUESTED_MESSAGE = 'The student has been joined to this location.';

/** A family seeded for the member screens, with its own status. */
export interface MemberFamily extends ExtraFamily {
  /**
   * Only the starting value: an entry in memberStatus for the same id overrides it when families
   * are read.
   */
  IsActive: boolean;
}

/**
 * The extra fields are optional because these students are merged with others that lack them.
 * CreatedOn is compared as text, so it needs a form whose text order is also time order, such as
 * an ISO date.
 */
export interface MemberStudent extends ExtraStudent {
  CreatedOn?: string;
  HasMultipleSchool?: boolean;
  /** Whether the student comes back with its family's activation. */
  Activate?: boolean;
}

/** What the member screens keep (seed/school/members.json). */
export interface MemberAdminData {
  memberFamilies: MemberFamily[];
  memberStudents: MemberStudent[];
  /** Status changes of seeded teachers and families. */
  memberStatus: { MemberId: number; IsActive: boolean }[];
  /** Students joined to a location of another school or of another location. */
  studentJoins: { StudentId: number; SchoolId: number; LocationId: number }[];
}

/**
 * The register functions cast store.data to this type, and the compiler does not check that cast.
 * The seed must therefore supply the lists, since spreading or searching a missing one throws.
 */
export type MemberAdminStore = MemberStore & MemberAdminData;

/**
 * DisplayName starts with the first name, so lists sorted with this run by first name and not by
 * family name.
 */
const byName = (a: { DisplayName: string }, b: { DisplayName: string }) =>
  a.DisplayName.localeCompare(b.DisplayName);

/** A profile's own school and location (a profile naming no location sees every one). */
export const atScope = (
  member: { SchoolId: number; LocationId: number },
  profile: ProfileScope,
): boolean =>
  member.SchoolId === profile.schoolId &&
  (profile.locationId === null || member.LocationId === profile.locationId);

/**
 * Spreads the lists into a new array, so callers can filter and sort it without moving anything in
 * the seed.
 */
export const memberStudents = (data: MemberAdminStore): (Student & Partial<MemberStudent>)[] => [
  ...allStudents(data),
  ...data.memberStudents,
];

/** Every family of the school server with its contact: the base table, the class seeds and ours. */
export function memberFamilies(data: MemberAdminStore): MemberFamily[] {
  // The lists hold records of different completeness; Partial marks the name, contact and status
  // fields as possibly absent, and the mapping below fills them in.
  const all: (Family & Partial<MemberFamily>)[] = [
    ...data.families,
    ...data.extraFamilies,
    ...data.memberFamilies,
  ];
  return all.map((family) => {
    // The role's type is tested along with its id, because the id alone does not say that the role
    // is a family's.
    const account = data.accounts.find((each) =>
      each.Profiles.some(
        (profile) => profile.MemberType === 'Family' && profile.MemberId === family.FamilyId,
      ),
    );
    const profile = account?.Profiles.find(
      (each) => each.MemberType === 'Family' && each.MemberId === family.FamilyId,
    );
    // Each field falls back step by step: the family's own value, the account's, then a default. A
    // family named Grant with no names and no account shows as "Grant Grant". Because ?? skips
    // only null and undefined, an empty text on the family itself is kept. For the status, a
    // memberStatus entry wins over the family's value, then the role's, then true.
    return {
      ...family,
      FirstName: family.FirstName ?? account?.FirstName ?? family.FamilyName,
      LastName: family.LastName ?? account?.LastName ?? family.FamilyName,
      Email: family.Email ?? account?.Email ?? '',
      PhoneNumber: family.PhoneNumber ?? account?.PhoneNumber ?? '',
      PhotoFileName: family.PhotoFileName ?? '',
      IsActive: statusOf(data, family.FamilyId, family.IsActive ?? profile?.IsActive ?? true),
    };
  });
}

/**
 * An entry in memberStatus beats the seeded value even when it says false, since ?? passes over
 * only a missing entry. The first match counts, so the list should hold one entry per member.
 */
export const statusOf = (data: MemberAdminStore, memberId: number, seeded: boolean): boolean =>
  data.memberStatus.find((each) => each.MemberId === memberId)?.IsActive ?? seeded;

/** Whether the student belongs to the profile's school and location (at once or by a join). */
export const joinedAt = (
  data: MemberAdminStore,
  student: Student,
  profile: ProfileScope,
): boolean =>
  atScope(student, profile) ||
  data.studentJoins.some(
    (each) =>
      each.StudentId === student.StudentId &&
      each.SchoolId === profile.schoolId &&
      each.LocationId === profile.locationId,
  );

/** A stored picture (the shared picture store first) or the empty text. */
export const photoOf = (
  data: MemberAdminStore,
  student: Student & Partial<MemberStudent>,
): string =>
  data.memberPhotos.find((each) => each.MemberId === student.StudentId)?.PhotoFileName ??
  student.PhotoFileName ??
  '';

/** The names and ids every member row of these lists starts with. */
export const personEntry = (id: number, person: { FirstName: string; LastName: string }) => ({
  Id: id,
  MemberId: id,
  FirstName: person.FirstName,
  LastName: person.LastName,
  DisplayName: `${person.FirstName} ${person.LastName}`,
});

/**
 * Derived from allTeachers, so the row type follows that function without a second declaration to
 * keep in step.
 */
type TeacherRow = ReturnType<typeof allTeachers>[number];

/** A teacher's row with its contact: the teacher's own, else its account's. */
export const teacherEntry = (data: MemberAdminStore, teacher: TeacherRow) => {
  // Looks for the account whose Teacher role carries this id. Without one, the contact fields fall
  // back to the empty text.
  const account = data.accounts.find((each) =>
    each.Profiles.some(
      (role) => role.MemberType === 'Teacher' && role.MemberId === teacher.TeacherId,
    ),
  );
  return {
    ...personEntry(teacher.TeacherId, teacher),
    Email: teacher.Email ?? account?.Email ?? '',
    PhoneNumber: teacher.PhoneNumber ?? account?.PhoneNumber ?? '',
  };
};

/**
 * Everything except the exact text "false" asks for active members, a missing parameter included,
 * so a plain list request shows the active ones.
 */
const wantsActive = (request: FastifyRequest): boolean =>
  queryValue(request, 'isActive') !== 'false';

/**
 * The member lists: a school's families and teachers by status, and a family's own students
 * with the join to the family's location. `app/school/...` answers only a school profile,
 * about its own school; `app/family/...` only a family profile, about its own students.
 */
export function registerMemberAdminEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as MemberAdminStore;
  const guarded = { preHandler: auth.required };
  // Gives null both for a session without a profile and for one of another member type, so each
  // handler needs just one refusal.
  const profileOf = (request: FastifyRequest, memberType: string): ProfileScope | null => {
    const profile = auth.session(request).profile;
    return profile?.memberType === memberType ? profile : null;
  };

  app.get('/api/app/school/Family/GetFamilies', guarded, async (request) => {
    const profile = profileOf(request, 'School');
    if (!profile) {
      return listRefusal(NOT_SCHOOL_MESSAGE);
    }
    const isActive = wantsActive(request);
    // The scope test has to run before the mapping, because the rows no longer carry school and
    // location. Sorting comes after it, as DisplayName exists only on the rows, and before paging,
    // so that all pages are cut from one order.
    const all = memberFamilies(data())
      .filter((family) => atScope(family, profile) && family.IsActive === isActive)
      .map((family) => ({
        ...personEntry(family.FamilyId, family),
        Email: family.Email,
        PhoneNumber: family.PhoneNumber,
        IsActive: family.IsActive,
      }))
      .sort(byName);
    return { IsSuccess: true, Message: '', ...pageReply(all, request) };
  });

  app.get('/api/app/school/teacher/GetTeachers', guarded, async (request) => {
    const profile = profileOf(request, 'School');
    if (!profile) {
      return listRefusal(NOT_SCHOOL_MESSAGE);
    }
    const isActive = wantsActive(request);
    // Scope is filtered on the teacher and status on the finished row, because the status is
    // worked out only while mapping. A teacher without a memberStatus entry counts as active.
    const all = allTeachers(data())
      .filter((teacher) => atScope(teacher, profile))
      .map((teacher) => ({
        ...teacherEntry(data(), teacher),
        IsActive: statusOf(data(), teacher.TeacherId, true),
      }))
      .filter((teacher) => teacher.IsActive === isActive)
      .sort(byName);
    return { IsSuccess: true, Message: '', ...pageReply(all, request) };
  });

  app.get('/api/app/family/student/GetStudents', guarded, async (request) => {
    const profile = profileOf(request, 'Family');
    if (!profile) {
      return listRefusal(NOT_FAMILY_MESSAGE);
    }
    const store = data();
    // Selected by family alone, so a child at another location is listed too, with IsAlreadyJoined
    // false. Sorting precedes the mapping because the rows drop CreatedOn; a student without that
    // date compares as empty text and comes last, and equal dates fall back to the higher id.
    const all = memberStudents(store)
      .filter((student) => student.FamilyId === profile.memberId)
      .sort(
        (a, b) => (b.CreatedOn ?? '').localeCompare(a.CreatedOn ?? '') || b.StudentId - a.StudentId,
      )
      .map((student) => ({
        ...personEntry(student.StudentId, student),
        Email: student.Email ?? '',
        PhoneNumber: student.PhoneNumber ?? '',
        Url: photoOf(store, student)
          ? `${profileFolder(request, student.SchoolId)}${photoOf(store, student)}`
          : '',
        IsAlreadyJoined: joinedAt(store, student, profile),
        HasMultipleSchool: student.HasMultipleSchool === true,
      }));
    return { IsSuccess: true, Message: '', ...pageReply(all, request) };
  });

  app.post('/api/app/family/student/appRequestToJoinStudentToSchool', guarded, async (request) => {
    const profile = profileOf(request, 'Family');
    const body = record(request.body);
    // Compared as text, so 3001 and "3001" both match. A missing field turns into "undefined",
    // which equals no member id, and is refused.
    if (!profile || String(body['FamilyMemberId']) !== String(profile.memberId)) {
      return envelope(false, NOT_FAMILY_MESSAGE);
    }
    const store = data();
    // The family is part of the search, so another family's child gets the same answer as an id
    // that does not exist.
    const student = memberStudents(store).find(
      (each) =>
        String(each.StudentId) === String(body['StudentMemberId']) &&
        each.FamilyId === profile.memberId,
    );
    if (!student) {
      return envelope(false, STUDENT_NOT_FOUND_MESSAGE);
    }
    // The family joins a child to its own profile's location only, whatever the body names.
    if (joinedAt(store, student, profile) || profile.locationId === null) {
      return envelope(false, STUDENT_ALREADY_JOINED_MESSAGE);
    }
    // The join goes into its own list and the student's home location stays as it is. From here on
    // joinedAt finds this entry, which is what refuses a repeated request. The check above also
    // guarantees that locationId is a number.
    store.studentJoins.push({
      StudentId: student.StudentId,
      SchoolId: profile.schoolId,
      LocationId: profile.locationId,
    });
    return envelope(true, JOIN_REQUESTED_MESSAGE);
  });
}

export const TEACHER_NOT_FOUND_MESSAGE = 'The teacher could not be found.';
export const TEACHER_NAME_MESSAGE = 'Please give the first name, last name and e-mail address.';
export const TEACHER_EMAIL_TAKEN_MESSAGE = 'This e-mail address is already in use.';
export const TEACHER_SAVED_MESSAGE = 'The teacher has been saved.';
export const TEACHER_ADDED_MESSAGE = 'The teacher has been added.';
export const TEACHER_DELETED_MESSAGE = 'The teacher has been deleted.';
export const TEACHER_DEACTIVATED_MESSAGE = 'The teacher has been deactivated.';
export const TEACHER_ACTIVATED_MESSAGE = 'The teacher has been activated.';

/**
 * Values that are not text, such as a phone number sent as a number, become the empty text instead
 * of being converted.
 */
const textOf = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Ignores case and surrounding spaces, and treats a missing second address as empty. Two empty
 * addresses are therefore equal, so callers must test for an empty one beforehand.
 */
export const sameEmail = (a: string, b: string | undefined) =>
  a.trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/** The accounts holding a role of the member, and whether one also holds roles elsewhere. */
export const connectedElsewhere = (data: MemberAdminStore, memberId: number, schoolId: number) =>
  data.accounts.some(
    (account) =>
      account.Profiles.some((profile) => profile.MemberId === memberId) &&
      account.Profiles.some((profile) => profile.SchoolId !== schoolId),
  );

/**
 * A school's own teachers, one at a time: read, create, change, delete and (de)activate;
 * and the member check by e-mail, which finds accounts that hold no role at the caller's
 * location (the school then invites them instead of creating a second account).
 */
export function registerTeacherAdminEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as MemberAdminStore;
  const guarded = { preHandler: auth.required };
  const schoolOf = (request: FastifyRequest) => profileAs(auth, request, 'School');
  // The id is compared as text with the query value, and the scope is part of the match: a teacher
  // of another school or location is simply not found, which gives read, change, delete and status
  // one common limit.
  const teacherOf = (request: FastifyRequest, profile: ProfileScope) =>
    allTeachers(data()).find(
      (each) => String(each.TeacherId) === queryValue(request, 'id') && atScope(each, profile),
    );
  // The reply shape shared by read, create and change. Url stays empty without a photo, as the
  // folder alone would point to no picture.
  const recordOf = (request: FastifyRequest, teacher: TeacherRow) => {
    const photo = teacher.PhotoFileName ?? '';
    return {
      ...teacherEntry(data(), teacher),
      Bio: teacher.Bio ?? '',
      PhotoFileName: photo,
      Url: photo ? `${profileFolder(request, teacher.SchoolId)}${photo}` : '',
      TeacherPermission: teacher.TeacherPermission,
      IsConnectedToMultipleSchools: connectedElsewhere(data(), teacher.TeacherId, teacher.SchoolId),
      IsActive: statusOf(data(), teacher.TeacherId, true),
    };
  };
  // Only true and the text "true" switch a right on. All five are always set, so a body without
  // teacherPermission turns every right off.
  const permissionOf = (body: Record<string, unknown>) => {
    const given = record(body['teacherPermission']);
    const on = (key: string) => given[key] === true || given[key] === 'true';
    return {
      CanAddRemoveClass: on('canAddRemoveClass'),
      CanPostLearningRoom: on('canPostLearningRoom'),
      CanPostNews: on('canPostNews'),
      CanAddKeydate: on('canAddKeydate'),
      Messaging: on('messaging'),
    };
  };
  // Builds the full set of editable fields, with a missing one as empty text. Change uses it as
  // well, so a body without bio clears the stored bio.
  const fieldsOf = (body: Record<string, unknown>) => ({
    FirstName: textOf(body, 'firstName'),
    LastName: textOf(body, 'lastName'),
    Email: textOf(body, 'email'),
    PhoneNumber: textOf(body, 'phoneNumber'),
    Bio: textOf(body, 'bio'),
    PhotoFileName: textOf(body, 'photoFileName'),
    TeacherPermission: permissionOf(body),
  });
  // Searches the teachers without a scope filter, so an address used at another location counts as
  // taken. A create passes null and excludes nobody; a change passes the teacher's own id, so
  // keeping the same address is allowed.
  const emailTaken = (email: string, exceptId: number | null) =>
    allTeachers(data()).some((each) => each.TeacherId !== exceptId && sameEmail(email, each.Email));

  app.get('/api/app/school/teacher/GetTeacher', guarded, async (request) => {
    const profile = schoolOf(request);
    // Without a school profile the lookup is skipped and null is passed along; the profile then
    // decides below whether the message speaks of the right or of the teacher.
    const teacher = profile && teacherOf(request, profile);
    return teacher
      ? envelope(true, '', recordOf(request, teacher))
      : envelope(false, profile ? TEACHER_NOT_FOUND_MESSAGE : NOT_SCHOOL_MESSAGE);
  });

  app.post('/api/app/school/teacher/PostTeacher', guarded, async (request) => {
    const profile = schoolOf(request);
    if (!profile) {
      return envelope(false, NOT_SCHOOL_MESSAGE);
    }
    const fields = fieldsOf(record(request.body));
    // Must come before the address check, because an empty address would equal that of any teacher
    // without one.
    if (!fields.FirstName || !fields.LastName || !fields.Email) {
      return envelope(false, TEACHER_NAME_MESSAGE);
    }
    if (emailTaken(fields.Email, null)) {
      return envelope(false, TEACHER_EMAIL_TAKEN_MESSAGE);
    }
    // The highest id across all teachers plus 1: with 2001 and 2101 the new one is 2102, and with
    // no teachers at all the leading 0 gives 1.
    const TeacherId = Math.max(0, ...allTeachers(data()).map((each) => each.TeacherId)) + 1;
    // A school profile that names no location stores 0 here. It still sees the teacher afterwards,
    // since atScope ignores the location for such a profile, but a profile bound to, say, location
    // 11 does not.
    const teacher = {
      TeacherId,
      SchoolId: profile.schoolId,
      LocationId: profile.locationId ?? 0,
      ...fields,
    };
    data().extraTeachers.push(teacher);
    return envelope(true, TEACHER_ADDED_MESSAGE, recordOf(request, teacher));
  });

  app.put('/api/app/school/teacher/PutTeacher', guarded, async (request) => {
    const profile = schoolOf(request);
    const teacher = profile && teacherOf(request, profile);
    if (!teacher) {
      return envelope(false, profile ? TEACHER_NOT_FOUND_MESSAGE : NOT_SCHOOL_MESSAGE);
    }
    const fields = fieldsOf(record(request.body));
    if (!fields.FirstName || !fields.LastName || !fields.Email) {
      return envelope(false, TEACHER_NAME_MESSAGE);
    }
    if (emailTaken(fields.Email, teacher.TeacherId)) {
      return envelope(false, TEACHER_EMAIL_TAKEN_MESSAGE);
    }
    // Runs only after all checks, so a refused change leaves the teacher untouched. The fields are
    // written onto the object that allTeachers handed out, so the change lasts only as long as
    // that function returns the stored rows and not copies.
    Object.assign(teacher, fields);
    return envelope(true, TEACHER_SAVED_MESSAGE, recordOf(request, teacher));
  });

  app.delete('/api/app/school/teacher/DeleteTeacher', guarded, async (request) => {
    const profile = schoolOf(request);
    const teacher = profile && teacherOf(request, profile);
    if (!teacher) {
      return envelope(false, profile ? TEACHER_NOT_FOUND_MESSAGE : NOT_SCHOOL_MESSAGE);
    }
    // A teacher can sit in the base list or among the added ones, so both are searched by id.
    // Splicing changes the stored arrays themselves, and the index test matters because splice(-1,
    // 1) would remove the last teacher.
    for (const list of [data().teachers, data().extraTeachers]) {
      const at = list.findIndex((each) => each.TeacherId === teacher.TeacherId);
      if (at >= 0) {
        list.splice(at, 1);
      }
    }
    return envelope(true, TEACHER_DELETED_MESSAGE);
  });

  app.put('/api/app/school/teacher/PutTeacherStatus', guarded, async (request) => {
    const profile = schoolOf(request);
    const teacher = profile && teacherOf(request, profile);
    if (!teacher) {
      return envelope(false, profile ? TEACHER_NOT_FOUND_MESSAGE : NOT_SCHOOL_MESSAGE);
    }
    // Stricter than the list filter: only the exact text "true" activates, and a missing value
    // deactivates.
    const IsActive = queryValue(request, 'isActive') === 'true';
    // Drops the member's earlier entry before adding the new one. Since statusOf takes the first
    // match, an old entry left in front would hide the latest change.
    const status = data().memberStatus.filter((each) => each.MemberId !== teacher.TeacherId);
    status.push({ MemberId: teacher.TeacherId, IsActive });
    data().memberStatus = status;
    return envelope(true, IsActive ? TEACHER_ACTIVATED_MESSAGE : TEACHER_DEACTIVATED_MESSAGE);
  });

  app.get('/api/web/school/member/CheckMemberExist', guarded, async (request) => {
    const profile = schoolOf(request);
    if (!profile) {
      return envelope(false, NOT_SCHOOL_MESSAGE);
    }
    const email = queryValue(request, 'email');
    // An empty address skips the search, because sameEmail would match it with an account that has
    // no address.
    const account = email
      ? data().accounts.find((each) => sameEmail(email, each.Email))
      : undefined;
    // An account with a role at the caller's own place is reported as not existing, so the answer
    // really means "can be invited". For a caller at school 101, location 11, a role at 101/12
    // still counts as existing while one at 101/11 does not. An account without roles is ruled out
    // too, as the next step needs a first role.
    const here = account?.Profiles.some((role) => atScope(role, profile)) ?? false;
    if (!account || here || account.Profiles.length === 0) {
      return envelope(true, '', { MemberExists: false, Member: null, SameEmail: false });
    }
    // The first role's id stands for the account. The invitation routes search all roles of an
    // account for the id they are given, so this value can be passed on to them.
    const memberId = account.Profiles[0].MemberId;
    return envelope(true, '', {
      MemberExists: true,
      SameEmail: true,
      Member: {
        MemberId: memberId,
        DisplayName: `${account.FirstName} ${account.LastName}`,
        FirstName: account.FirstName,
        LastName: account.LastName,
        Email: account.Email,
        PhoneNumber: account.PhoneNumber,
        PhotoFileName: '',
        Url: '',
      },
    });
  });
}

export const INVITATION_SENT_MESSAGE =
  'The invitation has been sent. The member joins your school once it is accepted.';
export const MEMBER_NOT_FOUND_MESSAGE = 'The member could not be found.';
export const ALREADY_MEMBER_MESSAGE = 'This member already belongs to your school.';

/**
 * Invitations of an existing member as a family or a teacher of the caller's school. The
 * member is the one named by `id`; nothing else of the body is taken.
 */
export function registerInvitationEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // memberInvitations is optional because the list is created with the first invitation.
  const data = () => store.data as MemberAdminStore & { memberInvitations?: Invitation[] };
  // One handler serves both routes; only the recorded kind differs. Without as const the kind
  // would widen to string and no longer fit Invitation.
  for (const [path, kind] of [
    ['AddMemberToSchoolFamilies', 'Family'],
    ['AddMemberToSchoolTeachers', 'Teacher'],
  ] as const) {
    app.put(`/api/app/school/member/${path}`, { preHandler: auth.required }, async (request) => {
      const profile = auth.session(request).profile;
      if (profile?.memberType !== 'School') {
        return envelope(false, NOT_SCHOOL_MESSAGE);
      }
      const id = queryValue(request, 'id');
      // Any role with this id identifies the account, whatever its type, since the path and not
      // the present role decides what the member is invited as.
      const account = data().accounts.find((each) =>
        each.Profiles.some((role) => String(role.MemberId) === id),
      );
      if (!account || id === '') {
        return envelope(false, MEMBER_NOT_FOUND_MESSAGE);
      }
      // A role of any kind at the caller's place is enough to refuse, so a teacher of this
      // location cannot be invited here as a family.
      if (account.Profiles.some((role) => atScope(role, profile))) {
        return envelope(false, ALREADY_MEMBER_MESSAGE);
      }
      // Only the invitation is recorded; the account's Profiles stay unchanged, so the member does
      // not yet count as belonging to the school. The list is replaced by an extended copy, which
      // also covers the first invitation, when there is none.
      const store = data();
      store.memberInvitations = [
        ...(store.memberInvitations ?? []),
        {
          AccountId: account.AccountId,
          MemberType: kind,
          SchoolId: profile.schoolId,
          LocationId: profile.locationId,
        },
      ];
      return envelope(true, INVITATION_SENT_MESSAGE);
    });
  }
}

/**
 * MemberType is what the member is invited as, not what it already is. LocationId is null when the
 * inviting school profile names no location.
 */
interface Invitation {
  AccountId: number;
  MemberType: 'Family' | 'Teacher';
  SchoolId: number;
  LocationId: number | null;
}
