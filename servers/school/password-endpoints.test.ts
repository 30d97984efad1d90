/*
 * Exercises password recovery and the signed-in password change through requests injected into a
 * server built for each test. Recovery runs in a chain: SendToken yields an encrypted ticket, and
 * that ticket together with the seeded code opens CheckToken and Reset. Whether a password really
 * changed is judged by signing in afterwards, not by the reply alone. The nested group signs in
 * first, since ChangePassword works on the account of the bearer token.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from '../core/create-server';
import { acceptEmptyJsonBodies } from '../core/json-body';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import { registerSchoolEndpoints } from './endpoints';
import {
  MISMATCH_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  TOKEN_INVALID_MESSAGE,
  UNKNOWN_ACCOUNT_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
} from './password-endpoints';

const FAMILY = 'amara.okafor@example.com';
/**
 * The plus sign matters: unencoded in a query or form it would be read as a space, and the account
 * would not be found.
 */
const MULTI = 'sofia.lindqvist+dance@example.com';
/**
 * Has to equal the Token of the seed's passwordRecovery settings, which the endpoints compare with
 * the submitted code.
 */
const CODE = '24680';
/**
 * The ampersand, spaces and accented letter show that a password survives both the JSON body of
 * the reset and the form body of the sign-in.
 */
const NEW_PASSWORD = 'Pointe & plié 9';

