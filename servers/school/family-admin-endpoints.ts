/*
 * Serves a school's families and students over Fastify routes, working on the seed store's tables
 * in memory. A request first passes the auth guard, then requested, requestedStudent or, for a new
 * record, schoolOf settles whether the profile may act; the handler then answers with an envelope,
 * a refusal being an envelope as well. Families and students are spread over three tables each, so
 * lookups, new ids and deletions go through all of them, while new records go into the last.
 * Status and pictures are also kept in shared lists beside the records, which setStatus and
 * keepPhoto keep in step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { profileAs, type ProfileScope, type SchoolAuth } from './auth';
import { profileFolder } from './classes';
import type { Family, SchoolData, Student } from './data';
import {
  atScope,
  connectedElsewhere,
  type MemberAdminStore,
  type MemberFamily,
  memberFamilies,
  type MemberStudent,
  memberStudents,
  NOT_SCHOOL_MESSAGE,
  personEntry,
  photoOf,
  sameEmail,
} from './member-admin-endpoints';
import { envelope, nextId, queryValue, record, text } from './replies';

/**
 * Also the answer for a family that exists at another school or location, because familyOf finds
 * neither.
 */
export const FAMILY_NOT_FOUND_MESSAGE = 'The family could not be found.';
export const FAMILY_NAME_MESSAGE = 'Please give the first name, last name and e-mail address.';
export const FAMILY_EMAIL_TAKEN_MESSAGE = 'This e-mail address is already in use.';
export const FAMILY_ADDED_MESSAGE = 'The family has been added.';
export const FAMILY_SAVED_MESSAGE = 'The family has been saved.';
export const FAMILY_DELETED_MESSAGE = 'The family has been deleted.';
export const FAMILY_DEACTIVATED_MESSAGE = 'The family has been deactivated.';
export const FAMILY_ACTIVATED_MESSAGE = 'The family has been activated.';
export const STUDENT_NAME_MESSAGE = 'Please give the first name, last name and date of birth.';
export const STUDENT_FAMILY_MESSAGE = 'The student’s family could not be found.';
export const SCHOOL_STUDENT_NOT_FOUND_MESSAGE = 'The student could not be found.';
export const STUDENT_ADDED_MESSAGE = 'The student has been added.';
export const STUDENT_SAVED_MESSAGE = 'The student has been saved.';
export const STUDENT_DELETED_MESSAGE = 'The student has been deleted.';

/** A family as stored: its seed record, whichever table holds it. */
type StoredFamily = Family & Partial<MemberFamily> & { ConnectedSchoolIds?: number[] };
/**
 * Fields known only to MemberStudent may be absent, depending on the table, which is why readers
 * fall back, as in Email ?? ''.
 */
type StoredStudent = Student & Partial<MemberStudent>;

/**
 * Returns the live arrays, not copies, so that removeFrom can cut rows out of them. Calling flat()
 * on the result gives a new outer list, but its rows are still the stored objects and can be
 * changed in place.
 */
const familyTables = (data: MemberAdminStore): StoredFamily[][] => [
  data.families,
  data.extraFamilies,
  data.memberFamilies,
];

/**
 * As with the families, these are the live arrays. Where an id occurs twice, a find over the
 * flattened list takes the row of the earlier table.
 */
const studentTables = (data: MemberAdminStore): StoredStudent[][] => [
  data.students,
  data.extraStudents,
  data.memberStudents,
];

/**
 * Removes every match from every table, in place. Assigning filtered arrays instead would leave
 * the store's own arrays untouched.
 */
const removeFrom = <T>(tables: T[][], match: (each: T) => boolean): void => {
  for (const table of tables) {
    // Runs from the end because splice moves later rows down. With matches at 1 and 2, going
    // upwards would remove 1, move the second match into its place and step past it.
    for (let at = table.length - 1; at >= 0; at--) {
      if (match(table[at])) {
        table.splice(at, 1);
      }
    }
  }
};

/**
 * Takes family and student ids alike. The member's old entry is dropped before the new one is
 * added, so there is one entry per member however often the status changes.
 */
