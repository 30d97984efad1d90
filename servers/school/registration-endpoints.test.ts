/*
 * Walks through registration as a client would before it has a session: verifying an e-mail
 * address, looking up a school or single-sign-on details, registering, uploading a picture and
 * connecting an existing member by token. Requests are injected into a server built for each test,
 * and success is often proven by a later step, such as signing in with the new password. Several
 * tests register the same new address, so each depends on starting without the accounts made by
 * the others. The order of calls inside a test matters, since codes, upload rights and connect
 * tokens change state when used.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { acceptEmptyJsonBodies } from '../core/json-body';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import { registerSchoolEndpoints } from './endpoints';
import { DROPBOX_UPLOAD_PATH } from './uploads';
import {
  CODE_NOT_SENT_MESSAGE,
  CODE_UNKNOWN_MESSAGE,
  CODE_WRONG_MESSAGE,
  EMAIL_IN_USE_MESSAGE,
  LOCATION_REFUSED_MESSAGE,
  MEMBER_REGISTERED_MESSAGE,
  NO_SSO_USER_MESSAGE,
  SCHOOL_REGISTERED_MESSAGE,
  STUDIO_REFUSED_MESSAGE,
  TOKEN_USED_MESSAGE,
} from './registration-endpoints';

/**
 * The code the local server accepts; the wrong-code case sends a different one.
 */
const CODE = '482916';
const NEW_EMAIL = 'new.parent@example.com';
/**
 * Holds & and +, which both have a special meaning in a query string, so the test fails if either
 * end handles the encoding wrongly.
 */
const CONNECT_TOKEN = 'RDA&Hana+2026';

/**
 * A valid registration body, used for teachers as well as families. With a blank extension no
 * picture is announced, and the reply then carries no upload policy.
 */
const family = (overrides: Record<string, unknown> = {}) => ({
  email: NEW_EMAIL,
  phoneNumber: '',
  schoolCode: 'RDA101',
  locationId: 12,
  firstName: 'Nia',
  lastName: 'Brooks',
  newPassword: 'Tendu42',
  confirmNewPassword: 'Tendu42',
  type: '',
  extension: '',
  ...overrides,
});

