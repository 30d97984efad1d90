/*
 * Drives the studio endpoints over HTTP injection against servers built anew before each test,
 * signed in as a studio account by default. The helpers `get`, `register` and `routines` return
 * parsed JSON bodies, so refusals show up as `IsSuccess: false` and not as an HTTP status. The
 * longest test follows an upload through its whole path: ask for a policy, post the form to
 * storage, register the file, then move the clock until the conversion is finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  MEDIA_CLIENT,
  postForm,
  type Servers,
} from '../testing';
import { S3_UPLOAD_PATH } from './file-endpoints';
import { multipart, signedFields } from './s3-form.testing';

const STUDIO = 'starlight.studio@example.com';
const PARENT = 'priya.natarajan@example.com';
const STUDIO_PATH = '/api/media/dbo/studio/';

describe('studio endpoints', () => {
  let servers: Servers;
  let token: string;

  const signIn = async (userName: string) =>
    (
      await postForm(servers.media, {
        grant_type: 'password',
        userName,
        password: DEMO_PASSWORD,
        client_id: MEDIA_CLIENT,
      })
    ).json().access_token as string;

  // Tests mute, remove and register things in the stores, so each one starts from its own servers
  // and its own token.
  beforeEach(async () => {
    servers = await buildServers();
    token = await signIn(STUDIO);
  });

  afterEach(async () => {
    // Done here and not in the test that fakes the clock, so real time returns even when an
    // expectation there fails.
    vi.useRealTimers();
    await closeAll(servers);
  });

  // The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
  // just set.
  const get = async (url: string, as = token) =>
    (await servers.media.inject({ url, headers: bearer(as) })).json();
  const register = async (body: unknown) =>
    (
      await servers.media.inject({
        method: 'POST',
        url: `${STUDIO_PATH}savestudiooriginalvideo`,
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();
  const routines = async (eventId: number) =>
    (await get(`${STUDIO_PATH}GetEventRoutinesForStudioUser?eventId=${eventId}`)).Model.Routines;

  it('lists the studio events with the studio part, mutes one and removes one it is not registered in', async () => {
    const events = (await get(`${STUDIO_PATH}GetCurrentStudioEvents`)).Model.Events;
    expect(events.map((row: { EventId: number }) => row.EventId)).toEqual([
      1001, 1002, 1003, 1004, 1006,
    ]);
    expect(events[0]).toMatchObject({
      CompanyUrl: 'http://localhost:5103/starlight/',
      IsInStudioRegistration: true,
      IsVideoUploadAllowed: true,
      IsMuted: false,
    });
    // The key is left out when the account's event entry has no mute state, which is different
    // from a stored false.
    expect(events[2]).not.toHaveProperty('IsMuted');
    expect(events[2]).toMatchObject({ IsFree: false, IsMediaOptIn: true });

    await get('/api/Announcement/UpdateNotificationMuteStatus?eventId=1001&isMuted=true');
    expect(await get('/api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=1004')).toEqual({
      IsSuccess: true,
      Message: '',
      Model: true,
    });
    const after = (await get(`${STUDIO_PATH}GetCurrentStudioEvents`)).Model.Events;
    expect(after.map((row: { EventId: number }) => row.EventId)).toEqual([1001, 1002, 1003, 1006]);
    expect(after[0].IsMuted).toBe(true);
  });

  it('refuses studio lists to a parent account and routines of an event the studio is not in', async () => {
    const parent = await signIn(PARENT);
    expect((await get(`${STUDIO_PATH}GetCurrentStudioEvents`, parent)).IsSuccess).toBe(false);
    expect((await get(`${STUDIO_PATH}GetCurrentStudioDancers`, parent)).IsSuccess).toBe(false);
    // The studio has no entry for event 1005, so the request is refused; an empty routine list
    // would not satisfy this check.
    expect(
      (await get(`${STUDIO_PATH}GetEventMediaRoutinesForStudioUser?eventId=1005`)).IsSuccess,
    ).toBe(false);
    expect((await get(`${STUDIO_PATH}GetCurrentStudioDancers`)).Model.Dancers).toHaveLength(7);
  });

  it('hides full files of raw files asked with isGetRawFiles=false and gives a preview of each', async () => {
    const full = (await get('/api/media/dbo/routine/GetRoutineRawFiles?routineId=4001')).Model;
    expect(full.Videos[1].DisplayPath).toMatch(/RECITAL-FINALE\.MP4$/);
    expect(full.Photos[0].PreviewPath).toBe(full.Photos[0].DownloadPath);
    const previews = (
      await get('/api/media/dbo/routine/GetRoutineRawFiles?routineId=4001&isGetRawFiles=false')
    ).Model;
    // With the flag off the two videos are still listed, but their download paths are blank.
    expect(previews.Videos.map((each: { DownloadPath: string }) => each.DownloadPath)).toEqual([
      '',
      '',
    ]);
    // Only the path of the returned address is requested, since inject needs no host; this shows
    // that a file with an upper-case extension can be fetched.
    const capital = await servers.media.inject({
      url: new URL(full.Videos[1].DisplayPath).pathname,
    });
    expect(capital.statusCode).toBe(200);
  });

  it('registers only a file the storage holds, then converts it into the routine video', async () => {
    // Nothing was uploaded under this name for routine 3001, so the lookup of the stored file
    // fails.
    expect(
      await register({
        EventId: 1001,
        RoutineId: 3001,
        FileUrl: 'never.mp4',
        UploaderName: 'OrvaneApp',
      }),
    ).toMatchObject({ IsSuccess: false });
    const policy = (
      await get(
        '/api/FileHandler/GetOriginalVideoFileUploadPolicy?eventId=1001&routineId=3001&extension=.mp4&contentType=video%2Fmp4&_=1',
      )
    ).Model;
    const form = multipart(signedFields(policy), Buffer.from('video bytes'));
    const stored = await servers.media.inject({
      method: 'POST',
      url: S3_UPLOAD_PATH,
      headers: { 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(stored.statusCode).toBe(204);

    // Only Date is faked, which leaves the real timers running for the awaited requests. The clock
    // now stands still, so the conversion cannot finish before the first check.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(
      await register({
        EventId: 1001,
        RoutineId: 3001,
        FileUrl: policy.FileName,
        UploaderName: 'OrvaneApp',
      }),
    ).toMatchObject({ IsSuccess: true, Model: true });
    expect((await routines(1001))[0]).toMatchObject({
      IsUploaded: false,
      IsOriginalVideoUploaded: true,
      MediaConvertResult: null,
    });
    // Finishes the conversion only while the seed's `conversionSeconds` is 3 or less: 3 seconds
    // end at 3000 ms, and the clock then reads 3001.
    vi.advanceTimersByTime(3001);
    const [done] = await routines(1001);
    expect(done.IsUploaded).toBe(true);
    // The pattern is anchored at the end only, because the server puts its own origin in front of
    // the path.
    expect(done.StudioVideoUploadedPath).toMatch(new RegExp(`/files/${policy.FileKey}$`));
  });

  it('refuses a registration for a frozen routine', async () => {
    // No file x.mp4 was uploaded either; the message proves that the frozen state is checked
    // before the file.
    expect(
      await register({
        EventId: 1001,
        RoutineId: 3007,
        FileUrl: 'x.mp4',
        UploaderName: 'OrvaneApp',
      }),
    ).toMatchObject({ IsSuccess: false, Message: 'Uploads are closed for this routine.' });
  });
});
