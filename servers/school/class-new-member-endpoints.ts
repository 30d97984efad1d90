/*
 * Registers the routes through which a class editor adds a teacher, a family with its first
 * student, or a further student to such a family, plus a lookup for an existing family. Each
 * handler runs inside asEditor, which hands it the editor whose school and location are stamped on
 * the new rows. A handler finishes its refusals before the first push, so a refused request leaves
 * the stored lists as they were. New rows go to the extra lists, while fresh ids are worked out
 * over the base lists as well.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import { type Body, classAccess, textOf } from './class-access';
import { allStudents, allTeachers, teacherPermissionOf } from './classes';
import type { SchoolData } from './data';
import { envelope, nextId, queryValue, record, refusal } from './replies';

export const TEACHER_FIELDS_MESSAGE =
  'Please give the first name, last name, e-mail address and phone number.';
export const EMAIL_TAKEN_MESSAGE = 'This e-mail address is already in use.';
export const TEACHER_CREATED_MESSAGE = 'The teacher has been created.';
export const FAMILY_CREATED_MESSAGE = 'The family and the student have been created.';
export const STUDENT_ATTACHED_MESSAGE = 'The student has been added to the family.';
export const FAMILY_NOT_FOUND_MESSAGE = 'The family could not be found.';

/**
 * Drops whatever is not a digit so that differently written phone numbers compare equal: '(555)
 * 010-2000' and '555-010-2000' both become '5550102000'.
 */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The names, e-mail address and phone number of a new teacher's or family's body. */
const contactOf = (body: Body) => ({
  FirstName: textOf(body, 'firstName'),
  LastName: textOf(body, 'lastName'),
  Email: textOf(body, 'email'),
  PhoneNumber: textOf(body, 'phoneNumber'),
});

/**
 * The class wizard's new members: a teacher, a family with its first student, and a student
 * for a family created here before. Only a profile that may change classes.
 */
