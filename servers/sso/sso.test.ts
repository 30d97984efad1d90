/*
 * Checks the single-sign-on server by injecting requests into it, and checks that the seed files
 * agree with each other. Servers are built anew before each test and closed after it, so a user
 * created in one test is gone in the next. The request helpers build on each other: authenticate
 * and putUserInfo both go through post, which adds valid endpoint headers unless the test passes
 * its own. The seed tests compare JSON files read from disk and send no request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_DIR } from '../core/seed-store';
import { buildServers, closeAll, DEMO_PASSWORD, type Servers } from '../testing';
import type { SsoData } from './data';

/**
 * The id must keep its capital letters: a later test sends it in small letters, which would prove
 * nothing if it were written that way here.
 */
const APP_HEADERS = { endpointid: '7C0E2A51-94B3-4F6D-8A12-3D5E9B7C4F20', key: 'orvkey' };
const SSO_ONLY = 'lucas.moreau@example.com';

const seed = <T>(name: string): T => JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;

describe('single-sign-on server', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  // The valid headers apply only when the argument is left out. Passing an empty object sends
  // neither id nor key, which is how the test without headers works.
  const post = (url: string, payload: object, headers: Record<string, string> = APP_HEADERS) =>
    servers.sso.inject({ method: 'POST', url, headers, payload });

  const authenticate = (username: string, password: string) =>
    post('/api/user/authenticate', { username, password });

  // The given fields are spread last, so they replace the defaults; an empty object therefore
  // sends a complete, valid sign-up.
  const putUserInfo = (info: Partial<Record<string, string>>) =>
    post('/api/user/putuserinfo', {
      firstName: 'Ines',
      lastname: 'Duarte',
      email: 'ines.duarte@example.com',
      phone: '',
      passwordRaw: 'Pointe&Plie 7',
      ...info,
    });

  it.each([
    ['no headers', {}],
    ['a wrong key', { ...APP_HEADERS, key: 'wrong!' }],
    ['a wrong endpoint id', { ...APP_HEADERS, endpointid: '00000000-0000-0000-0000-000000000000' }],
  ])('answers 401 with %s', async (_case, headers) => {
    // The user name and password are right in all three rows, so the refusal can come only from
    // the headers.
    const reply = await post(
      '/api/user/authenticate',
      { username: SSO_ONLY, password: DEMO_PASSWORD },
      headers,
    );
    expect(reply.statusCode).toBe(401);
    // This refusal spells its text field `Message`, while the answers about a user spell it
    // `message`.
    expect(reply.json()).toMatchObject({
      isSuccess: false,
      Message: 'The endpoint id or key is not valid.',
    });
  });

  it('accepts the endpoint id in small letters', async () => {
    const reply = await post(
      '/api/user/authenticate',
      { username: SSO_ONLY, password: DEMO_PASSWORD },
      { ...APP_HEADERS, endpointid: APP_HEADERS.endpointid.toLowerCase() },
    );
    expect(reply.json().isSuccess).toBe(true);
  });

  // A refused sign-in still answers status 200; `isSuccess` alone tells the outcome.
  it.each([
    ['right credentials', SSO_ONLY, DEMO_PASSWORD, true],
    ['the phone number as user name', '212-555-0301', DEMO_PASSWORD, true],
    ['a wrong password', SSO_ONLY, 'wrong-password', false],
    ['an unknown user', 'nobody@example.com', DEMO_PASSWORD, false],
    ['an empty password', SSO_ONLY, '', false],
  ])('authenticate answers in lower-case fields for %s', async (_case, username, password, ok) => {
    const reply = await authenticate(username, password);
    expect(reply.statusCode).toBe(200);
    // toEqual also fails on an additional field, so an answer that carried `Message` as well would
    // not pass.
    expect(reply.json()).toEqual({ isSuccess: ok, message: expect.any(String) });
  });

  describe('putuserinfo', () => {
    it('creates a user who can then authenticate', async () => {
      expect((await putUserInfo({})).json()).toEqual({
        isSuccess: true,
        message: 'The user has been created.',
      });
      expect(
        (await authenticate('ines.duarte@example.com', 'Pointe&Plie 7')).json().isSuccess,
      ).toBe(true);
    });

    it('updates a user who gives the same password', async () => {
      const reply = await putUserInfo({
        email: SSO_ONLY,
        passwordRaw: DEMO_PASSWORD,
        lastname: 'Moreau-Laurent',
      });
      expect(reply.json()).toEqual({ isSuccess: true, message: 'The user has been updated.' });
    });

    it('never takes over an existing user with another password', async () => {
      const reply = await putUserInfo({ email: SSO_ONLY, passwordRaw: 'taken-over' });
      expect(reply.json()).toEqual({
        isSuccess: false,
        message: 'An account with this e-mail address already exists.',
      });
      // The old password must still work, which shows that the refused request did not replace it.
      expect((await authenticate(SSO_ONLY, DEMO_PASSWORD)).json().isSuccess).toBe(true);
    });

    it.each([
      ['an e-mail address without a domain', { email: 'ines' }],
      ['a short password', { passwordRaw: 'abc' }],
    ])('refuses %s', async (_case, info) => {
      expect((await putUserInfo(info)).json().isSuccess).toBe(false);
    });

    it('forgets created users on reset', async () => {
      await putUserInfo({});
      // The servers stay the same within the test, so the user can vanish only through this call.
      await servers.sso.inject({ method: 'POST', url: '/__reset' });
      expect(
        (await authenticate('ines.duarte@example.com', 'Pointe&Plie 7')).json().isSuccess,
      ).toBe(false);
    });
  });

  describe('seed', () => {
    // Read while the tests are being collected, because it.each needs its rows before any
    // beforeEach hook has run.
    const sso = seed<SsoData>('sso.json');
    const school = seed<{ accounts: { Email: string; Password: string }[] }>('school.json');
    const media = seed<{ users: { Email: string; Password: string }[] }>('media.json');

    // One account across the maker's services: each demo account has one password everywhere.
    it.each(
      [...school.accounts, ...media.users].map((account) => [account.Email, account.Password]),
    )('knows %s with the same password', (email, password) => {
      // The address must match exactly, capitals included. A user missing from the seed gives
      // undefined, which fails against the expected password.
      expect(sso.users.find((user) => user.email === email)?.password).toBe(password);
    });

    it('holds a user that neither the school nor the media server knows', () => {
      const known = new Set([...school.accounts, ...media.users].map((account) => account.Email));
      expect(sso.users.some((user) => !known.has(user.email))).toBe(true);
    });
  });
});
