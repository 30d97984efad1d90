/*
 * Serves the at-show pages of both competition sites: event hub, schedule, stage status, bios and
 * announcements. The same routes are registered once for each site under its prefix, and a
 * preHandler from siteCallers runs before the handlers that need to know who calls. Handlers look
 * up the event within their own site first, then compare the caller's media user id with the
 * event's staff list before changing anything. State lives in the shared seed store, so a stage
 * change or new announcement shows up in later reads. Failed lookups and denied rights are
 * answered through refusal, successful ones through envelope. A picture for an announcement takes
 * two calls: GetImageUploadInfo records a file name, and SetAnnouncements accepts only a recorded
 * one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { FileStorage, originOf, serveFiles } from '../core/file-storage';
import type { SeedStore } from '../core/seed-store';
import { issueSharedStorageToken } from '../core/storage-tokens';
import { portOf } from '../links';
import type { CompetitionPeers } from './peers';
import { critiquesRouteFor, isStudioUser } from './critiques-endpoints';
import {
  type AnnouncementSeed,
  type CompetitionData,
  isOnStage,
  type ScheduleRow,
  type SiteEvent,
} from './data';
import { SITES, envelope, query, refusal, sameId, siteCallers } from './site-callers';

/** A one-page PDF: the results a site publishes as a document. */
const RESULTS_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R' +
    '/Resources<</Font<</F1<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>>>>>>>endobj\n' +
    '4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 20 70 Td (Final Results) Tj ET\nendstream endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Two competition sites under their own path prefixes, as the events' `CompanyUrl` names
 * them: "starlight" also answers anonymous callers, "rhythm" refuses them (403) and has no
 * on-stage change (405). Callers are the media server's tokens; menu flags, staff rights
 * and unread counts come from the token, never from the request.
 */