export function registerClassNewMemberEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const { data, asEditor } = classAccess(store, auth);
  const guarded = { preHandler: auth.required };

  app.post(
    '/api/school/teacher/PostTeacher',
    guarded,
    asEditor(async (request, editor) => {
      const body = record(request.body);
      const { FirstName, LastName, Email, PhoneNumber } = contactOf(body);
      if (!FirstName || !LastName || !Email || !PhoneNumber) {
        return refusal(TEACHER_FIELDS_MESSAGE);
      }
      if (emailInUse(Email)) {
        return refusal(EMAIL_TAKEN_MESSAGE);
      }
      // The id has to clear the base teachers too, because mayChangeClasses searches both sets
      // together by TeacherId alone. A profile without a location stores LocationId 0, and
      // permission switches the body leaves out come out false.
      data().extraTeachers.push({
        TeacherId: nextId(allTeachers(data()).map((each) => each.TeacherId)),
        SchoolId: editor.schoolId,
        LocationId: editor.locationId ?? 0,
        FirstName,
        LastName,
        Email,
        PhoneNumber,
        PhotoFileName: textOf(body, 'photoFileName'),
        Bio: textOf(body, 'bio'),
        TeacherPermission: teacherPermissionOf(record(body['teacherPermission'])),
      });
      return envelope(true, TEACHER_CREATED_MESSAGE);
    }),
  );

  app.get(
    '/api/school/family/CheckFamilyExist',
    guarded,
    asEditor(async (request, editor) => {
      const family = familyWith(
        queryValue(request, 'email'),
        queryValue(request, 'phoneNumber'),
        editor,
      );
      // No match is still a successful reply, with Exist false and FamilyId null. The id returned
      // on a match is what AttachStudentToExistingFamily expects as 'id' in its body.
      return envelope(true, '', {
        Exist: family !== undefined,
        FamilyId: family?.FamilyId ?? null,
      });
    }),
  );

  app.post(
    '/api/school/family/PostFamily',
    guarded,
    asEditor(async (request, editor) => {
      const body = record(request.body);
      const { FirstName, LastName, Email, PhoneNumber } = contactOf(body);
      const student = studentOf(body);
      if (!FirstName || !LastName || !Email || !PhoneNumber || !student) {
        return refusal(TEACHER_FIELDS_MESSAGE);
      }
      if (emailInUse(Email)) {
        return refusal(EMAIL_TAKEN_MESSAGE);
      }
      const FamilyId = nextId([
        ...data().families.map((each) => each.FamilyId),
        ...data().extraFamilies.map((each) => each.FamilyId),
      ]);
      data().extraFamilies.push({
        FamilyId,
        SchoolId: editor.schoolId,
        LocationId: editor.locationId ?? 0,
        FamilyName: LastName,
        FirstName,
        LastName,
        Email,
        PhoneNumber,
        PhotoFileName: textOf(body, 'photoFileName'),
      });
      addStudent(student, FamilyId, editor);
      return envelope(true, FAMILY_CREATED_MESSAGE);
    }),
  );

  app.post(
    '/api/school/family/AttachStudentToExistingFamily',
    guarded,
    asEditor(async (request, editor) => {
      const body = record(request.body);
      // Both sides are compared as text, so an id of 12 and of '12' match alike, while a missing
      // id becomes an empty text that equals no number. The school condition keeps an editor from
      // attaching to another school's family.
      const family = data().extraFamilies.find(
        (each) =>
          String(each.FamilyId) === String(body['id'] ?? '') && each.SchoolId === editor.schoolId,
      );
      if (!family) {
        return refusal(FAMILY_NOT_FOUND_MESSAGE);
      }
      const student = studentOf(body);
      if (!student) {
        return refusal(TEACHER_FIELDS_MESSAGE);
      }
      addStudent(student, family.FamilyId, editor);
      return envelope(true, STUDENT_ATTACHED_MESSAGE);
    }),
  );

  // Compares without regard to case across accounts, added teachers and added families; student
  // addresses are not looked at. Callers reject an empty address first.
  function emailInUse(email: string): boolean {
    const wanted = email.toLowerCase();
    return (
      data().accounts.some((each) => each.Email.toLowerCase() === wanted) ||
      data().extraTeachers.some((each) => each.Email.toLowerCase() === wanted) ||
      data().extraFamilies.some((each) => each.Email.toLowerCase() === wanted)
    );
  }

  // Address and phone digits must both agree, within the profile's school. The digits !== '' test
  // matters because two numbers without digits would otherwise count as equal.
  function familyWith(email: string, phoneNumber: string, profile: ProfileScope) {
    const digits = digitsOf(phoneNumber);
    return data().extraFamilies.find(
      (each) =>
        each.SchoolId === profile.schoolId &&
        each.Email.toLowerCase() === email.toLowerCase() &&
        digits !== '' &&
        digitsOf(each.PhoneNumber) === digits,
    );
  }

  // Takes the first entry of 'students' and ignores the rest. Null stands for no array, an empty
  // one, or a first entry lacking either name, so callers must check it before storing anything.
  function studentOf(body: Body): Body | null {
    const students = Array.isArray(body['students']) ? body['students'].map(record) : [];
    const student = students[0];
    return student && textOf(student, 'firstName') && textOf(student, 'lastName') ? student : null;
  }

  function addStudent(student: Body, FamilyId: number, profile: ProfileScope): void {
    data().extraStudents.push({
      StudentId: nextId(allStudents(data()).map((each) => each.StudentId)),
      FamilyId,
      SchoolId: profile.schoolId,
      LocationId: profile.locationId ?? 0,
      FirstName: textOf(student, 'firstName'),
      LastName: textOf(student, 'lastName'),
      BirthDate: '',
      Email: textOf(student, 'email'),
      PhoneNumber: textOf(student, 'phoneNumber'),
      PhotoFileName: textOf(student, 'photoFileName'),
    });
  }
}
