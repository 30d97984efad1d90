/*
 * Serves the own profile of a family, teacher or student, the profile of a school, and the check
 * of a phone code. Handlers find the account through the session; the profile ones also need a
 * token scoped to the right member type and answer with a refusal envelope otherwise. Names,
 * e-mail and phone live on the account, while pictures live in memberPhotos per member. A new
 * phone number goes through two steps: the code check records a proof in phoneVerifications, and a
 * later save consults that proof and clears it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth } from './auth';
import { profileFolder } from './classes';
import { type Account, findAccount, type SchoolData } from './data';
import { WRONG_CODE_MESSAGE, type DashboardData } from './dashboard-endpoints';
import { findMember, type MemberStore } from './members';
import { envelope } from './replies';
import { EMAIL_TAKEN_MESSAGE, PHONE_TAKEN_MESSAGE } from './validator-endpoints';

export interface SchoolProfileRecord {
  SchoolId: number;
  MemberId: number;
  SchoolCode: string;
  DisplayName: string;
  Email: string;
  PhoneNumber: string;
  /**
   * Not what the screens receive: GetSchoolProfile puts the member's current picture over this
   * value, and saving leaves it alone.
   */
  PhotoFileName: string;
  Address: {
    StreetLine1: string;
    StreetLine2: string;
    City: string;
    ZipCode: string;
    Country: string;
    State: string;
  };
}

/** What the profile screens keep beside the accounts (seed/school/own-profiles.json). */
export interface OwnProfileData {
  /** Numbers proven by a code, per account, not saved yet. */
  phoneVerifications: { AccountId: number; PhoneNumber: string }[];
  schoolProfiles: SchoolProfileRecord[];
}

/**
 * The seed store is typed for SchoolData alone, so the handlers cast it to this intersection to
 * reach members, photos, verifications and school profiles.
 */
type Store = MemberStore & OwnProfileData & DashboardData;
type Body = Record<string, unknown>;

export const PROFILE_SAVED_MESSAGE = 'Your profile has been updated.';
export const PROFILE_SAVED_ALL_MESSAGE = 'Your profile has been updated in all your schools.';
export const SCHOOL_PROFILE_SAVED_MESSAGE = 'The school profile has been updated.';
export const LEFT_SCHOOL_MESSAGE = 'You have left the studio.';
export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted.';
export const WRONG_PROFILE_MESSAGE = 'This profile is not for the selected member.';
export const NAMES_REQUIRED_MESSAGE = 'First and last names are required.';
export const EMAIL_INVALID_MESSAGE = 'Enter a valid email address!';
export const PHONE_NOT_VERIFIED_MESSAGE = 'Please verify the new phone number before saving it.';
export const SCHOOL_FIELDS_MESSAGE = 'Please fill in every required field of the school profile.';
export const PHONE_CODE_CONFIRMED_MESSAGE = 'Your phone number has been verified.';

/**
 * The first entry is the URL segment, the second both the required member type and part of the
 * endpoint name, as in /api/app/family/profile/GetFamilyProfile.
 */
const ROLES: [path: string, memberType: 'Family' | 'Teacher' | 'Student'][] = [
  ['family', 'Family'],
  ['teacher', 'Teacher'],
  ['student', 'Student'],
];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Allows 1 to 121 characters, starting with a letter or digit. Slashes are excluded because the
 * name is appended to a folder URL: a/b.jpg and ../b.jpg both fail.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}$/;

/**
 * A missing or non-object body becomes an empty one, so its fields read as blank and validation
 * answers instead of an exception.
 */