const setStatus = (data: MemberAdminStore, memberId: number, IsActive: boolean): void => {
  data.memberStatus = [
    ...data.memberStatus.filter((each) => each.MemberId !== memberId),
    { MemberId: memberId, IsActive },
  ];
  // The family's own sign-in follows: an inactive family gets its inactive menu and first page.
  for (const account of data.accounts) {
    for (const profile of account.Profiles) {
      // An account can hold several profiles; the type and the id must both match, so its other
      // profiles keep their status.
      if (profile.MemberType === 'Family' && profile.MemberId === memberId) {
        profile.IsActive = IsActive;
      }
    }
  }
};

/** The shared picture store (which every screen of the member reads) follows a saved picture. */
const keepPhoto = (data: MemberAdminStore, memberId: number, fileName: string): void => {
  // Only an existing entry is touched. Without one, nothing is added here, since the callers also
  // save the file name on the member's own record.
  const stored = data.memberPhotos.find((each) => each.MemberId === memberId);
  if (stored && fileName) {
    stored.PhotoFileName = fileName;
  } else if (stored) {
    // An empty name means that the picture was removed. With the entry gone, familyPhoto falls
    // back to the family's record, where the same save writes the empty name.
    data.memberPhotos = data.memberPhotos.filter((each) => each !== stored);
  }
};

/**
 * A school's families and their students one at a time: read, create, change and delete, and
 * a family's (de)activation with what it touches. Only a school profile, about the families
 * of its own school and location; a student only of such a family.
 */
