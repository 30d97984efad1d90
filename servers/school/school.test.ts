/*
 * Runs the school server in-process on its seed data and checks sign-in, token refresh, protected
 * endpoints and the account replies. Each test gets a new server and store, signs in through the
 * helpers where it needs tokens, and passes the access token on as a bearer header. A probe route
 * added in the setup returns what the server remembers about a token, which no other reply here
 * shows. The expected ids, names and rights come from the seed file, so a change there can break
 * tests whose code is untouched.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../core/create-server';
import { acceptEmptyJsonBodies } from '../core/json-body';
import { DENIED_MESSAGE } from '../core/oauth';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import type { SchoolAuth } from './auth';
import { registerSchoolEndpoints } from './endpoints';

/**
 * Sign-in names of seed accounts, one for each situation the tests need. Tests use them with the
 * shared demo password unless they pass another.
 */
const ADMIN = 'grace.holloway@example.com';
const TEACHER = 'daniel.reyes@example.com';
const FAMILY = 'amara.okafor@example.com';
const STUDENT = 'maya.okafor@example.com';
/**
 * The plus sign makes this address a test of encoding as well: left unencoded in a form or a
 * query, it would be read as a space.
 */
const MULTI = 'sofia.lindqvist+dance@example.com';
const NO_PROFILE = 'noah.bennett@example.com';
const DEACTIVATED = 'olivia.grant@example.com';
const RECITAL_STUDIO = 'starlight.studio@example.com';