export function registerAtShowEndpoints(
  app: FastifyInstance,
  store: SeedStore<CompetitionData>,
  peers: CompetitionPeers,
): void {
  // Reads store.data anew on each call, so handlers do not keep hold of an object captured at
  // registration.
  const data = () => store.data;
  serveFiles(app, new FileStorage());

  // The site's own events carry no company id, so it is looked up in the media server's data. The
  // result is undefined when that server has no mediaEvents or none with this id.
  const mediaCompanyOf = (eventId: number): unknown =>
    (
      peers.media.data as { mediaEvents?: { EventId: number; CompanyId: number }[] }
    ).mediaEvents?.find((each) => each.EventId === eventId)?.CompanyId;

  const { caller, identify } = siteCallers(peers);
  // Staff rights belong to one event: the same user can be staff at one and an ordinary visitor at
  // another. A caller without a user id is not staff.
  const isStaff = (request: FastifyRequest, event: SiteEvent) => {
    const { userId } = caller(request);
    return userId !== null && event.staff.includes(userId);
  };

  // Stand-in of the online document viewer's embedding page.
  app.get('/gview', async (request, reply) => {
    const url = query(request, 'url');
    // The address is echoed into HTML, so characters that could end the text or open a tag become
    // numeric entities: "a<b" turns into "a&#60;b". One pass handles all five characters, so the
    // "&" of a new entity is not escaped again.
    const escaped = url.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
    const body = url
      ? `<p class="viewer-document">Viewing ${escaped}</p>`
      : '<p class="viewer-missing">No document to preview.</p>';
    return reply.type('text/html').send(`<!doctype html><title>Viewer</title>${body}`);
  });

  // Each path registered in the loop carries the site's prefix, because Fastify rejects a second
  // registration of the same method and path. Routes without a prefix, such as the viewer above,
  // must stay outside.
  for (const site of SITES) {
    const prefix = `/${site}/`;
    const siteAddress = (request: FastifyRequest) => `${originOf(request)}/${site}`;

    // Route options for handlers that call caller or isStaff: identify has to run before them.
    const guarded = { preHandler: identify(site) };

    // An event of the other site counts as unknown here, which keeps the two prefixes apart.
    // Request ids arrive as text while the seeds hold numbers, hence sameId instead of a strict
    // comparison.
    const eventOf = (id: unknown) =>
      data().atShowEvents.find((each) => each.site === site && sameId(each.EventId, id));
    // A session id alone is not enough: the session must also belong to the given event, otherwise
    // the list is empty. Rows keep their seed order, and the stage handlers below read that order
    // as the running order.
    const rowsOf = (event: SiteEvent, sessionId: unknown) =>
      data().scheduleRows.filter(
        (row) =>
          sameId(row.SessionId, sessionId) &&
          event.sessions.some((session) => session.SessionId === row.SessionId),
      );
    // Fills the placeholders of seeded texts per request, so links follow the origin the caller
    // used: "{site}/live" becomes that origin plus "/starlight/live". Plain route names hold no
    // placeholder and pass unchanged.
    const address = (request: FastifyRequest, text: string) =>
      text.replace('{site}', siteAddress(request)).replace('{server}', originOf(request));
    // Newest first, by SequenceIndex. The filter makes a new array, so sorting leaves the stored
    // order alone.
    const announcementsOf = (event: SiteEvent) =>
      data()
        .announcements.filter((each) => each.EventId === event.EventId)
        .sort((a, b) => b.SequenceIndex - a.SequenceIndex);

    app.get(`${prefix}api/AtShow/GetAtShowEventDetails`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      // A company that does not match gets the same answer as a missing event.
      if (!event || !sameId(mediaCompanyOf(event.EventId), query(request, 'companyId'))) {
        return refusal('The event was not found.');
      }
      const staff = isStaff(request, event);
      // A missing or non-numeric index becomes 0. Numbering of new announcements starts at 1, so 0
      // counts them all as unread; with indexes 1 to 5 and a last viewed 3, two are unread.
      const lastViewed = Number(query(request, 'lastViewedAnnouncementIndex')) || 0;
      const unread = announcementsOf(event).filter((each) => each.SequenceIndex > lastViewed);
      const asked = event.sessions.findIndex((each) =>
        sameId(each.SessionId, query(request, 'sessionId')),
      );
      // Fallback for when the requested session is not in the event. findIndex gives -1 if no
      // session is current either, and Math.max below turns that into 0, the first session.
      const current = event.sessions.findIndex((each) => each.IsCurrentSession);
      // A null premiumIndex becomes undefined so that the key drops out of the JSON. Staff never
      // have to pay, whatever the event says. The unread count goes only to the item whose seeded
      // route is "eventAnnouncements"; the other items get 0. The critiques item is rerouted for
      // callers who are neither staff nor a studio.
      return envelope({
        title: event.title,
        address: event.address,
        city: event.city,
        state: event.state,
        zipCode: event.zipCode,
        sessions: event.sessions.map(({ SessionId, SessionName, StartDateTime }) => ({
          SessionId,
          SessionName,
          StartDateTime,
        })),
        sessionIndex: asked >= 0 ? asked : Math.max(current, 0),
        premiumIndex: event.premiumIndex ?? undefined,
        noNeedToPay: event.noNeedToPay || staff,
        menuItems: event.menuItems.map((item) => ({
          ...item,
          ionicRoute: critiquesRouteFor(
            address(request, item.ionicRoute),
            staff || isStudioUser(peers, caller(request).userId),
          ),
          announcementCount: item.ionicRoute === 'eventAnnouncements' ? unread.length : 0,
          canAddAnnouncement: staff,
          isAdminOrStaff: staff,
        })),
      });
    });

    app.get(`${prefix}api/AtShow/GetSessionStatus`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      const session = event?.sessions.find((each) =>
        sameId(each.SessionId, query(request, 'sessionId')),
      );
      if (!event || !session) {
        return refusal('The session was not found.');
      }
      const rows = rowsOf(event, session.SessionId);
      // This is -1 when no routine is on stage, and the next routine relies on that: rows[-1 + 1]
      // is the first row, so before the start the opening routine is announced as next. After the
      // last row the title falls back to an empty string.
      const onStage = rows.findIndex(isOnStage);
      // The break time is epoch milliseconds counted from this request: 5 minutes add 300000 to
      // the current time, so the value moves on with each poll. 0 means that no break is
      // announced.
      return envelope({
        currentRoutine: onStage >= 0 ? rows[onStage].RoutineTitle : '',
        nextRoutine: rows[onStage + 1]?.RoutineTitle ?? '',
        breakName: session.breakName,
        nextBreakTimeNumber:
          session.breakInMinutes > 0 ? Date.now() + session.breakInMinutes * 60000 : 0,
        routineCountBeforeBreak: session.routineCountBeforeBreak,
      });
    });

    app.get(`${prefix}api/Schedule/GetScheduleSessions`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      return envelope(
        event.sessions.map(({ SessionId, SessionName, StartDateTime, IsCurrentSession }) => ({
          SessionId,
          SessionName,
          SessionStartTime: StartDateTime,
          IsCurrentSession,
        })),
      );
    });

    // Takes SessionId out of the row before it is sent; the remaining fields go out as seeded.
    const scheduleRow = ({ SessionId: _session, ...row }: ScheduleRow) => row;

    app.get(`${prefix}api/Schedule/GetScheduleData`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      // Matches any part of the routine title regardless of case. An empty search keeps all rows
      // of the session.
      const search = query(request, 'search').toLowerCase();
      return envelope(
        rowsOf(event, query(request, 'sessionId'))
          .filter((row) => !search || row.RoutineTitle.toLowerCase().includes(search))
          .map(scheduleRow),
      );
    });

    app.get(`${prefix}api/RoutineStatus/GetSessionRoutinesStatus`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      const rows = rowsOf(event, query(request, 'sessionId'));
      const onStage = rows.findIndex(isOnStage);
      const entry = (row: ScheduleRow) => ({
        EntryId: row.EditOrderID,
        Title: row.RoutineTitle,
        EntryType: row.EntryType,
        Category: row.Category,
        AgeCategory: row.AgeCategory,
      });
      // With rows A, B, C, D and C on stage, the next routines are D and the past ones B, A,
      // latest first. With nothing on stage the index is -1, so slice(0) lists all rows as next
      // and the past list stays empty.
      return envelope({
        CurrentRoutine: onStage >= 0 ? entry(rows[onStage]) : null,
        NextRoutines: rows.slice(onStage + 1).map(entry),
        PastRoutines: onStage >= 0 ? rows.slice(0, onStage).reverse().map(entry) : [],
      });
    });

    // The route exists on this site only to answer 405. It has no preHandler, so the answer does
    // not depend on the caller.
    if (site === 'rhythm') {
      app.post(`${prefix}api/RoutineStatus/SetOnstageRoutine`, async (_request, reply) =>
        reply.code(405).send({ Message: 'The requested resource does not support http method.' }),
      );
    } else {
      app.post(`${prefix}api/RoutineStatus/SetOnstageRoutine`, guarded, async (request) => {
        const body = (request.body ?? {}) as { scheduledEntryID?: unknown; onStagedTime?: unknown };
        // The search covers the rows of both sites. The event lookup below is what ties the row to
        // this site, and a row of the other site ends as not found.
        const row = data().scheduleRows.find((each) =>
          sameId(each.ScheduledEntryID, body.scheduledEntryID),
        );
        const event = row
          ? data().atShowEvents.find(
              (each) =>
                each.site === site &&
                each.sessions.some((session) => session.SessionId === row.SessionId),
            )
          : undefined;
        if (!row || !event) {
          return refusal('The routine was not found.');
        }
        if (!isStaff(request, event)) {
          return refusal('Only the event staff can change the routine on stage.');
        }
        // The last check before the data changes. It has to precede the loop below, or a bad time
        // would leave the session with nothing on stage.
        if (typeof body.onStagedTime !== 'string' || Number.isNaN(Date.parse(body.onStagedTime))) {
          return refusal('onStagedTime is not a time.');
        }
        // At most one routine per session may be on stage, since readers take the first match. Any
        // row on stage is cleared first, then the chosen one is set, so choosing the current
        // routine again also works. Other sessions keep their state.
        for (const each of data().scheduleRows) {
          if (each.SessionId === row.SessionId && isOnStage(each)) {
            each.StatusCode = 0;
          }
        }
        row.StatusCode = 1;
        // The log is created on the first change. Id and time are kept exactly as the caller sent
        // them, hence unknown in their type.
        (data().onStageChanges ??= []).push({
          ScheduledEntryID: body.scheduledEntryID,
          onStagedTime: body.onStagedTime,
          UserId: caller(request).userId ?? '',
        });
        return envelope(true);
      });
    }

    app.get(`${prefix}api/bios/GetBios`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      // Photo names are encoded because they become part of a URL path; a space turns into "%20".
      return envelope(
        data()
          .bios.filter((bio) => bio.EventId === event.EventId)
          .map(({ BioType, BioName, BioDescription, BioPhoto }) => ({
            BioType,
            BioName,
            BioDescription,
            BioPhotoPath: `${originOf(request)}/files/samples/${encodeURIComponent(BioPhoto)}`,
          })),
      );
    });

    const announcementRow = (request: FastifyRequest, each: AnnouncementSeed) => ({
      AnnouncementId: each.AnnouncementId,
      Message: each.Message,
      ImagePath: address(request, each.ImagePath),
      CreatedOn: each.CreatedOn,
      SequenceIndex: each.SequenceIndex,
    });

    app.get(`${prefix}api/Announcement/GetAnnouncements`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      return envelope(announcementsOf(event).map((each) => announcementRow(request, each)));
    });

    // Returns undefined both for an unknown event and for a caller who is not staff, so handlers
    // using it give one refusal for the two cases.
    const staffEvent = (request: FastifyRequest, eventId: unknown) => {
      const event = eventOf(eventId);
      return event && isStaff(request, event) ? event : undefined;
    };

    app.get(`${prefix}api/Announcement/Delete`, guarded, async (request) => {
      const found = data().announcements.find((each) =>
        sameId(each.AnnouncementId, query(request, 'announcementId')),
      );
      // An announcement whose event belongs to the other site is reported as not found, before
      // staff rights are looked at.
      if (!found || !eventOf(found.EventId)) {
        return refusal('The announcement was not found.');
      }
      if (!staffEvent(request, found.EventId)) {
        return refusal('Only the event staff can delete announcements.');
      }
      // Compares by object identity, so exactly the entry checked above goes. The array is
      // replaced, which is why other handlers must fetch it through data() each time.
      data().announcements = data().announcements.filter((each) => each !== found);
      return envelope(true);
    });

    app.get(`${prefix}api/Announcement/GetImageUploadInfo`, guarded, async (request) => {
      const event = staffEvent(request, query(request, 'eventId'));
      if (!event) {
        return refusal('Only the event staff can add pictures.');
      }
      // The parameter name is spelled this way in the request. The value must include its dot:
      // ".PNG" is lowered and accepted, "png" is refused.
      const extension = query(request, 'extention').toLowerCase();
      if (!/^\.(jpg|jpeg|png|gif|bmp)$/.test(extension)) {
        return refusal('Only pictures can be added.');
      }
      const FileName = `announcement-${Date.now()}${extension}`;
      const Path = `/announcements/${event.EventId}/${FileName}`;
      // Remembers the name together with its event. SetAnnouncements looks here, so a name handed
      // out for one event cannot be used in another.
      (data().pictureUploads ??= []).push({ FileName, Path, EventId: event.EventId });
      return envelope({ FileName, Path, AccessToken: issueSharedStorageToken() });
    });

    // Creates or edits, depending on whether AnnouncementId is present. The checks that can refuse
    // come before the first write, so a refused call leaves the announcements as they were.
    app.post(`${prefix}api/Announcement/SetAnnouncements`, guarded, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const event = staffEvent(request, body['EventId']);
      if (!event) {
        return refusal('Only the event staff can post announcements.');
      }
      if (typeof body['Message'] !== 'string' || body['Message'] === '') {
        return refusal('The message is required.');
      }
      let ImagePath: string | undefined;
      // Without this flag ImagePath stays undefined: an edit then keeps its old picture and a new
      // announcement gets an empty path.
      if (body['IsImageChanged'] === true) {
        const upload = data().pictureUploads?.find(
          (each) => each.FileName === body['ImageFileName'] && each.EventId === event.EventId,
        );
        if (!upload) {
          return refusal('The picture was not uploaded.');
        }
        // The picture lies in the storage stand-in, served by the school server.
        ImagePath = `${request.protocol}://${request.hostname}:${portOf('school')}/files${upload.Path}`;
      }
      if (body['AnnouncementId'] !== undefined) {
        // The event is compared too, since staff rights were checked only for the EventId in the
        // body. Otherwise staff of one event could edit another's announcement. An edit leaves
        // CreatedOn and SequenceIndex alone, so the entry keeps its place and does not become
        // unread again.
        const found = data().announcements.find(
          (each) =>
            each.EventId === event.EventId && sameId(each.AnnouncementId, body['AnnouncementId']),
        );
        if (!found) {
          return refusal('The announcement was not found.');
        }
        found.Message = body['Message'];
        found.ImagePath = ImagePath ?? found.ImagePath;
        return envelope(true);
      }
      const all = data().announcements;
      const now = new Date();
      // Shifts the instant so that toISOString prints local wall time. At UTC+2 the offset is -120
      // minutes, so two hours are added and 10:15 UTC is written as 12:15; the first 19 characters
      // leave out the milliseconds and the "Z".
      const local = new Date(now.getTime() - now.getTimezoneOffset() * 60000);
      // Ids run across all events and start at 9001 on an empty list. SequenceIndex runs per event
      // and starts at 1, which keeps it above the 0 of a caller who has viewed nothing.
      all.push({
        EventId: event.EventId,
        AnnouncementId: Math.max(9000, ...all.map((each) => each.AnnouncementId)) + 1,
        Message: body['Message'],
        ImagePath: ImagePath ?? '',
        CreatedOn: local.toISOString().substring(0, 19),
        SequenceIndex:
          Math.max(
            0,
            ...all
              .filter((each) => each.EventId === event.EventId)
              .map((each) => each.SequenceIndex),
          ) + 1,
      });
      return envelope(true);
    });

    // This page and the next have no preHandler, so they open from a plain link without an
    // identified caller.
    app.get(`${prefix}files/results.pdf`, async (_request, reply) =>
      reply.type('application/pdf').send(RESULTS_PDF),
    );
    app.get(`${prefix}live`, async (_request, reply) =>
      reply
        .type('text/html')
        .send('<!doctype html><title>Live Streaming</title><h1>Live Streaming</h1>'),
    );
  }
}
