/*
 * Exercises the class LookUp route on a new server built for each test over the 'school' seed
 * data, with requests injected in-process. Tokens are issued directly by the auth object that
 * registration returns, so a test chooses the profile, or null, that the session will carry. The
 * cases cover row shape, location filter, missing profile and missing token.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { bearer, SCHOOL_CLIENT } from '../testing';
import type { ProfileScope, SchoolAuth } from './auth';
import { registerSchoolEndpoints } from './endpoints';
import { NO_PROFILE_MESSAGE } from './lookup-endpoints';

const LOOKUP = '/api/app/shared/class/LookUp';

describe('school server class lookup', () => {
  let app: FastifyInstance;
  let auth: SchoolAuth;

  // The order matters: the server needs the store, and tokenFor works only once registration has
  // set auth.
  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    auth = registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  const tokenFor = (profile: ProfileScope | null) =>
    auth.tokens.issue({ accountId: 5001, profile }, SCHOOL_CLIENT).access_token;

  const adminAt = (locationId: number): ProfileScope => ({
    memberType: 'School',
    memberId: 1001,
    role: 'SchoolAdmin',
    schoolId: 101,
    seasonId: 7,
    locationId,
  });

  it('LookUp lists the location’s classes from the class table with their text and key', async () => {
    const reply = await app.inject({ url: LOOKUP, headers: bearer(tokenFor(adminAt(11))) });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body.IsSuccess).toBe(true);
    // This count and the first row are tied to the seeded classes of school 101 at location 11, so
    // changing that seed means changing them too.
    expect(body.Items).toHaveLength(45);
    expect(body.Items[0]).toEqual({
      ClassId: 601,
      Title: 'Ballet I',
      PhotoFileName: '',
      text: 'Ballet I',
      value: 601,
    });
  });

  it('LookUp leaves out other locations’ classes when the profile names one', async () => {
    // Only the location differs from the test above, so the empty list must come from the location
    // filter.
    const reply = await app.inject({ url: LOOKUP, headers: bearer(tokenFor(adminAt(12))) });
    expect(reply.json().Items).toEqual([]);
  });

  it('LookUp refuses when the token names no profile', async () => {
    // A token without a profile still passes the guard; the refusal is in the reply body, unlike
    // the 401 for a missing token.
    const reply = await app.inject({ url: LOOKUP, headers: bearer(tokenFor(null)) });
    expect(reply.json()).toEqual({ IsSuccess: false, Message: NO_PROFILE_MESSAGE, Items: [] });
  });

  it('LookUp answers 401 when no token is sent', async () => {
    const reply = await app.inject({ url: LOOKUP });
    expect(reply.statusCode).toBe(401);
  });
});
