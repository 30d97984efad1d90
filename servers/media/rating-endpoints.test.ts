/*
 * Checks when the media server lets the app ask for a rating, going through real sign-ins and HTTP
 * calls against freshly built servers. The helpers obtain tokens, report an answer and read back
 * the resulting permission. The cases rest on two things: the stored last answer, and whether
 * "Remind me later" was given in the same sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

describe('media server rating prompt', () => {
  let servers: Servers;

  // Answers are stored in the server's data, so each test gets its own servers; otherwise one
  // test's answer would change what the next is allowed.
  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  async function signIn(userName: string): Promise<{ access: string; refresh: string }> {
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    // Fails at the sign-in itself, before an undefined token can cause a misleading 401 further
    // on.
    expect(reply.statusCode).toBe(200);
    return { access: reply.json().access_token, refresh: reply.json().refresh_token };
  }

  async function refresh(refreshToken: string): Promise<string> {
    const reply = await postForm(servers.media, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: MEDIA_CLIENT,
    });
    return reply.json().access_token;
  }

  const status = async (token: string): Promise<unknown> => {
    const reply = await servers.media.inject({
      url: '/api/media/CS/GetUserRateStatus',
      headers: bearer(token),
    });
    return reply.json();
  };

  // The body is sent as JSON so that the types survive: the number 1 and the text '1' reach the
  // server as different values, which the refusal cases need.
  const report = (token: string, body: unknown) =>
    servers.media.inject({
      method: 'POST',
      url: '/api/media/CS/UpdateRateStatus',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });

  const allowed = async (token: string): Promise<unknown> =>
    ((await status(token)) as { Model: { IsAbleToShowRatePopup: unknown } }).Model
      .IsAbleToShowRatePopup;

  it('allows the prompt for a user who never answered it, every time it is asked', async () => {
    const { access } = await signIn(PARENT);
    expect(await status(access)).toEqual({
      IsSuccess: true,
      Message: '',
      Model: { IsAbleToShowRatePopup: true },
    });
    // The second read shows that asking for the status records nothing.
    expect(await allowed(access)).toBe(true);
  });

  it('allows it at a new sign-in of a user who chose Remind me later before', async () => {
    const { access } = await signIn(STUDIO);
    // The postponement is kept in memory per sign-in, so an answer from before this sign-in cannot
    // hold the prompt back.
    expect(await allowed(access)).toBe(true);
  });

  it.each([
    ['No Thanks', 1],
    ['Rate It Now', 3],
  ])('never allows it again after %s', async (_button, code) => {
    const { access } = await signIn(PARENT);
    const reply = await report(access, { UserRateStatus: code });
    expect(reply.json()).toEqual({ IsSuccess: true, Message: '', Model: null });
    expect(await allowed(access)).toBe(false);
    // A new sign-in makes no difference for codes 1 and 3, unlike code 2.
    expect(await allowed((await signIn(PARENT)).access)).toBe(false);
  });

  it('allows it again after Remind me later only from the next sign-in on, not after a token refresh', async () => {
    const first = await signIn(PARENT);
    await report(first.access, { UserRateStatus: 2 });

    expect(await allowed(first.access)).toBe(false);
    // The refreshed token counts as the same sign-in, so the postponement still holds; only the
    // password grant on the next line ends it.
    expect(await allowed(await refresh(first.refresh))).toBe(false);
    expect(await allowed((await signIn(PARENT)).access)).toBe(true);
  });

  it.each([
    ['a status outside the three', { UserRateStatus: 4 }],
    ['a status as text', { UserRateStatus: '1' }],
    ['no status', {}],
  ])('refuses %s and records nothing', async (_kind, body) => {
    const { access } = await signIn(PARENT);
    const reply = await report(access, body);
    expect(reply.json()).toMatchObject({
      IsSuccess: false,
      Message: 'UserRateStatus must be 1, 2 or 3.',
    });
    // Still allowed, which shows that the refused report stored no answer.
    expect(await allowed(access)).toBe(true);
  });

  it.each([
    ['GET', '/api/media/CS/GetUserRateStatus'],
    ['POST', '/api/media/CS/UpdateRateStatus'],
  ] as const)('answers 401 to %s %s without a token', async (method, url) => {
    // The POST has no body either, yet the answer is 401 and not the message about UserRateStatus,
    // so the sign-in check comes first.
    const reply = await servers.media.inject({ method, url });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ Message: DENIED_MESSAGE });
  });
});
