/*
 * Serves the key dates of the signed-in profile's school from the seed store: a paged list, a
 * single record, and create, change and delete. The session's profile fixes the school, so an id
 * belonging to another school is answered as not found. Create and change both pass the request
 * body through applyBody, which returns a message when title or start date is missing and null
 * when the record has been filled. The stored list is touched only after that null, and the reply
 * is then built from the stored record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { dayKey, formDay } from '../core/dates';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import { isOn } from './classes';
import type { SchoolData } from './data';
import {
  type AddressRecord,
  classEntriesOf,
  type CustomField,
  type DayRecord,
  KEYDATE_NOT_FOUND_MESSAGE,
  keyDateDetail,
  keyDateListItem,
  listProfile,
  type KeyDateRecord,
  mayWriteKeyDates,
  NO_KEYDATE_RIGHT_MESSAGE,
  type PostStore,
  savedMediaFiles,
  TITLE_REQUIRED_MESSAGE,
} from './posts';
import { envelope, idOf, pageReply, queryValue, record, refusal, text } from './replies';

export const KEYDATE_SAVED_MESSAGE = 'Key date saved successfully.';
export const KEYDATE_DELETED_MESSAGE = 'Key date deleted successfully.';
export const DATE_REQUIRED_MESSAGE = 'A start date is required.';

/** The day of a form's {Date: "YYYY-MM-DD..."}; null when it holds none (or the no-date 1900). */
export const dayOf = (value: unknown): DayRecord | null => formDay(text(record(value)['Date']));

/**
 * Expects a two-digit hour up to 12, minutes and an upper-case half of the day: 09:30 AM passes,
 * while 9:30 AM, 13:00 PM and 09:30 am do not.
 */
const TIME = /^(0\d|1[0-2]):[0-5]\d (AM|PM)$/;

/**
 * The school's key dates: the member's list (pinned first, then the latest day), a key date,
 * and writing and deleting them with the key-date right.
 */
