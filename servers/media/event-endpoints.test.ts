/*
 * Exercises the media server's event, dancer, routine and gallery endpoints through injected
 * requests, without a network port. Each test starts with newly built servers, signs in with a
 * password grant where it needs an account, and passes the resulting headers to the get and post
 * helpers. Expected ids, titles and counts come from the seed data, so a change there can break
 * these tests. Within a test the steps build on each other's writes, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
 * The scheme with no token after it, which guestOrUser accepts as a guest while endpoints that
 * need a sign-in answer 401.
 */
const GUEST = { authorization: 'Bearer ' };

describe('media server event lists, dancers and gallery', () => {
  let servers: Servers;

  // Several tests add links, purchases or events and delete dancers; building per test keeps those
  // writes away from the next one's expectations.
  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  // Returns request headers rather than the bare token, so the result goes straight into get and
  // post.
  async function tokenOf(userName: string): Promise<Record<string, string>> {
    const reply = await postForm(servers.media, {
      grant_type: 'password',
      userName,
      password: DEMO_PASSWORD,
      client_id: MEDIA_CLIENT,
    });
    return bearer(reply.json().access_token);
  }

  // The body is null for any status but 200, so a check that reaches into the body also fails when
  // the request was turned away.
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const reply = await servers.media.inject({ url, headers });
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : null };
  };

  // Gives back the body without the status: refusals are JSON too and are told apart by IsSuccess.
  const post = async (url: string, body: unknown, headers: Record<string, string>) => {
    const reply = await servers.media.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    return reply.json();
  };

  const titles = (body: { Model: { Events: { EventTitle: string }[] } }) =>
    body.Model.Events.map((row) => row.EventTitle);

  it('lists companies, upcoming, past and live events to a guest, with or without the empty bearer', async () => {
    // Sent with no Authorization header at all, while the next request carries the empty bearer,
    // so both ways of being a guest are covered.
    const companies = await get('/api/media/dbo/event/GetAvailableCompaniesForApp');
    expect(
      companies.body.Model.Companies.map((row: { CompanyName: string }) => row.CompanyName),
    ).toEqual([
      'Starlight Dance Challenge',
      'Rhythm & Motion Nationals',
      'Coastal Dance Cup',
      'Harbour Lights Dance',
      'Northern Stars Dance',
    ]);
    const upcoming = await get(
      '/api/media/dbo/event/GetCompanyIncompleteEventsForApp?companyId=1',
      GUEST,
    );
    expect(titles(upcoming.body)).toEqual(['Spring Showcase 2026', 'Summer Regional']);
    expect(upcoming.body.Model.Events[0]).toMatchObject({
      CompanyName: 'Starlight Dance Challenge',
      CompanyUrl: 'http://localhost:5103/starlight/',
      StartDate: '2026-03-06T00:30:00',
    });
    // Price is one of the server's own fields that eventRow strips from a list row.
    expect(upcoming.body.Model.Events[0]).not.toHaveProperty('Price');
    // A company with no upcoming events gives a successful empty list, unlike company 99 below,
    // which is refused.
    expect(
      titles((await get('/api/media/dbo/event/GetCompanyIncompleteEventsForApp?companyId=3')).body),
    ).toEqual([]);
    expect(
      titles((await get('/api/media/dbo/event/GetCompanyPastEventsForApp?companyId=1')).body),
    ).toEqual(['Winter Classic 2025']);
    expect(titles((await get('/api/media/dbo/event/GetLiveEventsForApp', GUEST)).body)).toEqual([
      'Spring Showcase 2026',
      'Grand Finals',
    ]);
    expect(
      (await get('/api/media/dbo/event/GetCompanyPastEventsForApp?companyId=99')).body,
    ).toMatchObject({
      IsSuccess: false,
    });
  });

  it('answers 401 to the endpoints that need a sign-in, and to a stale token on open ones', async () => {
    for (const url of [
      '/api/media/dbo/event/GetMyEventsForApp',
      '/api/Announcement/UpdateNotificationMuteStatus?eventId=1003&isMuted=true',
      '/api/media/dbo/dancer/GetGalleryDancers',
      '/api/media/dbo/gallery/GetGallaryInfo?eventId=&dancerId=7',
    ]) {
      // The address is passed as the assertion's message, so a failure names the endpoint in the
      // loop that caused it.
      expect((await get(url, GUEST)).status, url).toBe(401);
    }
    // A token that is present but not live does not fall back to guest, even on an endpoint that
    // guests may call.
    expect((await get('/api/media/dbo/event/GetLiveEventsForApp', bearer('stale'))).status).toBe(
      401,
    );
  });

  it('adds an enabled live event to my events with the bell on, mutes it and removes it', async () => {
    const parent = await tokenOf(PARENT);
    const mine = async () =>
      (await get('/api/media/dbo/event/GetMyEventsForApp', parent)).body.Model.Events;
    // The third event has no IsMuted at all, meaning no announcement setting, which is different
    // from false.
    expect(
      (await mine()).map((row: { EventId: number; IsMuted?: boolean }) => [
        row.EventId,
        row.IsMuted,
      ]),
    ).toEqual([
      [1003, true],
      [1002, false],
      [1006, undefined],
    ]);

    // These requests go out with two leading slashes, so the server has to answer the path in that
    // form. An event that cannot be added still returns a Model, with Enabled false.
    const refused = await get('//api/events/AddUserToEvent?companyId=2&eventId=1004', parent);
    expect(refused.body.Model).toMatchObject({ Enabled: false });
    const added = await get('//api/events/AddUserToEvent?companyId=1&eventId=1001', parent);
    expect(added.body.Model).toMatchObject({ Enabled: true, isFree: false, IsPaid: true });
    // The new event goes to the end of the list with its announcements not muted.
    expect((await mine()).at(-1)).toMatchObject({ EventId: 1001, IsMuted: false });

    await get('/api/Announcement/UpdateNotificationMuteStatus?eventId=1001&isMuted=true', parent);
    expect((await mine()).at(-1).IsMuted).toBe(true);
    // The text "yes" is neither "true" nor "false" and must be refused instead of being read as
    // one of them.
    expect(
      (await get('/api/Announcement/UpdateNotificationMuteStatus?eventId=1001&isMuted=yes', parent))
        .body,
    ).toMatchObject({ IsSuccess: false });

    expect(
      (await get('/api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=1001', parent)).body,
    ).toEqual({
      IsSuccess: true,
      Message: '',
      Model: true,
    });
    // Repeating the removal is refused because the event is no longer in the list.
    expect(
      (await get('/api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=1001', parent)).body,
    ).toMatchObject({
      IsSuccess: false,
    });
    // The remaining events keep their original order.
    expect((await mine()).map((row: { EventId: number }) => row.EventId)).toEqual([
      1003, 1002, 1006,
    ]);
    const studio = await tokenOf(STUDIO);
    // Another account's list is its own: the studio's keeps its five events.
    expect(
      (await get('/api/media/dbo/event/GetMyEventsForApp', studio)).body.Model.Events,
    ).toHaveLength(5);
  });

  it('gives a parent the linked dancers of a free event with their purchase state, and adds the others by a free order', async () => {
    const parent = await tokenOf(PARENT);
    // Fetches the list anew on each call, so calling it after the order shows what the order
    // changed.
    const dancers = async () =>
      (
        await get('/api/media/dbo/dancer/GetLinkedDancersForFreeEvent?eventId=1001', parent)
      ).body.Model.Dancers.map(
        (row: { FirstName: string; HasPurchased: boolean; RoutineIds: number[] }) => [
          row.FirstName,
          row.HasPurchased,
          row.RoutineIds.length,
        ],
      );
    // Leo and Noah have no routines at this event but are listed all the same, because the list
    // follows the parent's links and not the event's entries.
    expect(await dancers()).toEqual([
      ['Mia', true, 3],
      ['Ava', false, 1],
      ['Leo', false, 0],
      ['Noah', false, 0],
    ]);
    // Event 1001 is free, so the route for paid events refuses it.
    expect(
      (await get('/api/media/dbo/dancer/GetLinkedDancers?eventId=1001', parent)).body.IsSuccess,
    ).toBe(false);

    // CreateFreeOrder reads just EventId and DancerIds; the two payment fields have no effect on
    // the result.
    const order = {
      EventId: 1001,
      DancerIds: [9],
      PaymentModel: { TotalAmount: 0 },
      SavedCreditCardId: null,
    };
    expect(await post('/api/media/dbo/payment/CreateFreeOrder', order, parent)).toMatchObject({
      IsSuccess: true,
      Message: 'The dancers were added to your gallery.',
    });
    // Dancer 9 is Ava, at index 1: her purchase flag turns true while her routine count stays 1.
    expect((await dancers())[1]).toEqual(['Ava', true, 1]);
    // Refused because event 1002 is not free; the order after it fails because dancer 57 is not
    // linked to this parent.
    expect(
      await post('/api/media/dbo/payment/CreateFreeOrder', { ...order, EventId: 1002 }, parent),
    ).toMatchObject({
      IsSuccess: false,
    });
    expect(
      await post('/api/media/dbo/payment/CreateFreeOrder', { ...order, DancerIds: [57] }, parent),
    ).toMatchObject({
      IsSuccess: false,
    });
  });

  it('sends routines in the asked order, photos with addresses, and the bought photos of the user only', async () => {
    // The ids are asked in descending order, so a handler that followed the order of the stored
    // routines could not pass by chance.
    const routines = await get(
      '/api/media/dbo/routine/GetRoutines?routineIds=112,111&eventId=1003',
      GUEST,
    );
    expect(
      routines.body.Model.Routines.map((row: { RoutineTitle: string }) => row.RoutineTitle),
    ).toEqual(['Duet Bloom', 'Solo Starlight']);
    expect(routines.body.Model.Routines[0]).not.toHaveProperty('Photos');

    const files = await get('/api/media/dbo/routine/GetPhotoPriceModeRoutineFiles?routineId=111');
    // The routine id is text here although it is stored as a number. The host and port are the
    // defaults that inject puts in the Host header.
    expect(files.body.Model.RoutinePhotoFiles[1]).toEqual({
      RoutinePhotoId: 5002,
      RoutineId: '111',
      Path: 'http://localhost:80/files/samples/stage-right.png',
    });

    // One address, two callers: the guest gets an empty list, the parent just the photo they
    // bought.
    const bought = '/api/media/dbo/routine/GetPhotoPriceModePhotoIds?eventId=1003';
    expect((await get(bought, GUEST)).body.Model).toEqual({ RoutinePhotoIdsList: [] });
    expect((await get(bought, await tokenOf(PARENT))).body.Model).toEqual({
      RoutinePhotoIdsList: [{ RoutinePhotoId: 5002 }],
    });
    expect(
      (await get('/api/media/dbo/event/GetEventMediaPrice?eventId=1003')).body.Model,
    ).toMatchObject({
      IsPerPhoto: true,
      PhotoPrice: 2.5,
    });
  });

  it('finds a dancer of the event for a guest by names in any case and the birth day, and adds one for a parent', async () => {
    const find = (query: string) => get(`/api/media/dbo/dancer/FindDancer?${query}`, GUEST);
    // The first name is sent in lower case and the last name in capitals; the accented letter has
    // to be encoded to travel in the query.
    const found = await find(
      `firstName=${encodeURIComponent('zoë')}&lastName=BROOKS&birthDate=2014-01-15&eventId=1001`,
    );
    // The whole record is compared, so an EventId left in it would fail the test.
    expect(found.body.Model).toEqual({
      DancerId: 57,
      FirstName: 'Zoë',
      LastName: 'Brooks',
      BirthDate: '2014-01-15',
      RoutineIds: [103],
      HasPurchased: false,
      CanbePurchased: true,
    });
    // One day off the birth date is enough to miss. The next query has the right date but an event
    // the dancer has no part in.
    expect(
      (await find('firstName=Zo%C3%AB&lastName=Brooks&birthDate=2014-01-16&eventId=1001')).body
        .IsSuccess,
    ).toBe(false);
    expect(
      (await find('firstName=Zo%C3%AB&lastName=Brooks&birthDate=2014-01-15&eventId=1003')).body
        .IsSuccess,
    ).toBe(false);

    const studio = await tokenOf(STUDIO);
    const body = { FirstName: 'Zoë', LastName: 'Brooks', BirthDate: '2014-01-15', EventId: 1002 };
    expect(await post('/api/media/dbo/dancer/AddDancer', body, studio)).toMatchObject({
      IsSuccess: true,
    });
    // This route accepts event 1002 because it is not free. Finding 57 alone shows that the studio
    // had no linked dancers before.
    const linked = await get('/api/media/dbo/dancer/GetLinkedDancers?eventId=1002', studio);
    expect(linked.body.Model.Dancers.map((row: { DancerId: number }) => row.DancerId)).toEqual([
      57,
    ]);
  });

  it('lists the gallery dancers, deletes those without media and keeps bought ones', async () => {
    const parent = await tokenOf(PARENT);
    // Routine counts here differ from the free event's list: dancer 9 shows 0 although Ava has 1
    // routine at event 1001.
    const gallery = async () =>
      (await get('/api/media/dbo/dancer/GetGalleryDancers', parent)).body.Model.Dancers.map(
        (row: { DancerId: number; HasPurchased: boolean; RoutineIds: number[] }) => [
          row.DancerId,
          row.HasPurchased,
          row.RoutineIds.length,
        ],
      );
    expect(await gallery()).toEqual([
      [7, true, 6],
      [9, false, 0],
      [12, false, 0],
      [15, false, 0],
    ]);
    // DeleteDancers takes its ids as one comma-separated text, unlike the array that
    // CreateFreeOrder expects.
    expect(
      await post('/api/media/dbo/dancer/DeleteDancers', { DancerIds: '12,15' }, parent),
    ).toMatchObject({
      IsSuccess: true,
    });
    expect((await gallery()).map(([id]: number[]) => id)).toEqual([7, 9]);
    // Three refusals: a dancer with bought media, an array instead of text, and a list naming
    // dancer 12, who was deleted above.
    for (const DancerIds of ['7', [9], '9, 12']) {
      expect(
        await post('/api/media/dbo/dancer/DeleteDancers', { DancerIds }, parent),
      ).toMatchObject({
        IsSuccess: false,
      });
    }
  });

  it('gives every event of the dancer for an empty event id, one event when named, and an empty record without ids', async () => {
    const parent = await tokenOf(PARENT);
    const info = async (query: string) =>
      (await get(`/api/media/dbo/gallery/GetGallaryInfo?${query}`, parent)).body.Model;
    // An empty event id means no event filter, so the dancer's galleries from two events come
    // back.
    const all = await info('eventId=&dancerId=7');
    expect(all.EventGalleries.map((row: { EventTitle: string }) => row.EventTitle)).toEqual([
      'Spring Showcase 2026',
      'Coastal Cup 2025',
    ]);
    expect(all.EventGalleries[1].Routines[0]).toMatchObject({ RoutineId: 104, IsDownloaded: true });
    expect((await info('eventId=1006&dancerId=7')).EventGalleries).toHaveLength(1);
    // With both ids empty the answer is a record with a null dancer and no galleries, not a
    // missing Model.
    expect(await info('eventId=&dancerId=')).toEqual({ Dancer: null, EventGalleries: [] });
  });

  it('gives a preview video a display address without a download address', async () => {
    const reply = await get(
      '/api/media/dbo/routine/GetRoutineRawFiles?routineId=104',
      await tokenOf(PARENT),
    );
    // The comparison covers the whole list, so a DownloadPath with a value on the video would fail
    // it; the photo below must have one.
    expect(reply.body.Model.Videos).toEqual([
      {
        DisplayPath: 'http://localhost:80/files/samples/routine-solo.mp4',
        PreviewPath: 'http://localhost:80/files/samples/routine-solo.mp4',
      },
    ]);
    expect(reply.body.Model.Photos[0]).toEqual({
      DisplayPath: 'http://localhost:80/files/samples/stage-left.jpg',
      PreviewPath: 'http://localhost:80/files/samples/stage-left.jpg',
      DownloadPath: 'http://localhost:80/files/samples/stage-left.jpg',
    });
  });
});
