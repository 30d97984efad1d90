/*
 * Drives the profile endpoints through injected requests against a server built for each test from
 * the school seed. A test turns one of the seed tuples into a token scoped to one member, because
 * the endpoints take the member and school from the token and not from the body. Changes are then
 * checked by reading the profile back or logging in again. The tests count on starting from the
 * unchanged seed: one deletes Amara's account and the next logs in with it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import { registerSchoolEndpoints } from './endpoints';
import {
  LEFT_SCHOOL_MESSAGE,
  PHONE_NOT_VERIFIED_MESSAGE,
  WRONG_PROFILE_MESSAGE,
} from './profile-endpoints';
import { PHONE_TAKEN_MESSAGE } from './validator-endpoints';

/**
 * Each tuple holds username, member type and member id, in the order that tokenOf unpacks them.
 */
const GRACE = ['grace.holloway@example.com', 'School', '1001'] as const;
const AMARA = ['amara.okafor@example.com', 'Family', '3001'] as const;
/**
 * Both Sofia tuples use one address, so they are two profiles of the same account, told apart by
 * the member type and id in the refresh grant.
 */
const SOFIA_TEACHER = ['sofia.lindqvist+dance@example.com', 'Teacher', '2002'] as const;
const SOFIA_FAMILY = ['sofia.lindqvist+dance@example.com', 'Family', '3002'] as const;
const LENA = ['lena.park@example.com', 'Student', '4201'] as const;

/**
 * A complete family body that passes validation as it stands, since a blank phone number needs no
 * proof. Fields given by a test replace the defaults.
 */
const body = (fields: Record<string, string>) => ({
  id: '3001',
  memberId: '3001',
  firstName: 'Amara',
  lastName: 'Okafor',
  email: 'amara.okafor@example.com',
  phoneNumber: '',
  photoFileName: '',
  ...fields,
});