export function registerFamilyAdminEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // A function and not a constant, so that each use reads what store.data holds at that moment.
  const data = () => store.data as MemberAdminStore;
  const guarded = { preHandler: auth.required };
  // Gives nothing usable unless the request acts under a School profile; handlers turn that into
  // NOT_SCHOOL_MESSAGE.
  const schoolOf = (request: FastifyRequest) => profileAs(auth, request, 'School');
  /** The family named by `id` (or given) with its contact, when it is the school's. */
  const familyOf = (profile: ProfileScope, id: unknown) =>
    memberFamilies(data()).find(
      (each) => String(each.FamilyId) === String(id) && atScope(each, profile),
    );
  // Finds the row to write to. Saving does not rely on the rows from memberFamilies being the
  // stored objects.
  const storedFamily = (familyId: number): StoredFamily | undefined =>
    familyTables(data())
      .flat()
      .find((each) => each.FamilyId === familyId);
  // PutActivateFamily writes Activate straight onto these rows, so they have to be the stored
  // objects for the choice to last until the next read.
  const studentsOf = (familyId: number) =>
    memberStudents(data()).filter((each) => each.FamilyId === familyId);
  // Without a file name the result is empty, not the bare folder address, so a client can test it
  // for a picture.
  const pictureOf = (request: FastifyRequest, schoolId: number, fileName: string) =>
    fileName ? `${profileFolder(request, schoolId)}${fileName}` : '';
  // PrimaryAccountId is filled with the family id, the same value PostStudent expects under
  // primaryAccountId.
  const studentEntry = (request: FastifyRequest, student: StoredStudent) => {
    const photo = photoOf(data(), student);
    return {
      ...personEntry(student.StudentId, student),
      BirthDate: student.BirthDate,
      Email: student.Email ?? '',
      PhoneNumber: student.PhoneNumber ?? '',
      PhotoFileName: photo,
      PrimaryAccountId: student.FamilyId,
      Url: pictureOf(request, student.SchoolId, photo),
    };
  };
  // Either sign is enough: a non-empty list on the family itself, or a match found in the data. A
  // missing list counts as empty.
  const connected = (family: MemberFamily & { ConnectedSchoolIds?: number[] }) =>
    (family.ConnectedSchoolIds?.length ?? 0) > 0 ||
    connectedElsewhere(data(), family.FamilyId, family.SchoolId);
  /** A family's picture: the shared picture store first, then its own record. */
  const familyPhoto = (family: MemberFamily): string =>
    data().memberPhotos.find((each) => each.MemberId === family.FamilyId)?.PhotoFileName ??
    family.PhotoFileName;
  // The students are collected from their tables at each read, so there is no list on the family
  // that a student's change could leave outdated.
  const familyRecord = (request: FastifyRequest, family: MemberFamily) => ({
    ...personEntry(family.FamilyId, family),
    Email: family.Email,
    PhoneNumber: family.PhoneNumber,
    PhotoFileName: familyPhoto(family),
    Url: pictureOf(request, family.SchoolId, familyPhoto(family)),
    Students: studentsOf(family.FamilyId).map((each) => studentEntry(request, each)),
    IsConnectedToMultipleSchools: connected(family),
    IsActive: family.IsActive,
  });
  // Picks five keys and drops the rest. An id, status or student list in the body therefore never
  // reaches the stored record, although the result is spread into it.
  const familyFields = (body: Record<string, unknown>) => ({
    FirstName: text(body['firstName']),
    LastName: text(body['lastName']),
    Email: text(body['email']),
    PhoneNumber: text(body['phoneNumber']),
    PhotoFileName: text(body['photoFileName']),
  });
  // Compares with families of all locations, not just the caller's. exceptId lets a family keep
  // its own address on a save; null, for a new family, excludes nobody.
  const emailTaken = (email: string, exceptId: number | null) =>
    memberFamilies(data()).some(
      (each) => each.FamilyId !== exceptId && sameEmail(email, each.Email),
    );
  /** The family of the request's `id`, or the refusal to answer with. */
  const requested = (request: FastifyRequest) => {
    const profile = schoolOf(request);
    const family = profile ? familyOf(profile, queryValue(request, 'id')) : undefined;
    // The result holds either a family or a refusal, and handlers tell them apart by testing
    // family. The cast is sound because a family is only looked up once there is a profile.
    return family
      ? { profile: profile as ProfileScope, family }
      : { refusal: envelope(false, profile ? FAMILY_NOT_FOUND_MESSAGE : NOT_SCHOOL_MESSAGE) };
  };

  app.get('/api/app/school/Family/GetFamily', guarded, async (request) => {
    const found = requested(request);
    return found.family ? envelope(true, '', familyRecord(request, found.family)) : found.refusal;
  });

  app.post('/api/app/school/Family/PostFamily', guarded, async (request) => {
    const profile = schoolOf(request);
    if (!profile) {
      return envelope(false, NOT_SCHOOL_MESSAGE);
    }
    const fields = familyFields(record(request.body));
    // Phone number and picture may stay empty; these three may not.
    if (!fields.FirstName || !fields.LastName || !fields.Email) {
      return envelope(false, FAMILY_NAME_MESSAGE);
    }
    if (emailTaken(fields.Email, null)) {
      return envelope(false, FAMILY_EMAIL_TAKEN_MESSAGE);
    }
    // Ids from all three tables go in, so that the new one is chosen with the seeded families in
    // view and not just the added ones.
    const FamilyId = nextId(
      familyTables(data())
        .flat()
        .map((each) => each.FamilyId),
    );
    // School and location come from the signed-in profile, never from the body, so a school can
    // only add families to itself. The last name doubles as the family name.
    data().memberFamilies.push({
      FamilyId,
      SchoolId: profile.schoolId,
      LocationId: profile.locationId ?? 0,
      FamilyName: fields.LastName,
      ...fields,
      IsActive: true,
    });
    // Id and MemberId carry the same number, which is also what later calls pass as id or
    // primaryAccountId.
    return envelope(true, FAMILY_ADDED_MESSAGE, { Id: FamilyId, MemberId: FamilyId });
  });

  app.put('/api/app/school/Family/PutFamily', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    const fields = familyFields(record(request.body));
    if (!fields.FirstName || !fields.LastName || !fields.Email) {
      return envelope(false, FAMILY_NAME_MESSAGE);
    }
    // The contact of a member of several schools changes only from its own account.
    const locked = connected(found.family);
    // With a locked contact the address sent is thrown away, so it may clash with another family's
    // without stopping the save.
    if (!locked && emailTaken(fields.Email, found.family.FamilyId)) {
      return envelope(false, FAMILY_EMAIL_TAKEN_MESSAGE);
    }
    // Split so that the contact can be left out of the assignment below while names and picture
    // are saved in any case.
    const { Email, PhoneNumber, ...rest } = fields;
    keepPhoto(data(), found.family.FamilyId, rest.PhotoFileName);
    // For a locked family, sending a new first name and a new address changes the name only, and
    // the reply is still a success.
    Object.assign(
      storedFamily(found.family.FamilyId) ?? {},
      rest,
      locked ? {} : { Email, PhoneNumber },
    );
    return envelope(true, FAMILY_SAVED_MESSAGE);
  });

  app.delete('/api/app/school/Family/DeleteFamily', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    const familyId = found.family.FamilyId;
    removeFrom(familyTables(data()), (each) => each.FamilyId === familyId);
    // Students go with their family. requestedStudent reaches a student only through its family,
    // so any left behind could no longer be read or deleted here.
    removeFrom(studentTables(data()), (each) => each.FamilyId === familyId);
    return envelope(true, FAMILY_DELETED_MESSAGE);
  });

  // A class without a StudentIds list counts as empty. The classes returned are the stored ones,
  // which deactivation relies on when it changes them.
  const classesOf = (studentId: number) =>
    data().classes.filter((each) => (each.StudentIds ?? []).includes(studentId));

  app.get('/api/app/school/Family/GetFamilyDetailsForDeactivation', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    const students = studentsOf(found.family.FamilyId).map((student) => ({
      MemberId: student.StudentId,
      DisplayName: `${student.FirstName} ${student.LastName}`,
      PhotoFileName: photoOf(data(), student),
      Classes: classesOf(student.StudentId).map((each) => ({
        ClassId: each.ClassId,
        ClassName: each.Title,
      })),
    }));
    // Changes nothing; it only shows what deactivation would touch. One student in one class makes
    // HasToRemoveFromClass true, and a family without students gives false.
    return envelope(true, '', {
      FamilyId: found.family.FamilyId,
      FamilyDisplayName: `${found.family.FirstName} ${found.family.LastName}`,
      Students: students,
      HasToRemoveFromClass: students.some((each) => each.Classes.length > 0),
    });
  });

  app.put('/api/app/school/Family/PutDeactivateFamily', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    // Shadows the outer store: in this handler the name means the data itself, not the SeedStore
    // around it.
    const store = data();
    setStatus(store, found.family.FamilyId, false);
    // Its students leave their classes; what the body says of them is not taken.
    for (const student of studentsOf(found.family.FamilyId)) {
      setStatus(store, student.StudentId, false);
      for (const each of classesOf(student.StudentId)) {
        // A new list is assigned to the stored class. The loop is not disturbed, as classesOf has
        // already gathered its classes in an array of its own.
        each.StudentIds = (each.StudentIds ?? []).filter((id) => id !== student.StudentId);
      }
    }
    return envelope(true, FAMILY_DEACTIVATED_MESSAGE);
  });

  app.get('/api/app/school/Family/GetFamilyDetailsForActivation', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    // Activate is null where no choice has been stored, which a client can tell from a stored
    // false.
    return envelope(true, '', {
      FamilyId: found.family.FamilyId,
      FamilyDisplayName: `${found.family.FirstName} ${found.family.LastName}`,
      Students: studentsOf(found.family.FamilyId).map((student) => ({
        MemberId: student.StudentId,
        DisplayName: `${student.FirstName} ${student.LastName}`,
        PhotoFileName: photoOf(data(), student),
        Activate: student.Activate ?? null,
      })),
    });
  });

  app.put('/api/app/school/Family/PutActivateFamily', guarded, async (request) => {
    const found = requested(request);
    if (!found.family) {
      return found.refusal;
    }
    const store = data();
    // Keys are strings, so 4301 and "4301" name the same student, and a later duplicate wins. Only
    // a real true counts as a tick; "true" or 1 does not. A body without a Students array gives an
    // empty map.
    const chosen = new Map(
      (Array.isArray(record(request.body)['Students'])
        ? (record(request.body)['Students'] as unknown[])
        : []
      ).map((each) => [String(record(each)['MemberId']), record(each)['Activate'] === true]),
    );
    setStatus(store, found.family.FamilyId, true);
    // Only the family's own students are taken from the body.
    for (const student of studentsOf(found.family.FamilyId)) {
      // A student the body leaves out gives undefined here and so becomes inactive: sending one of
      // two students switches the other off.
      const on = chosen.get(String(student.StudentId)) === true;
      setStatus(store, student.StudentId, on);
      // The status list and this field are separate; GetFamilyDetailsForActivation reads this one.
      // Class places given up at deactivation are not restored.
      student.Activate = on;
    }
    return envelope(true, FAMILY_ACTIVATED_MESSAGE);
  });

  /** The student named by `id` when its family is the school's, or the refusal. */
  const requestedStudent = (request: FastifyRequest) => {
    const profile = schoolOf(request);
    if (!profile) {
      return { refusal: envelope(false, NOT_SCHOOL_MESSAGE) };
    }
    const id = queryValue(request, 'id');
    // Searches the raw tables so that PutStudent can change the row it gets. The id is compared
    // first, so the family lookup runs only for a matching student; one whose family is out of
    // scope is reported as not found.
    const student = studentTables(data())
      .flat()
      .find((each) => String(each.StudentId) === id && familyOf(profile, each.FamilyId));
    return student ? { student } : { refusal: envelope(false, SCHOOL_STUDENT_NOT_FOUND_MESSAGE) };
  };
  // Note the spelling: the body has birthdate, the record BirthDate. As with families, other keys
  // are dropped.
  const studentFields = (body: Record<string, unknown>) => ({
    FirstName: text(body['firstName']),
    LastName: text(body['lastName']),
    BirthDate: text(body['birthdate']),
    Email: text(body['email']),
    PhoneNumber: text(body['phoneNumber']),
    PhotoFileName: text(body['photoFileName']),
  });
  // Covers the birth date too, despite its name; e-mail, phone number and picture may be empty.
  const namesGiven = (fields: ReturnType<typeof studentFields>) =>
    fields.FirstName !== '' && fields.LastName !== '' && fields.BirthDate !== '';

  app.get('/api/app/school/student/GetStudent', guarded, async (request) => {
    const found = requestedStudent(request);
    return found.student ? envelope(true, '', studentEntry(request, found.student)) : found.refusal;
  });

  app.post('/api/app/school/student/PostStudent', guarded, async (request) => {
    const profile = schoolOf(request);
    if (!profile) {
      return envelope(false, NOT_SCHOOL_MESSAGE);
    }
    const body = record(request.body);
    // Checked before the names, so an unknown family is reported even if the names are missing as
    // well.
    const family = familyOf(profile, body['primaryAccountId']);
    if (!family) {
      return envelope(false, STUDENT_FAMILY_MESSAGE);
    }
    const fields = studentFields(body);
    if (!namesGiven(fields)) {
      return envelope(false, STUDENT_NAME_MESSAGE);
    }
    // School and location are copied from the family, so student and family cannot end up in
    // different places. CreatedOn is UTC cut to 19 characters: 2016-03-04T00:00:00.000Z would
    // become 2016-03-04T00:00:00.
    const student: MemberStudent = {
      StudentId: nextId(
        studentTables(data())
          .flat()
          .map((each) => each.StudentId),
      ),
      FamilyId: family.FamilyId,
      SchoolId: family.SchoolId,
      LocationId: family.LocationId,
      ...fields,
      CreatedOn: new Date().toISOString().slice(0, 19),
    };
    data().memberStudents.push(student);
    return envelope(true, STUDENT_ADDED_MESSAGE, studentEntry(request, student));
  });

  app.put('/api/app/school/student/PutStudent', guarded, async (request) => {
    const found = requestedStudent(request);
    if (!found.student) {
      return found.refusal;
    }
    const fields = studentFields(record(request.body));
    if (!namesGiven(fields)) {
      return envelope(false, STUDENT_NAME_MESSAGE);
    }
    keepPhoto(data(), found.student.StudentId, fields.PhotoFileName);
    // FamilyId is not among the fields, so a primaryAccountId in the body does not move the
    // student to another family.
    Object.assign(found.student, fields);
    return envelope(true, STUDENT_SAVED_MESSAGE, studentEntry(request, found.student));
  });

  app.delete('/api/app/school/student/DeleteStudent', guarded, async (request) => {
    const found = requestedStudent(request);
    if (!found.student) {
      return found.refusal;
    }
    // The id is read out first, and removal then covers all three tables, so no second row with
    // this id can surface later.
    const studentId = found.student.StudentId;
    removeFrom(studentTables(data()), (each) => each.StudentId === studentId);
    return envelope(true, STUDENT_DELETED_MESSAGE);
  });
}
