/*
 * Serves the session lists, attendance marks, feedback and histories of classes. A handler settles
 * the profile first, then the class or membership, then the date and the other input, and returns
 * a refusal body at the first failure, so the order of checks decides the message. Reads and
 * writes use the same arrays in the store, which is how a saved mark or feedback appears in later
 * lists. Marks and feedbacks are tied to a class, a member and a day, and days are compared as
 * text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import {
  type AttendanceRecord,
  type AttendanceStore,
  childrenOf,
  classesMeeting,
  classMemberIdOf,
  dateParts,
  dayHeading,
  familyClasses,
  type FeedbackRecord,
  formattedOf,
  mayReadMember,
  medicalProfileOf,
  parseDay,
  recordDay,
  sessionDaysBefore,
  splitClassMemberId,
  studentNameOf,
} from './attendance';
import { profileAs, type ProfileScope, type SchoolAuth } from './auth';
import {
  allStudents,
  classesOf,
  displayName,
  findClass,
  staffProfile,
  type SchoolClassRecord,
} from './classes';
import type { SchoolData } from './data';
import {
  envelope,
  listRefusal,
  pageOf,
  queryValue,
  record as asRecord,
  refusal,
  textOrNumberOf as textOf,
} from './replies';

export const STAFF_ONLY_MESSAGE = 'Only school staff can mark attendance and give feedback.';
export const FAMILY_ONLY_MESSAGE = 'Only a family can see this.';
export const NOT_ALLOWED_MESSAGE = 'You are not allowed to see this student.';
export const CLASS_NOT_FOUND_MESSAGE = 'The class could not be found.';
export const DATE_MESSAGE = 'Please give a valid date.';
export const NO_STUDENT_MESSAGE = 'Please select a Student';
export const ATTENDANCE_SAVED_MESSAGE = 'Attendance has been saved.';
export const COMMENT_REQUIRED_MESSAGE = 'Comment are required!';
export const FEEDBACK_SAVED_MESSAGE = 'Feedback has been saved.';
export const FEEDBACK_UPDATED_MESSAGE = 'Feedback has been updated.';
export const FEEDBACK_DELETED_MESSAGE = 'Feedback has been deleted.';
export const FEEDBACK_NOT_FOUND_MESSAGE = 'The feedback could not be found.';
export const FEEDBACK_EXISTS_MESSAGE = 'This student already has feedback for this date.';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

type Body = Record<string, unknown>;

/**
 * The counter belongs to the module, so ids stay distinct across servers registered in one process
 * and start over with the process. The number is padded to 12 digits to fill the last group of the
 * id: 1 becomes 000000000001.
 */
let nextFeedback = 1;
const newFeedbackId = (): string =>
  `fb100000-0000-4000-8000-${String(nextFeedback++).padStart(12, '0')}`;

/**
 * Attendance and feedback: the staff's and the family's session lists, marking attendance,
 * feedback and its options, the two histories, the family's classes and absence reports, and
 * a student's medical details with the costume measurements. Staff endpoints refuse family and
 * student profiles, family endpoints every other profile, and every endpoint a class or member
 * outside the profile's school or family.
 */