export function registerKeyDateEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // A function rather than a constant, so each use looks up store.data at that moment instead of
  // holding on to the object from registration.
  const data = () => store.data as PostStore;
  const guarded = { preHandler: auth.required };

  // Matches id and school together. The profile is handed back even when no record matches, so the
  // writing routes can refuse a missing right before they report a missing key date.
  const findKeyDate = (request: FastifyRequest, key: string) => {
    const profile = auth.session(request).profile;
    const id = idOf(queryValue(request, key));
    const keyDate = data().keyDates.find(
      (each) => each.KeydateId === id && each.SchoolId === profile?.schoolId,
    );
    return { profile, keyDate };
  };

  app.get<{ Params: { memberType: string } }>(
    '/api/app/:memberType/keydate/GetKeyDates',
    guarded,
    async (request) => {
      const profile = listProfile(auth.session(request).profile, request.params.memberType);
      // listProfile yields either a usable profile or a finished reply; the schoolId key tells
      // them apart and narrows the type for the code below.
      if (!('schoolId' in profile)) {
        return profile;
      }
      // filter builds a new array, so the in-place sort leaves the stored order alone. A tie gives
      // 0, which lets || move on to the next rule: two unpinned dates on the same day with ids 4
      // and 9 come out as 9, then 4.
      const keyDates = data()
        .keyDates.filter((each) => each.SchoolId === profile.schoolId)
        .sort(
          (a, b) =>
            Number(b.PinToTop) - Number(a.PinToTop) ||
            dayKey(b.Date) - dayKey(a.Date) ||
            b.KeydateId - a.KeydateId,
        );
      return pageReply(
        keyDates.map((each) => keyDateListItem(request, data(), each)),
        request,
      );
    },
  );

  app.get('/api/app/shared/keydate/GetKeyDate', guarded, async (request) => {
    const { keyDate } = findKeyDate(request, 'Id');
    return keyDate
      ? envelope(true, '', keyDateDetail(request, data(), keyDate))
      : refusal(KEYDATE_NOT_FOUND_MESSAGE);
  });

  app.post('/api/app/shared/keydate/PostKeyDate', guarded, async (request) => {
    const profile = auth.session(request).profile;
    if (!profile || !mayWriteKeyDates(data(), profile)) {
      return refusal(NO_KEYDATE_RIGHT_MESSAGE);
    }
    const account = data().accounts.find(
      (each) => each.AccountId === auth.session(request).accountId,
    );
    // A complete record to start from, because applyBody reads MediaFiles before replacing it and
    // never sets KeydateId, SchoolId or CreatedBy. The id is the highest one plus 1: ids 3 and 8
    // give 9, and the leading 0 makes an empty list start at 1 instead of -Infinity.
    const keyDate: KeyDateRecord = {
      KeydateId: Math.max(0, ...data().keyDates.map((each) => each.KeydateId)) + 1,
      SchoolId: profile.schoolId,
      Title: '',
      Date: { Year: 1900, Month: 1, Day: 1 },
      EndDate: null,
      IsAllDay: false,
      StartTime: '',
      EndTime: '',
      PinToTop: false,
      LocationTitle: '',
      IsLocationAtSchool: true,
      Address: { StreetLine1: '', StreetLine2: '', City: '', ZipCode: '', State: '', Country: '' },
      Description: null,
      Fields: [],
      MediaFiles: [],
      IsCommentEnable: false,
      IsVisibleToAllClass: true,
      Classes: [],
      ClassesDescriptor: 'Select Class',
      CreatedBy: account ? `${account.FirstName} ${account.LastName}` : '',
    };
    const failure = applyBody(request, profile, keyDate);
    if (failure) {
      return refusal(failure);
    }
    data().keyDates.push(keyDate);
    return envelope(true, KEYDATE_SAVED_MESSAGE, keyDateDetail(request, data(), keyDate));
  });

  app.put('/api/app/shared/keydate/PutKeyDate', guarded, async (request) => {
    const { profile, keyDate } = findKeyDate(request, 'id');
    if (!profile || !mayWriteKeyDates(data(), profile)) {
      return refusal(NO_KEYDATE_RIGHT_MESSAGE);
    }
    if (!keyDate) {
      return refusal(KEYDATE_NOT_FOUND_MESSAGE);
    }
    // The body is applied to a deep copy, so a refusal or an exception halfway through leaves the
    // stored key date as it was.
    const changed = structuredClone(keyDate);
    const failure = applyBody(request, profile, changed);
    if (failure) {
      return refusal(failure);
    }
    // Copies the result back into the same object, which keeps its place in the list and its
    // identity for the reply below.
    Object.assign(keyDate, changed);
    return envelope(true, KEYDATE_SAVED_MESSAGE, keyDateDetail(request, data(), keyDate));
  });

  app.delete('/api/app/shared/keydate/DeleteKeyDate', guarded, async (request) => {
    const { profile, keyDate } = findKeyDate(request, 'id');
    if (!profile || !mayWriteKeyDates(data(), profile)) {
      return refusal(NO_KEYDATE_RIGHT_MESSAGE);
    }
    if (!keyDate) {
      return refusal(KEYDATE_NOT_FOUND_MESSAGE);
    }
    // Comments point to the key date through RecordId and must go with it. New ids are the highest
    // plus 1, so after deleting the highest id, 9, the next key date can be 9 again and would
    // otherwise inherit the old comments.
    data().keyDates = data().keyDates.filter((each) => each !== keyDate);
    data().keyDateComments = data().keyDateComments.filter(
      (each) => each.RecordId !== keyDate.KeydateId,
    );
    return envelope(true, KEYDATE_DELETED_MESSAGE);
  });

  // Both checks come before the first assignment, so a refused body changes nothing. After them
  // the body counts as the whole record, not as a patch: a change request without a description
  // sets it to null instead of keeping the old text.
  function applyBody(
    request: FastifyRequest,
    profile: ProfileScope,
    keyDate: KeyDateRecord,
  ): string | null {
    const body = record(request.body);
    const title = text(body['title']);
    if (title.trim() === '') {
      return TITLE_REQUIRED_MESSAGE;
    }
    const date = dayOf(body['date']);
    if (!date) {
      return DATE_REQUIRED_MESSAGE;
    }
    const address = record(body['address']);
    const field = (name: keyof AddressRecord, key: string) => [name, text(address[key])] as const;
    const visible = isOn(body['isVisibleToAllClass']);
    // A time that does not fit the pattern is not refused but stored as 12:00 AM, so "9:30 AM"
    // without its leading zero becomes midnight.
    const time = (value: unknown) => (TIME.test(text(value)) ? text(value) : '12:00 AM');
    keyDate.Title = title;
    keyDate.Date = date;
    keyDate.EndDate = dayOf(body['endDate']);
    keyDate.IsAllDay = isOn(body['isAllDay']);
    keyDate.StartTime = time(body['startTime']);
    keyDate.EndTime = time(body['endTime']);
    keyDate.PinToTop = isOn(body['pinToTop']);
    keyDate.LocationTitle = text(body['locationTitle']);
    keyDate.IsLocationAtSchool = isOn(body['isLocationAtSchool']);
    // fromEntries loses the key names, hence the cast. The field helper still checks each name
    // against AddressRecord, but the compiler would not notice a name left out of this list.
    keyDate.Address = Object.fromEntries([
      field('StreetLine1', 'streetLine1'),
      field('StreetLine2', 'streetLine2'),
      field('City', 'city'),
      field('ZipCode', 'zipCode'),
      field('State', 'state'),
      field('Country', 'country'),
    ]) as unknown as AddressRecord;
    keyDate.Description = typeof body['description'] === 'string' ? body['description'] : null;
    keyDate.IsCommentEnable = isOn(body['isCommentEnable']);
    keyDate.IsVisibleToAllClass = visible;
    // A key date open to all classes keeps no class list, so an earlier choice does not linger
    // once the flag is on.
    keyDate.Classes = visible ? [] : classEntriesOf(data(), profile, body['classes']);
    keyDate.ClassesDescriptor = text(body['classesDescriptor']) || 'Select Class';
    keyDate.Fields = fieldsOf(body['fields']);
    // The record's present files go in beside the posted ones: an empty list for a new key date,
    // the stored files for a change. Entries with FileType 2 are dropped from the result.
    keyDate.MediaFiles = savedMediaFiles(
      request,
      profile.schoolId,
      keyDate.MediaFiles,
      body['mediaFiles'],
    ).filter((file) => file.FileType !== 2);
    return null;
  }
}

/**
 * Anything but an array counts as no fields, and an entry without a name is dropped by returning
 * an empty list to flatMap. Only null or undefined values become the empty text, so a Value of 0
 * or false is kept.
 */
function fieldsOf(value: unknown): CustomField[] {
  const list = Array.isArray(value) ? value : [];
  return list.flatMap((entry) => {
    const field = record(entry);
    const name = text(field['name']);
    return name
      ? [
          {
            Name: name,
            FriendlyName: text(field['friendlyName']),
            Type: text(field['type']),
            Value: field['value'] ?? '',
          },
        ]
      : [];
  });
}
