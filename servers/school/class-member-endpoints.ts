/*
 * Registers the wizard routes that add levels, categories and rooms, list the people outside a
 * class and change who is in it. New entries are pushed onto the store's own tables, while
 * membership lives as id lists on the class record. GetMembers and PutClassMembers both combine
 * membersOf, which gives the people in reach of the caller, with idsOf, which gives those already
 * in the class.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import {
  CLASS_NOT_FOUND_MESSAGE,
  classAccess,
  idsOf,
  inScope,
  membersOf,
  pickerRow,
  STUDENT_TYPE,
  TEACHER_TYPE,
  textOf,
  TITLE_REQUIRED_MESSAGE,
} from './class-access';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';
import { envelope, listRefusal, nextId, pageOf, queryValue, record, refusal } from './replies';

export const MEMBER_TYPE_MESSAGE = 'Unknown member type.';
export const TITLE_TAKEN_MESSAGE = 'An entry with this title already exists.';
export const TEACHERS_SAVED_MESSAGE = 'The class teachers have been saved.';
export const STUDENTS_SAVED_MESSAGE = 'The class students have been saved.';

/**
 * The class wizard's choices and members: new class levels, categories and rooms, the
 * members outside a class to pick from, and the class's teachers and students.
 */
export function registerClassMemberEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const { data, staffOf, asEditor, asClassEditor, classOfQuery } = classAccess(store, auth);
  const isMemberType = (type: number) => type === TEACHER_TYPE || type === STUDENT_TYPE;
  const guarded = { preHandler: auth.required };

  // Each entry holds the route's name, the table it adds to and that table's id field, so one
  // handler serves all three.
  const lookups = [
    ['PostClassLevel', 'classLevels', 'ClassLevelId'],
    ['PostClassCategory', 'classCategories', 'ClassCategoryId'],
    ['PostClassRoom', 'rooms', 'RoomId'],
  ] as const;
  for (const [name, table, idField] of lookups) {
    app.post(
      `/api/school/school/${name}`,
      guarded,
      asEditor(async (request, editor) => {
        const title = textOf(record(request.body), 'title');
        if (!title) {
          return refusal(TITLE_REQUIRED_MESSAGE);
        }
        const rows = data()[table] as unknown as Record<string, unknown>[];
        // Titles are compared only within the editor's scope and without regard to case, so
        // "Beginner" blocks "beginner" there. The new id is taken over all rows, because the table
        // is shared between scopes.
        const own = rows.filter((row) => inScope(row, editor));
        if (own.some((row) => String(row['Title']).toLowerCase() === title.toLowerCase())) {
          return refusal(TITLE_TAKEN_MESSAGE);
        }
        const id = nextId(rows.map((row) => Number(row[idField])));
        // Only a room carries a location, with 0 standing in when the editor has none.
        const created: Record<string, unknown> = {
          [idField]: id,
          SchoolId: editor.schoolId,
          ...(table === 'rooms' ? { LocationId: editor.locationId ?? 0 } : {}),
          Title: title,
        };
        // This must push onto rows, the stored table itself; own is a filtered copy, and an entry
        // added there would be lost.
        rows.push(created);
        return envelope(true, '', { Title: title, [idField]: id });
      }),
    );
  }

  app.get('/api/shared/class/GetMembers', guarded, async (request) => {
    const staff = staffOf(request);
    if (!('schoolId' in staff)) {
      // The refusal is given an empty list and a zero count, so the reply still has the fields of
      // a list.
      return { ...staff, Items: [], Count: 0 };
    }
    const memberType = Number(queryValue(request, 'memberType'));
    if (!isMemberType(memberType)) {
      return listRefusal(MEMBER_TYPE_MESSAGE);
    }
    const found = classOfQuery(request, staff, 'classEid');
    if (!found) {
      return listRefusal(CLASS_NOT_FOUND_MESSAGE);
    }
    const inClass = idsOf(found, memberType);
    // Filtering and sorting come before the page is cut, so successive pages follow on from each
    // other and Count covers everyone outside the class.
    const outside = membersOf(data(), memberType, staff)
      .filter((row) => !inClass.includes(row.MemberId))
      .sort(
        (a, b) => b.LastName.localeCompare(a.LastName) || a.FirstName.localeCompare(b.FirstName),
      );
    const { top, skip } = pageOf(request, Number);
    const Items = outside.slice(skip, skip + top).map((row) => pickerRow(row, false));
    return { IsSuccess: true, Message: '', Items, Count: outside.length };
  });

  // Ticked rows join the class, unticked rows sent leave it; rows not sent stay as they are.
  app.put(
    '/api/shared/class/PutClassMembers',
    guarded,
    asClassEditor((request, editor, found) => {
      const body = record(request.body);
      const memberType = Number(body['memberType']);
      // Needed before the save below, which treats every type other than teacher as student.
      if (!isMemberType(memberType)) {
        return refusal(MEMBER_TYPE_MESSAGE);
      }
      // Limits changes to people in the editor's scope: an id outside it is skipped, whether
      // ticked or not, so it is neither added nor removed.
      const known = new Set(membersOf(data(), memberType, editor).map((row) => row.MemberId));
      // Starts from the current members, so those not mentioned stay. With 3 and 5 in the class,
      // sending 5 unticked and a known 8 ticked leaves 3 and 8. The set also keeps a member who is
      // ticked twice from being listed twice.
      const ids = new Set(idsOf(found, memberType));
      for (const row of (Array.isArray(body['members']) ? body['members'] : []).map(record)) {
        const id = Number(row['MemberId']);
        if (!known.has(id)) {
          continue;
        }
        if (row['Checked'] === true) {
          ids.add(id);
        } else {
          ids.delete(id);
        }
      }
      if (memberType === TEACHER_TYPE) {
        found.TeacherIds = [...ids];
        return envelope(true, TEACHERS_SAVED_MESSAGE);
      }
      found.StudentIds = [...ids];
      return envelope(true, STUDENTS_SAVED_MESSAGE);
    }),
  );
}
