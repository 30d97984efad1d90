/*
 * Checks who may see, share and stop judges' critiques, across the media server and the
 * competition site. Each test gets bearer headers from the media server and sends them to either
 * server through the helper call, which injects requests without a network. The expected rows and
 * counts come from the seeds, so changing a seed can break a test here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
const STAR = '/starlight/api/Critiques/';
const CRITIQUES = '/api/media/dbo/critique/';

describe('judges critiques on the media server and the competition site', () => {
  let servers: Servers;

  // The sharing test adds and stops shares, so each test starts with newly built servers and does
  // not depend on test order.
  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  const call = async (
    server: 'media' | 'competition',
    url: string,
    headers: Record<string, string> = {},
    body?: unknown,
  ) => {
    // A body decides the method: with one the request is a JSON POST, without one a GET.
    const reply = await servers[server].inject({
      method: body === undefined ? 'GET' : 'POST',
      url,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only a 200 reply is parsed. Refusals on the site also arrive as 200 with IsSuccess false, so
    // tests can match on their body; for a 401 or 404 only the status counts.
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : null };
  };
  const titles = (reply: { body: { Model: { Critiques: { RoutineTitle: string }[] } } }) =>
    reply.body.Model.Critiques.map((row) => row.RoutineTitle);

  it('lists critiques by the token: staff all, a studio its own, anyone else none', async () => {
    const studio = await mediaBearerOf(servers, STUDIO);
    const parent = await mediaBearerOf(servers, PARENT);
    // The staff flag is sent as the client claims it, separately from the token, so the test can
    // show which of the two decides.
    const list = (event: number, staff: boolean, headers: Record<string, string>) =>
      call(
        'media',
        `${CRITIQUES}GetCritiques?locationID=${event}&isAdminOrStaff=${staff}`,
        headers,
      );
    expect(titles(await list(1001, true, studio))).toHaveLength(5);
    // The flag alone gives nothing: the parent is not staff, the studio is not at 1006.
    expect(titles(await list(1001, true, parent))).toEqual([]);
    expect(titles(await list(1006, true, studio))).toEqual(['Swan Lake', 'Sea Breeze']);
    // Without a token this list still answers 200, only empty, unlike GetParentCritiques further
    // down, which answers 401.
    expect(titles(await list(1001, false, {}))).toEqual([]);
    const rows = (await list(1001, true, studio)).body.Model.Critiques;
    // The field is passed on as stored: an empty string, a missing value and text that is not a
    // list must all survive.
    expect(rows.map((row: { UploadedJudges?: string }) => row.UploadedJudges)).toEqual([
      '[0,2,3]',
      '[1]',
      '',
      undefined,
      'judges 1 and 2',
    ]);
    // The key must be absent, not merely false.
    expect((await list(1005, true, studio)).body.Model.Critiques[0]).not.toHaveProperty(
      'IsChecked',
    );
  });

  it('hands out the video of an uploaded judge only', async () => {
    const studio = await mediaBearerOf(servers, STUDIO);
    const url = (video: number, judge: number) =>
      call('media', `${CRITIQUES}GetCritiquesURL?videoId=${video}&videoType=${judge}`, studio);
    expect((await url(9001, 2)).body.Model.DirectUrl).toMatch(
      /\/files\/samples\/routine-solo\.mp4$/,
    );
    // The same video with a judge who has no upload, then another video: both are refusals, not
    // broken links.
    expect((await url(9001, 1)).body).toMatchObject({ IsSuccess: false });
    expect((await url(9013, 1)).body).toMatchObject({ IsSuccess: false });
  });

  it("gives a parent the critiques of the account's dancers, and by dancer with a message", async () => {
    const parent = await mediaBearerOf(servers, PARENT);
    const own = await call('media', `${CRITIQUES}GetParentCritiques?locationId=1001`, parent);
    expect(titles(own)).toEqual(['Swan Lake', 'Firebird', 'Paper Cranes']);
    // Type 2 is missing from the list, so position and Type differ: index 2 below is the entry of
    // Type 3.
    expect(
      own.body.Model.Critiques[0].DirectPaths.map((path: { Type: number }) => path.Type),
    ).toEqual([0, 1, 3]);
    // The upper-case extension must come through unchanged.
    expect(own.body.Model.Critiques[0].DirectPaths[2].Path).toMatch(/ROUTINE-SOLO\.MP4$/);
    // The names differ in case from ordinary spelling and must still find the dancer.
    const byDancer = await call('media', `${CRITIQUES}GetDancersCritiques`, parent, {
      EventId: 1001,
      Dancers: [{ FirstName: 'AVA', LastName: 'chen', BirthDate: '2013-11-21T00:00:00' }],
    });
    expect(titles(byDancer)).toEqual(['Firebird']);
    expect(byDancer.body.Message).toBe('1 routine(s) found.');
    expect((await call('media', `${CRITIQUES}GetParentCritiques?locationId=1001`)).status).toBe(
      401,
    );
  });

  it('shares to the good addresses, keeps the history per passport and stops one routine', async () => {
    const studio = await mediaBearerOf(servers, STUDIO);
    const parent = await mediaBearerOf(servers, PARENT);
    const history = (passport: string, headers: Record<string, string>) =>
      call(
        'competition',
        `${STAR}GetSharedCritiquesHistory?locationId=1001&passportId=${passport}`,
        headers,
      );
    // An empty passport asks for the shares of the whole event, which only its staff may see. The
    // studio gets 3 there and 2 for its own passport.
    expect((await history('', studio)).body.Model.SharedHistories).toHaveLength(3);
    expect((await history('SP-2001', studio)).body.Model.SharedHistories).toHaveLength(2);
    expect((await history('', parent)).body).toMatchObject({ IsSuccess: false });
    expect((await history('SP-2001', {})).body).toMatchObject({ IsSuccess: false });

    // Mixes a blank first line, leading spaces, both kinds of line break and one bad address. The
    // bad one must not stop the good ones.
    const shared = await call('competition', `${STAR}ShareCritiques`, studio, {
      EventId: 1001,
      Emails: '\n  judge.friend@example.com\nnot an address\r\nsecond@example.org',
      Routines: [{ ScheduledEntryId: 9001, StudioPassportId: 'SP-2001' }],
    });
    expect(shared.body.Model).toEqual({
      SuccessEmails: 'judge.friend@example.com\nsecond@example.org',
      FailedEmails: 'not an address',
    });
    // Two seeded shares plus one for each good address, appended in the order entered.
    const shares = (await history('SP-2001', studio)).body.Model.SharedHistories;
    expect(shares.map((share: { Email: string }) => share.Email)).toEqual([
      'coach.rivera@example.com',
      'grandma.lane@example.com',
      'judge.friend@example.com',
      'second@example.org',
    ]);

    const stop = (id: number, headers: Record<string, string>) =>
      call('competition', `${STAR}StopShareCritiqueRoutine?sharedCritiqueRoutineId=${id}`, headers);
    // The refused attempt comes first; the studio's success afterwards shows that the routine was
    // still shared.
    expect((await stop(7101, parent)).body).toMatchObject({ IsSuccess: false });
    expect((await stop(7101, studio)).body).toMatchObject({ IsSuccess: true });
    // Only the routine is gone. The share stays in the history with its remaining one.
    const after = (await history('SP-2001', studio)).body.Model.SharedHistories[0];
    expect(after.Routines.map((routine: { RoutineTitle: string }) => routine.RoutineTitle)).toEqual(
      ['Firebird'],
    );
  });

  it('lacks sharing on the second site, and leads the hub critiques item by role', async () => {
    const studio = await mediaBearerOf(servers, STUDIO);
    const parent = await mediaBearerOf(servers, PARENT);
    for (const path of [
      'GetSharedCritiquesHistory?locationId=1005&passportId=',
      'StopShareCritiqueRoutine?sharedCritiqueRoutineId=7101',
    ]) {
      // The paths are valid on the first site, so the 404 shows that the routes are not registered
      // under this prefix.
      expect((await call('competition', `/rhythm/api/Critiques/${path}`, studio)).status).toBe(404);
    }
    // The companyId has to match the event's company on the media server, or the reply holds no
    // menu to search.
    const route = async (headers: Record<string, string>) =>
      (
        await call(
          'competition',
          '/starlight/api/AtShow/GetAtShowEventDetails?companyId=3&eventId=1006&sessionId=',
          headers,
        )
      ).body.Model.menuItems.find((item: { codeId: string }) => item.codeId === 'AtShow13')
        .ionicRoute;
    expect(await route(studio)).toBe('eventsCritiques');
    expect(await route(parent)).toBe('eventsCritiquesList');
  });
});
