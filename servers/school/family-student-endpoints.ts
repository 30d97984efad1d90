/*
 * Serves a signed-in family's requests about its own students and about joining them to a school.
 * Every handler first resolves the caller to a family profile and refuses when there is none;
 * handlers for a single student then look it up by id within that family. Creating and changing
 * share one validation step that gives either a refusal text or the cleaned fields, so nothing is
 * written until the whole body has passed. The handlers work on the seed store's data in place,
 * and refusals they decide themselves go out as an envelope with a message.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { profileAs, type ProfileScope, type SchoolAuth } from './auth';
import { profileFolder } from './classes';
import type { SchoolData, Student } from './data';
import {
  joinedAt,
  type MemberAdminStore,
  type MemberStudent,
  memberStudents,
  NOT_FAMILY_MESSAGE,
  photoOf,
  STUDENT_NOT_FOUND_MESSAGE,
} from './member-admin-endpoints';
import { envelope, queryValue, record, text } from './replies';
import type { ValidatorData } from './validator-endpoints';

export const STUDENT_NAMES_MESSAGE = 'Please give the first name, last name and date of birth.';
export const STUDENT_PASSWORD_LENGTH_MESSAGE = 'Password must be minimum 6 digits long';
export const STUDENT_PASSWORD_MATCH_MESSAGE = 'Confirm password do not match';
export const STUDENT_EMAIL_TAKEN_MESSAGE = 'This email address is already registered.';
export const STUDENT_ADDED_MESSAGE = 'The student has been added.';
export const STUDENT_SAVED_MESSAGE = 'The student has been saved.';
export const STUDENT_SAVED_ALL_MESSAGE = 'The student has been saved for all schools.';
export const STUDENT_DELETED_MESSAGE = 'The student has been removed from this school.';
export const STUDENT_DELETED_ALL_MESSAGE = 'The student has been removed from all schools.';
export const SCHOOL_CODE_NOT_FOUND_MESSAGE = 'No school was found for this school code.';
export const LOCATION_NOT_FOUND_MESSAGE = 'Please pick a location of this school.';
export const NO_STUDENT_PICKED_MESSAGE = 'Please select the students to join.';
export const SCHOOL_JOINED_MESSAGE = 'Your students have been joined to the school.';

/**
 * Password is optional because it is set only when a body brings a new one; recordOf leaves it out
 * of the replies.
 */
type StudentRecord = Student & Partial<MemberStudent> & { Password?: string };
/**
 * The validator's data is partial here, so schoolCodes may be absent and its reader has to fall
 * back to an empty list.
 */
type Store = MemberAdminStore & Partial<ValidatorData>;

/**
 * Anchored at the start only, so a time after the day is ignored: "2015-03-09T10:30" gives
 * "2015-03-09", while "09/03/2015" does not match and becomes the empty text.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of a sent date ("YYYY-MM-DD" or "YYYY-MM-DDT…"), or the empty text. */
const dayOf = (value: unknown): string => {
  const match = DATE.exec(text(value));
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
};

/**
 * A family's own students one at a time (read, create, change for this school or all of
 * them, delete for this school or all of them), and the family's request to join students
 * to a location of another school found by its code. Only a family profile is answered,
 * and only about its own students: a body naming another family is refused.
 */
