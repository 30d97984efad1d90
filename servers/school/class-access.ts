import type { FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import {
  allStudents,
  allTeachers,
  atProfileSchool,
  type ClassStore,
  displayName,
  findClass,
  isStaff,
  mayChangeClasses,
  type SchoolClassRecord,
} from './classes';
import type { SchoolData } from './data';
import { queryValue, refusal, text } from './replies';

export const NOT_STAFF_MESSAGE = 'Only school staff can manage classes.';
export const NO_CLASS_RIGHT_MESSAGE = 'You are not allowed to change classes.';
export const CLASS_NOT_FOUND_MESSAGE = 'The class could not be found.';
export const TITLE_REQUIRED_MESSAGE = 'Please enter a title.';

export const TEACHER_TYPE = 2;
export const STUDENT_TYPE = 4;

export type Body = Record<string, unknown>;

/** A body's text, trimmed; anything but a text is the empty text. */
export const textOf = (body: Body, key: string): string => text(body[key]).trim();

type Refusal = ReturnType<typeof refusal>;

/**
 * What the class wizard's endpoints share: who may read and change classes, the class a
 * query names, and the school's teachers and students as member rows.
 */
export function classAccess(store: SeedStore<SchoolData>, auth: SchoolAuth) {
  const data = () => store.data as ClassStore;

  /** The profile when it may read the wizard's data, else the refusal to send. */
  const staffOf = (request: FastifyRequest): ProfileScope | Refusal => {
    const profile = auth.session(request).profile;
    return isStaff(profile) ? profile : refusal(NOT_STAFF_MESSAGE);
  };

  /** The profile when it may change classes, else the refusal to send. */
  const editorOf = (request: FastifyRequest): ProfileScope | Refusal => {
    const staff = staffOf(request);
    if (!('schoolId' in staff)) {
      return staff;
    }
    return mayChangeClasses(data(), staff) ? staff : refusal(NO_CLASS_RIGHT_MESSAGE);
  };

  /** A handler that runs only for a profile that may change classes; others get the refusal. */
  const asEditor =
    <T>(handler: (request: FastifyRequest, editor: ProfileScope) => Promise<T>) =>
    async (request: FastifyRequest) => {
      const editor = editorOf(request);
      return 'schoolId' in editor ? handler(request, editor) : editor;
    };

  /** The class named by the query's id, when it is at the profile's school. */
  const classOfQuery = (
    request: FastifyRequest,
    profile: ProfileScope,
    key = 'id',
  ): SchoolClassRecord | undefined => {
    const found = findClass(data(), queryValue(request, key));
    return found && atProfileSchool(found, profile) ? found : undefined;
  };

  /** A handler for an editor and the class of the query's id; an unknown class is refused. */
  const asClassEditor = <T>(
    handler: (request: FastifyRequest, editor: ProfileScope, found: SchoolClassRecord) => T,
  ) =>
    asEditor(async (request, editor) => {
      const found = classOfQuery(request, editor);
      return found ? handler(request, editor, found) : refusal(CLASS_NOT_FOUND_MESSAGE);
    });

  return { data, staffOf, asEditor, asClassEditor, classOfQuery };
}

/** Whether a row belongs to the profile's school (and location, when both name one). */
export function inScope(row: Record<string, unknown>, profile: ProfileScope): boolean {
  return (
    row['SchoolId'] === profile.schoolId &&
    (row['LocationId'] === undefined ||
      profile.locationId === null ||
      row['LocationId'] === profile.locationId)
  );
}

export function memberRow(
  member: { FirstName: string; LastName: string; PhotoFileName?: string },
  id: number,
) {
  return {
    MemberId: id,
    FirstName: member.FirstName,
    LastName: member.LastName,
    DisplayName: displayName(member),
    PhotoFileName: member.PhotoFileName ?? '',
  };
}

/** The school's teachers or students (by member type) at the profile's location, as rows. */
export function membersOf(data: ClassStore, memberType: number, profile: ProfileScope) {
  const scope = (row: { SchoolId: number; LocationId: number }) =>
    row.SchoolId === profile.schoolId &&
    (profile.locationId === null || row.LocationId === profile.locationId);
  return memberType === TEACHER_TYPE
    ? allTeachers(data)
        .filter(scope)
        .map((row) => memberRow(row, row.TeacherId))
    : allStudents(data)
        .filter(scope)
        .map((row) => memberRow(row, row.StudentId));
}

/** The ids of the class's teachers or students. */
export const idsOf = (found: SchoolClassRecord, memberType: number): number[] =>
  memberType === TEACHER_TYPE ? found.TeacherIds : found.StudentIds;

/** A member row as the wizard's pickers show it: without the names apart, with its tick. */
export const pickerRow = (
  { FirstName: _f, LastName: _l, ...row }: ReturnType<typeof memberRow>,
  Checked: boolean,
) => ({ ...row, Checked });