describe('school server registration endpoints', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    acceptEmptyJsonBodies(app);
    registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  // Returns the parsed body, whereas get and signIn return the whole reply because some tests need
  // the status code.
  const post = (url: string, payload: object) =>
    app.inject({ method: 'POST', url, payload }).then((reply) => reply.json());
  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });
  const signIn = (username: string, password: string) =>
    postForm(app, { grant_type: 'password', username, password, client_id: SCHOOL_CLIENT });

  it('verifies an address with the local code once a code was sent, under either key', async () => {
    // The code itself is right; it is refused because nothing has been sent to this address yet.
    expect(
      await post('/api/EmailVerification/VerifyVerificationCode', {
        email: NEW_EMAIL,
        verificationCode: CODE,
      }),
    ).toMatchObject({ IsSuccess: false, Message: CODE_NOT_SENT_MESSAGE });

    // The sending endpoint must accept the address as email and as Email. The second call also
    // shows that asking again is allowed.
    expect(
      await post('/api/EmailVerification/SendVerificationCode', { email: NEW_EMAIL }),
    ).toMatchObject({ IsSuccess: true });
    expect(
      await post('/api/EmailVerification/SendVerificationCode', { Email: NEW_EMAIL }),
    ).toMatchObject({ IsSuccess: true });
    // A wrong attempt does not cancel the code, as the next call still succeeds with the right
    // one.
    expect(
      await post('/api/EmailVerification/VerifyVerificationCode', {
        email: NEW_EMAIL,
        verificationCode: '000000',
      }),
    ).toMatchObject({ IsSuccess: false, Message: CODE_WRONG_MESSAGE });
    // The address differs from the one the code was sent to in its capitals alone, so matching has
    // to ignore case.
    expect(
      await post('/api/EmailVerification/VerifyVerificationCode', {
        email: 'New.Parent@example.com',
        verificationCode: CODE,
      }),
    ).toMatchObject({ IsSuccess: true });
  });

  it('refuses to send a code to an address a school account uses', async () => {
    // Compares the whole reply, so an additional field would fail the test as well.
    expect(
      await post('/api/EmailVerification/SendVerificationCode', {
        email: 'amara.okafor@example.com',
      }),
    ).toEqual({ IsSuccess: false, Message: EMAIL_IN_USE_MESSAGE, Model: null });
  });

  // Each row holds the case name, the address, the expected part of the user details and the
  // expected part of the studio reply.
  it.each([
    [
      'a studio with an Ontario address',
      'chloe.tremblay@example.com',
      { HasStudioInfo: true, Phone: '4165550142' },
      { IsSuccess: true, Model: { StudioName: 'Maple Leaf Dance Co.', Address: { State: 'ON' } } },
    ],
    [
      'a studio that is refused',
      'marcus.webb@example.com',
      { HasStudioInfo: true, Address: { State: 'CA' } },
      { IsSuccess: false, Message: STUDIO_REFUSED_MESSAGE },
    ],
    [
      'no address and no studio',
      'elena.vasquez@example.com',
      { HasStudioInfo: false, Address: null },
      { IsSuccess: false },
    ],
  ])(
    'hands out the single-sign-on details of a user with %s',
    async (_case, email, user, studio) => {
      const query = `?email=${encodeURIComponent(email)}`;
      const details = (await get(`/api/Account/BSSOGetUserInfo${query}`)).json();
      // The user details succeed in every row, even where the studio request is then refused; the
      // two endpoints answer independently.
      expect(details).toMatchObject({ IsSuccess: true, Model: { Email: email, ...user } });
      expect((await get(`/api/Account/BSSOGetStudioInfo${query}`)).json()).toMatchObject(studio);
    },
  );

  it('refuses the details of an address the single-sign-on server does not know', async () => {
    expect((await get('/api/Account/BSSOGetUserInfo?email=nobody%40example.com')).json()).toEqual({
      IsSuccess: false,
      Message: NO_SSO_USER_MESSAGE,
      Model: null,
    });
  });

  it('looks a school up by its code with its locations under Data', async () => {
    // The lower-case rda101 has to find the school whose code is RDA101.
    const found = (await get('/api/School/SchoolLookup?code=rda101')).json();
    expect(found.IsSuccess).toBe(true);
    expect(found.Data[0].Locations.map((each: { Name: string }) => each.Name)).toEqual([
      'Downtown',
      'Northgate',
    ]);
    // An unknown code still returns an array under Data, so a client can read its length without a
    // null check.
    expect((await get('/api/School/SchoolLookup?code=ZZZ999')).json()).toMatchObject({
      IsSuccess: false,
      Data: [],
    });
  });

  // Each row changes one field of an otherwise valid body, so the expected message can be traced
  // to that field. Location 21 replaces the valid 12.
  it.each([
    ['an e-mail in use', { email: 'daniel.reyes@example.com' }, EMAIL_IN_USE_MESSAGE],
    ['an unknown code', { schoolCode: 'ZZZ999' }, CODE_UNKNOWN_MESSAGE],
    ['a location of another school', { locationId: 21 }, LOCATION_REFUSED_MESSAGE],
  ])('refuses a family registration with %s', async (_case, overrides, message) => {
    expect(await post('/api/Account/RegisterFamily', family(overrides))).toEqual({
      IsSuccess: false,
      Message: message,
      Model: null,
    });
  });

  // Both paths get the same body, so the path alone decides which member type is created.
  it.each([
    ['RegisterFamily', 'Family'],
    ['RegisterTeacher', 'Teacher'],
  ])('lets a member registered by %s sign in to the chosen location', async (path, memberType) => {
    const reply = await post(`/api/Account/${path}`, family());
    expect(reply).toMatchObject({
      IsSuccess: true,
      Message: MEMBER_REGISTERED_MESSAGE,
      Model: { FileUploadPolicy: null },
    });

    // Signing in with the password just registered shows that families and teachers need no
    // approval, unlike a registered school.
    const grant = (await signIn(NEW_EMAIL, 'Tendu42')).json();
    const info = (await get('/api/Account/GetAccountInfo', bearer(grant.access_token))).json()
      .Model;
    // Searches the serialized reply, so the check does not depend on where the profile is nested.
    expect(JSON.stringify(info)).toContain(`"MemberType":"${memberType}"`);
    expect(JSON.stringify(info)).toContain(`"MemberId":${reply.Model.MemberId}`);
  });

  it('serves one storage token and one picture record for a registration policy, without a session', async () => {
    // Giving an extension is what makes the reply include an upload policy.
    const policy = (await post('/api/Account/RegisterFamily', family({ extension: '.jpg' }))).Model;
    const memberId = String(policy.MemberId);
    const upload = policy.FileUploadPolicy;
    expect(upload.PostUrl).toMatch(new RegExp(`${DROPBOX_UPLOAD_PATH}$`));
    // A function, because the same request is sent three times: before the upload, after it and
    // once more.
    const setPicture = () =>
      app.inject({ method: 'PUT', url: `/api/Account/SetAccountProfilePictureUrl?id=${memberId}` });

    // One registration entitles the client to one storage token; asking a second time is answered
    // with 401.
    const token = (await get('/api/FileHandler/GetDropboxToken')).json().Model.Token;
    expect((await get('/api/FileHandler/GetDropboxToken')).statusCode).toBe(401);
    // Not before the file is stored.
    expect((await setPicture()).statusCode).toBe(401);
    // Uploads to the FileKey from the policy, using the storage token as bearer. Only after this
    // does the picture request go through.
    const stored = await app.inject({
      method: 'POST',
      url: DROPBOX_UPLOAD_PATH,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/octet-stream',
        'dropbox-api-arg': JSON.stringify({ path: upload.FileKey, mode: 'add', autorename: true }),
      },
      payload: Buffer.from([0xff, 0xd8, 0xff]),
    });
    expect(stored.statusCode).toBe(200);

    // The first request after the upload records the picture and uses up the right to do so, hence
    // the 401 for the repeat.
    expect((await setPicture()).json()).toMatchObject({ IsSuccess: true });
    expect((await setPicture()).statusCode).toBe(401);
    // Member 3001 did not register in this test, so knowing a member id is not enough to set a
    // picture without a session.
    expect(
      (
        await app.inject({
          method: 'PUT',
          url: '/api/Account/SetAccountProfilePictureUrl?id=3001',
        })
      ).statusCode,
    ).toBe(401);
  });

  it('keeps a registered school waiting for approval: it cannot sign in yet', async () => {
    const reply = await post('/api/Account/RegisterSchool', {
      email: 'chloe.tremblay@example.com',
      phoneNumber: '4165550190',
      schoolName: 'Maple Leaf Dance Co.',
      schoolCode: 'tempcode',
      address: {
        streetLine1: '120 King Street East',
        streetLine2: '',
        city: 'Toronto',
        country: 'Canada',
        state: 'Ontario',
        zipcode: 'M5C 1G6',
      },
      newPassword: DEMO_PASSWORD,
      confirmNewPassword: DEMO_PASSWORD,
      type: '',
      extension: '',
    });

    expect(reply).toMatchObject({ IsSuccess: true, Message: SCHOOL_REGISTERED_MESSAGE });
    // The password is the one just registered, so the 400 comes from the school still waiting and
    // not from a wrong credential.
    expect((await signIn('chloe.tremblay@example.com', DEMO_PASSWORD)).statusCode).toBe(400);
    // The waiting school already occupies its address, so no code is sent for a second
    // registration with it.
    expect(
      await post('/api/EmailVerification/SendVerificationCode', {
        email: 'chloe.tremblay@example.com',
      }),
    ).toMatchObject({ IsSuccess: false, Message: EMAIL_IN_USE_MESSAGE });
  });

  it('connects a member by a token holding "&" and "+", once, and lets the member sign in', async () => {
    // Encoding turns the token into RDA%26Hana%2B2026. Sent raw, the & would end the parameter
    // after RDA and the + could be read as a space.
    const lookup = (
      await get(
        `/api/Account/LookupByConnectToken?pass=${encodeURIComponent(CONNECT_TOKEN)}&encrypted=false`,
      )
    ).json();
    expect(lookup).toMatchObject({
      IsSuccess: true,
      Model: {
        DisplayName: 'Sato Family',
        Students: [
          { FirstName: 'Kenji', LastName: 'Sato' },
          { FirstName: 'Aiko', LastName: 'Sato' },
        ],
      },
    });

    // The member id comes from the lookup, so confirming depends on that call having succeeded
    // first.
    const confirmed = await post('/api/Account/ConfirmAccount', {
      memberId: lookup.Model.MemberId,
      displayName: 'The Satos',
      password: 'Plie&Releve+1',
      type: '',
      extension: '',
    });
    expect(confirmed).toMatchObject({ IsSuccess: true, Model: { FileUploadPolicy: null } });

    // This password holds & and + too, so it has to survive the form encoding of the sign-in
    // request unchanged.
    expect((await signIn('hana.sato@example.com', 'Plie&Releve+1')).statusCode).toBe(200);
    // Repeats the first lookup exactly; the differing answer is due to the confirmation in
    // between, which used up the token.
    expect(
      (
        await get(
          `/api/Account/LookupByConnectToken?pass=${encodeURIComponent(CONNECT_TOKEN)}&encrypted=false`,
        )
      ).json(),
    ).toMatchObject({ IsSuccess: false, Message: TOKEN_USED_MESSAGE });
  });
});