describe('school server sign-in and session', () => {
  let app: FastifyInstance;
  let auth: SchoolAuth;

  // Built again for each test, so tokens and changes from one test cannot reach the next.
  beforeEach(async () => {
    const store = SeedStore.fromFile<object>('school.json');
    app = await createServer({ name: 'school', store });
    // Fastify refuses an empty body labelled application/json by default, and the SaveToken tests
    // send exactly that.
    acceptEmptyJsonBodies(app);
    // The returned auth object supplies both halves of the probe below: the guard that demands a
    // token and the reader of its session.
    auth = registerSchoolEndpoints(app, store);
    // What a later feature's protected endpoint sees of the token.
    app.get('/api/probe/session', { preHandler: auth.required }, async (request) =>
      auth.session(request),
    );
  });

  // Restores the clock here and not at the end of the expiry test, so it also happens when that
  // test fails halfway.
  afterEach(async () => {
    vi.useRealTimers();
    await app.close();
  });

  // Returns the raw reply without judging it, so tests of refusals can use it as well.
  const passwordGrant = (username: string, password = DEMO_PASSWORD) =>
    postForm(app, { grant_type: 'password', username, password, client_id: SCHOOL_CLIENT });

  // For tests that need a working session. The status is checked here so that a failed sign-in
  // shows up at once and not later as an undefined token.
  async function signIn(username: string): Promise<{ access: string; refresh: string }> {
    const reply = await passwordGrant(username);
    expect(reply.statusCode).toBe(200);
    return { access: reply.json().access_token, refresh: reply.json().refresh_token };
  }

  // The scope fields join the same form as the grant; without them the refresh names no profile.
  const refreshGrant = (refreshToken: string, scope: Record<string, string> = {}) =>
    postForm(app, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: SCHOOL_CLIENT,
      ...scope,
    });

  // Serves as the usual check of whether a token is accepted, besides testing the endpoint itself.
  const accountInfo = (token: string) =>
    app.inject({ url: '/api/Account/GetAccountInfo', headers: bearer(token) });

  describe('password grant', () => {
    it('issues tokens and the member ids when the credentials are right', async () => {
      const reply = await passwordGrant(TEACHER);
      expect(reply.statusCode).toBe(200);
      // The reply gives MemberId as text, while the probe route further down returns its ids as
      // numbers.
      expect(reply.json()).toMatchObject({
        token_type: 'bearer',
        expires_in: 3600,
        MemberId: '5002',
        MemberEid: 'c7f1a9d3-6b2e-4f40-8d15-2e9a4b7c6a02',
      });
      // At least 40 characters, limited to letters, digits, underscore and hyphen, so the token
      // needs no escaping in a header or a form.
      expect(reply.json().access_token).toMatch(/^[\w-]{40,}$/);
      expect(reply.json().refresh_token).not.toBe(reply.json().access_token);
    });

    it.each([
      ['a phone number with punctuation', '(212) 555-0102'],
      ['an e-mail address in capitals', 'DANIEL.REYES@EXAMPLE.COM'],
      ['a plus-addressed e-mail', MULTI],
    ])('accepts %s as the user name', async (_kind, username) => {
      // Only the status is checked: each row shows that the spelling finds an account, not which
      // one.
      expect((await passwordGrant(username)).statusCode).toBe(200);
    });

    // The third argument replaces the content type that postForm sends by default.
    it('decodes a form sent as application/x-www-form-urlencoded too', async () => {
      const reply = await postForm(
        app,
        {
          grant_type: 'password',
          username: TEACHER,
          password: DEMO_PASSWORD,
          client_id: SCHOOL_CLIENT,
        },
        'application/x-www-form-urlencoded',
      );
      expect(reply.statusCode).toBe(200);
    });

    // A wrong password answers invalid_attempt, while an unknown user and a deactivated account
    // share invalid_grant and differ only in the description.
    it.each([
      [
        'the password is wrong',
        TEACHER,
        'wrong-password',
        'invalid_attempt',
        'The password you entered is incorrect.',
      ],
      [
        'the user is unknown',
        'nobody@example.com',
        DEMO_PASSWORD,
        'invalid_grant',
        'The user name or password is incorrect.',
      ],
      [
        'the account is deactivated',
        DEACTIVATED,
        DEMO_PASSWORD,
        'invalid_grant',
        'Account Deactivated',
      ],
      // The deactivation is told only to someone who knows the password.
      [
        'a deactivated account gets a wrong password',
        DEACTIVATED,
        'wrong-password',
        'invalid_attempt',
        'The password you entered is incorrect.',
      ],
    ])('refuses with 400 when %s', async (_case, username, password, error, description) => {
      const reply = await passwordGrant(username, password);
      expect(reply.statusCode).toBe(400);
      // An exact comparison, so any further field in the error reply would fail the test.
      expect(reply.json()).toEqual({ error, error_description: description });
    });

    // The second row sends neither user name nor password, so its refusal must come from the grant
    // type alone.
    it.each([
      [
        'an unknown client',
        { grant_type: 'password', username: TEACHER, password: DEMO_PASSWORD, client_id: 'other' },
        'invalid_client',
      ],
      [
        'another grant type',
        { grant_type: 'client_credentials', client_id: SCHOOL_CLIENT },
        'unsupported_grant_type',
      ],
    ])('refuses %s', async (_case, fields, error) => {
      const reply = await postForm(app, fields);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error).toBe(error);
    });
  });

  describe('refresh grant', () => {
    it('issues new tokens that open protected endpoints when the refresh token is known', async () => {
      const { refresh } = await signIn(TEACHER);
      const reply = await refreshGrant(refresh);
      expect(reply.statusCode).toBe(200);
      // A status of 200 on the refresh alone would not prove that the new token works, so it is
      // used once.
      expect((await accountInfo(reply.json().access_token)).statusCode).toBe(200);
    });

    it('answers invalid_grant when the refresh token is unknown', async () => {
      const reply = await refreshGrant('not-a-token');
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({
        error: 'invalid_grant',
        error_description: 'The refresh token is not valid.',
      });
    });

    it('keeps the refresh token usable when several refused requests refresh at once', async () => {
      const { refresh } = await signIn(TEACHER);
      // Both requests carry the same refresh token. If the first use consumed it, one of the two
      // would be refused, and an app with several calls refreshing together would lose its
      // session.
      const [first, second] = await Promise.all([refreshGrant(refresh), refreshGrant(refresh)]);
      expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    });

    // This account has a teacher and a family profile, so naming one of them makes a real
    // difference to the session.
    it('records the profile on the token when the refresh names one of the account', async () => {
      const { refresh } = await signIn(MULTI);
      // The app leaves out empty and zero values.
      const reply = await refreshGrant(refresh, {
        memberType: 'Family',
        memberId: '3002',
        role: 'Family',
        schoolId: '101',
        seasonId: '7',
        locationId: '12',
      });
      // Asks with the new access token, because the profile is recorded on the tokens this refresh
      // issued.
      const session = await app.inject({
        url: '/api/probe/session',
        headers: bearer(reply.json().access_token),
      });
      // The form sent every id as text, and the session holds them as numbers: "3002" comes back
      // as 3002.
      expect(session.json()).toEqual({
        accountId: 5005,
        profile: {
          memberType: 'Family',
          memberId: 3002,
          role: 'Family',
          schoolId: 101,
          seasonId: 7,
          locationId: 12,
        },
      });

      // A further refresh without scope must keep the profile chosen before; otherwise a routine
      // renewal would drop the member's selection.
      const unscoped = await refreshGrant(reply.json().refresh_token);
      const kept = await app.inject({
        url: '/api/probe/session',
        headers: bearer(unscoped.json().access_token),
      });
      expect(kept.json().profile.memberId).toBe(3002);
    });

    // The first row names a member of another account. The second names the account's own member
    // 3002, but as a teacher, although that member is a family; owning the id is therefore not
    // enough.
    it.each([
      [
        'a profile of another account',
        {
          memberType: 'School',
          memberId: '1001',
          role: 'SchoolAdmin',
          schoolId: '101',
          locationId: '11',
        },
      ],
      [
        'a role the member does not hold',
        { memberType: 'Teacher', memberId: '3002', role: 'Teacher' },
      ],
    ])('refuses a refresh scoped to %s', async (_case, scope) => {
      const { refresh } = await signIn(MULTI);
      const reply = await refreshGrant(refresh, scope);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({
        error: 'invalid_grant',
        error_description: 'The profile does not belong to this account.',
      });
    });
  });

  describe('protected endpoints', () => {
    // The third row has the right scheme with nothing after it, so an empty token must count as no
    // token.
    it.each([
      ['no Authorization header', {}],
      ['an unknown token', bearer('unknown')],
      ['the empty token of a guest', { authorization: 'Bearer ' }],
      ['another scheme', { authorization: 'Basic ZGFuaWVsOnB3' }],
    ])('answer 401 with %s', async (_case, headers) => {
      const reply = await app.inject({ url: '/api/Account/GetAccountInfo', headers });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ Message: DENIED_MESSAGE });
    });

    it('answer 401 once the access token has expired, and the refresh token still works', async () => {
      // Only Date is faked. Real timers keep running, so the server's asynchronous work does not
      // stall. This has to precede the sign-in, because the token's lifetime is then measured on
      // the controlled clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      const { access, refresh } = await signIn(TEACHER);
      // Tokens last 3600 seconds. At 3599 seconds the token still works; two more seconds make
      // 3601 and it is refused.
      vi.setSystemTime(Date.now() + 3599_000);
      expect((await accountInfo(access)).statusCode).toBe(200);
      vi.setSystemTime(Date.now() + 2_000);
      expect((await accountInfo(access)).statusCode).toBe(401);
      // Still at 3601 seconds, so the refresh token has to outlive the access token.
      expect((await refreshGrant(refresh)).statusCode).toBe(200);
    });
  });

  describe('Account/GetAccountInfo', () => {
    // A flattened view of the reply with just the parts that differ between kinds of account.
    interface Expected {
      IsAuthorize: boolean;
      HasMultipleProfile: boolean;
      HasMultipleSchool: boolean;
      types: string[];
      groups: string[];
    }

    // Types and groups are compared in order. The administrator has two profiles and two groups,
    // yet both flags are false, because the two share one type and one school. The teacher who is
    // also a family spans two types and two schools, so both flags are true.
    const cases: [string, string, Expected][] = [
      [
        'a school administrator with two locations',
        ADMIN,
        {
          IsAuthorize: true,
          HasMultipleProfile: false,
          HasMultipleSchool: false,
          types: ['School', 'School'],
          groups: ['Riverside Dance Academy - Downtown', 'Riverside Dance Academy - Northgate'],
        },
      ],
      [
        'a teacher',
        TEACHER,
        {
          IsAuthorize: true,
          HasMultipleProfile: false,
          HasMultipleSchool: false,
          types: ['Teacher'],
          groups: ['Riverside Dance Academy - Downtown'],
        },
      ],
      [
        'a family',
        FAMILY,
        {
          IsAuthorize: true,
          HasMultipleProfile: false,
          HasMultipleSchool: false,
          types: ['Family'],
          groups: ['Riverside Dance Academy - Downtown'],
        },
      ],
      [
        'a student',
        STUDENT,
        {
          IsAuthorize: true,
          HasMultipleProfile: false,
          HasMultipleSchool: false,
          types: ['Student'],
          groups: ['Riverside Dance Academy - Downtown'],
        },
      ],
      [
        'a teacher who is also a family',
        MULTI,
        {
          IsAuthorize: true,
          HasMultipleProfile: true,
          HasMultipleSchool: true,
          types: ['Teacher', 'Family'],
          groups: ['Maple Street Ballet - Main Studio', 'Riverside Dance Academy - Northgate'],
        },
      ],
      [
        'an account without an active profile',
        NO_PROFILE,
        {
          IsAuthorize: false,
          HasMultipleProfile: false,
          HasMultipleSchool: false,
          types: [],
          groups: [],
        },
      ],
    ];

    // The account without an active profile still gets status 200 and IsSuccess true; only
    // IsAuthorize and the empty lists show its state.
    it.each(cases)('describes %s', async (_kind, username, expected) => {
      const { access } = await signIn(username);
      const reply = await accountInfo(access);
      expect(reply.statusCode).toBe(200);
      const { IsSuccess, Model } = reply.json();
      expect(IsSuccess).toBe(true);
      const detail = Model.AccountDetail;
      // Reduces the long reply to the shape of Expected, so toEqual can be exact without listing
      // every profile field.
      expect({
        IsAuthorize: Model.IsAuthorize,
        HasMultipleProfile: detail.HasMultipleProfile,
        HasMultipleSchool: detail.HasMultipleSchool,
        types: detail.Profiles.map((profile: { MemberType: string }) => profile.MemberType),
        groups: detail.SchoolHierarchies.map(
          (group: { SchoolLocationName: string }) => group.SchoolLocationName,
        ),
      }).toEqual(expected);
    });

    it('gives each profile the fields the session keeps', async () => {
      const { access } = await signIn(ADMIN);
      // Relies on the profiles arriving in location order, with 11 before 12.
      const [downtown, northgate] = (await accountInfo(access)).json().Model.AccountDetail.Profiles;
      // Matches a subset, so further profile fields are allowed. The host localhost:80 is the
      // default of Fastify's inject; the URL is therefore built from the request.
      expect(downtown).toMatchObject({
        MemberType: 'School',
        MemberId: 1001,
        ProfileName: 'School Administrator: Riverside Dance Academy',
        Role: { RoleId: 1, Key: 'SchoolAdmin', IsActive: true },
        School: { SchoolId: 101, DefaultSeasonId: 7, EnableClassManagement: true },
        LocationId: 11,
        Locations: [
          { LocationId: 11, Name: 'Downtown' },
          { LocationId: 12, Name: 'Northgate' },
        ],
        TeacherPermission: null,
        S3ProfileUrl: 'http://localhost:80/files/schools/101/profiles/',
      });
      // These folders are checked by pattern only: the school's own path, one more segment and a
      // closing slash.
      for (const field of ['S3ImageUrl', 'S3VideoUrl', 'S3DocumentUrl', 'S3ConversationUrl']) {
        expect(downtown[field]).toMatch(/^http:\/\/localhost:80\/files\/schools\/101\/\w+\/$/);
      }
      // The second profile belongs to the same administrator and differs by its location.
      expect(northgate.LocationId).toBe(12);
    });

    it('carries a teacher permission that grants some rights but not all', async () => {
      const { access } = await signIn(TEACHER);
      const [profile] = (await accountInfo(access)).json().Model.AccountDetail.Profiles;
      // Mixed values on purpose: a reply that set all rights alike would fail. The comparison is
      // exact, so a new right has to be added here too.
      expect(profile.TeacherPermission).toEqual({
        CanAddRemoveClass: false,
        CanPostLearningRoom: true,
        CanPostNews: true,
        CanAddKeydate: false,
        Messaging: true,
      });
    });
  });

  describe('Firebase/SaveToken', () => {
    // The school client labels every request JSON, also this one without a body.
    const saveToken = (query: string, headers: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: `/api/Firebase/SaveToken${query}`,
        headers: { 'content-type': 'application/json', 'api-version': '1.0', ...headers },
      });

    it('answers "Arn Added" for a signed-in member and an encoded token', async () => {
      const { access } = await signIn(FAMILY);
      // The sample token contains a colon, a plus, a slash and an equals sign, characters that
      // need encoding to arrive unchanged in a query.
      const reply = await saveToken(`?token=${encodeURIComponent('dev:AP+91/x=')}`, bearer(access));
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ IsSuccess: true, Message: 'Arn Added', Model: null });
    });

    // Signed in on purpose, so the refusal can only come from the empty token and not from the
    // missing session.
    it('refuses when the token is missing', async () => {
      const { access } = await signIn(FAMILY);
      expect((await saveToken('?token=', bearer(access))).json()).toMatchObject({
        IsSuccess: false,
      });
    });

    // The query holds a usable token here, the reverse of the test above, so only the missing
    // header can cause the 401.
    it('answers 401 without a bearer token', async () => {
      expect((await saveToken('?token=abc', {})).statusCode).toBe(401);
    });
  });

  describe('Account/IsSchoolOrRecitalStudio', () => {
    // Both flags stay false for the teacher and for the last address, so the reply is a success
    // even when neither kind of studio applies.
    it.each([
      [ADMIN, { EnableRecital: false, EnableClassManagement: true }],
      [RECITAL_STUDIO, { EnableRecital: true, EnableClassManagement: false }],
      [TEACHER, { EnableRecital: false, EnableClassManagement: false }],
      ['priya.natarajan@example.com', { EnableRecital: false, EnableClassManagement: false }],
    ])('answers for %s without a token', async (email, model) => {
      const reply = await app.inject(
        `/api/Account/IsSchoolOrRecitalStudio?email=${encodeURIComponent(email)}`,
      );
      expect(reply.json()).toEqual({ IsSuccess: true, Message: '', Model: model });
    });
  });

  // The tokens are issued before the reset so that they can be shown to fail after it. The new
  // sign-in at the end proves that the seed account itself survived.
  it('forgets issued tokens and restores the seed on reset', async () => {
    const { access, refresh } = await signIn(FAMILY);
    await app.inject({ method: 'POST', url: '/__reset' });
    expect((await accountInfo(access)).statusCode).toBe(401);
    // An unknown refresh token is a refused grant and gives 400, while an unknown access token
    // gives 401.
    expect((await refreshGrant(refresh)).statusCode).toBe(400);
    expect((await passwordGrant(FAMILY)).statusCode).toBe(200);
  });
});
