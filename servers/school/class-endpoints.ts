import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayKey, formDay, WEEKDAY_NAMES } from '../core/dates';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import type { SchoolData } from './data';
import {
  absoluteUrl,
  allStudents,
  allTeachers,
  atProfileSchool,
  type ClassDay,
  type ClassStore,
  classesOf,
  type DateRecord,
  descriptorOf,
  displayDate,
  displayName,
  findClass,
  isStaff,
  mayChangeClasses,
  profileFolder,
  type SchoolClassRecord,
  teacherPermissionOf,
} from './classes';

export const NOT_STAFF_MESSAGE = 'Only school staff can manage classes.';
export const NO_CLASS_RIGHT_MESSAGE = 'You are not allowed to change classes.';
export const CLASS_NOT_FOUND_MESSAGE = 'The class could not be found.';
export const TITLE_REQUIRED_MESSAGE = 'Please enter a title.';
export const LEVEL_REQUIRED_MESSAGE = 'Please choose a class level and a class type.';
export const TITLE_TAKEN_MESSAGE = 'An entry with this title already exists.';
export const CLASS_CREATED_MESSAGE = 'The class has been created.';
export const CLASS_SAVED_MESSAGE = 'The class information has been saved.';
export const SCHEDULE_SAVED_MESSAGE = 'The class schedule has been saved.';
export const SCHEDULE_DATES_MESSAGE = 'Please choose a first and a last day.';
export const SCHEDULE_ORDER_MESSAGE = 'The last day can not be before the first day.';
export const SCHEDULE_TIME_MESSAGE = 'Please give every time as hh:mm AM or PM.';
export const CLASS_DELETED_MESSAGE = 'The class has been deleted.';
export const TEACHERS_SAVED_MESSAGE = 'The class teachers have been saved.';
export const STUDENTS_SAVED_MESSAGE = 'The class students have been saved.';
export const MEMBER_TYPE_MESSAGE = 'Unknown member type.';
export const TEACHER_FIELDS_MESSAGE =
  'Please give the first name, last name, e-mail address and phone number.';
export const EMAIL_TAKEN_MESSAGE = 'This e-mail address is already in use.';
export const TEACHER_CREATED_MESSAGE = 'The teacher has been created.';
export const FAMILY_CREATED_MESSAGE = 'The family and the student have been created.';
export const STUDENT_ATTACHED_MESSAGE = 'The student has been added to the family.';
export const FAMILY_NOT_FOUND_MESSAGE = 'The family could not be found.';

const TEACHER_TYPE = 2;
const STUDENT_TYPE = 4;
const TIME_PATTERN = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

type Body = Record<string, unknown>;

const envelope = (IsSuccess: boolean, Message: string, Model: unknown = null) => ({
  IsSuccess,
  Message,
  Model,
});
const refusal = (Message: string) => envelope(false, Message);

const asRecord = (value: unknown): Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};

const textOf = (body: Body, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};

const queryOf = (request: FastifyRequest, key: string): string =>
  textOf(asRecord(request.query), key);

const pageOf = (request: FastifyRequest): { top: number; skip: number } => {
  const top = Number(queryOf(request, '$top'));
  const skip = Number(queryOf(request, '$skip'));
  return {
    top: Number.isInteger(top) && top > 0 ? Math.min(top, 100) : 20,
    skip: Number.isInteger(skip) && skip > 0 ? skip : 0,
  };
};

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Year, month and day of a form's date text ("2025-6-5", "2025-06-05T00:00:00-04:00"); null for none. */
export const dateOfText = (text: string): DateRecord | null => formDay(text.trim());

const nextId = (ids: number[]): number => Math.max(0, ...ids) + 1;

/** The names, e-mail address and phone number of a new teacher's or family's body. */
const contactOf = (body: Body) => ({
  FirstName: textOf(body, 'firstName'),
  LastName: textOf(body, 'lastName'),
  Email: textOf(body, 'email'),
  PhoneNumber: textOf(body, 'phoneNumber'),
});

/**
 * The class screens' endpoints: the paged class lists, the class detail, and the class
 * wizard with its schedule, members, lookups and new members. Everything needs a school
 * session with a profile; the wizard is staff only, and its changes need the class right.
 */