export function registerFamilyStudentEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // Reads store.data afresh at each call, so the handlers don't hold on to a data object that the
  // store may have replaced.
  const data = () => store.data as Store;
  const guarded = { preHandler: auth.required };
  // Callers must check the result before using it: an empty result means the request gets
  // NOT_FAMILY_MESSAGE.
  const familyOf = (request: FastifyRequest) => profileAs(auth, request, 'Family');
  /** The caller's own id as a body names it: the account's member id or the family's. */
  const isCaller = (request: FastifyRequest, profile: ProfileScope, value: unknown): boolean =>
    [String(auth.session(request).accountId), String(profile.memberId)].includes(
      String(value ?? ''),
    );
  // Finds the account that holds this family's profile. A family without such an account is named
  // by its own member id instead.
  const accountIdOf = (familyId: number): number | string =>
    data().accounts.find((account) =>
      account.Profiles.some((role) => role.MemberType === 'Family' && role.MemberId === familyId),
    )?.AccountId ?? familyId;
  // The id and the family must both match, so a student of another family gives the same undefined
  // as an id that does not exist, and the reply does not tell the two apart.
  const ownStudent = (request: FastifyRequest, profile: ProfileScope): StudentRecord | undefined =>
    memberStudents(data()).find(
      (each) =>
        String(each.StudentId) === queryValue(request, 'id') && each.FamilyId === profile.memberId,
    );
  // The reply shape shared by reading, creating and changing a student. Optional fields are sent
  // as empty texts, and a stored birth date of "2015-03-09" goes out as "2015-03-09T00:00:00",
  // without a time zone.
  const recordOf = (request: FastifyRequest, profile: ProfileScope, student: StudentRecord) => {
    // Looked up once because two fields depend on it: without a photo both the file name and the
    // Url are empty, so no address of a bare folder is sent.
    const photo = photoOf(data(), student);
    return {
      Id: student.StudentId,
      MemberId: student.StudentId,
      FirstName: student.FirstName,
      LastName: student.LastName,
      DisplayName: `${student.FirstName} ${student.LastName}`,
      Birthdate: student.BirthDate ? `${dayOf(student.BirthDate)}T00:00:00` : '',
      Email: student.Email ?? '',
      PhoneNumber: student.PhoneNumber ?? '',
      PhotoFileName: photo,
      Url: photo ? `${profileFolder(request, student.SchoolId)}${photo}` : '',
      PrimaryAccountId: accountIdOf(student.FamilyId),
      IsAlreadyJoined: joinedAt(data(), student, profile),
      HasMultipleSchool: student.HasMultipleSchool === true,
    };
  };
  // Looks through both accounts and students, ignoring case and outer spaces. The empty address is
  // never taken, so several students can go without one. When a student is being changed, exceptId
  // leaves out that student and accounts with a profile of that member id, or saving an unchanged
  // address would be refused.
  const emailTaken = (email: string, exceptId: number | null): boolean => {
    const wanted = email.trim().toLowerCase();
    return (
      wanted !== '' &&
      (data().accounts.some(
        (account) =>
          account.Email.toLowerCase() === wanted &&
          !account.Profiles.some((role) => role.MemberId === exceptId),
      ) ||
        memberStudents(data()).some(
          (each) => each.StudentId !== exceptId && (each.Email ?? '').toLowerCase() === wanted,
        ))
    );
  };
  /** The student's fields from a body, or the text of why they can't be saved. */
  const fieldsOf = (body: Record<string, unknown>, exceptId: number | null) => {
    // Names, email and phone number are trimmed before the checks, so a first name of only spaces
    // counts as missing. A date that dayOf can't read also ends up empty and is refused with the
    // names message.
    const fields = {
      FirstName: text(body['firstName']).trim(),
      LastName: text(body['lastName']).trim(),
      BirthDate: dayOf(body['birthdate']),
      Email: text(body['email']).trim(),
      PhoneNumber: text(body['phoneNumber']).trim(),
      PhotoFileName: text(body['photoFileName']),
    };
    // The password is not trimmed, so spaces in it count. An empty one skips both password checks
    // and means that no password is being set.
    const password = text(body['newPassword']);
    if (!fields.FirstName || !fields.LastName || !fields.BirthDate) {
      return STUDENT_NAMES_MESSAGE;
    }
    // Spreading the text counts code points and not UTF-16 units: five letters and one emoji count
    // as 6 and pass, although length would give 7.
    if (password !== '' && [...password].length < 6) {
      return STUDENT_PASSWORD_LENGTH_MESSAGE;
    }
    if (password !== '' && password !== text(body['confirmNewPassword'])) {
      return STUDENT_PASSWORD_MATCH_MESSAGE;
    }
    if (emailTaken(fields.Email, exceptId)) {
      return STUDENT_EMAIL_TAKEN_MESSAGE;
    }
    // Callers tell success from refusal by the type: a string is the refusal text, an object holds
    // the fields and the password.
    return { fields, password };
  };
  /** A removed picture is forgotten, also where the shared picture table holds it. */
  const keepPhoto = (student: StudentRecord, fileName: string): void => {
    // The student's rows in the shared table go whether the new name is empty or not, so
    // afterwards the name on the student is the one that counts.
    data().memberPhotos = data().memberPhotos.filter((each) => each.MemberId !== student.StudentId);
    student.PhotoFileName = fileName;
  };
  // The message is only used on success. The checks run before the first assignment, so a refused
  // body leaves the student as it was.
  const change = (request: FastifyRequest, message: string) => {
    const profile = familyOf(request);
    const student = profile && ownStudent(request, profile);
    // One test covers two cases: no family profile, or a family without this student. The profile
    // then decides which message is sent.
    if (!student) {
      return envelope(false, profile ? STUDENT_NOT_FOUND_MESSAGE : NOT_FAMILY_MESSAGE);
    }
    const body = record(request.body);
    const outcome = fieldsOf(body, student.StudentId);
    if (typeof outcome === 'string') {
      return envelope(false, outcome);
    }
    // The picture name is taken out of the fields because keepPhoto has to clear the shared table
    // along with setting it.
    const { PhotoFileName, ...fields } = outcome.fields;
    Object.assign(student, fields);
    keepPhoto(student, PhotoFileName);
    // An empty password keeps the one already stored.
    if (outcome.password) {
      student.Password = outcome.password;
    }
    return envelope(true, message, recordOf(request, profile, student));
  };
  const remove = (request: FastifyRequest, message: string) => {
    const profile = familyOf(request);
    const student = profile && ownStudent(request, profile);
    if (!student) {
      return envelope(false, profile ? STUDENT_NOT_FOUND_MESSAGE : NOT_FAMILY_MESSAGE);
    }
    const store = data();
    // The student's id is looked for in each of the three lists, since a record left in one of
    // them could still be found there.
    for (const list of [store.students, store.extraStudents, store.memberStudents]) {
      const at = list.findIndex((each) => each.StudentId === student.StudentId);
      // The check matters because splice(-1, 1) would remove the last student of a list that does
      // not hold this one.
      if (at >= 0) {
        list.splice(at, 1);
      }
    }
    // Joins go with the student. New ids are counted up from the highest one present, so a later
    // student could get this id and would otherwise inherit its joins.
    store.studentJoins = store.studentJoins.filter((each) => each.StudentId !== student.StudentId);
    return envelope(true, message);
  };

  app.get('/api/app/family/student/GetStudent', guarded, async (request) => {
    const profile = familyOf(request);
    const student = profile && ownStudent(request, profile);
    return student
      ? envelope(true, '', recordOf(request, profile, student))
      : envelope(false, profile ? STUDENT_NOT_FOUND_MESSAGE : NOT_FAMILY_MESSAGE);
  });

  app.post('/api/app/family/student/PostStudent', guarded, async (request) => {
    const profile = familyOf(request);
    const body = record(request.body);
    if (!profile || !isCaller(request, profile, body['primaryAccountId'])) {
      return envelope(false, NOT_FAMILY_MESSAGE);
    }
    // With null as the excepted id no existing student is left out of the email check, as the new
    // one has no id yet.
    const outcome = fieldsOf(body, null);
    if (typeof outcome === 'string') {
      return envelope(false, outcome);
    }
    // One above the highest id in use: with students 7 and 12 the new one is 13. The extra 0 makes
    // the first id 1 when there are no students, where Math.max of nothing would give -Infinity.
    const StudentId = Math.max(0, ...memberStudents(data()).map((each) => each.StudentId)) + 1;
    // The student starts at the school and location of the family's current profile, with location
    // 0 when the profile has none. The Password key is added only when one was sent.
    const student: StudentRecord = {
      StudentId,
      FamilyId: profile.memberId,
      SchoolId: profile.schoolId,
      LocationId: profile.locationId ?? 0,
      ...outcome.fields,
      CreatedOn: new Date().toISOString(),
      ...(outcome.password ? { Password: outcome.password } : {}),
    };
    data().memberStudents.push(student as MemberStudent);
    return envelope(true, STUDENT_ADDED_MESSAGE, recordOf(request, profile, student));
  });

  app.put('/api/app/family/student/PutStudent', guarded, async (request) =>
    change(request, STUDENT_SAVED_MESSAGE),
  );
  app.put('/api/app/family/student/PutStudentAllSchool', guarded, async (request) =>
    change(request, STUDENT_SAVED_ALL_MESSAGE),
  );
  app.delete('/api/app/family/student/DeleteStudent', guarded, async (request) =>
    remove(request, STUDENT_DELETED_MESSAGE),
  );
  app.delete('/api/app/family/student/DeleteStudentForAll', guarded, async (request) =>
    remove(request, STUDENT_DELETED_ALL_MESSAGE),
  );

  app.get('/api/school/FindSchoolByFamily', guarded, async (request) => {
    const profile = familyOf(request);
    if (!profile) {
      return envelope(false, NOT_FAMILY_MESSAGE);
    }
    // Both sides are put in upper case, so "ab12" finds the code "AB12".
    const code = queryValue(request, 'code').toUpperCase();
    const known = (data().schoolCodes ?? []).find((each) => each.Code.toUpperCase() === code);
    // A code whose school is not in the list is answered like an unknown code.
    const school = known && data().schools.find((each) => each.SchoolId === known.SchoolId);
    if (!school) {
      return envelope(false, SCHOOL_CODE_NOT_FOUND_MESSAGE);
    }
    // Each location in the reply lists the same students of the family; only IsAlreadyJoined
    // differs, because joinedAt is asked with the profile moved to that school and location.
    const students = memberStudents(data()).filter((each) => each.FamilyId === profile.memberId);
    return envelope(true, '', {
      SchoolId: school.SchoolId,
      Name: school.Name,
      LocationsStudents: school.Locations.map((location) => ({
        LocationId: location.LocationId,
        Name: location.Name,
        FamilyStudents: students.map((student) => ({
          MemberId: student.StudentId,
          DisplayName: `${student.FirstName} ${student.LastName}`,
          IsAlreadyJoined: joinedAt(data(), student, {
            ...profile,
            schoolId: school.SchoolId,
            locationId: location.LocationId,
          }),
        })),
      })),
    });
  });

  app.post('/api/app/family/student/RequestToJoinSchool', guarded, async (request) => {
    const profile = familyOf(request);
    const body = record(request.body);
    if (!profile || !isCaller(request, profile, body['MemberId'])) {
      return envelope(false, NOT_FAMILY_MESSAGE);
    }
    const school = data().schools.find(
      (each) => String(each.SchoolId) === String(body['SchoolId']),
    );
    // Searched only within the school found above, so a location id of another school is refused.
    // An unknown school leaves this undefined as well.
    const location = school?.Locations.find(
      (each) => String(each.LocationId) === String(body['LocationId']),
    );
    if (!school || !location) {
      return envelope(false, LOCATION_NOT_FOUND_MESSAGE);
    }
    // Ids become texts to match numbers and strings alike. A body without a list counts as picking
    // nobody.
    const wanted = Array.isArray(body['StudentMemberIds'])
      ? body['StudentMemberIds'].map(String)
      : [];
    const at = { ...profile, schoolId: school.SchoolId, locationId: location.LocationId };
    // Ids of other families' students are dropped silently, and so are students already joined
    // there. If 3 and 4 are picked and 3 has joined, only 4 gets a new row; if nobody is left, the
    // request is refused.
    const students = memberStudents(data()).filter(
      (each) =>
        each.FamilyId === profile.memberId &&
        wanted.includes(String(each.StudentId)) &&
        !joinedAt(data(), each, at),
    );
    if (students.length === 0) {
      return envelope(false, NO_STUDENT_PICKED_MESSAGE);
    }
    for (const student of students) {
      data().studentJoins.push({
        StudentId: student.StudentId,
        SchoolId: school.SchoolId,
        LocationId: location.LocationId,
      });
    }
    return envelope(true, SCHOOL_JOINED_MESSAGE);
  });
}
