/*
 * Drives the dashboard, like and phone verification routes by injecting requests into a server
 * that is set up anew for each test. A test signs in, scopes its token to one profile, sends
 * requests with that token and then checks the JSON envelope or what a later request shows. The
 * expected ids, counts and file names come from the school seed, so a change to the seed can
 * require a change here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import {
  CODE_SENT_MESSAGE,
  PHONE_VERIFIED_MESSAGE,
  POST_GONE_MESSAGE,
  WRONG_CODE_MESSAGE,
  WRONG_DASHBOARD_MESSAGE,
} from './dashboard-endpoints';
import { registerSchoolEndpoints } from './endpoints';

const GRACE = 'grace.holloway@example.com';
const DANIEL = 'daniel.reyes@example.com';
const AMARA = 'amara.okafor@example.com';
const MAYA = 'maya.okafor@example.com';

describe('school server dashboards', () => {
  let app: FastifyInstance;
  let store: SeedStore<object>;

  // The server and the routes get the same store instance, so both work on one set of data.
  // Registration has to come before the first injected request, because Fastify accepts no new
  // routes once it is ready.
  beforeEach(async () => {
    store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    registerSchoolEndpoints(app, store);
  });

  // Returning the promise makes Vitest wait for the shutdown before the next test replaces app.
  afterEach(() => app.close());

  /** A token scoped to the account's first profile, as the sign-in leaves it. */
  async function tokenOf(username: string, memberType: string, memberId: string): Promise<string> {
    // The password grant supplies the refresh token, which the second request trades for an access
    // token bound to the given member. The summary route compares the session's profile with its
    // role, so the tests need that second token.
    const login = await postForm(app, {
      grant_type: 'password',
      username,
      password: DEMO_PASSWORD,
      client_id: SCHOOL_CLIENT,
    });
    const scoped = await postForm(app, {
      grant_type: 'refresh_token',
      refresh_token: login.json().refresh_token,
      client_id: SCHOOL_CLIENT,
      memberType,
      memberId,
    });
    // A failed scoping stops the test here instead of surfacing later as a confusing refusal.
    expect(scoped.statusCode).toBe(200);
    return scoped.json().access_token as string;
  }

  const dashboard = (role: string, token: string) =>
    app.inject({ url: `/api/app/${role}/dashboard/GetDashboard`, headers: bearer(token) });
  const post = (url: string, token: string, payload: unknown = {}) =>
    app.inject({ method: 'POST', url, headers: bearer(token), payload: payload as object });

  // The columns are URL role, login, member type, member id, number of class cards, display names
  // in card order and number of feed cards. The blank names are what the server gives for a
  // dashboard without MemberIds.
  it.each([
    ['school', GRACE, 'School', '1001', 2, ['', ''], 5],
    ['teacher', DANIEL, 'Teacher', '2001', 1, [''], 3],
    ['family', AMARA, 'Family', '3001', 2, ['Maya Okafor', 'Theo Okafor'], 3],
    ['student', MAYA, 'Student', '4001', 1, ['Maya Okafor'], 2],
  ])(
    'answers the %s summary with its classes and feed when the token is scoped to that role',
    async (role, username, memberType, memberId, classes, names, feed) => {
      const reply = await dashboard(role, await tokenOf(username, memberType, memberId));
      const body = reply.json();
      expect(body).toMatchObject({ IsSuccess: true, Message: '' });
      expect(body.Model.Class.Items).toHaveLength(classes);
      expect(
        body.Model.Class.Items.map((item: { MemberDisplayName: string }) => item.MemberDisplayName),
      ).toEqual(names);
      expect(body.Model.NewsFeed.Items).toHaveLength(feed);
      expect(body.Model.Message).toEqual({ Items: [] });
    },
  );

  it('gives whole file addresses and the seeded rich text in the family summary', async () => {
    const body = (await dashboard('family', await tokenOf(AMARA, 'Family', '3001'))).json();
    // Taking the cards by position relies on the server keeping the order of the seeded feed list.
    const [picturePost, videoPost, keyDate] = body.Model.NewsFeed.Items;
    // The port is optional in the pattern, so the check holds whether or not the host carries one.
    expect(body.Model.Class.Items[0].Url).toMatch(
      /^http:\/\/localhost(:\d+)?\/files\/samples\/stage-left\.jpg$/,
    );
    expect(picturePost.Object).toMatchObject({ Type: 1, Post: { PostId: 701, ContentType: 2 } });
    expect(picturePost.Object.Post.MediaFiles[0].Url).toMatch(
      /^http:.*\/files\/samples\/bow\.jpg$/,
    );
    // The seeded markup must arrive with its script tag in place, so filtering it on the server
    // would fail this check.
    expect(picturePost.Object.Post.Description).toContain('<script>');
    expect(videoPost.Object.Post.MediaFiles[0].Url).toMatch(/routine-solo\.mp4$/);
    expect(keyDate.Object).toMatchObject({
      Type: 3,
      KeyDate: { KeydateId: 801, StartTime: '07:30 PM' },
    });
  });

  it('refuses a summary for another role and any request without a token', async () => {
    const token = await tokenOf(AMARA, 'Family', '3001');
    // A wrong role is an ordinary reply with IsSuccess false, while a missing token ends in a 401
    // status.
    expect((await dashboard('school', token)).json()).toEqual({
      IsSuccess: false,
      Message: WRONG_DASHBOARD_MESSAGE,
      Model: null,
    });
    expect((await app.inject({ url: '/api/app/family/dashboard/GetDashboard' })).statusCode).toBe(
      401,
    );
    expect(
      (await app.inject({ method: 'POST', url: '/api/app/shared/postlikes/PostLike?id=701' }))
        .statusCode,
    ).toBe(401);
  });

  it('toggles the account like and keeps the count and the account mark in the next summary', async () => {
    const token = await tokenOf(AMARA, 'Family', '3001');
    // The handler ignores this body and decides from the stored likes, which is why the same call
    // first likes and then unlikes.
    const like = () => post('/api/app/shared/postlikes/PostLike?id=701', token, { like: 1 });
    // Fetching the summary again each time checks the stored state and not just the reply to the
    // like.
    const firstPost = async () =>
      (await dashboard('family', token)).json().Model.NewsFeed.Items[0].Object.Post;

    // The seeded like is another account's.
    expect(await firstPost()).toMatchObject({ LikesCount: 1, IsLiked: false });
    expect((await like()).json()).toEqual({
      IsSuccess: true,
      Message: '',
      Model: { Liked: true, LikesCount: 2 },
    });
    expect(await firstPost()).toMatchObject({ LikesCount: 2, IsLiked: true });
    expect((await like()).json().Model).toEqual({ Liked: false, LikesCount: 1 });
    expect(await firstPost()).toMatchObject({ LikesCount: 1, IsLiked: false });
    expect((await post('/api/app/shared/postlikes/PostLike?id=999', token)).json()).toMatchObject({
      IsSuccess: false,
      Message: POST_GONE_MESSAGE,
    });
  });

  it('stores a verified number for the account only with the seeded code for the number sent', async () => {
    const token = await tokenOf(AMARA, 'Family', '3001');
    const send = await post('/api/PhoneNumberVerification/SendPhoneNumberVerificationCode', token, {
      PhoneNumber: '(212) 555-1234',
    });
    expect(send.json()).toEqual({ IsSuccess: true, Message: CODE_SENT_MESSAGE, Model: null });
    const verify = (PhoneNumber: string, VerificationCode: string) =>
      post('/api/PhoneNumberVerification/VerifyAndUpdatePhoneNumber', token, {
        PhoneNumber,
        VerificationCode,
      });

    // First a wrong code for the right number, then the right code for another number. Neither
    // refusal uses up the pending entry, so the third attempt still succeeds.
    expect((await verify('(212) 555-1234', '000000')).json().Message).toBe(WRONG_CODE_MESSAGE);
    expect((await verify('(212) 555-9999', '246810')).json().Message).toBe(WRONG_CODE_MESSAGE);
    expect((await verify('(212) 555-1234', '246810')).json()).toEqual({
      IsSuccess: true,
      Message: PHONE_VERIFIED_MESSAGE,
      Model: null,
    });
    // Reading the number back through another route shows that it was saved on the account.
    const info = await app.inject({ url: '/api/Account/GetAccountInfo', headers: bearer(token) });
    expect(info.json().Model.AccountDetail.Profiles[0].PhoneNumber).toBe('(212) 555-1234');
  });

  it('refuses a code request without a usable number', async () => {
    const token = await tokenOf(AMARA, 'Family', '3001');
    const reply = await post(
      '/api/PhoneNumberVerification/SendPhoneNumberVerificationCode',
      token,
      {
        PhoneNumber: '12',
      },
    );
    expect(reply.json().IsSuccess).toBe(false);
  });
});