export function registerClassEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as ClassStore;
  const guarded = { preHandler: auth.required };

  /** The profile when it may read the wizard's data, else the refusal to send. */
  const staffOf = (request: FastifyRequest): ProfileScope | ReturnType<typeof refusal> => {
    const profile = auth.session(request).profile;
    return isStaff(profile) ? profile : refusal(NOT_STAFF_MESSAGE);
  };

  /** The profile when it may change classes, else the refusal to send. */
  const editorOf = (request: FastifyRequest): ProfileScope | ReturnType<typeof refusal> => {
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
    const record = findClass(data(), queryOf(request, key));
    return record && atProfileSchool(record, profile) ? record : undefined;
  };

  for (const memberType of ['School', 'Teacher'] as const) {
    app.get(`/api/app/${memberType}/class/GetClasses`, guarded, async (request) => {
      const profile = auth.session(request).profile;
      if (profile?.memberType !== memberType) {
        return { ...refusal(NOT_STAFF_MESSAGE), Items: [], Count: 0 };
      }
      const all = classesOf(data(), profile);
      const { top, skip } = pageOf(request);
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
    const record = profile && findClass(data(), queryOf(request, 'id'));
    if (!profile || !record || record.SchoolId !== profile.schoolId) {
      return refusal(CLASS_NOT_FOUND_MESSAGE);
    }
    return envelope(true, '', detailModel(request, record));
  });

  app.get('/api/shared/class/GetClass', guarded, async (request) => {
    const staff = staffOf(request);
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
    asEditor(async (request, editor) => {
      const record = classOfQuery(request, editor);
      if (!record) {
        return refusal(CLASS_NOT_FOUND_MESSAGE);
      }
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
      const ClassId = nextId(data().classes.map((each) => each.ClassId));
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
      applyClassInfo(request, record, body);
      data().classes.push(record);
      return envelope(true, CLASS_CREATED_MESSAGE, { Id: ClassId });
    }),
  );

  // The class comes from the query's id; the body's code and id are never read.
  app.put(
    '/api/shared/class/PutClassInfo',
    guarded,
    asEditor(async (request, editor) => {
      const record = classOfQuery(request, editor);
      if (!record) {
        return refusal(CLASS_NOT_FOUND_MESSAGE);
      }
      const body = asRecord(request.body);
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
    asEditor(async (request, editor) => {
      const record = classOfQuery(request, editor);
      if (!record) {
        return refusal(CLASS_NOT_FOUND_MESSAGE);
      }
      const body = asRecord(request.body);
      const firstDay = dateOfText(textOf(asRecord(body['firstDay']), 'Date'));
      const lastDay = dateOfText(textOf(asRecord(body['lastDay']), 'Date'));
      if (!firstDay || !lastDay) {
        return refusal(SCHEDULE_DATES_MESSAGE);
      }
      if (dayKey(lastDay) < dayKey(firstDay)) {
        return refusal(SCHEDULE_ORDER_MESSAGE);
      }
      const sent = (Array.isArray(body['days']) ? body['days'] : []).map(asRecord);
      const checked = new Map<number, ClassDay>();
      for (const day of sent) {
        const weekday = Number(day['weekdayNumber']);
        const from = textOf(day, 'fromTime');
        const to = textOf(day, 'toTime');
        if (!Number.isInteger(weekday) || weekday < 0 || weekday > 6) {
          continue;
        }
        if (!TIME_PATTERN.test(from) || !TIME_PATTERN.test(to)) {
          return refusal(SCHEDULE_TIME_MESSAGE);
        }
        checked.set(weekday, { WeekdayNumber: weekday, Checked: true, FromTime: from, ToTime: to });
      }
      record.FirstDay = firstDay;
      record.LastDay = lastDay;
      record.Days = record.Days.map(
        (day) => checked.get(day.WeekdayNumber) ?? { ...day, Checked: false },
      );
      record.Descriptor = descriptorOf(data(), record);
      return envelope(true, SCHEDULE_SAVED_MESSAGE);
    }),
  );

  const lookups = [
    ['PostClassLevel', 'classLevels', 'ClassLevelId'],
    ['PostClassCategory', 'classCategories', 'ClassCategoryId'],
    ['PostClassRoom', 'rooms', 'RoomId'],
  ] as const;
  for (const [name, table, idField] of lookups) {
    app.post(`/api/school/school/${name}`, guarded, async (request) => {
      const editor = editorOf(request);
      if (!('schoolId' in editor)) {
        return editor;
      }
      const title = textOf(asRecord(request.body), 'title');
      if (!title) {
        return refusal(TITLE_REQUIRED_MESSAGE);
      }
      const rows = data()[table] as unknown as Record<string, unknown>[];
      const own = rows.filter((row) => inScope(row, editor));
      if (own.some((row) => String(row['Title']).toLowerCase() === title.toLowerCase())) {
        return refusal(TITLE_TAKEN_MESSAGE);
      }
      const id = nextId(rows.map((row) => Number(row[idField])));
      const created: Record<string, unknown> = {
        [idField]: id,
        SchoolId: editor.schoolId,
        ...(table === 'rooms' ? { LocationId: editor.locationId ?? 0 } : {}),
        Title: title,
      };
      rows.push(created);
      return envelope(true, '', { Title: title, [idField]: id });
    });
  }

  app.get('/api/shared/class/GetMembers', guarded, async (request) => {
    const staff = staffOf(request);
    if (!('schoolId' in staff)) {
      return { ...staff, Items: [], Count: 0 };
    }
    const memberType = Number(queryOf(request, 'memberType'));
    if (memberType !== TEACHER_TYPE && memberType !== STUDENT_TYPE) {
      return { ...refusal(MEMBER_TYPE_MESSAGE), Items: [], Count: 0 };
    }
    const record = classOfQuery(request, staff, 'classEid');
    if (!record) {
      return { ...refusal(CLASS_NOT_FOUND_MESSAGE), Items: [], Count: 0 };
    }
    const inClass = memberType === TEACHER_TYPE ? record.TeacherIds : record.StudentIds;
    const outside = membersOf(memberType, staff)
      .filter((row) => !inClass.includes(row.MemberId))
      .sort(
        (a, b) => b.LastName.localeCompare(a.LastName) || a.FirstName.localeCompare(b.FirstName),
      );
    const { top, skip } = pageOf(request);
    const Items = outside
      .slice(skip, skip + top)
      .map(({ FirstName: _f, LastName: _l, ...row }) => ({
        ...row,
        Checked: false,
      }));
    return { IsSuccess: true, Message: '', Items, Count: outside.length };
  });

  // Ticked rows join the class, unticked rows sent leave it; rows not sent stay as they are.
  app.put(
    '/api/shared/class/PutClassMembers',
    guarded,
    asEditor(async (request, editor) => {
      const record = classOfQuery(request, editor);
      if (!record) {
        return refusal(CLASS_NOT_FOUND_MESSAGE);
      }
      const body = asRecord(request.body);
      const memberType = Number(body['memberType']);
      if (memberType !== TEACHER_TYPE && memberType !== STUDENT_TYPE) {
        return refusal(MEMBER_TYPE_MESSAGE);
      }
      const known = new Set(membersOf(memberType, editor).map((row) => row.MemberId));
      const ids = new Set(memberType === TEACHER_TYPE ? record.TeacherIds : record.StudentIds);
      for (const row of (Array.isArray(body['members']) ? body['members'] : []).map(asRecord)) {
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
        record.TeacherIds = [...ids];
        return envelope(true, TEACHERS_SAVED_MESSAGE);
      }
      record.StudentIds = [...ids];
      return envelope(true, STUDENTS_SAVED_MESSAGE);
    }),
  );

  app.post(
    '/api/school/teacher/PostTeacher',
    guarded,
    asEditor(async (request, editor) => {
      const body = asRecord(request.body);
      const { FirstName, LastName, Email, PhoneNumber } = contactOf(body);
      if (!FirstName || !LastName || !Email || !PhoneNumber) {
        return refusal(TEACHER_FIELDS_MESSAGE);
      }
      if (emailInUse(Email)) {
        return refusal(EMAIL_TAKEN_MESSAGE);
      }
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
        TeacherPermission: teacherPermissionOf(asRecord(body['teacherPermission'])),
      });
      return envelope(true, TEACHER_CREATED_MESSAGE);
    }),
  );

  app.get(
    '/api/school/family/CheckFamilyExist',
    guarded,
    asEditor(async (request, editor) => {
      const family = familyWith(queryOf(request, 'email'), queryOf(request, 'phoneNumber'), editor);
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
      const body = asRecord(request.body);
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
      const body = asRecord(request.body);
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

  function inScope(row: Record<string, unknown>, profile: ProfileScope): boolean {
    return (
      row['SchoolId'] === profile.schoolId &&
      (row['LocationId'] === undefined ||
        profile.locationId === null ||
        row['LocationId'] === profile.locationId)
    );
  }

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

  function titleOf(table: 'classLevels' | 'classCategories' | 'rooms', id: number | null): string {
    const rows = data()[table] as unknown as Record<string, unknown>[];
    const idField = {
      classLevels: 'ClassLevelId',
      classCategories: 'ClassCategoryId',
      rooms: 'RoomId',
    }[table];
    return String(rows.find((row) => row[idField] === id)?.['Title'] ?? '');
  }

  function memberRow(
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

  function membersOf(memberType: number, profile: ProfileScope) {
    const scope = (row: { SchoolId: number; LocationId: number }) =>
      row.SchoolId === profile.schoolId &&
      (profile.locationId === null || row.LocationId === profile.locationId);
    return memberType === TEACHER_TYPE
      ? allTeachers(data())
          .filter(scope)
          .map((row) => memberRow(row, row.TeacherId))
      : allStudents(data())
          .filter(scope)
          .map((row) => memberRow(row, row.StudentId));
  }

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
    return rows.map((row) => ({
      ...row,
      Url: row.PhotoFileName ? `${folder}${row.PhotoFileName}` : '',
    }));
  }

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

  function formMembers(record: SchoolClassRecord, memberType: number) {
    const ids = memberType === TEACHER_TYPE ? record.TeacherIds : record.StudentIds;
    const scope = { schoolId: record.SchoolId, locationId: null } as ProfileScope;
    return membersOf(memberType, scope)
      .filter((row) => ids.includes(row.MemberId))
      .map(({ FirstName: _f, LastName: _l, ...row }) => ({ ...row, Checked: true }));
  }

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

  function chosenId(body: Body, field: string, idField: string): number | null {
    const chosen = asRecord(body[field]);
    const id = Number(chosen[idField]);
    return chosen[idField] !== undefined && chosen[idField] !== null && Number.isFinite(id)
      ? id
      : null;
  }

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

  function applyClassInfo(request: FastifyRequest, record: SchoolClassRecord, body: Body): void {
    record.Title = textOf(body, 'title');
    record.ClassLevelId = chosenId(body, 'classLevel', 'ClassLevelId');
    record.ClassCategoryId = chosenId(body, 'classCategory', 'ClassCategoryId');
    record.RoomId = chosenId(body, 'room', 'RoomId');
    record.IsProgressReportingEnable = body['isProgressReportingEnable'] === true;
    record.IsAttendanceRecordingEnable = body['isAttendanceRecordingEnable'] === true;
    record.IsCompetitive = body['isCompetitive'] === true;
    const range = asRecord(body['ageRange']);
    const lower = Number(range['lower']);
    const upper = Number(range['upper']);
    if (Number.isFinite(lower) && Number.isFinite(upper)) {
      record.AgeRange = { lower: Math.min(lower, upper), upper: Math.max(lower, upper) };
    }
    const gender = Number(body['gender']);
    record.Gender = [1, 2, 3].includes(gender) ? gender : 3;
    const photo = textOf(body, 'photoFileName');
    if (photo !== record.PhotoFileName) {
      record.PhotoFileName = photo;
      record.Url = photo ? `${profileFolder(request, record.SchoolId)}${photo}` : '';
    }
    record.Descriptor = descriptorOf(data(), record);
  }

  function emailInUse(email: string): boolean {
    const wanted = email.toLowerCase();
    return (
      data().accounts.some((each) => each.Email.toLowerCase() === wanted) ||
      data().extraTeachers.some((each) => each.Email.toLowerCase() === wanted) ||
      data().extraFamilies.some((each) => each.Email.toLowerCase() === wanted)
    );
  }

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

  function studentOf(body: Body): Body | null {
    const students = Array.isArray(body['students']) ? body['students'].map(asRecord) : [];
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
