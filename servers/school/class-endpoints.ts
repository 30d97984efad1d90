/*
 * Registers the routes through which school members list and read classes and staff create, edit,
 * schedule and delete them. The asEditor and asClassEditor wrappers hand a handler the editor and,
 * for an existing class, its record. Records are changed in place, so a handler finishes checking
 * the body before its first assignment. Create and edit both call classInfoProblem and then
 * applyClassInfo, in that order, because the second stores values without refusing. Single classes
 * are answered through detailModel for display or formModel for the wizard, and both turn stored
 * ids into titles with titleOf.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayKey, formDay, WEEKDAY_NAMES } from '../core/dates';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import {
  type Body,
  CLASS_NOT_FOUND_MESSAGE,
  classAccess,
  inScope,
  memberRow,
  membersOf,
  NOT_STAFF_MESSAGE,
  pickerRow,
  idsOf,
  STUDENT_TYPE,
  TEACHER_TYPE,
  textOf,
  TITLE_REQUIRED_MESSAGE,
} from './class-access';
import {
  absoluteUrl,
  allStudents,
  allTeachers,
  type ClassDay,
  classesOf,
  type DateRecord,
  descriptorOf,
  displayDate,
  findClass,
  profileFolder,
  type SchoolClassRecord,
} from './classes';
import type { SchoolData } from './data';
import {
  envelope,
  listRefusal,
  nextId,
  pageOf,
  queryValue,
  record as asRecord,
  refusal,
} from './replies';

export const LEVEL_REQUIRED_MESSAGE = 'Please choose a class level and a class type.';
export const CLASS_CREATED_MESSAGE = 'The class has been created.';
export const CLASS_SAVED_MESSAGE = 'The class information has been saved.';
export const SCHEDULE_SAVED_MESSAGE = 'The class schedule has been saved.';
export const SCHEDULE_DATES_MESSAGE = 'Please choose a first and a last day.';
export const SCHEDULE_ORDER_MESSAGE = 'The last day can not be before the first day.';
export const SCHEDULE_TIME_MESSAGE = 'Please give every time as hh:mm AM or PM.';
export const CLASS_DELETED_MESSAGE = 'The class has been deleted.';

/**
 * Hours need two digits from 01 to 12, followed by one space and capitals: "04:30 PM" passes,
 * while "4:30 PM", "16:30" and "00:15 AM" do not.
 */
const TIME_PATTERN = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

/** Year, month and day of a form's date text ("2025-6-5", "2025-06-05T00:00:00-04:00"); null for none. */
export const dateOfText = (text: string): DateRecord | null => formDay(text.trim());

/**
 * The class screens' endpoints: the paged class lists, the class detail, and the class
 * wizard's class and schedule (its members and new members have endpoints of their own).
 * Everything needs a school session with a profile; the wizard is staff only, and its
 * changes need the class right.
 */
