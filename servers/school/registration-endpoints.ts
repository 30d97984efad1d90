/*
 * Serves the sign-up routes that work without a session. Handlers read the request body leniently,
 * test it step by step, answer a refusal envelope at the first failed test and write to the shared
 * store data only after the last one. Registering a member adds a family or teacher row, then an
 * account whose profile carries that row's id, while registering a school adds only a pending
 * entry. Connecting by token has two steps: the lookup only reads, and the confirmation turns the
 * waiting member into a family, its students and an account. The handlers never await between a
 * test and the write that relies on it, so two requests cannot both claim one free e-mail address.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SsoData } from '../sso/data';
import { ssoStudio, ssoUserDetails } from '../sso/profiles';
import type { SchoolAuth } from './auth';
import type { Account, MemberType, SchoolData } from './data';
import { type PendingUploadData, PICTURES, uploadPolicy } from './uploads';
import { envelope as answer, queryValue as queryText, record as recordOf, text } from './replies';
import type { ValidatorData } from './validator-endpoints';

/** A member a school created, waiting for its owner to connect by the token the school gave. */
export interface ConnectMember {
  /**
   * Matched exactly as sent, with no trimming and no change of case.
   */
  ConnectToken: string;
  /**
   * Goes from false to true once. The entry stays in the list afterwards, which lets the lookup
   * tell a used token from an unknown one.
   */
  Confirmed: boolean;
  /**
   * Set beforehand and taken over unchanged as the id of the new account, without going through
   * nextId.
   */
  AccountId: number;
  /**
   * Also becomes the FamilyId of the row that confirmation adds, so the profile, the family and
   * its students share this one number.
   */
  MemberId: number;
  SchoolId: number;
  LocationId: number;
  FirstName: string;
  LastName: string;
  DisplayName: string;
  PhoneNumber: string;
  Email: string;
  /**
   * Confirmation copies these entries whole into the student rows, but the lookup by token shows
   * only the names.
   */
  Students: { StudentId: number; FirstName: string; LastName: string; BirthDate: string }[];
}

/** A school that enrolled itself and waits for the maker's approval. */
export interface PendingSchool {
  /**
   * Counted separately from family and teacher ids; it also names the upload folder, for example
   * /pending/9001.
   */
  MemberId: number;
  Email: string;
  PhoneNumber: string;
  SchoolName: string;
  /**
   * Filled with a fixed set of six keys; a part the request left out is stored as the empty text.
   */
  Address: Record<string, string>;
  RegisteredOn: string;
}

/** What the registration endpoints keep (seed/school/registration.json). */
export interface RegistrationData extends PendingUploadData {
  /** The one code every verification e-mail "carries". */
  verificationCode: string;
  /** Addresses a code was sent to, in lower case. */
  verificationsSent: string[];
  /**
   * An address listed here counts as in use, so it cannot sign up again while the school waits.
   */
  pendingSchools: PendingSchool[];
  connectMembers: ConnectMember[];
}

/**
 * The single sign-on data lives in a store of its own, which the endpoints here only hand to the
 * profile readers.
 */
export interface RegistrationPeers {
  sso: SeedStore<object>;
}

/**
 * The validator's fields are optional in this type, so code that reads them has to cope with their
 * absence, as schoolOfCode does.
 */
type Data = SchoolData & RegistrationData & Partial<ValidatorData>;

