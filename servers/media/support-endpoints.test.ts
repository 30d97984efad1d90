/*
 * Checks the support requests of two servers: competition support on the media server, and recital
 * and class-management support on the school server. Most calls go through `media` and `post`,
 * which return the parsed body, so a refusal is read from `IsSuccess` and `Message`. Where a
 * missing sign-in must give a 401, the tests inject directly, because the helpers drop the status
 * code. The cases differ mainly in who is asking: a parent, a studio, a school user or a guest.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  mediaBearerOf,
  postForm,
  SCHOOL_CLIENT,
  type Servers,
} from '../testing';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
const FAMILY = 'amara.okafor@example.com';
/**
 * A bearer header with an empty token. The company list answers it and the support form reads its
 * request, while the recital list turns it away with 401.
 */
const GUEST = { authorization: 'Bearer ' };
/**
 * Long enough to pass the length check on descriptions, unlike the 'short' and 'too short' used
 * for refusals.
 */
const LONG_ISSUE = 'The photos of my order never arrived.';

describe('support stand-ins', () => {
  let servers: Servers;
  let parent: Record<string, string>;

  beforeEach(async () => {
    servers = await buildServers();
    parent = await mediaBearerOf(servers, PARENT);
  });

  afterEach(() => closeAll(servers));

  // Sends the parent's headers unless told otherwise; the default is read at each call, after
  // beforeEach has filled `parent`.
  const media = async (url: string, headers: Record<string, string> = parent) =>
    (await servers.media.inject({ url, headers })).json();
  // Sends no authorization by default, which the recital test relies on. The content type comes
  // last, so passed headers cannot replace it.
  const post = async (
    server: 'media' | 'school',
    url: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) =>
    (
      await servers[server].inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();

  it('lists the companies, and a company\u2019s live and other events with their TBD mark', async () => {
    const companies = await media('/api/media/dbo/event/GetAllCompanies', GUEST);
    expect(
      companies.Model.Companies.map((each: { CompanyName: string }) => each.CompanyName),
    ).toEqual([
      'Starlight Dance Challenge',
      'Rhythm & Motion Nationals',
      'Coastal Dance Cup',
      'Harbour Lights Dance',
      'Northern Stars Dance',
    ]);
    // toEqual on the array fixes the number and order of the events, while objectContaining leaves
    // their other fields open.
    const other = await media('/api/media/dbo/event/GetCompanyOtherEventsForSupport?companyId=1');
    expect(other.Model.Events).toEqual([
      expect.objectContaining({ EventTitle: 'Summer Regional', IsUseTBDForStartandEndDate: true }),
      expect.objectContaining({
        EventTitle: 'Winter Classic 2025',
        IsUseTBDForStartandEndDate: false,
      }),
    ]);
    const live = await media('/api/media/dbo/event/GetCompanyAllLiveEvents?companyId=1');
    expect(live.Model.Events.map((each: { EventId: number }) => each.EventId)).toEqual([1001]);
    // A known company without live events gets an empty list, whereas the unknown id 99 below gets
    // a refusal.
    expect(
      (await media('/api/media/dbo/event/GetCompanyAllLiveEvents?companyId=3')).Model.Events,
    ).toEqual([]);
    expect(await media('/api/media/dbo/event/GetCompanyAllLiveEvents?companyId=99')).toMatchObject({
      IsSuccess: false,
      Message: 'The competition was not found.',
    });
  });

  it('takes a competition request for a real event of the named company and refuses others', async () => {
    const reasons = await media('/api/media/CS/GetSupportReasons');
    // Only the first two reasons are compared, so later ones can change without breaking this
    // test.
    expect(reasons.Model.Reasons.slice(0, 2)).toEqual([
      { Value: 'Cannot Find My Dancer' },
      { Value: 'Missing Media' },
    ]);
    // Carries no `issue` text and is still accepted; the description is demanded of the menu
    // form's request further down.
    const request = {
      competition: 'Starlight Dance Challenge',
      event: 'Spring Showcase 2026',
      eventId: 1001,
      studioName: 'Independent',
      routineIdTitles: '12 Firefly',
      reason: 'Cannot Find My Dancer',
      section: null,
    };
    expect(await post('media', '/api/media/CS/support', request, parent)).toMatchObject({
      IsSuccess: true,
    });
    // Only the id differs from the accepted request, so the refusal comes from event 1004 not
    // fitting the rest.
    expect(
      await post('media', '/api/media/CS/support', { ...request, eventId: 1004 }, parent),
    ).toMatchObject({ IsSuccess: false, Message: 'The event was not found.' });
    // The menu form's request: a description only.
    expect(
      await post('media', '/api/media/CS/support', { issue: 'too short', section: 'Media' }, GUEST),
    ).toMatchObject({ IsSuccess: false, Message: 'Please describe your issue.' });
  });

  it('offers a parent the recitals added, with the studio that answers; none to another user', async () => {
    const path = '/api/media/dbo/recitalevent/GetRecitalEventsSupportForApp';
    expect((await media(path)).Model.Events).toEqual([
      { EventId: 401, EventName: 'Spring Recital 2026', StudioName: 'Starlight Dance Studio' },
      { EventId: 402, EventName: 'Winter Gala 2025', StudioName: 'Maple Street Ballet' },
      { EventId: 403, EventName: 'Summer Showcase 2025', StudioName: 'Riverside Dance Academy' },
    ]);
    // A signed-in studio gets a normal reply with no events; only the guest on the next line is
    // stopped by status.
    expect((await media(path, await mediaBearerOf(servers, STUDIO))).Model.Events).toEqual([]);
    expect((await servers.media.inject({ url: path, headers: GUEST })).statusCode).toBe(401);
  });

  it('passes a recital request on to its studio without a school token, given the e-mail', async () => {
    const reasons = (
      await servers.school.inject({ url: '/api/app/recital/GetRecitalSupportReasons' })
    ).json();
    expect(reasons.Model.Reasons[0]).toEqual({ Value: 'Missing Media' });
    // The address travels in the body because `send` passes no headers, so the school server has
    // no token to tell who is writing.
    const request = { UserEmail: PARENT, Issue: LONG_ISSUE, EventId: 401, Reason: 'Other' };
    const send = (body: unknown) =>
      post('school', '/api/app/recital/SendEmailToRecitalStudio', body);
    expect(await send(request)).toMatchObject({ IsSuccess: true });
    expect(await send({ ...request, EventId: 499 })).toMatchObject({
      IsSuccess: false,
      Message: 'The recital was not found.',
    });
    // JSON.stringify leaves out undefined values, so this request has no UserEmail key at all,
    // which is not the same as sending null.
    expect(await send({ ...request, UserEmail: undefined })).toMatchObject({ IsSuccess: false });
  });

  it('takes the class-management request of a signed-in school user only', async () => {
    // The school server issues its own token for its own client id, so the parent's media headers
    // are not used here. Its form names the field `username`, in lower case.
    const school = bearer(
      (
        await postForm(servers.school, {
          grant_type: 'password',
          username: FAMILY,
          password: DEMO_PASSWORD,
          client_id: SCHOOL_CLIENT,
        })
      ).json().access_token,
    );
    const body = { issue: LONG_ISSUE, section: 'SchoolManagement' };
    expect(await post('school', '/api/app/shared/support/Support', body, school)).toMatchObject({
      IsSuccess: true,
    });
    // The same signed-in user with a description that is too short: the token alone is not enough.
    expect(
      await post('school', '/api/app/shared/support/Support', { ...body, issue: 'short' }, school),
    ).toMatchObject({ IsSuccess: false });
    // Injected directly to read the status code. The body would be acceptable, so the missing
    // token is what causes the 401.
    const anonymous = await servers.school.inject({
      method: 'POST',
      url: '/api/app/shared/support/Support',
      payload: body,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});
