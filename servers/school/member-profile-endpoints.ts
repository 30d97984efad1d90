/*
 * Serves the reading and saving of one student's medical details and costume measurements. Both
 * routes take the same path: the session's profile must be a staff profile, the requested student
 * must be in one of that profile's classes, and only then is the stored record looked up. Reading
 * fills the gaps of a missing record with blanks, while saving creates the record and keeps it in
 * the shared store data, where the next read finds it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { type AttendanceStore, medicalProfileOf, studentNameOf } from './attendance';
import { NOT_ALLOWED_MESSAGE, STAFF_ONLY_MESSAGE } from './attendance-endpoints';
import type { ProfileScope, SchoolAuth } from './auth';
import { classesOf, staffProfile } from './classes';
import type { SchoolData } from './data';
import {
  envelope,
  queryValue,
  record as asRecord,
  refusal,
  textOrNumberOf as textOf,
} from './replies';

export const COSTUME_SAVED_MESSAGE = 'Costume information has been saved.';

/**
 * Empty input is caught first because Number('') and Number(null) give 0, which would store a
 * blank field as a measurement of zero. The text '34.5' becomes 34.5, while 'abc' becomes NaN and
 * so null.
 */
const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * A student's medical details and costume measurements, for the staff of the student's
 * classes.
 */
export function registerMemberProfileEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // Reads store.data at each call instead of keeping the object from registration time, so a
  // handler works on what the store holds at that moment.
  const data = () => store.data as AttendanceStore;
  const guarded = { preHandler: auth.required };
  const staffOf = (request: FastifyRequest) => staffProfile(auth.session(request).profile);
  const medicalOf = (memberId: number) => medicalProfileOf(data(), memberId);

  /** A student of the staff profile's classes. */
  const staffStudent = (profile: ProfileScope, memberId: number): boolean =>
    classesOf(data(), profile).some((record) => record.StudentIds.includes(memberId));

  app.get('/api/app/shared/attendance/GetMemberProfile', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const memberId = Number(queryValue(request, 'memberId'));
    if (!staffStudent(profile, memberId)) {
      return refusal(NOT_ALLOWED_MESSAGE);
    }
    const medical = medicalOf(memberId);
    // A student without a record still gets a successful reply, with empty texts, null
    // measurements and IsMetric false.
    return envelope(true, '', {
      MemberId: String(memberId),
      DisplayName: studentNameOf(data(), memberId),
      ParentName: medical?.ParentName ?? '',
      PhoneNumber: medical?.PhoneNumber ?? '',
      Allergies: medical?.Allergies ?? '',
      Comments: medical?.Comments ?? '',
      CostumeInformationId: medical?.CostumeInformationId ?? '',
      IsMetric: medical?.IsMetric ?? false,
      Bust: medical?.Bust ?? null,
      Waist: medical?.Waist ?? null,
      Hips: medical?.Hips ?? null,
      Inseam: medical?.Inseam ?? null,
      Girth: medical?.Girth ?? null,
    });
  });

  app.post('/api/app/shared/attendance/SaveCostumeInformation', guarded, async (request) => {
    const profile = staffOf(request);
    if (!profile) {
      return refusal(STAFF_ONLY_MESSAGE);
    }
    const body = asRecord(request.body);
    const memberId = Number(textOf(body, 'memberId'));
    if (!staffStudent(profile, memberId)) {
      return refusal(NOT_ALLOWED_MESSAGE);
    }
    let medical = medicalOf(memberId);
    if (!medical) {
      medical = {
        MemberId: memberId,
        ParentName: '',
        PhoneNumber: '',
        Allergies: '',
        Comments: '',
        CostumeInformationId: '',
        IsMetric: false,
        Bust: null,
        Waist: null,
        Hips: null,
        Inseam: null,
        Girth: null,
      };
      // The store and the local variable now share one object, so the assignments below reach the
      // stored record without a second write.
      data().memberProfiles.push(medical);
    }
    if (!medical.CostumeInformationId) {
      // The id is derived from the member id, padded to the twelve digits of the last group:
      // member 42 gives a group of 000000000042. An id that is already set stays as it is.
      medical.CostumeInformationId = `c0571000-0000-4000-8000-${String(memberId).padStart(12, '0')}`;
    }
    // A save replaces the whole set of measurements: a field absent from the body becomes null,
    // clearing the earlier value. The unit flag needs the boolean true; the text 'true' stores
    // false.
    medical.IsMetric = body['isMetric'] === true;
    medical.Bust = numberOf(body['bust']);
    medical.Waist = numberOf(body['waist']);
    medical.Hips = numberOf(body['hips']);
    medical.Inseam = numberOf(body['inseam']);
    medical.Girth = numberOf(body['girth']);
    return envelope(true, COSTUME_SAVED_MESSAGE, {
      CostumeInformationId: medical.CostumeInformationId,
      MemberId: String(memberId),
    });
  });
}