/**
 * An inclusive minimum: six characters pass and five fail. The rule's message is built from this
 * number, so both change together.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const CODE_SENT_MESSAGE = 'A verification code has been sent to your email.';
export const CODE_VERIFIED_MESSAGE = 'Your email address has been verified.';
export const CODE_WRONG_MESSAGE = 'The verification code is not valid.';
export const CODE_NOT_SENT_MESSAGE = 'No verification code was sent to this email address.';
export const EMAIL_INVALID_MESSAGE = 'A valid email address is required.';
export const EMAIL_IN_USE_MESSAGE = 'This email address is already registered.';
export const PHONE_IN_USE_MESSAGE = 'This phone number is already registered.';
export const NO_SSO_USER_MESSAGE = 'No single sign-on account was found for this email address.';
export const STUDIO_REFUSED_MESSAGE = 'The studio details are not available.';
export const SCHOOL_NOT_FOUND_MESSAGE = 'No school uses this code.';
export const CODE_UNKNOWN_MESSAGE = 'This school code is not valid.';
export const LOCATION_REFUSED_MESSAGE = 'Please pick a location of this school.';
export const NAMES_REQUIRED_MESSAGE = 'A first name and a last name are required.';
export const PASSWORD_RULE_MESSAGE = `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`;
export const MISMATCH_MESSAGE = 'The password and its confirmation differ.';
export const SCHOOL_FIELDS_MESSAGE =
  'The school name, phone number, address, city, country and state are required.';
export const MEMBER_REGISTERED_MESSAGE = 'Your account has been created. You can now sign in.';
export const SCHOOL_REGISTERED_MESSAGE =
  'Your school has been registered and is awaiting approval.';
export const TOKEN_UNKNOWN_MESSAGE = 'This connect token is not valid.';
export const TOKEN_USED_MESSAGE = 'This connect token has already been used.';
export const ACCOUNT_CONFIRMED_MESSAGE = 'Your account has been confirmed. You can now sign in.';
export const MEMBER_UNKNOWN_MESSAGE = 'No account is waiting for confirmation under this member.';

/**
 * Wants exactly one @ with something on both sides and no white space. "a@b" passes without a dot;
 * "a@b@c" and "a b@c" fail.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * A missing body, an array or a bare value becomes an empty object, so its fields read as missing
 * and the handler answers a refusal instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => recordOf(request.body);

/**
 * Lets differently written numbers compare equal: "(212) 555-0102" and "212-555-0102" both give
 * "2125550102".
 */
const digitsOf = (value: string): string => value.replace(/\D/g, '');

/**
 * One more than the largest id, but always above the floor: an empty list with floor 5000 gives
 * 5001, and ids 5001 and 5005 give 5006. The floor also covers the empty list, where Math.max
 * alone would return -Infinity.
 */
const nextId = (values: number[], floor: number): number => Math.max(floor, ...values) + 1;

/**
 * Ignores case and outer spaces in the wanted address, and searches both the accounts and the
 * schools awaiting approval.
 */
function emailInUse(data: Data, email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return (
    data.accounts.some((account) => account.Email.toLowerCase() === wanted) ||
    data.pendingSchools.some((school) => school.Email.toLowerCase() === wanted)
  );
}

function phoneInUse(data: Data, phone: string): boolean {
  const digits = digitsOf(phone);
  // A number without digits never counts as taken. Otherwise it would equal every account stored
  // without a phone number, which registerMember permits.
  return digits !== '' && data.accounts.some((account) => digitsOf(account.PhoneNumber) === digits);
}

/**
 * Returns the message to show, or null when the password is acceptable. Length is tested first, so
 * a short password that also differs from its confirmation gets the length message.
 */
function passwordProblem(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return PASSWORD_RULE_MESSAGE;
  }
  return password === confirmation ? null : MISMATCH_MESSAGE;
}

/**
 * Goes from the code to a school id and from there to the school. The result is undefined when
 * either step finds nothing, so callers need a single test.
 */
function schoolOfCode(data: Data, code: string) {
  const wanted = code.trim().toUpperCase();
  const known = (data.schoolCodes ?? []).find((each) => each.Code.toUpperCase() === wanted);
  return known ? data.schools.find((school) => school.SchoolId === known.SchoolId) : undefined;
}

/**
 * A policy for the new member's picture when the body names a picture; it serves one upload
 * with one storage token, asked for without a session.
 */
function uploadPolicyFor(
  data: Data,
  request: FastifyRequest,
  body: Record<string, unknown>,
  memberId: number,
  folder: string,
) {
  // The extension is appended to the file name as it stands, so it has to bring its own dot.
  const extension = text(body['extension']).toLowerCase();
  // A missing or unlisted extension does not fail the registration; the reply just carries null as
  // its FileUploadPolicy.
  if (!PICTURES.includes(extension)) {
    return null;
  }
  const FileName = `${randomUUID()}${extension}`;
  const FileKey = `${folder}/profiles/${FileName}`;
  // The file name is a fresh UUID, so two uploads into the same folder do not overwrite each
  // other. The member id is kept as text here, unlike the number in the member rows.
  data.pendingUploads.push({
    MemberId: String(memberId),
    FileKey,
    FileName,
    Token: null,
    Used: false,
  });
  return uploadPolicy(request, FileKey, FileName);
}