const bodyOf = (request: FastifyRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

/**
 * Missing, blank and non-string values all become an empty string; a phone number sent as a JSON
 * number therefore counts as not given.
 */
const text = (body: Body, name: string): string =>
  typeof body[name] === 'string' ? (body[name] as string).trim() : '';

/**
 * Lets differently written numbers compare equal: 212-555-0102 and 2125550102 both give
 * 2125550102. A value without digits gives an empty string.
 */
const digitsOf = (value: string): string => value.replace(/\D/g, '');

/**
 * The own profiles of families, teachers and students, the school profile and the
 * phone-number code check. The member and the school come from the token; leaving and
 * deleting change the accounts in memory.
 */
export function registerProfileEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  // Reads store.data on each call instead of keeping a reference, so handlers work on the store's
  // current data.
  const data = () => store.data as Store;
  const guarded = { preHandler: auth.required };

  // A set, so that several profiles at one school, for example at two locations, count as one
  // school.
  const schoolsOf = (account: Account) => new Set(account.Profiles.map((each) => each.SchoolId));

  /** The account and profile of a token scoped to the given member type, or null. */
  function memberOf(request: FastifyRequest, memberType: string) {
    const session = auth.session(request);
    const account = findAccount(data(), session.accountId);
    const profile = session.profile;
    // Null covers a missing account, a token not yet scoped to a profile and a token scoped to
    // another role; callers answer all three alike.
    return account && profile?.memberType === memberType ? { account, profile } : null;
  }

  // Joins the account's shared fields with the picture of the selected member. Url stays blank
  // without a picture, so that a bare folder address is never returned.
  function ownProfile(request: FastifyRequest, account: Account, profile: ProfileScope) {
    const member = findMember(data(), profile.schoolId, profile.memberId);
    return {
      MemberId: profile.memberId,
      FirstName: account.FirstName,
      LastName: account.LastName,
      Email: account.Email,
      PhoneNumber: account.PhoneNumber,
      PhotoFileName: member?.PhotoFileName ?? '',
      Url: member?.PhotoFileName
        ? `${profileFolder(request, profile.schoolId)}${member.PhotoFileName}`
        : '',
      HasMultipleSchool: schoolsOf(account).size > 1,
    };
  }

  // Replaces the rows of this member id by a single new one, so a member does not gather several
  // pictures.
  function setPhoto(memberId: number, schoolId: number, fileName: string): void {
    const photos = data().memberPhotos.filter((each) => each.MemberId !== memberId);
    photos.push({ MemberId: memberId, PhotoFileName: fileName, Sample: '', SchoolId: schoolId });
    data().memberPhotos = photos;
  }

  /** Why the body can't be saved for this account, or null. */
  function problemOf(body: Body, account: Account, memberType: string): string | null {
    // The checks run in order and the first failure gives the message, so a taken number is
    // reported as taken before its verification is considered.
    if (!text(body, 'firstName') || !text(body, 'lastName')) {
      return NAMES_REQUIRED_MESSAGE;
    }
    const email = text(body, 'email').toLowerCase();
    // Students may leave the address blank, but one they do enter must still be valid. For the
    // other roles a blank address fails the pattern.
    if ((memberType !== 'Student' || email !== '') && !EMAIL.test(email)) {
      return EMAIL_INVALID_MESSAGE;
    }
    // The account itself is skipped by identity, so saving an unchanged address is not a clash.
    // Case is ignored on both sides.
    if (
      email &&
      data().accounts.some((each) => each !== account && each.Email.toLowerCase() === email)
    ) {
      return EMAIL_TAKEN_MESSAGE;
    }
    const phone = text(body, 'phoneNumber');
    const digits = digitsOf(phone);
    // Without the check for digits, a blank number would clash with every other account that has
    // none.
    if (
      digits &&
      data().accounts.some((each) => each !== account && digitsOf(each.PhoneNumber) === digits)
    ) {
      return PHONE_TAKEN_MESSAGE;
    }
    // Compares digits, so rewriting 2125550102 as 212-555-0102 is no change and needs no code.
    const changed = digits !== digitsOf(account.PhoneNumber);
    // The proof must belong to this account and hold the same text as the submitted number, not
    // just the same digits.
    const verified = data().phoneVerifications.some(
      (each) => each.AccountId === account.AccountId && each.PhoneNumber === phone,
    );
    // Clearing the number needs no proof because digits is then blank, and students are exempt
    // from the code.
    if (memberType !== 'Student' && digits && changed && !verified) {
      return PHONE_NOT_VERIFIED_MESSAGE;
    }
    const photo = text(body, 'photoFileName');
    return photo && !FILE_NAME.test(photo) ? 'The picture name is not valid.' : null;
  }

  // Names, e-mail and phone sit on the account and so reach all its profiles in either mode; the
  // flag decides just how far a new picture spreads and which message is returned.
  function save(request: FastifyRequest, memberType: string, everywhere: boolean) {
    const member = memberOf(request, memberType);
    if (!member) {
      return envelope(false, WRONG_PROFILE_MESSAGE);
    }
    const { account, profile } = member;
    const body = bodyOf(request);
    // Validation comes before the first write, so a refused save leaves the account untouched.
    const problem = problemOf(body, account, memberType);
    if (problem) {
      return envelope(false, problem);
    }
    account.FirstName = text(body, 'firstName');
    account.LastName = text(body, 'lastName');
    account.Email = text(body, 'email');
    account.PhoneNumber = text(body, 'phoneNumber');
    // A successful save uses up the account's proofs, even if it did not change the number; a
    // number confirmed but not saved here must be confirmed again.
    data().phoneVerifications = data().phoneVerifications.filter(
      (each) => each.AccountId !== account.AccountId,
    );
    const photo = text(body, 'photoFileName');
    const current = findMember(data(), profile.schoolId, profile.memberId)?.PhotoFileName ?? '';
    // A blank name means no new picture and keeps the existing one.
    if (photo && photo !== current) {
      // Saving everywhere covers the account's profiles of the same role: a student's picture goes
      // to the other student profiles, not to a family profile of that account.
      const targets = everywhere
        ? account.Profiles.filter((each) => each.MemberType === memberType)
        : [{ MemberId: profile.memberId, SchoolId: profile.schoolId }];
      for (const target of targets) {
        setPhoto(target.MemberId, target.SchoolId, photo);
      }
    }
    return envelope(true, everywhere ? PROFILE_SAVED_ALL_MESSAGE : PROFILE_SAVED_MESSAGE);
  }

  for (const [path, memberType] of ROLES) {
    const name = memberType;
    const base = `/api/app/${path}/profile`;
    app.get(`${base}/Get${name}Profile`, guarded, async (request) => {
      const member = memberOf(request, memberType);
      return member
        ? envelope(true, '', ownProfile(request, member.account, member.profile))
        : envelope(false, WRONG_PROFILE_MESSAGE);
    });
    app.post(`${base}/Update${name}Profile`, guarded, async (request) =>
      save(request, memberType, false),
    );
    // Teachers get no route for saving to all schools.
    if (memberType !== 'Teacher') {
      app.post(`${base}/Update${name}ProfileForAllSchools`, guarded, async (request) =>
        save(request, memberType, true),
      );
    }
    app.delete(`${base}/LeaveSchool`, guarded, async (request) => {
      const member = memberOf(request, memberType);
      if (!member) {
        return envelope(false, WRONG_PROFILE_MESSAGE);
      }
      const { account, profile } = member;
      // Drops all of the account's profiles at this school, whatever their role or location. The
      // account stays even with no profile left, and DeleteDeactivatedAccount accepts it in that
      // state.
      account.Profiles = account.Profiles.filter((each) => each.SchoolId !== profile.schoolId);
      return envelope(true, LEFT_SCHOOL_MESSAGE);
    });
    app.delete(`${base}/DeleteAccount`, guarded, async (request) => {
      const member = memberOf(request, memberType);
      if (!member) {
        return envelope(false, WRONG_PROFILE_MESSAGE);
      }
      // Removes the entire account with its profiles at other schools, not just the selected one.
      data().accounts = data().accounts.filter((each) => each !== member.account);
      return envelope(true, ACCOUNT_DELETED_MESSAGE);
    });
  }

  // Undefined both for a token that is not a school's and for a school without a record; the two
  // callers refuse either with the same message.
  function schoolProfileOf(request: FastifyRequest) {
    const profile = auth.session(request).profile;
    return profile?.memberType === 'School'
      ? data().schoolProfiles.find((each) => each.SchoolId === profile.schoolId)
      : undefined;
  }

  app.get('/api/app/school/profile/GetSchoolProfile', guarded, async (request) => {
    const record = schoolProfileOf(request);
    if (!record) {
      return envelope(false, WRONG_PROFILE_MESSAGE);
    }
    const photo = findMember(data(), record.SchoolId, record.MemberId)?.PhotoFileName ?? '';
    // The picture fields follow the spread so that they override the record's own PhotoFileName.
    // The clone keeps the reply separate from the stored record.
    return envelope(true, '', {
      ...structuredClone(record),
      PhotoFileName: photo,
      Url: photo ? `${profileFolder(request, record.SchoolId)}${photo}` : '',
    });
  });

  app.post('/api/app/school/profile/UpdateSchoolProfile', guarded, async (request) => {
    const record = schoolProfileOf(request);
    if (!record) {
      return envelope(false, WRONG_PROFILE_MESSAGE);
    }
    const body = bodyOf(request);
    // Anything but an object, null included, becomes an empty address, which the required check
    // below then refuses.
    const address = (typeof body['address'] === 'object' && body['address']) || {};
    const line = (name: string) => text(address as Body, name);
    // The second street line, the zip code and the picture are optional. A schoolCode in the body
    // is not read, so the code cannot be changed here.
    const required = [
      text(body, 'displayName'),
      text(body, 'email'),
      text(body, 'phoneNumber'),
      line('streetLine1'),
      line('city'),
      line('country'),
      line('state'),
    ];
    if (required.some((value) => value === '')) {
      return envelope(false, SCHOOL_FIELDS_MESSAGE);
    }
    if (!EMAIL.test(text(body, 'email'))) {
      return envelope(false, EMAIL_INVALID_MESSAGE);
    }
    const photo = text(body, 'photoFileName');
    if (photo && !FILE_NAME.test(photo)) {
      return envelope(false, 'The picture name is not valid.');
    }
    // The address is replaced as a whole, so an optional line left blank clears its old value.
    // SchoolId, MemberId and SchoolCode keep theirs.
    Object.assign(record, {
      DisplayName: text(body, 'displayName'),
      Email: text(body, 'email'),
      PhoneNumber: text(body, 'phoneNumber'),
      Address: {
        StreetLine1: line('streetLine1'),
        StreetLine2: line('streetLine2'),
        City: line('city'),
        ZipCode: line('zipcode'),
        Country: line('country'),
        State: line('state'),
      },
    });
    if (photo) {
      setPhoto(record.MemberId, record.SchoolId, photo);
    }
    return envelope(true, SCHOOL_PROFILE_SAVED_MESSAGE);
  });

  // Proves the number for the account; the profile's own save stores it.
  app.post(
    '/api/PhoneNumberVerification/VerifyPhoneNumberVerificationCode',
    guarded,
    async (request) => {
      // Needs the account alone, so the code can be confirmed whichever profile the token is
      // scoped to.
      const accountId = auth.session(request).accountId;
      const body = bodyOf(request);
      const phoneNumber = text(body, 'PhoneNumber');
      const pending = data().pendingPhoneVerifications.find((each) => each.AccountId === accountId);
      // Having no pending number, naming a different number and giving a wrong code get the same
      // answer, and the pending entry stays for another try.
      if (
        !pending ||
        pending.PhoneNumber.trim() !== phoneNumber ||
        text(body, 'VerificationCode') !== data().phoneVerificationCode
      ) {
        return envelope(false, WRONG_CODE_MESSAGE);
      }
      // Removing the pending entry makes the code work once; repeating the same request is
      // refused.
      data().pendingPhoneVerifications = data().pendingPhoneVerifications.filter(
        (each) => each !== pending,
      );
      // Keeps one proof per account, so confirming a second number discards the proof of the
      // first.
      data().phoneVerifications = [
        ...data().phoneVerifications.filter((each) => each.AccountId !== accountId),
        { AccountId: accountId, PhoneNumber: phoneNumber },
      ];
      return envelope(true, PHONE_CODE_CONFIRMED_MESSAGE);
    },
  );
}
