/*
 * Answers a signed-in family's requests around absence reports: a page of its classes, the choices
 * of the report form, and the saving of a report. Each handler resolves the family profile first
 * and takes classes and children from that profile, not from the request alone. SaveReport checks
 * student and class, then the reason, then the dates, and the first check that fails decides the
 * message. Nothing is stored until all of them pass.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import {
  type AttendanceStore,
  childrenOf,
  familyClasses,
  mayReadMember,
  parseDay,
} from './attendance';
import { DATE_MESSAGE, FAMILY_ONLY_MESSAGE } from './attendance-endpoints';
import { profileAs, type SchoolAuth } from './auth';
import { absoluteUrl, displayName, findClass } from './classes';
import type { SchoolData } from './data';
import { envelope, pageOf, record as asRecord, refusal, textOrNumberOf as textOf } from './replies';

export const REPORT_SAVED_MESSAGE = 'Your report has been sent to the school.';
export const REPORT_ORDER_MESSAGE = 'The From date can not be after the To date.';
export const REPORT_STATUS_MESSAGE = 'Please choose a reason.';
export const REPORT_MEMBER_MESSAGE = 'Please choose a student and a class of your family.';

/**
 * A family's classes and its absence reports: the choices of the report form and the report
 * for one of its students in one of their classes. Only a family profile is answered.
 */
export function registerAbsenceReportEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as AttendanceStore;
  const guarded = { preHandler: auth.required };
  const familyOf = (request: FastifyRequest) => profileAs(auth, request, 'Family');

  app.get('/api/app/family/class/GetClasses', guarded, async (request) => {
    const profile = familyOf(request);
    if (!profile) {
      return { IsSuccess: false, Message: FAMILY_ONLY_MESSAGE, Data: [] };
    }
    const { top, skip } = pageOf(request, Number);
    // With top 20 and skip 20 this yields the records at index 20 to 39. A skip past the end gives
    // an empty list and still a success.
    const Data = familyClasses(data(), profile)
      .slice(skip, skip + top)
      .map((record) => ({
        ClassId: record.ClassId,
        Title: record.Title,
        Descriptor: record.Descriptor,
        Url: record.Url ? absoluteUrl(request, record.Url) : '',
        CreatedOn: record.CreatedOn,
      }));
    return { IsSuccess: true, Message: '', Data };
  });

  app.get('/api/app/family/student/report/frq12', guarded, async (request) => {
    const profile = familyOf(request);
    if (!profile) {
      return refusal(FAMILY_ONLY_MESSAGE);
    }
    return envelope(true, '', {
      Classes: familyClasses(data(), profile).map((record) => ({
        text: record.Title,
        value: String(record.ClassId),
      })),
      Members: childrenOf(data(), profile).map((child) => ({
        text: displayName(child),
        value: String(child.StudentId),
      })),
    });
  });

  app.post('/api/app/family/student/report/SaveReport', guarded, async (request) => {
    const profile = familyOf(request);
    if (!profile) {
      return refusal(FAMILY_ONLY_MESSAGE);
    }
    const body = asRecord(request.body);
    const memberId = Number(textOf(body, 'memberId'));
    const record = findClass(data(), textOf(body, 'classId'));
    // Class and student are judged as a pair: a student of the family with a class that does not
    // fit is refused with the same message as an unknown class.
    if (!record || !mayReadMember(data(), profile, record, memberId)) {
      return refusal(REPORT_MEMBER_MESSAGE);
    }
    const status = textOf(body, 'status');
    // The reason is compared and stored as text, unlike the numeric Status of an attendance
    // record.
    if (!['2', '3', '4'].includes(status)) {
      return refusal(REPORT_STATUS_MESSAGE);
    }
    // The form nests each date in an object, so { Date: '2026-03-02T10:00:00' } becomes the day
    // 2026-03-02 and the time is dropped.
    const from = parseDay(textOf(asRecord(body['fromDate']), 'Date'));
    const to = parseDay(textOf(asRecord(body['toDate']), 'Date'));
    if (!from || !to) {
      return refusal(DATE_MESSAGE);
    }
    // Both are year-first day texts, so comparing them as strings orders them by date. Equal days
    // pass, which allows a report for a single day.
    if (from > to) {
      return refusal(REPORT_ORDER_MESSAGE);
    }
    // A longer note is cut to its first 500 characters rather than refused.
    const note = textOf(body, 'parentNote').slice(0, 500);
    data().absenceReports.push({
      FamilyId: profile.memberId,
      ClassId: String(record.ClassId),
      MemberId: String(memberId),
      Status: status,
      FromDate: from,
      ToDate: to,
      ParentNote: note,
    });
    return envelope(true, REPORT_SAVED_MESSAGE);
  });
}