/**
 * Sign-up and enrolment before any session: e-mail verification, the single-sign-on user's
 * details for the prefill, the school lookup by code, the family, teacher and school
 * registrations, and account connection by a school's connect token.
 */
export function registerRegistrationEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  _auth: SchoolAuth,
  peers: RegistrationPeers,
): void {
  // Fetched anew on every call instead of once at registration, so handlers do not hold on to an
  // old object if the store's data is replaced.
  const data = () => store.data as Data;
  const sso = () => peers.sso.data as SsoData;

  app.post('/api/EmailVerification/SendVerificationCode', async (request) => {
    const body = bodyOf(request);
    // The e-mail screen sends {email}; the code screen's "Send Again" sends {Email}.
    const email = text(body['email'] ?? body['Email']).trim();
    if (!EMAIL.test(email)) {
      return answer(false, EMAIL_INVALID_MESSAGE);
    }
    if (emailInUse(data(), email)) {
      return answer(false, EMAIL_IN_USE_MESSAGE);
    }
    const sent = data().verificationsSent;
    // Sending again leaves a single entry. Lower case is needed here because the verification
    // handler looks the address up in lower case.
    if (!sent.includes(email.toLowerCase())) {
      sent.push(email.toLowerCase());
    }
    return answer(true, CODE_SENT_MESSAGE);
  });

  app.post('/api/EmailVerification/VerifyVerificationCode', async (request) => {
    const body = bodyOf(request);
    const email = text(body['email']).trim().toLowerCase();
    // Tested before the code, so an address that never asked for one gets its own message even if
    // the code is right.
    if (!data().verificationsSent.includes(email)) {
      return answer(false, CODE_NOT_SENT_MESSAGE);
    }
    // The address stays on the list after success, so verifying it a second time gives the same
    // answer.
    return text(body['verificationCode']).trim() === data().verificationCode
      ? answer(true, CODE_VERIFIED_MESSAGE)
      : answer(false, CODE_WRONG_MESSAGE);
  });

  app.get('/api/Account/BSSOGetUserInfo', async (request) => {
    const details = ssoUserDetails(sso(), queryText(request, 'email'));
    return details ? answer(true, '', details) : answer(false, NO_SSO_USER_MESSAGE);
  });

  app.get('/api/Account/BSSOGetStudioInfo', async (request) => {
    const studio = ssoStudio(sso(), queryText(request, 'email'));
    return studio ? answer(true, '', studio) : answer(false, STUDIO_REFUSED_MESSAGE);
  });

  // Answers with Data rather than Model, as the real endpoint does.
  app.get('/api/School/SchoolLookup', async (request) => {
    const school = schoolOfCode(data(), queryText(request, 'code'));
    // Data is an array in both cases, with one school on a hit and none on a miss.
    return school
      ? { IsSuccess: true, Message: '', Data: [school] }
      : { IsSuccess: false, Message: SCHOOL_NOT_FOUND_MESSAGE, Data: [] };
  });

  // Builds the handler for one member type. Both routes share every test; the type decides which
  // table gets the row and which role the profile names.
  const registerMember = (memberType: 'Family' | 'Teacher') => async (request: FastifyRequest) => {
    // This name hides the SeedStore parameter of the outer function: inside the handler, store is
    // the plain data.
    const store = data();
    const body = bodyOf(request);
    const email = text(body['email']).trim();
    const firstName = text(body['firstName']);
    const lastName = text(body['lastName']);
    const password = text(body['newPassword']);
    if (!EMAIL.test(email)) {
      return answer(false, EMAIL_INVALID_MESSAGE);
    }
    if (emailInUse(store, email)) {
      return answer(false, EMAIL_IN_USE_MESSAGE);
    }
    const school = schoolOfCode(store, text(body['schoolCode']));
    if (!school) {
      return answer(false, CODE_UNKNOWN_MESSAGE);
    }
    // Compared as text, so a location id sent as 12 or as "12" both match. A missing id becomes
    // the empty text, which equals no id. Only this school's own locations are searched.
    const location = school.Locations.find(
      (each) => String(each.LocationId) === String(body['locationId'] ?? ''),
    );
    if (!location) {
      return answer(false, LOCATION_REFUSED_MESSAGE);
    }
    // Trimming serves only the test; the names are stored as they were typed.
    if (firstName.trim() === '' || lastName.trim() === '') {
      return answer(false, NAMES_REQUIRED_MESSAGE);
    }
    const problem = passwordProblem(password, text(body['confirmNewPassword']));
    if (problem) {
      return answer(false, problem);
    }
    // The first write. Every refusal lies above it, so a refused request leaves no member row
    // without an account. The returned id is needed for the profile below.
    const memberId = addMember(store, memberType, school.SchoolId, location.LocationId, {
      firstName,
      lastName,
    });
    store.accounts.push({
      AccountId: nextId(
        store.accounts.map((account) => account.AccountId),
        5000,
      ),
      AccountEid: randomUUID(),
      FirstName: firstName,
      LastName: lastName,
      Email: email,
      PhoneNumber: text(body['phoneNumber']),
      Password: password,
      IsActive: true,
      Profiles: [
        {
          MemberType: memberType,
          MemberId: memberId,
          RoleId: memberType === 'Family' ? 3 : 2,
          SchoolId: school.SchoolId,
          LocationId: location.LocationId,
          IsActive: true,
        },
      ],
    } satisfies Account);
    return answer(true, MEMBER_REGISTERED_MESSAGE, {
      MemberId: memberId,
      FileUploadPolicy: uploadPolicyFor(
        store,
        request,
        body,
        memberId,
        `/schools/${school.SchoolId}`,
      ),
    });
  };
  app.post('/api/Account/RegisterFamily', registerMember('Family'));
  app.post('/api/Account/RegisterTeacher', registerMember('Teacher'));

  app.post('/api/Account/RegisterSchool', async (request) => {
    const store = data();
    const body = bodyOf(request);
    const email = text(body['email']).trim();
    const address = recordOf(body['address']);
    // The second address line and the zip code are stored as well but may be missing, so they are
    // not listed here.
    const required = [
      body['phoneNumber'],
      body['schoolName'],
      address['streetLine1'],
      address['city'],
      address['country'],
      address['state'],
    ];
    if (!EMAIL.test(email)) {
      return answer(false, EMAIL_INVALID_MESSAGE);
    }
    if (emailInUse(store, email)) {
      return answer(false, EMAIL_IN_USE_MESSAGE);
    }
    // A value that is not a string also reads as empty, so a phone number sent as a JSON number is
    // answered as missing.
    if (required.some((value) => text(value) === '')) {
      return answer(false, SCHOOL_FIELDS_MESSAGE);
    }
    if (phoneInUse(store, text(body['phoneNumber']))) {
      return answer(false, PHONE_IN_USE_MESSAGE);
    }
    const problem = passwordProblem(text(body['newPassword']), text(body['confirmNewPassword']));
    if (problem) {
      return answer(false, problem);
    }
    // The first school gets 9001. The id is worked out before the push because the reply and the
    // upload folder use it too.
    const memberId = nextId(
      store.pendingSchools.map((school) => school.MemberId),
      9000,
    );
    // Adds no account and no school row; the waiting entry is all that a school's registration
    // stores besides a pending upload.
    store.pendingSchools.push({
      MemberId: memberId,
      Email: email,
      PhoneNumber: text(body['phoneNumber']),
      SchoolName: text(body['schoolName']),
      Address: Object.fromEntries(
        ['streetLine1', 'streetLine2', 'city', 'country', 'state', 'zipcode'].map((key) => [
          key,
          text(address[key]),
        ]),
      ),
      RegisteredOn: new Date().toISOString(),
    });
    return answer(true, SCHOOL_REGISTERED_MESSAGE, {
      MemberId: memberId,
      FileUploadPolicy: uploadPolicyFor(store, request, body, memberId, `/pending/${memberId}`),
    });
  });

  app.get('/api/Account/LookupByConnectToken', async (request) => {
    // Read directly instead of through the query helper, which would trim the value.
    const token = text((request.query as Record<string, unknown>)['pass']);
    const member = data().connectMembers.find((each) => each.ConnectToken === token);
    if (!member) {
      return answer(false, TOKEN_UNKNOWN_MESSAGE);
    }
    if (member.Confirmed) {
      return answer(false, TOKEN_USED_MESSAGE);
    }
    // The students are cut down to their names, so their ids and birth dates stay out of this
    // reply.
    return answer(true, '', {
      MemberId: member.MemberId,
      DisplayName: member.DisplayName,
      FirstName: member.FirstName,
      LastName: member.LastName,
      PhoneNumber: member.PhoneNumber,
      Email: member.Email,
      Students: member.Students.map(({ FirstName, LastName }) => ({ FirstName, LastName })),
    });
  });

  app.post('/api/Account/ConfirmAccount', async (request) => {
    const store = data();
    const body = bodyOf(request);
    // Members already confirmed are skipped, so a repeated request is answered as unknown and
    // cannot add the family and account twice.
    const member = store.connectMembers.find(
      (each) => String(each.MemberId) === String(body['memberId'] ?? '') && !each.Confirmed,
    );
    if (!member) {
      return answer(false, MEMBER_UNKNOWN_MESSAGE);
    }
    const password = text(body['password']);
    // This form has no confirmation field to compare, so only the length rule applies.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return answer(false, PASSWORD_RULE_MESSAGE);
    }
    // Set after the password test, so a password that is too short leaves the member free to try
    // again.
    member.Confirmed = true;
    confirmFamily(store, member, password, text(body['displayName']));
    return answer(true, ACCOUNT_CONFIRMED_MESSAGE, {
      FileUploadPolicy: uploadPolicyFor(
        store,
        request,
        body,
        member.MemberId,
        `/schools/${member.SchoolId}`,
      ),
    });
  });
}

