/*
 * Runs the recital routes of the media server as a parent and as a studio, using the seeded
 * recitals. It follows changes through the API: a list or media reply is read, something is added,
 * removed or deleted, and the reply is read again. The last test also signs in to the school
 * server, because a change made there has to show up in the media server's studio list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bearer,
  buildServers,
  closeAll,
  DEMO_PASSWORD,
  MEDIA_CLIENT,
  postForm,
  SCHOOL_CLIENT,
  type Servers,
} from '../testing';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
const PATH = '/api/media/dbo/recitalevent/';

describe('media server recitals', () => {
  let servers: Servers;
  let parent: Record<string, string>;
  let studio: Record<string, string>;

  const tokenOf = async (userName: string) =>
    bearer(
      (
        await postForm(servers.media, {
          grant_type: 'password',
          userName,
          password: DEMO_PASSWORD,
          client_id: MEDIA_CLIENT,
        })
      ).json().access_token,
    );

  const get = async (url: string, headers: Record<string, string>) =>
    (await servers.media.inject({ url: `${PATH}${url}`, headers })).json();

  const post = async (url: string, body: unknown, headers: Record<string, string>) =>
    (
      await servers.media.inject({
        method: 'POST',
        url: `${PATH}${url}`,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();

  // The tests delete media and add rows, so servers and tokens are made anew for each one; the ids
  // and counts below hold only for untouched seed data.
  beforeEach(async () => {
    servers = await buildServers();
    parent = await tokenOf(PARENT);
    studio = await tokenOf(STUDIO);
  });

  afterEach(() => closeAll(servers));

  it('adds a recital by a code in any case, and refuses an unknown or already added one', async () => {
    const names = async () =>
      (await get('GetMyRecitalEventsForApp', parent)).Model.Events.map(
        (each: { EventName: string }) => each.EventName,
      );
    expect(await names()).toEqual([
      'Spring Recital 2026',
      'Winter Gala 2025',
      'Summer Showcase 2025',
    ]);
    expect(await post('AddRecitalEvent', { eventCode: ' nope ' }, parent)).toEqual({
      IsSuccess: false,
      Message: 'The code is not valid.',
      Model: null,
    });
    // The code matches whatever its case, so the refusal here comes from the existing membership
    // and not from an unknown code.
    expect((await post('AddRecitalEvent', { eventCode: 'SPRING26' }, parent)).Message).toBe(
      'This recital is already in your list.',
    );
    // The leading space and capital are deliberate: the server trims and lowercases the code
    // before comparing.
    const added = await post('AddRecitalEvent', { eventCode: ' Autumn26' }, parent);
    expect(added.IsSuccess).toBe(true);
    expect(await names()).toContain('Autumn Recital 2026');
  });

  it('keeps My Videos per user and lists the media of a recital the user may see', async () => {
    const media = async (headers: Record<string, string>) =>
      (await get('GetMyRecitalRoutinesForApp?eventId=401', headers)).Model;
    const first = await media(parent);
    expect(first.MyVideos.map((each: { RoutineId: number }) => each.RoutineId)).toEqual([301, 302]);
    // Two of the recital's eleven routines are in My Videos, which leaves nine. The last count in
    // the deletion test starts from the same eleven.
    expect(first.AllVideosExceptMine).toHaveLength(9);
    expect(first.EventFullVideo).toMatchObject({ EventVideoId: 801, VideoId: 901 });

    await post('AddRecitalRoutineToMyVideo', { EventId: 401, RoutineId: 303 }, parent);
    // Ids sent as text work like the numbers in the call above.
    await post('RemoveRecitalRoutineFromMyVideo', { EventId: '401', RoutineId: '301' }, parent);
    const after = await media(parent);
    // Routine 301 is gone and 303 has joined. The order is that of the recital's routines, not the
    // order in which they were added.
    expect(after.MyVideos.map((each: { RoutineId: number }) => each.RoutineId)).toEqual([302, 303]);
    // The studio sees the same recital but has its own, empty selection, so the parent's changes
    // did not reach it.
    expect((await media(studio)).MyVideos).toEqual([]);
    expect((await get('GetMyRecitalRoutinesForApp?eventId=404', parent)).IsSuccess).toBe(false);
  });

  it('lists raw files with ids, and a preview without its download address', async () => {
    const files = (await get('GetRecitalRoutineRawFiles?routineId=307', parent)).Model;
    // The first photo is a preview only: its display address is filled while the download address
    // stays empty. The second has both.
    expect(files.Photos[0]).toMatchObject({ DownloadPath: '', PrimaryId: 3071, RoutineId: 307 });
    expect(files.Photos[0].DisplayPath).toMatch(/routine-solo\.mp4$/);
    expect(files.Photos[1].DownloadPath).toMatch(/bow\.jpg$/);
  });

  it('lets a studio delete media of its own recitals only', async () => {
    // For a photo, PrimaryId is the photo's id and SecondaryId the id of its routine.
    const photo = { PrimaryId: 3031, SecondaryId: 303 };
    // The parent has no school, so there are no own recitals to delete from. The photo must
    // survive this call for the studio's deletion on the next line to succeed.
    expect((await post('DeleteRoutinePhoto', photo, parent)).IsSuccess).toBe(false);
    expect((await post('DeleteRoutinePhoto', photo, studio)).IsSuccess).toBe(true);
    expect(
      (await get('GetRecitalRoutineRawFiles?routineId=303', studio)).Model.Photos,
    ).toHaveLength(2);
    // Here PrimaryId is the video's id and SecondaryId the routine's. The whole routine goes, not
    // just its video.
    expect(
      (await post('DeleteRoutineMedia', { PrimaryId: 5304, SecondaryId: 304 }, studio)).IsSuccess,
    ).toBe(true);
    expect(
      (await post('DeleteMergedVideo', { PrimaryId: 801, SecondaryId: 901 }, studio)).IsSuccess,
    ).toBe(true);
    const media = (await get('GetMyRecitalRoutinesForApp?eventId=401', studio)).Model;
    // Deleting the merged video leaves the routines alone, so the drop from eleven to ten comes
    // from the routine deleted before.
    expect(media.EventFullVideo).toBeNull();
    expect(media.AllVideos).toHaveLength(10);
    // The demo recital and another school's recital stay as they are.
    expect(
      (await post('DeleteMergedVideo', { PrimaryId: 805, SecondaryId: 905 }, studio)).IsSuccess,
    ).toBe(false);
    expect(
      (await post('DeleteMergedVideo', { PrimaryId: 802, SecondaryId: 902 }, studio)).IsSuccess,
    ).toBe(false);
  });

  it('drops the demo recital from the studio list once its own school asks', async () => {
    const events = async () =>
      (await get('GetStudioMyRecitalEventsForApp', studio)).Model as {
        SchoolId: number;
        Events: { EventName: string; IsDemoEvent: boolean; EventCode: string }[];
      };
    const before = await events();
    expect(before.SchoolId).toBe(103);
    expect(before.Events.map((each) => each.EventName)).toEqual([
      'Spring Recital 2026',
      'Autumn Recital 2026',
      'Demo Recital',
    ]);
    // The school server has its own sign-in, with another client id and a field spelled username
    // where the media server takes userName.
    const school = bearer(
      (
        await postForm(servers.school, {
          grant_type: 'password',
          username: STUDIO,
          password: DEMO_PASSWORD,
          client_id: SCHOOL_CLIENT,
        })
      ).json().access_token,
    );
    const change = async (SchoolId: number) =>
      (
        await servers.school.inject({
          method: 'POST',
          url: '/api/app/recital/ChangeStudioShowAppDemoEventStatus',
          headers: { ...school, 'content-type': 'application/json' },
          payload: JSON.stringify({ SchoolId }),
        })
      ).json();
    // School 101 is not the one this studio belongs to, so the request is refused and the list
    // keeps its three entries.
    expect((await change(101)).IsSuccess).toBe(false);
    expect((await events()).Events).toHaveLength(3);
    expect((await change(103)).IsSuccess).toBe(true);
    // The media server is asked again with the old token and no restart, so it must read the
    // school server's change from shared data.
    expect((await events()).Events.some((each) => each.IsDemoEvent)).toBe(false);
  });
});
