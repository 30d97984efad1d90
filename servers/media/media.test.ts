/*
 * Exercises the media server's token endpoint, push token saving and account import by injecting
 * requests, without a network port. The helpers at the top build the requests in the odd forms the
 * app uses, and the tests chain them: a grant yields tokens, and a protected endpoint then shows
 * whether they work. Servers are built anew for each test, so imported accounts and issued tokens
 * do not leak from one test to the next. The single-sign-on server is part of the same set,
 * because an import depends on its users.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DENIED_MESSAGE } from '../core/oauth';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  MEDIA_CLIENT,
  postForm,
  type Servers,
} from '../testing';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
/**
 * Known to the single-sign-on server but not to the media server, so its password grant fails
 * until an import succeeds.
 */
const SSO_ONLY = 'lucas.moreau@example.com';

describe('media server sign-in and session', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(async () => {
    // Runs here, not in the test that fakes the clock, so that a failed expectation there cannot
    // leave later tests with a frozen date.
    vi.useRealTimers();
    await closeAll(servers);
  });

  // The app's media password grant names the field userName, with a capital N.
  const passwordGrant = (userName: string, password = DEMO_PASSWORD) =>
    postForm(servers.media, {
      grant_type: 'password',
      userName,
      password,
      client_id: MEDIA_CLIENT,
    });

  // Checks the status itself, so a refused sign-in fails here and not later as an undefined token.
  async function signIn(userName: string): Promise<{ access: string; refresh: string }> {
    const reply = await passwordGrant(userName);
    expect(reply.statusCode).toBe(200);
    return { access: reply.json().access_token, refresh: reply.json().refresh_token };
  }

  // The app labels the refresh form JSON although it is form text.
  const refreshGrant = (refreshToken: string) =>
    postForm(
      servers.media,
      { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: MEDIA_CLIENT },
      'application/json',
    );

  // The default token holds "+", "/" and "=" on purpose. Without encodeURIComponent the "+" would
  // reach the server as a space. The caller's headers are spread last, so they win over the
  // defaults.
  const saveToken = (headers: Record<string, string>, token = 'fcm:AP+91/x=') =>
    servers.media.inject({
      method: 'POST',
      url: `//api/Firebase/SaveToken?token=${encodeURIComponent(token)}`,
      headers: {
        'content-type': 'application/json',
        'api-version': '1.0',
        language: 'en',
        ...headers,
      },
    });

  // The password is percent-encoded even inside the JSON body, so "Pointe&Plie 7" travels as
  // "Pointe%26Plie%207" and the server has to decode it before comparing.
  const importAccount = (username: string, password: string) =>
    servers.media.inject({
      method: 'POST',
      url: '/api/media/Account/BrenvoSSOImportRegister',
      payload: { username, password: encodeURIComponent(password) },
    });

  describe('password grant', () => {
    // isStudio is the text "True" or "False", so a change to a JSON boolean fails here.
    it.each([
      [PARENT, 'False', '6f1d3b5a-8c2e-4a7f-9b1d-3e5a7c9b1d01'],
      [STUDIO, 'True', '7a2e4c6b-9d3f-4b8a-8c2e-4f6b8d1c2e02'],
    ])('signs in %s with its studio flag as text', async (userName, isStudio, userId) => {
      const reply = await passwordGrant(userName);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ token_type: 'bearer', userName, userId, isStudio });
    });

    // The two refusals share status 400 and differ in the error code: a known user with a wrong
    // password gets invalid_attempt, a user without a media account gets invalid_grant.
    it.each([
      ['the password is wrong', PARENT, 'wrong-password', 'invalid_attempt'],
      [
        'only the school knows the user',
        'daniel.reyes@example.com',
        DEMO_PASSWORD,
        'invalid_grant',
      ],
    ])('refuses with 400 when %s', async (_case, userName, password, error) => {
      const reply = await passwordGrant(userName, password);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error).toBe(error);
    });
  });

  describe('refresh grant', () => {
    it('reads the form text labelled JSON and issues tokens that open protected endpoints', async () => {
      const { refresh } = await signIn(PARENT);
      const reply = await refreshGrant(refresh);
      expect(reply.statusCode).toBe(200);
      // A 200 from the refresh alone would not prove much, so the new access token is used on a
      // protected endpoint.
      expect((await saveToken(bearer(reply.json().access_token))).statusCode).toBe(200);
    });

    it.each([
      ['unknown', 'not-a-token'],
      ['the empty one of a guest', ''],
    ])('answers invalid_grant when the refresh token is %s', async (_case, token) => {
      const reply = await refreshGrant(token);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error).toBe('invalid_grant');
    });
  });

  describe('Firebase/SaveToken', () => {
    it('saves the token of a signed-in user, asked with the double slash the app sends', async () => {
      const { access } = await signIn(STUDIO);
      const reply = await saveToken(bearer(access));
      expect(reply.json()).toEqual({ IsSuccess: true, Message: '', Model: null });
    });

    it('refuses when the token is missing', async () => {
      const { access } = await signIn(STUDIO);
      // The empty string is passed explicitly because leaving the argument out would select the
      // default token. The request passes the sign-in check and is refused by the handler, so the
      // failure is in the body.
      expect((await saveToken(bearer(access), '')).json()).toMatchObject({ IsSuccess: false });
    });

    // A guest sends the Bearer scheme with nothing after it, which must count the same as no
    // header.
    it.each([
      ['no token', {}],
      ['the guest token', { authorization: 'Bearer ' }],
    ])('answers 401 with %s', async (_case, headers) => {
      const reply = await saveToken(headers);
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ Message: DENIED_MESSAGE });
    });

    it('answers 401 once the access token has expired', async () => {
      // Fakes Date only; timers stay real, so code that waits on them still runs. It comes before
      // the sign-in so that the token is issued on the frozen clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      const { access } = await signIn(PARENT);
      // Moves the clock 3601 seconds on, one second past an hour, so a token that lives longer
      // than that fails the test.
      vi.setSystemTime(Date.now() + 3601_000);
      expect((await saveToken(bearer(access))).statusCode).toBe(401);
    });
  });

  describe('Account/BrenvoSSOImportRegister', () => {
    it('creates a media parent from a single-sign-on user, who can then sign in', async () => {
      // Shows that the account is absent at first, so the later 200 can only come from the import.
      expect((await passwordGrant(SSO_ONLY)).statusCode).toBe(400);
      const reply = await importAccount(SSO_ONLY, DEMO_PASSWORD);
      expect(reply.json()).toMatchObject({ IsSuccess: true });
      const signedIn = await passwordGrant(SSO_ONLY);
      expect(signedIn.statusCode).toBe(200);
      expect(signedIn.json().isStudio).toBe('False');
    });

    it('imports once when asked twice', async () => {
      await importAccount(SSO_ONLY, DEMO_PASSWORD);
      const again = await importAccount(SSO_ONLY, DEMO_PASSWORD);
      // The repeat counts as a success, told apart by its message alone.
      expect(again.json()).toEqual({
        IsSuccess: true,
        Message: 'The account already exists.',
        Model: null,
      });
    });

    it.each([
      ['a wrong password', SSO_ONLY, 'wrong-password'],
      ['an empty password, as the side menu sends it', SSO_ONLY, ''],
      ['a user the single-sign-on server does not know', 'nobody@example.com', ''],
      ['no user name', '', DEMO_PASSWORD],
    ])('creates nothing for %s', async (_case, username, password) => {
      const reply = await importAccount(username, password);
      expect(reply.json()).toMatchObject({ IsSuccess: false });
      // For the first two rows this proves that a refused import left no account behind.
      expect((await passwordGrant(SSO_ONLY)).statusCode).toBe(400);
    });

    it('sees a user registered on the single-sign-on server after start', async () => {
      // The user is added after both servers are running, so an import that used a copy of the
      // users taken at start would miss her. The "&" and the space in her password also test the
      // decoding.
      await servers.sso.inject({
        method: 'POST',
        url: '/api/user/putuserinfo',
        headers: { endpointid: '7C0E2A51-94B3-4F6D-8A12-3D5E9B7C4F20', key: 'orvkey' },
        payload: {
          firstName: 'Ines',
          lastname: 'Duarte',
          email: 'ines.duarte@example.com',
          phone: '',
          passwordRaw: 'Pointe&Plie 7',
        },
      });
      await importAccount('ines.duarte@example.com', 'Pointe&Plie 7');
      expect((await passwordGrant('ines.duarte@example.com', 'Pointe&Plie 7')).statusCode).toBe(
        200,
      );
    });
  });

  it('forgets issued tokens and imported accounts on reset', async () => {
    const { access, refresh } = await signIn(PARENT);
    await importAccount(SSO_ONLY, DEMO_PASSWORD);
    // After the reset the old access token, the old refresh token and the imported account must
    // all fail, while the seeded parent still signs in: the reset goes back to the seed, not to an
    // empty store.
    await servers.media.inject({ method: 'POST', url: '/__reset' });
    expect((await saveToken(bearer(access))).statusCode).toBe(401);
    expect((await refreshGrant(refresh)).statusCode).toBe(400);
    expect((await passwordGrant(SSO_ONLY)).statusCode).toBe(400);
    expect((await passwordGrant(PARENT)).statusCode).toBe(200);
  });
});