/** A new family or teacher row of the school; its id is the member id of the new profile. */
function addMember(
  data: Data,
  memberType: MemberType,
  schoolId: number,
  locationId: number,
  names: { firstName: string; lastName: string },
): number {
  // A family row has no first name; that name is kept on the account only.
  if (memberType === 'Family') {
    const familyId = nextId(
      data.families.map((family) => family.FamilyId),
      3000,
    );
    data.families.push({
      FamilyId: familyId,
      SchoolId: schoolId,
      LocationId: locationId,
      FamilyName: names.lastName,
    });
    return familyId;
  }
  // Each table counts its own ids, with families starting at 3001 and teachers at 2001.
  const teacherId = nextId(
    data.teachers.map((teacher) => teacher.TeacherId),
    2000,
  );
  // A teacher who signs up starts with messaging only; the other rights are off.
  data.teachers.push({
    TeacherId: teacherId,
    SchoolId: schoolId,
    LocationId: locationId,
    FirstName: names.firstName,
    LastName: names.lastName,
    TeacherPermission: {
      CanAddRemoveClass: false,
      CanPostLearningRoom: false,
      CanPostNews: false,
      CanAddKeydate: false,
      Messaging: true,
    },
  });
  return teacherId;
}

/** The school's family record becomes a family account with its students, able to sign in. */
function confirmFamily(data: Data, member: ConnectMember, password: string, displayName: string) {
  // A blank display name falls back to the last name, so "  " for a member named Okafor gives the
  // family name Okafor.
  data.families.push({
    FamilyId: member.MemberId,
    SchoolId: member.SchoolId,
    LocationId: member.LocationId,
    FamilyName: displayName.trim() || member.LastName,
  });
  // The copied student fields come first and the family, school and location ids after them, so
  // each row points at the family just added.
  for (const student of member.Students) {
    data.students.push({
      ...student,
      FamilyId: member.MemberId,
      SchoolId: member.SchoolId,
      LocationId: member.LocationId,
    });
  }
  // Contact details come from the school's record, not from the request, which supplies only the
  // password.
  data.accounts.push({
    AccountId: member.AccountId,
    AccountEid: randomUUID(),
    FirstName: member.FirstName,
    LastName: member.LastName,
    Email: member.Email,
    PhoneNumber: member.PhoneNumber,
    Password: password,
    IsActive: true,
    Profiles: [
      {
        MemberType: 'Family',
        MemberId: member.MemberId,
        RoleId: 3,
        SchoolId: member.SchoolId,
        LocationId: member.LocationId,
        IsActive: true,
      },
    ],
  });
}
