import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WEEKDAY_NAMES } from '../core/dates';
import { SeedStore } from '../core/seed-store';
import { bearer, buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';
import type { CompetitionData } from './data';
import type { VoteData } from './vote-endpoints';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
const STAR = '/starlight/';
const DETAILS = `${STAR}api/AtShow/GetAtShowEventDetails?companyId=1&eventId=1001`;

describe('competition sites of the at-show hub', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  const tokenOf = (userName: string) => mediaBearerOf(servers, userName);

  const get = async (url: string, headers: Record<string, string> = {}) => {
    const reply = await servers.competition.inject({ url, headers });
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : null };
  };
  const post = async (url: string, body: unknown, headers: Record<string, string>) => {
    const reply = await servers.competition.inject({
      method: 'POST',
      url,
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    return { status: reply.statusCode, body: reply.statusCode === 200 ? reply.json() : null };
  };
  const announcementsItem = (model: { menuItems: { ionicRoute: string }[] }) =>
    model.menuItems.find((item) => item.ionicRoute === 'eventAnnouncements');

  it('takes menu rights and unread counts from the token, not the request', async () => {
    const guest = (await get(`${DETAILS}&sessionId=&lastViewedAnnouncementIndex=0`)).body.Model;
    expect(guest).toMatchObject({
      title: 'Spring Showcase 2026',
      sessionIndex: 1,
      premiumIndex: 5,
    });
    expect(guest.noNeedToPay).toBe(false);
    expect(announcementsItem(guest)).toMatchObject({
      announcementCount: 3,
      canAddAnnouncement: false,
    });
    expect(guest.menuItems[5].ionicRoute).toBe('http://localhost:80/starlight/files/results.pdf');

    const studio = await tokenOf(STUDIO);
    const staff = (
      await get(`${DETAILS}&sessionId=13&lastViewedAnnouncementIndex=2&isAdminOrStaff=true`, studio)
    ).body.Model;
    expect(staff).toMatchObject({ sessionIndex: 2, noNeedToPay: true });
    expect(announcementsItem(staff)).toMatchObject({
      announcementCount: 1,
      canAddAnnouncement: true,
      isAdminOrStaff: true,
    });
    const parent = (
      await get(`${DETAILS}&sessionId=&lastViewedAnnouncementIndex=0`, await tokenOf(PARENT))
    ).body.Model;
    expect(announcementsItem(parent)).toMatchObject({ isAdminOrStaff: false });
  });

  it('refuses anonymous callers on the second site and stale tokens on both', async () => {
    const rhythm = '/rhythm/api/AtShow/GetAtShowEventDetails?companyId=2&eventId=1005';
    expect((await get(rhythm)).status).toBe(403);
    expect((await get(rhythm, { authorization: 'Bearer ' })).status).toBe(403);
    expect((await get(rhythm, await tokenOf(PARENT))).body.Model.title).toBe('Rhythm Open');
    expect((await get(DETAILS, bearer('stale'))).status).toBe(401);
    // An event of the other site, or of another company, is not found.
    expect(
      (await get(`${STAR}api/AtShow/GetAtShowEventDetails?companyId=2&eventId=1001`)).body,
    ).toMatchObject({ IsSuccess: false });
  });

  it('puts a routine on stage for staff only, which the schedule, status and routine status show', async () => {
    const studio = await tokenOf(STUDIO);
    const onStage = `${STAR}api/RoutineStatus/SetOnstageRoutine`;
    const body = { scheduledEntryID: 1203, onStagedTime: '2026-03-07T13:45:00.000Z' };
    expect((await post(onStage, body, await tokenOf(PARENT))).body).toMatchObject({
      IsSuccess: false,
    });
    expect((await post(onStage, body, studio)).body).toMatchObject({ IsSuccess: true });
    const rows = (
      await get(`${STAR}api/Schedule/GetScheduleData?search=&eventId=1001&sessionId=12`)
    ).body.Model;
    expect(rows.map((row: { StatusCode?: unknown }) => row.StatusCode)).toEqual([0, 0, 1, 0]);
    const status = (
      await get(`${STAR}api/RoutineStatus/GetSessionRoutinesStatus?eventId=1001&sessionId=12`)
    ).body.Model;
    expect(status.CurrentRoutine.Title).toBe('Thunder Road');
    expect(status.NextRoutines.map((row: { Title: string }) => row.Title)).toEqual([
      'Silver Wings',
    ]);
    const live = (await get(`${STAR}api/AtShow/GetSessionStatus?eventId=1001&sessionId=12`)).body
      .Model;
    expect(live).toMatchObject({ currentRoutine: 'Thunder Road', nextRoutine: 'Silver Wings' });
    expect(live.nextBreakTimeNumber).toBeGreaterThan(Date.now() + 86400000);
    expect(
      (
        await post(
          '/rhythm/api/RoutineStatus/SetOnstageRoutine',
          { scheduledEntryID: 5101 },
          studio,
        )
      ).status,
    ).toBe(405);
  });

  it('posts, edits and deletes announcements for staff, newest first', async () => {
    const studio = await tokenOf(STUDIO);
    const list = async () =>
      (await get(`${STAR}api/Announcement/GetAnnouncements?eventId=1001`)).body.Model;
    expect((await list()).map((row: { SequenceIndex: number }) => row.SequenceIndex)).toEqual([
      3, 2, 1,
    ]);
    const upload = (
      await get(`${STAR}api/Announcement/GetImageUploadInfo?extention=.jpg&eventId=1001`, studio)
    ).body.Model;
    expect(upload).toMatchObject({ Path: expect.stringContaining('/announcements/1001/') });
    const saved = await post(
      `${STAR}api/Announcement/SetAnnouncements`,
      {
        EventId: 1001,
        Message: 'Parking lot B is open.',
        ImageFileName: upload.FileName,
        IsImageChanged: true,
      },
      studio,
    );
    expect(saved.body).toMatchObject({ IsSuccess: true });
    const [newest] = await list();
    expect(newest).toMatchObject({ Message: 'Parking lot B is open.', SequenceIndex: 4 });
    expect(newest.ImagePath).toMatch(/^http:\/\/localhost:5101\/files\/announcements\/1001\//);

    await post(
      `${STAR}api/Announcement/SetAnnouncements`,
      {
        AnnouncementId: newest.AnnouncementId,
        EventId: 1001,
        Message: 'Lot C.',
        ImageFileName: '',
        IsImageChanged: false,
      },
      studio,
    );
    expect((await list())[0]).toMatchObject({ Message: 'Lot C.', ImagePath: newest.ImagePath });
    expect(
      (await get(`${STAR}api/Announcement/Delete?announcementId=${newest.AnnouncementId}`)).body,
    ).toMatchObject({ IsSuccess: false });
    await get(`${STAR}api/Announcement/Delete?announcementId=${newest.AnnouncementId}`, studio);
    expect(await list()).toHaveLength(3);
  });

  it('lists bios of every type as seeded, with picture addresses', async () => {
    const bios = (await get(`${STAR}api/bios/GetBios?eventId=1001`)).body.Model;
    expect(bios.map((bio: { BioType: unknown }) => bio.BioType)).toEqual([1, 1, 2, '2', 3]);
    expect(bios[0].BioPhotoPath).toBe('http://localhost:80/files/samples/bow.jpg');
  });

  it('names no session or vote scope after a day other than its own', () => {
    const { atShowEvents, voteScopes } = SeedStore.forServer<CompetitionData & VoteData>(
      'competition',
    ).data;
    const dated = [
      ...atShowEvents.flatMap((event) =>
        event.sessions.map((session) => [session.SessionName, session.StartDateTime] as const),
      ),
      ...voteScopes.map((scope) => [scope.ScopeName, scope.ScopeDate] as const),
    ];
    const misnamed = dated.filter(([name, date]) => {
      const named = WEEKDAY_NAMES.find((day) => name.includes(day));
      const [year, month, day] = (date ?? '').split(/[-T]/).map(Number);
      return (
        named &&
        date &&
        named !== WEEKDAY_NAMES[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]
      );
    });
    expect(misnamed).toEqual([]);
  });
});