export function registerClassEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const { data, staffOf, asEditor, asClassEditor, classOfQuery } = classAccess(store, auth);
  // Fastify runs a preHandler before the handler itself, so auth.required sees each request before
  // the code below asks for its session.
  const guarded = { preHandler: auth.required };

  for (const memberType of ['School', 'Teacher'] as const) {
    app.get(`/api/app/${memberType}/class/GetClasses`, guarded, async (request) => {
      const profile = auth.session(request).profile;
      // The type in the path must match the session's: a teacher calling the School path is
      // refused, and so is a session without a profile, since undefined matches neither type.
      if (profile?.memberType !== memberType) {
        return listRefusal(NOT_STAFF_MESSAGE);
      }
      const all = classesOf(data(), profile);
      const { top, skip } = pageOf(request, Number);
      // Count comes from the whole list and not from the page, so a client can tell how much is
      // left: with 23 classes, a skip of 20 and a top of 10 give three Items and a Count of 23.
      const Items = all.slice(skip, skip + top).map((record) => ({
        ClassId: record.ClassId,
        Title: record.Title,
        Descriptor: record.Descriptor,
        Url: record.Url ? absoluteUrl(request, record.Url) : '',
      }));
      return { IsSuccess: true, Message: '', Items, Count: all.length };
    });
  }

  // The detail is read by every member of the class's school.
  app.get('/api/app/shared/class/GetClass', guarded, async (request) => {
    const profile = auth.session(request).profile;
    const record = profile && findClass(data(), queryValue(request, 'id'));
    // A class of another school gets the same answer as an id that matches nothing, so the reply
    // does not reveal that such a class exists.
    if (!profile || !record || record.SchoolId !== profile.schoolId) {
      return refusal(CLASS_NOT_FOUND_MESSAGE);
    }
    return envelope(true, '', detailModel(request, record));
  });

  app.get('/api/shared/class/GetClass', guarded, async (request) => {
    const staff = staffOf(request);
    // staffOf returns either a staff profile or a ready refusal. The schoolId field tells them
    // apart, and the refusal goes out unchanged as the reply.
    if (!('schoolId' in staff)) {
      return staff;
    }
    const record = classOfQuery(request, staff);
    return record ? envelope(true, '', formModel(record)) : refusal(CLASS_NOT_FOUND_MESSAGE);
  });

  app.get(
    '/api/shared/class/GetClassForCreate',
    guarded,
    asEditor(async (request, editor) => {
      // Gender is sent as text, as formModel does, and applyClassInfo turns it back into a number.
      // The days carry the same unticked state and times that PostClass stores, so the blank form
      // and a newly created class agree.
      return envelope(true, '', {
        ClassInfo: { ...choicesOf(editor.schoolId, editor.locationId), Gender: '3' },
        ClassSchedule: {
          Days: WEEKDAY_NAMES.map((Title, WeekdayNumber) => ({
            Title,
            WeekdayNumber,
            Checked: false,
            FromTime: '04:00 PM',
            ToTime: '05:00 PM',
          })),
        },
      });
    }),
  );

  app.delete(
    '/api/shared/class/DeleteClass',
    guarded,
    asClassEditor((_request, _editor, record) => {
      // The record is matched by identity, so it has to be the stored object and not a copy. The
      // filter builds a new array, which means that a reference to the earlier array still holds
      // the deleted class.
      data().classes = data().classes.filter((each) => each !== record);
      return envelope(true, CLASS_DELETED_MESSAGE);
    }),
  );

  app.post(
    '/api/shared/class/PostClass',
    guarded,
    asEditor(async (request, editor) => {
      const body = asRecord(request.body);
      const problem = classInfoProblem(body);
      if (problem) {
        return refusal(problem);
      }
      // No await stands between taking the id and pushing the record, so another request cannot
      // take the same id in between. Keep it so when adding steps here.
      const ClassId = nextId(data().classes.map((each) => each.ClassId));
      // A complete record is built first because applyClassInfo only fills in the class
      // information. Some defaults do not outlive that call: the progress and attendance flags
      // turn false unless the body sends true. Code is the id padded to four digits, so class 7
      // gets CL-0007 and class 12345 gets CL-12345.
      const record: SchoolClassRecord = {
        ClassId,
        SchoolId: editor.schoolId,
        LocationId: editor.locationId ?? 0,
        Code: `CL-${String(ClassId).padStart(4, '0')}`,
        Title: '',
        Descriptor: '',
        Url: '',
        PhotoFileName: '',
        ClassLevelId: null,
        ClassCategoryId: null,
        RoomId: null,
        IsProgressReportingEnable: true,
        IsAttendanceRecordingEnable: true,
        IsCompetitive: false,
        AgeRange: { lower: 4, upper: 10 },
        Gender: 3,
        SeasonName: '2025 Summer Season',
        OnlineRegistration: {
          AllowOnlineRegistration: false,
          EnableWaitlist: false,
          OnlineRegistrationStatus: 1,
          Capacity: 0,
          OpenDate: null,
          ClosedDate: null,
          Description: '',
          DropInSetting: 0,
        },
        MiscellaneousFees: [],
        CoreFee: { Title: '', DropInAmount: 0, DropInTaxes: 0 },
        FirstDay: null,
        LastDay: null,
        Days: WEEKDAY_NAMES.map((_, WeekdayNumber) => ({
          WeekdayNumber,
          Checked: false,
          FromTime: '04:00 PM',
          ToTime: '05:00 PM',
        })),
        // A teacher who creates a class teaches it, so it shows in their list.
        TeacherIds: editor.memberType === 'Teacher' ? [editor.memberId] : [],
        StudentIds: [],
        NextSession: '',
        CreatedOn: new Date().toISOString(),
      };
      // Done before the push, so the class enters the list with its title, level and descriptor
      // already set.
      applyClassInfo(request, record, body);
      data().classes.push(record);
      return envelope(true, CLASS_CREATED_MESSAGE, { Id: ClassId });
    }),
  );

  // The class comes from the query's id; the body's code and id are never read.
  app.put(
    '/api/shared/class/PutClassInfo',
    guarded,
    asClassEditor((request, _editor, record) => {
      const body = asRecord(request.body);
      // The check has to come first, since applyClassInfo writes straight into the existing record
      // and keeps no earlier values to go back to.
      const problem = classInfoProblem(body);
      if (problem) {
        return refusal(problem);
      }
      applyClassInfo(request, record, body);
      return envelope(true, CLASS_SAVED_MESSAGE, { Id: record.ClassId });
    }),
  );

  app.put(
    '/api/shared/class/PutClassSchedule',
    guarded,
    asClassEditor((request, _editor, record) => {
      const body = asRecord(request.body);
      // The date text sits one level down, as in { firstDay: { Date: "2025-6-5" } }. Text that
      // yields no date becomes null and is refused below, so one day cannot be saved without the
      // other.
      const firstDay = dateOfText(textOf(asRecord(body['firstDay']), 'Date'));
      const lastDay = dateOfText(textOf(asRecord(body['lastDay']), 'Date'));
      if (!firstDay || !lastDay) {
        return refusal(SCHEDULE_DATES_MESSAGE);
      }
      // Equal days pass, so a class may start and end on the same day.
      if (dayKey(lastDay) < dayKey(firstDay)) {
        return refusal(SCHEDULE_ORDER_MESSAGE);
      }
      // Anything but an array counts as no days sent, which leaves every weekday unticked after
      // saving.
      const sent = (Array.isArray(body['days']) ? body['days'] : []).map(asRecord);
      // Being sent is what ticks a day. Entries are keyed by weekday, so when one is sent twice
      // the later entry wins.
      const checked = new Map<number, ClassDay>();
      for (const day of sent) {
        const weekday = Number(day['weekdayNumber']);
        const from = textOf(day, 'fromTime');
        const to = textOf(day, 'toTime');
        // An entry without a whole weekday number from 0 to 6 is passed over and its times are not
        // checked, whereas a badly written time on a valid weekday refuses the entire request.
        if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
          continue;
        }
        if (!TIME_PATTERN.test(from) || !TIME_PATTERN.test(to)) {
          return refusal(SCHEDULE_TIME_MESSAGE);
        }
        checked.set(weekday, { WeekdayNumber: weekday, Checked: true, FromTime: from, ToTime: to });
      }
      // Assignments start only here, after the last possible refusal, so a refused schedule leaves
      // the class as it was.
      record.FirstDay = firstDay;
      record.LastDay = lastDay;
      // Mapping over the stored days keeps their number and order, whatever order was sent. A day
      // that was not sent is unticked but keeps its times: sending only weekday 2 replaces that
      // day's times and leaves the times of the others.
      record.Days = record.Days.map(
        (day) => checked.get(day.WeekdayNumber) ?? { ...day, Checked: false },
      );
      // The descriptor is stored text derived from the record, and the class lists send it as
      // stored, so it must be rebuilt once the new dates and days are in place.
      record.Descriptor = descriptorOf(data(), record);
      return envelope(true, SCHEDULE_SAVED_MESSAGE);
    }),
  );

  // Serves both the blank form and an existing class, so the same school and location give the
  // same lists in either case.
  function choicesOf(schoolId: number, locationId: number | null) {
    const scope = { schoolId, locationId } as ProfileScope;
    return {
      ClassLevels: data()
        .classLevels.filter((row) => inScope({ ...row }, scope))
        .map((row) => ({ text: row.Title, value: row.ClassLevelId })),
      ClassCategories: data()
        .classCategories.filter((row) => inScope({ ...row }, scope))
        .map((row) => ({ text: row.Title, value: row.ClassCategoryId })),
      Rooms: data()
        .rooms.filter((row) => inScope({ ...row }, scope))
        .map((row) => ({ text: row.Title, value: row.RoomId })),
    };
  }

  // Ids are compared strictly, so a numeric id does not match one stored as text. An id without a
  // row gives an empty string, which formModel takes to mean that nothing is chosen.
  function titleOf(table: 'classLevels' | 'classCategories' | 'rooms', id: number | null): string {
    const rows = data()[table] as unknown as Record<string, unknown>[];
    const idField = {
      classLevels: 'ClassLevelId',
      classCategories: 'ClassCategoryId',
      rooms: 'RoomId',
    }[table];
    return String(rows.find((row) => row[idField] === id)?.['Title'] ?? '');
  }

  // Walks the class's own id list, so members appear in the order stored there. An id with no
  // matching teacher or student is dropped through the empty array instead of leaving a gap.
  function detailMembers(request: FastifyRequest, record: SchoolClassRecord, memberType: number) {
    const folder = profileFolder(request, record.SchoolId);
    const rows =
      memberType === TEACHER_TYPE
        ? record.TeacherIds.flatMap((id) => {
            const row = allTeachers(data()).find((each) => each.TeacherId === id);
            return row ? [memberRow(row, id)] : [];
          })
        : record.StudentIds.flatMap((id) => {
            const row = allStudents(data()).find((each) => each.StudentId === id);
            return row ? [memberRow(row, id)] : [];
          });
    // A member without a photo gets an empty Url, because the folder alone would look like a link
    // to a picture.
    return rows.map((row) => ({
      ...row,
      Url: row.PhotoFileName ? `${folder}${row.PhotoFileName}` : '',
    }));
  }

  // Builds the view for reading: level, category and room become plain titles and dates become
  // display text. formModel keeps the ids and date parts instead, since the wizard has to edit
  // them.
  function detailModel(request: FastifyRequest, record: SchoolClassRecord) {
    const registration = record.OnlineRegistration;
    return {
      ClassInfo: {
        Url: record.Url ? absoluteUrl(request, record.Url) : '',
        Code: record.Code,
        Title: record.Title,
        ClassLevel: titleOf('classLevels', record.ClassLevelId),
        ClassCategory: titleOf('classCategories', record.ClassCategoryId),
        Room: titleOf('rooms', record.RoomId),
        IsProgressReportingEnable: record.IsProgressReportingEnable,
        IsAttendanceRecordingEnable: record.IsAttendanceRecordingEnable,
        IsCompetitive: record.IsCompetitive,
        AgeRange: { ...record.AgeRange },
        Gender: record.Gender,
        Season: record.SeasonName,
      },
      OnlineRegistration: {
        ...registration,
        OpenDate: displayDate(registration.OpenDate),
        ClosedDate: displayDate(registration.ClosedDate),
      },
      MiscellaneousFees: record.MiscellaneousFees.map((fee) => ({ ...fee })),
      CoreFee: { ...record.CoreFee },
      ClassSchedule: {
        FirstDay: displayDate(record.FirstDay),
        LastDay: displayDate(record.LastDay),
        Days: record.Days.map((day) => ({
          Title: WEEKDAY_NAMES[day.WeekdayNumber],
          Checked: day.Checked,
          FromTime: day.FromTime,
          ToTime: day.ToTime,
        })),
      },
      ClassTeacher: { Members: detailMembers(request, record, TEACHER_TYPE) },
      ClassStudent: { Members: detailMembers(request, record, STUDENT_TYPE) },
    };
  }

  // Works the other way round from detailMembers: it filters the members found for the school, so
  // their order is that of membersOf and not of the class's id list. The scope passes a null
  // location, not the class's own.
  function formMembers(record: SchoolClassRecord, memberType: number) {
    const ids = idsOf(record, memberType);
    const scope = { schoolId: record.SchoolId, locationId: null } as ProfileScope;
    return membersOf(data(), memberType, scope)
      .filter((row) => ids.includes(row.MemberId))
      .map((row) => pickerRow(row, true));
  }

  // Level, category and room go out as a title with its id, or as null when no title is found. The
  // id sits under the same inner name that chosenId reads when a choice is sent back.
  function formModel(record: SchoolClassRecord) {
    const choices = choicesOf(record.SchoolId, record.LocationId);
    const level = titleOf('classLevels', record.ClassLevelId);
    const category = titleOf('classCategories', record.ClassCategoryId);
    const room = titleOf('rooms', record.RoomId);
    return {
      ClassInfo: {
        Id: record.ClassId,
        Code: record.Code,
        Title: record.Title,
        ...choices,
        ClassLevel: level ? { Title: level, ClassLevelId: record.ClassLevelId } : null,
        ClassCategory: category
          ? { Title: category, ClassCategoryId: record.ClassCategoryId }
          : null,
        Room: room ? { Title: room, RoomId: record.RoomId } : null,
        IsProgressReportingEnable: record.IsProgressReportingEnable,
        IsAttendanceRecordingEnable: record.IsAttendanceRecordingEnable,
        IsCompetitive: record.IsCompetitive,
        Gender: String(record.Gender),
        AgeRange: { ...record.AgeRange },
        PhotoFileName: record.PhotoFileName,
      },
      ClassSchedule: {
        FirstDay: record.FirstDay ? { ...record.FirstDay } : null,
        LastDay: record.LastDay ? { ...record.LastDay } : null,
        Days: record.Days.map((day) => ({ Title: WEEKDAY_NAMES[day.WeekdayNumber], ...day })),
      },
      ClassTeacher: { Members: formMembers(record, TEACHER_TYPE) },
      ClassStudent: { Members: formMembers(record, STUDENT_TYPE) },
    };
  }

  // Number(null) is 0, so null has to be ruled out separately or an empty choice would become id
  // 0. An id of "3" gives 3, while null, a missing field and "x" all give null.
  function chosenId(body: Body, field: string, idField: string): number | null {
    const chosen = asRecord(body[field]);
    const id = Number(chosen[idField]);
    return chosen[idField] !== undefined && chosen[idField] !== null && Number.isFinite(id)
      ? id
      : null;
  }

  // Reports only the first problem, with the title before the level and category. A room is
  // optional, so its absence is not reported and applyClassInfo stores null for it.
  function classInfoProblem(body: Body): string | null {
    if (!textOf(body, 'title')) {
      return TITLE_REQUIRED_MESSAGE;
    }
    if (
      chosenId(body, 'classLevel', 'ClassLevelId') === null ||
      chosenId(body, 'classCategory', 'ClassCategoryId') === null
    ) {
      return LEVEL_REQUIRED_MESSAGE;
    }
    return null;
  }

  // Replaces the class information instead of merging it: a room or flag missing from the body
  // becomes null or false. Callers must run classInfoProblem first, or an empty title or a null
  // level could be stored.
  function applyClassInfo(request: FastifyRequest, record: SchoolClassRecord, body: Body): void {
    record.Title = textOf(body, 'title');
    record.ClassLevelId = chosenId(body, 'classLevel', 'ClassLevelId');
    record.ClassCategoryId = chosenId(body, 'classCategory', 'ClassCategoryId');
    record.RoomId = chosenId(body, 'room', 'RoomId');
    // Only the boolean true switches a flag on; the text "true" counts as false.
    record.IsProgressReportingEnable = body['isProgressReportingEnable'] === true;
    record.IsAttendanceRecordingEnable = body['isAttendanceRecordingEnable'] === true;
    record.IsCompetitive = body['isCompetitive'] === true;
    const range = asRecord(body['ageRange']);
    const lower = Number(range['lower']);
    const upper = Number(range['upper']);
    // The bounds are put in order, so a lower of 10 and an upper of 4 are stored as 4 to 10. If
    // either is not a finite number, the class keeps its range, which is 4 to 10 for a new one.
    if (Number.isFinite(lower) && Number.isFinite(upper)) {
      record.AgeRange = { lower: Math.min(lower, upper), upper: Math.max(lower, upper) };
    }
    const gender = Number(body['gender']);
    // Numeric text is accepted, so "2" is stored as 2. Any value outside the three becomes 3,
    // which is also what a new class starts with.
    record.Gender = [1, 2, 3].includes(gender) ? gender : 3;
    const photo = textOf(body, 'photoFileName');
    // Url is built from the file name, so the two change together and an empty name clears both.
    // An unchanged name leaves the stored Url untouched.
    if (photo !== record.PhotoFileName) {
      record.PhotoFileName = photo;
      record.Url = photo ? `${profileFolder(request, record.SchoolId)}${photo}` : '';
    }
    // Comes last so that the descriptor is derived from the values just set.
    record.Descriptor = descriptorOf(data(), record);
  }
}