export function registerAttendanceEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // Handlers fetch the arrays through this at each use. Deleting a feedback puts a new array in
  // the store, so a reference kept from earlier would go stale.
  const data = () => store.data as AttendanceStore;
  const guarded = { preHandler: auth.required };

  const staffOf = (request: FastifyRequest) => staffProfile(auth.session(request).profile);

  const familyOf = (request: FastifyRequest) => profileAs(auth, request, 'Family');

  /** A class the staff profile lists, by a query key. */
  const staffClass = (profile: ProfileScope, id: unknown): SchoolClassRecord | undefined => {
    // The test with includes compares object identity, so classesOf has to return the store's own
    // records; with copies every class would be refused.
    const record = findClass(data(), id);
    return record && classesOf(data(), profile).includes(record) ? record : undefined;
  };

  const studentName = (memberId: number): string => studentNameOf(data(), memberId);

  const studentPhoto = (memberId: number): string =>
    allStudents(data()).find((each) => each.StudentId === memberId)?.PhotoFileName ?? '';

  /** One session list page: the session days before the from-date with the profile's sessions. */
  const sessionsReply = (
    request: FastifyRequest,
    classes: SchoolClassRecord[],
    seats: (record: SchoolClassRecord) => { MemberId: number | null; DisplayName: string }[],
  ) => {
    const from = queryValue(request, 'fromDate');
    // No from-date, or an empty one, is valid and passes null on, while a text that is not a day
    // is refused. The refusal carries an empty Items to keep the shape of a list reply.
    const fromDay = from ? parseDay(from) : null;
    if (from && !fromDay) {
      return { ...refusal(DATE_MESSAGE), Items: [] };
    }
    // A day without sessions for this profile is left out altogether, so an empty Items is a
    // success and does not prove that no earlier sessions exist.
    const Items = sessionDaysBefore(fromDay).flatMap((day) => {
      // Gives one entry per seat, not per class. A family with two children in a class gets two
      // entries, and a class for which seats returns nothing gets none.
      const Sessions = classesMeeting(classes, day).flatMap((record) =>
        seats(record).map((seat) => ({
          ClassId: record.ClassId,
          Title: record.Title,
          Descriptor: record.Descriptor,
          PhotoFileName: record.PhotoFileName,
          DateFormatted: formattedOf(day),
          ...(seat.MemberId === null
            ? {}
            : { MemberId: seat.MemberId, Member: { DisplayName: seat.DisplayName } }),
        })),
      );
      return Sessions.length
        ? [{ Descriptor: dayHeading(day), Date: dateParts(day), Sessions }]
        : [];
    });
    return { IsSuccess: true, Message: '', Items };
  };

  for (const memberType of ['School', 'Teacher'] as const) {
    app.get(`/api/app/${memberType}/class/GetSessions`, guarded, async (request) => {
      const profile = staffOf(request);
      // Also catches a missing profile, since undefined equals neither type. A teacher on the
      // School path is refused as well, although being staff.
      if (profile?.memberType !== memberType) {
        return listRefusal(STAFF_ONLY_MESSAGE);
      }
      // The single seat without a member makes each class appear once, and its null id keeps
      // MemberId and Member out of the entry.
      return sessionsReply(request, classesOf(data(), profile), () => [
        { MemberId: null, DisplayName: '' },
      ]);
    });
  }

  for (const path of ['/api/app/family/class/GetSessions', '/api/family/class/GetSessions']) {
    app.get(path, guarded, async (request) => {
      const profile = familyOf(request);
      if (!profile) {
        return listRefusal(FAMILY_ONLY_MESSAGE);
      }
      const children = childrenOf(data(), profile);
      // The seats are the children enrolled in that class, which lets a client tell apart two
      // siblings in the same session.
      return sessionsReply(request, familyClasses(data(), profile), (record) =>
        children
          .filter((child) => record.StudentIds.includes(child.StudentId))
          .map((child) => ({ MemberId: child.StudentId, DisplayName: displayName(child) })),
      );
    });
  }

  // Returns the stored object itself, so SaveAttendance can change a mark in place.
  const attendanceOf = (classId: number, memberId: number, day: string) =>
    data().attendanceRecords.find(
      (each) => each.ClassId === classId && each.MemberId === memberId && recordDay(each) === day,
    );

  const medicalOf = (memberId: number) => medicalProfileOf(data(), memberId);

  app.get('/api/app/shared/attendance/GetClassMembers', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const record = staffClass(profile, queryValue(request, 'classId'));
    if (!record) {
      return refusal(CLASS_NOT_FOUND_MESSAGE);
    }
    const day = parseDay(queryValue(request, 'date'));
    if (!day) {
      return refusal(DATE_MESSAGE);
    }
    // Rows follow the class's student list, so students without a mark appear too, with Status and
    // Action 0. The medical flag is set only when allergies or comments hold some text; a profile
    // with neither counts as not provided.
    const Members = record.StudentIds.map((memberId) => {
      const stored = attendanceOf(record.ClassId, memberId, day);
      const medical = medicalOf(memberId);
      return {
        MemberId: String(memberId),
        ClassMemberId: classMemberIdOf(record.ClassId, memberId),
        DisplayName: studentName(memberId),
        PhotoFileName: studentPhoto(memberId),
        IsMedicalInfoProvided: Boolean(medical && (medical.Allergies || medical.Comments)),
        Attendance: { Status: stored?.Status ?? 0, Action: stored?.Action ?? 0 },
      };
    });
    return envelope(true, '', { Members });
  });

  app.post('/api/app/shared/attendance/SaveAttendance', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const body = asRecord(request.body);
    // The class comes from the body, but the day from the query string.
    const record = staffClass(profile, body['ClassId']);
    if (!record) {
      return refusal(CLASS_NOT_FOUND_MESSAGE);
    }
    const day = parseDay(queryValue(request, 'date'));
    if (!day) {
      return refusal(DATE_MESSAGE);
    }
    const members = Array.isArray(body['Members']) ? body['Members'].map(asRecord) : [];
    // GetClassMembers sends MemberId as text, and includes compares strictly, so '4001' must
    // become 4001 before the check. A missing status or action turns into NaN and fails the
    // integer test.
    const marks = members.map((member) => {
      const attendance = asRecord(member['Attendance']);
      return {
        memberId: Number(member['MemberId']),
        status: Number(attendance['Status']),
        action: Number(attendance['Action']),
      };
    });
    // All marks are checked before the first is written, so one bad row refuses the whole save and
    // leaves the store as it was. The empty list needs its own test, because some() is false for
    // it.
    if (
      marks.length === 0 ||
      marks.some(
        (mark) =>
          !record.StudentIds.includes(mark.memberId) ||
          !Number.isInteger(mark.status) ||
          mark.status < 0 ||
          mark.status > 4 ||
          !Number.isInteger(mark.action) ||
          mark.action < 0 ||
          mark.action > 5,
      )
    ) {
      return refusal(NO_STUDENT_MESSAGE);
    }
    for (const mark of marks) {
      // Looked up anew for each mark: if a student is sent twice, the second pass finds the record
      // added by the first and overwrites it, so no duplicate arises.
      const stored = attendanceOf(record.ClassId, mark.memberId, day);
      if (stored) {
        stored.Status = mark.status;
        stored.Action = mark.action;
      } else {
        const added: AttendanceRecord = {
          ClassId: record.ClassId,
          MemberId: mark.memberId,
          Day: day,
          Status: mark.status,
          Action: mark.action,
          Notice: '',
        };
        data().attendanceRecords.push(added);
      }
    }
    return envelope(true, ATTENDANCE_SAVED_MESSAGE);
  });

  // The result follows the order of the store's options, not that of the ids, and an id without a
  // matching option drops out. Status is put on a copy, which keeps it out of the store.
  const optionsOf = (ids: string[]) =>
    data()
      .feedbackOptions.filter((option) => ids.includes(option.FeedbackOptionId))
      .map((option) => ({ ...option, Status: true }));

  // GetSessionFeedbacks builds a row by hand for students without feedback. A field added here has
  // to be added there too, or the rows of one list would differ in shape.
  const feedbackRow = (feedback: FeedbackRecord) => {
    const day = recordDay(feedback);
    return {
      FeedbackId: feedback.FeedbackId,
      ClassMemberId: classMemberIdOf(feedback.ClassId, feedback.MemberId),
      MemberId: feedback.MemberId,
      DisplayName: studentName(feedback.MemberId),
      PhotoFileName: studentPhoto(feedback.MemberId),
      Comment: feedback.Comment,
      FeedbackOptions: optionsOf(feedback.OptionIds),
      Date: dateParts(day),
      DateFormatted: formattedOf(day),
      NoFeedback: false,
    };
  };

  /** Feedback grouped by day, most recent first. */
  const groupsOf = (feedbacks: FeedbackRecord[]) => {
    // The Set leaves one entry per day. Sorting year-first texts also sorts them by date, so
    // 2026-03-04 comes before 2026-03-02 once reversed.
    const days = [...new Set(feedbacks.map(recordDay))].sort().reverse();
    return days.map((day) => ({
      Descriptor: dayHeading(day),
      Feedbacks: feedbacks.filter((each) => recordDay(each) === day).map(feedbackRow),
    }));
  };

  app.get('/api/app/shared/feedback/GetSessionFeedbacks/', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return listRefusal(STAFF_ONLY_MESSAGE);
    }
    const record = staffClass(profile, queryValue(request, 'classId'));
    const day = parseDay(queryValue(request, 'date'));
    // If class and date are both wrong, the class message wins.
    if (!record || !day) {
      return listRefusal(record ? DATE_MESSAGE : CLASS_NOT_FOUND_MESSAGE);
    }
    // One row per student in class order. NoFeedback tells a placeholder row from a real one, and
    // its ClassMemberId is what a client sends to PostFeedback.
    const Items = record.StudentIds.map((memberId) => {
      const feedback = data().feedbacks.find(
        (each) =>
          each.ClassId === record.ClassId && each.MemberId === memberId && recordDay(each) === day,
      );
      return feedback
        ? feedbackRow(feedback)
        : {
            FeedbackId: EMPTY_GUID,
            ClassMemberId: classMemberIdOf(record.ClassId, memberId),
            MemberId: memberId,
            DisplayName: studentName(memberId),
            PhotoFileName: studentPhoto(memberId),
            Comment: '',
            FeedbackOptions: [],
            Date: dateParts(day),
            DateFormatted: formattedOf(day),
            NoFeedback: true,
          };
    });
    return { IsSuccess: true, Message: '', Items };
  });

  app.get('/api/app/shared/feedback/GetClassFeedbacks/', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return listRefusal(STAFF_ONLY_MESSAGE);
    }
    const record = staffClass(profile, queryValue(request, 'classId'));
    if (!record) {
      return listRefusal(CLASS_NOT_FOUND_MESSAGE);
    }
    // Covers all days and students of the class in one reply, without paging.
    const Items = groupsOf(data().feedbacks.filter((each) => each.ClassId === record.ClassId));
    return { IsSuccess: true, Message: '', Items };
  });

  app.get('/api/app/shared/feedback/GetFeedbackOptions', guarded, async (request) => {
    if (!staffOf(request)) {
      return { IsSuccess: false, Message: STAFF_ONLY_MESSAGE, Data: [] };
    }
    // The spread copies the array because sort works in place and would otherwise reorder the
    // store. Status starts as false, meaning that nothing is chosen yet.
    const Data = [...data().feedbackOptions]
      .sort((a, b) => a.SortOrder - b.SortOrder)
      .map((option) => ({ ...option, Status: false }));
    return { IsSuccess: true, Message: '', Data };
  });

  /** The membership a feedback body or query names, when the staff profile may write it. */
  const membershipOf = (profile: ProfileScope, id: unknown) => {
    // The id packs class and member into one number. Text that is no number gives NaN, and null
    // gives 0; both stop here, before the split.
    const number = Number(id);
    if (!Number.isInteger(number) || number <= 0) {
      return null;
    }
    const { classId, memberId } = splitClassMemberId(number);
    const record = staffClass(profile, classId);
    // Being allowed the class is not enough: the student must also be enrolled in it at the time
    // of the request.
    return record && record.StudentIds.includes(memberId) ? { record, memberId } : null;
  };

  // Only a Status of exactly true counts, so the text 'true' does not. Ids unknown to the store
  // are dropped without a refusal, and a missing list means no options.
  const chosenOptions = (body: Body): string[] =>
    (Array.isArray(body['feedbackOptions']) ? body['feedbackOptions'] : [])
      .map(asRecord)
      .filter((option) => option['Status'] === true)
      .map((option) => textOf(option, 'FeedbackOptionId'))
      .filter((id) => data().feedbackOptions.some((known) => known.FeedbackOptionId === id));

  app.post('/api/app/shared/feedback/PostFeedback', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const body = asRecord(request.body);
    const membership = membershipOf(profile, body['classMemberId']);
    if (!membership) {
      return refusal(NOT_ALLOWED_MESSAGE);
    }
    const day = parseDay(textOf(body, 'date'));
    const comment = textOf(body, 'comment');
    if (!day) {
      return refusal(DATE_MESSAGE);
    }
    if (!comment) {
      return refusal(COMMENT_REQUIRED_MESSAGE);
    }
    // Keeps at most one feedback per class, student and day. GetSessionFeedbacks relies on this,
    // as it takes the first match and would hide a second one.
    const taken = data().feedbacks.some(
      (each) =>
        each.ClassId === membership.record.ClassId &&
        each.MemberId === membership.memberId &&
        recordDay(each) === day,
    );
    if (taken) {
      return refusal(FEEDBACK_EXISTS_MESSAGE);
    }
    data().feedbacks.push({
      FeedbackId: newFeedbackId(),
      ClassId: membership.record.ClassId,
      MemberId: membership.memberId,
      Day: day,
      Comment: comment,
      OptionIds: chosenOptions(body),
    });
    return envelope(true, FEEDBACK_SAVED_MESSAGE);
  });

  app.put('/api/app/shared/feedback/PutFeedback', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const body = asRecord(request.body);
    // Here the query id is the class member id, while the feedback itself is named in the body.
    const membership = membershipOf(profile, queryValue(request, 'id'));
    if (!membership) {
      return refusal(NOT_ALLOWED_MESSAGE);
    }
    // The feedback must also belong to the membership just checked. Matching by its id alone would
    // let a caller name one allowed student and edit the feedback of another.
    const feedback = data().feedbacks.find(
      (each) =>
        each.FeedbackId === textOf(body, 'feedbackId') &&
        each.ClassId === membership.record.ClassId &&
        each.MemberId === membership.memberId,
    );
    if (!feedback) {
      return refusal(FEEDBACK_NOT_FOUND_MESSAGE);
    }
    const comment = textOf(body, 'comment');
    if (!comment) {
      return refusal(COMMENT_REQUIRED_MESSAGE);
    }
    // Changes the stored record in place; its day stays, as a date in the body is not read.
    feedback.Comment = comment;
    // Replaces the whole selection, so a body without chosen options clears the earlier ones.
    feedback.OptionIds = chosenOptions(body);
    return envelope(true, FEEDBACK_UPDATED_MESSAGE);
  });

  app.delete('/api/app/shared/feedback/DeleteFeedback', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const feedback = data().feedbacks.find((each) => each.FeedbackId === queryValue(request, 'id'));
    // A feedback in a class outside the profile's list gets the same answer as an id that does not
    // exist.
    if (!feedback || !staffClass(profile, feedback.ClassId)) {
      return refusal(FEEDBACK_NOT_FOUND_MESSAGE);
    }
    data().feedbacks = data().feedbacks.filter((each) => each !== feedback);
    return envelope(true, FEEDBACK_DELETED_MESSAGE);
  });

  /** The class and member of a history query, when the profile may read them. */
  const historyScope = (request: FastifyRequest) => {
    const profile = auth.session(request).profile;
    const record = findClass(data(), queryValue(request, 'classId'));
    const memberId = Number(queryValue(request, 'memberId'));
    return profile && record && mayReadMember(data(), profile, record, memberId)
      ? { record, memberId }
      : null;
  };

  app.get(
    '/api/app/shared/attendance/GetClassMemberAttendanceHistory',
    guarded,
    async (request) => {
      const scope = historyScope(request);
      if (!scope) {
        return listRefusal(NOT_ALLOWED_MESSAGE);
      }
      // The filter already makes a new array, so sorting it leaves the store's order alone.
      // Comparing b with a puts the most recent day first.
      const rows = data()
        .attendanceRecords.filter(
          (each) => each.ClassId === scope.record.ClassId && each.MemberId === scope.memberId,
        )
        .sort((a, b) => recordDay(b).localeCompare(recordDay(a)));
      const { top, skip } = pageOf(request, Number);
      const Items = rows.slice(skip, skip + top).map((each) => ({
        Date: dateParts(recordDay(each)),
        DateFormatted: formattedOf(recordDay(each)),
        Status: each.Status,
        Action: each.Action,
        Notice: each.Notice,
      }));
      // Count is taken before paging: of 45 records, skip 40 and top 20 give 5 Items and still
      // Count 45.
      return { IsSuccess: true, Message: '', Items, Count: rows.length };
    },
  );

  app.get('/api/app/shared/feedback/GetClassMemberFeedbacksHistory', guarded, async (request) => {
    const scope = historyScope(request);
    if (!scope) {
      return listRefusal(NOT_ALLOWED_MESSAGE);
    }
    const groups = groupsOf(
      data().feedbacks.filter(
        (each) => each.ClassId === scope.record.ClassId && each.MemberId === scope.memberId,
      ),
    );
    // Top and skip count days, not single feedbacks, because the grouping is done before the
    // slice; a day is therefore never split between two pages.
    const { top, skip } = pageOf(request, Number);
    return {
      IsSuccess: true,
      Message: '',
      Items: groups.slice(skip, skip + top),
      Count: groups.length,
    };
  });
}
