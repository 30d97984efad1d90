/*
 * Checks account deletion over HTTP requests injected into a school server: sign in for a token,
 * call the delete route with it, then look at what the account can still do. Each test asks for
 * its own store and app, which are set up before it and closed after it. The cases cover an
 * account that may go, one that must stay and callers without a valid token.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { DENIED_MESSAGE } from '../core/oauth';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import { registerSchoolEndpoints } from './endpoints';
import { ACCOUNT_DELETED_MESSAGE, STILL_ACTIVE_MESSAGE } from './profile-choice-endpoints';

const NO_PROFILE = 'noah.bennett@example.com';
const FAMILY = 'amara.okafor@example.com';
const DELETE_PATH = '/api/school/DeleteDeactivatedAccount';

describe('school server deletion of an account without an active profile', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  // The status is checked here so that a failed sign-in shows up at once, not later as a puzzling
  // answer from the delete route.
  async function tokenOf(username: string): Promise<string> {
    const reply = await postForm(app, {
      grant_type: 'password',
      username,
      password: DEMO_PASSWORD,
      client_id: SCHOOL_CLIENT,
    });
    expect(reply.statusCode).toBe(200);
    return reply.json().access_token as string;
  }

  // Called without headers it sends no token at all, which one of the 401 cases relies on.
  const deleteAccount = (headers: Record<string, string> = {}) =>
    app.inject({ method: 'DELETE', url: DELETE_PATH, headers });

  it('deletes the account of the token so that it can no longer sign in', async () => {
    const token = await tokenOf(NO_PROFILE);

    const reply = await deleteAccount(bearer(token));

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      IsSuccess: true,
      Message: ACCOUNT_DELETED_MESSAGE,
      Model: null,
    });
    // The same credentials worked in `tokenOf` a moment ago, so the 400 comes from the deletion.
    const again = await postForm(app, {
      grant_type: 'password',
      username: NO_PROFILE,
      password: DEMO_PASSWORD,
      client_id: SCHOOL_CLIENT,
    });
    expect(again.statusCode).toBe(400);
    // The token outlives its account, but it names no account any more.
    expect((await deleteAccount(bearer(token))).statusCode).toBe(401);
  });

  it('refuses, keeping the account, when the account still has a profile', async () => {
    const token = await tokenOf(FAMILY);

    const reply = await deleteAccount(bearer(token));

    expect(reply.json()).toEqual({ IsSuccess: false, Message: STILL_ACTIVE_MESSAGE, Model: null });
    // The refusal alone wouldn't show that nothing was deleted; the old token still opening the
    // account information does.
    const info = await app.inject({ url: '/api/Account/GetAccountInfo', headers: bearer(token) });
    expect(info.json()).toMatchObject({ IsSuccess: true, Model: { IsAuthorize: true } });
  });

  // The first entry of each row only fills the `%s` in the test's name; the second holds the
  // headers to send.
  it.each([
    ['no token', {}],
    ['an unknown token', bearer('not-a-token')],
  ])('answers 401 with %s', async (_case, headers) => {
    const reply = await deleteAccount(headers);

    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ Message: DENIED_MESSAGE });
  });
});