describe('school server own and school profiles', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  // Returns the parsed reply whatever its status, so a refused login is an object without
  // access_token. The account deletion test relies on that.
  async function login(username: string) {
    return (
      await postForm(app, {
        grant_type: 'password',
        username,
        password: DEMO_PASSWORD,
        client_id: SCHOOL_CLIENT,
      })
    ).json();
  }

  // Takes two grants: the password grant gives a refresh token, and refreshing it with a member
  // type and id gives an access token scoped to that profile.
  async function tokenOf([username, memberType, memberId]: readonly string[]): Promise<string> {
    const scoped = await postForm(app, {
      grant_type: 'refresh_token',
      refresh_token: (await login(username)).refresh_token,
      client_id: SCHOOL_CLIENT,
      memberType,
      memberId,
    });
    return scoped.json().access_token as string;
  }

  // The cast satisfies the typing of inject; the real method string is passed on, DELETE included.
  const call = async (token: string, method: string, url: string, payload?: object) =>
    (await app.inject({ method: method as 'GET', url, headers: bearer(token), payload })).json();

  it('saves a new family number only after its code was confirmed for the account', async () => {
    const token = await tokenOf(AMARA);
    const base = '/api/app/family/profile';
    // Refused because the digits differ from the stored number and no confirmed code is on record
    // for the account.
    expect(
      (
        await call(
          token,
          'POST',
          `${base}/UpdateFamilyProfile`,
          body({ phoneNumber: '5550177001' }),
        )
      ).Message,
    ).toBe(PHONE_NOT_VERIFIED_MESSAGE);
    await call(token, 'POST', '/api/PhoneNumberVerification/SendPhoneNumberVerificationCode', {
      phoneNumber: '5550177001',
    });
    // A wrong code leaves the pending number in place, which is why the right code can still
    // follow without a new message.
    const wrong = await call(
      token,
      'POST',
      '/api/PhoneNumberVerification/VerifyPhoneNumberVerificationCode',
      { PhoneNumber: '5550177001', VerificationCode: '000000' },
    );
    expect(wrong.IsSuccess).toBe(false);
    const right = await call(
      token,
      'POST',
      '/api/PhoneNumberVerification/VerifyPhoneNumberVerificationCode',
      { PhoneNumber: '5550177001', VerificationCode: '246810' },
    );
    expect(right.IsSuccess).toBe(true);
    // Confirming the code does not touch the profile; the number appears after the next save.
    expect((await call(token, 'GET', `${base}/GetFamilyProfile`)).Model.PhoneNumber).toBe('');
    expect(
      (
        await call(
          token,
          'POST',
          `${base}/UpdateFamilyProfile`,
          body({ phoneNumber: '5550177001' }),
        )
      ).IsSuccess,
    ).toBe(true);
    expect((await call(token, 'GET', `${base}/GetFamilyProfile`)).Model).toMatchObject({
      MemberId: 3001,
      PhoneNumber: '5550177001',
      HasMultipleSchool: false,
    });
  });

  it('refuses a student number of another account and another role’s profile', async () => {
    const token = await tokenOf(LENA);
    // The number is compared by its digits, so 212-555-0102 counts as 2125550102. The blank e-mail
    // passes because students may leave it out.
    const reply = await call(token, 'POST', '/api/app/student/profile/UpdateStudentProfile', {
      id: '4201',
      memberid: '4201',
      firstName: 'Lena',
      lastName: 'Park',
      email: '',
      phoneNumber: '212-555-0102',
      photoFileName: '',
    });
    expect(reply.Message).toBe(PHONE_TAKEN_MESSAGE);
    expect(
      (await call(token, 'GET', '/api/app/student/profile/GetStudentProfile')).Model,
    ).toMatchObject({ HasMultipleSchool: true, FirstName: 'Lena' });
    // The token is scoped to a student profile, so the family path finds no matching member.
    expect((await call(token, 'GET', '/api/app/family/profile/GetFamilyProfile')).Message).toBe(
      WRONG_PROFILE_MESSAGE,
    );
  });

  it('leaves one school of a teacher and deletes a whole account', async () => {
    const teacher = await tokenOf(SOFIA_TEACHER);
    expect((await call(teacher, 'DELETE', '/api/app/teacher/profile/LeaveSchool')).Message).toBe(
      LEFT_SCHOOL_MESSAGE,
    );
    // Leaving removed the profiles at the teacher's school alone, so the same account can still
    // open its family profile and now has a single school.
    const family = await tokenOf(SOFIA_FAMILY);
    expect(
      (await call(family, 'GET', '/api/app/family/profile/GetFamilyProfile')).Model,
    ).toMatchObject({
      HasMultipleSchool: false,
    });
    const amara = await tokenOf(AMARA);
    expect((await call(amara, 'DELETE', '/api/app/family/profile/DeleteAccount')).IsSuccess).toBe(
      true,
    );
    // The account is gone from the store, so the password grant yields no token.
    expect((await login(AMARA[0])).access_token).toBeUndefined();
  });

  it('loads and saves the school profile with its address, for a school only', async () => {
    const token = await tokenOf(GRACE);
    const loaded = await call(token, 'GET', '/api/app/school/profile/GetSchoolProfile');
    expect(loaded.Model).toMatchObject({ SchoolCode: 'RDA101', Address: { Country: 'us' } });
    // Saving replaces the whole address, so the country goes from the seeded us to Canada. The
    // request spells the key zipcode while the record returns ZipCode.
    const saved = await call(token, 'POST', '/api/app/school/profile/UpdateSchoolProfile', {
      schoolCode: 'RDA101',
      displayName: 'Riverside Dance',
      email: 'office@riversidedance.example.com',
      phoneNumber: '5550100900',
      photoFileName: '',
      address: {
        streetLine1: '1 Main',
        streetLine2: '',
        city: 'Ottawa',
        zipcode: 'K1A',
        country: 'Canada',
        state: 'Ontario',
      },
    });
    expect(saved.IsSuccess).toBe(true);
    expect(
      (await call(token, 'GET', '/api/app/school/profile/GetSchoolProfile')).Model,
    ).toMatchObject({
      DisplayName: 'Riverside Dance',
      Address: { ZipCode: 'K1A', Country: 'Canada' },
    });
    const amara = await tokenOf(AMARA);
    expect((await call(amara, 'GET', '/api/app/school/profile/GetSchoolProfile')).IsSuccess).toBe(
      false,
    );
  });
});