describe('school server password endpoints', () => {
  let app: FastifyInstance;
  let store: SeedStore<object>;

  // The tests write passwords and tickets into the store's data, so store and server are set up
  // again before each one.
  beforeEach(async () => {
    store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    // The post helper declares a JSON content type even when it sends no payload, and Fastify's
    // default JSON parser rejects an empty body.
    acceptEmptyJsonBodies(app);
    registerSchoolEndpoints(app, store);
  });

  afterEach(async () => {
    // Done here rather than at the end of the test that fakes the date, so the real clock returns
    // even when that test fails halfway.
    vi.useRealTimers();
    await app.close();
  });

  const signIn = (username: string, password: string) =>
    postForm(app, { grant_type: 'password', username, password, client_id: SCHOOL_CLIENT });

  const post = (url: string, payload?: object, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...headers },
      ...(payload ? { payload } : {}),
    });

  /** As the app sends it: no body, the user name percent-encoded in the query. */
  const sendToken = (username: string) =>
    post(`/api/ResetPassword/SendToken?username=${encodeURIComponent(username)}`);

  // Checks success before reading the model, so a refused request fails here and not later as an
  // undefined ticket.
  async function ticketFor(username: string): Promise<string> {
    const reply = await sendToken(username);
    expect(reply.json()).toMatchObject({ IsSuccess: true });
    return reply.json().Model.EncryptedToken;
  }

  // The confirmation defaults to whatever password was passed, so reset(ticket, CODE, 'Another1')
  // sends a matching pair, and a mismatch has to be asked for with a fourth argument.
  const reset = (
    encryptedToken: string,
    token: string,
    password = NEW_PASSWORD,
    confirmation = password,
  ) =>
    post('/api/ResetPassword/Reset', {
      token,
      encryptedToken,
      newPassword: password,
      confirmNewPassword: confirmation,
    });

  it.each([
    ['an e-mail address with a plus sign', MULTI],
    ['a phone number with signs', '(212) 555-0101'],
  ])('SendToken hands out a ticket when given %s', async (_case, username) => {
    const reply = await sendToken(username);

    expect(reply.statusCode).toBe(200);
    // The ticket is 24 random bytes in base64url, which makes 32 characters from letters, digits,
    // underscore and hyphen.
    expect(reply.json().Model.EncryptedToken).toMatch(/^[\w-]{30,}$/);
  });

  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['spaces only', '   '],
  ])('SendToken refuses when given %s', async (_case, username) => {
    expect((await sendToken(username)).json()).toEqual({
      IsSuccess: false,
      Message: UNKNOWN_ACCOUNT_MESSAGE,
      Model: null,
    });
  });

  it('CheckToken accepts the seeded code with the ticket and refuses anything else', async () => {
    const ticket = await ticketFor(FAMILY);
    const check = async (encryptedToken: string, token: string) =>
      (await post('/api/ResetPassword/CheckToken', { encryptedToken, token })).json();

    // Each refusal below changes one half of this accepted pair: first the code, then the ticket.
    // Checking does not spend the ticket, so it can be used again on the next line.
    expect(await check(ticket, CODE)).toMatchObject({ IsSuccess: true });
    expect(await check(ticket, '13579')).toEqual({
      IsSuccess: false,
      Message: TOKEN_INVALID_MESSAGE,
      Model: null,
    });
    expect(await check('made-up', CODE)).toMatchObject({ IsSuccess: false });
  });

  it('Reset changes the password of the next sign-in and spends the ticket', async () => {
    const ticket = await ticketFor(FAMILY);

    expect((await reset(ticket, CODE)).json()).toMatchObject({ IsSuccess: true });

    expect((await signIn(FAMILY, NEW_PASSWORD)).statusCode).toBe(200);
    expect((await signIn(FAMILY, DEMO_PASSWORD)).json()).toMatchObject({
      error: 'invalid_attempt',
    });
    // 'Another1' satisfies the password rule and the code is right, so the refusal can only come
    // from the ticket having been removed by the first reset.
    expect((await reset(ticket, CODE, 'Another1')).json()).toMatchObject({ IsSuccess: false });
  });

  // Each row breaks a single rule. 'abcdef' has exactly the minimum of 6 characters and fails just
  // on the comparison; 'abcde' matches its confirmation but is one character short.
  it.each([
    ['the passwords differ', 'abcdef', 'abcdeg', MISMATCH_MESSAGE],
    ['the password is short', 'abcde', 'abcde', PASSWORD_RULE_MESSAGE],
  ])('Reset keeps the password when %s', async (_case, password, confirmation, message) => {
    const ticket = await ticketFor(FAMILY);

    expect((await reset(ticket, CODE, password, confirmation)).json()).toMatchObject({
      IsSuccess: false,
      Message: message,
    });
    expect((await signIn(FAMILY, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('Reset refuses a ticket replaced by a later request or past its lifetime', async () => {
    // Ticket expiry is worked out from Date.now(), so faking the date is enough. Other timers stay
    // real, so asynchronous work in the server that waits on them still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await ticketFor(FAMILY);
    const second = await ticketFor(FAMILY);
    // The second request dropped this account's earlier ticket, so the first one fails although no
    // time has passed.
    expect((await reset(first, CODE)).json()).toMatchObject({ IsSuccess: false });

    // Moves the clock 1,860,000 ms ahead. The test holds as long as the seeded ticket lifetime is
    // 31 minutes or less.
    vi.advanceTimersByTime(31 * 60_000);
    expect((await reset(second, CODE)).json()).toMatchObject({ IsSuccess: false });
  });

  it('Reset forgets started recoveries when the server is reset', async () => {
    const ticket = await ticketFor(FAMILY);

    await app.inject({ method: 'POST', url: '/__reset' });

    // Tickets are kept in the store's data and are not part of the seed, so the reset loses them;
    // code and password would otherwise be accepted.
    expect((await reset(ticket, CODE)).json()).toMatchObject({ IsSuccess: false });
  });

  describe('ChangePassword', () => {
    async function tokenOf(username: string, password = DEMO_PASSWORD): Promise<string> {
      return (await signIn(username, password)).json().access_token;
    }

    const change = (
      token: string,
      currentPassword: string,
      newPassword: string,
      confirmNewPassword = newPassword,
    ) =>
      post(
        '/api/Account/ChangePassword',
        { currentPassword, newPassword, confirmNewPassword },
        bearer(token),
      );

    it('ChangePassword sets the password of the next sign-in when the current one is right', async () => {
      const token = await tokenOf(MULTI);

      expect((await change(token, DEMO_PASSWORD, NEW_PASSWORD)).json()).toMatchObject({
        IsSuccess: true,
      });

      expect((await signIn(MULTI, NEW_PASSWORD)).statusCode).toBe(200);
      expect((await signIn(MULTI, DEMO_PASSWORD)).statusCode).toBe(400);
    });

    // The endpoint checks the current password first, then the length, then the confirmation. Each
    // row passes the checks before the one it targets, so the expected message identifies the rule
    // that stopped it.
    it.each([
      [
        'the current password is wrong',
        'Wrong!!',
        NEW_PASSWORD,
        NEW_PASSWORD,
        WRONG_PASSWORD_MESSAGE,
      ],
      ['the confirmation differs', DEMO_PASSWORD, NEW_PASSWORD, 'other one', MISMATCH_MESSAGE],
      ['the new password is short', DEMO_PASSWORD, 'abc', 'abc', PASSWORD_RULE_MESSAGE],
    ])(
      'ChangePassword keeps the password when %s',
      async (_case, current, password, confirmation, message) => {
        const token = await tokenOf(FAMILY);

        expect((await change(token, current, password, confirmation)).json()).toEqual({
          IsSuccess: false,
          Message: message,
          Model: null,
        });
        // Signing in with the old password shows that the refusal came before anything was written
        // to the account.
        expect((await signIn(FAMILY, DEMO_PASSWORD)).statusCode).toBe(200);
      },
    );

    it('ChangePassword answers 401 without a bearer token', async () => {
      // The body would be acceptable for this account's password, leaving the absent token as the
      // reason for the 401.
      const reply = await post('/api/Account/ChangePassword', {
        currentPassword: DEMO_PASSWORD,
        newPassword: NEW_PASSWORD,
        confirmNewPassword: NEW_PASSWORD,
      });

      expect(reply.statusCode).toBe(401);
    });
  });
});
