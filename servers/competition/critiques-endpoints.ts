/*
 * Lets event staff and studios share critiques by e-mail, list past shares and stop single
 * routines. Requests pass the signedIn guard first, then each handler checks the caller's rights
 * against the event's staff list and the passports linked to the user. Critiques, users and
 * passports are read from the media server's data, while shares are kept in the competition store.
 * Sharing appends records and reports which addresses were accepted; no mail is sent here. The
 * route helpers at the top are also used by the event hub to choose its critiques page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { CompetitionData } from './data';
import type { CompetitionPeers } from './peers';
import { envelope, query, refusal, sameId, siteCallers } from './site-callers';

/** One routine of an e-mail share. */
export interface SharedRoutine {
  SharedCritiqueRoutineId: number;
  RoutineNumber: number | string;
  RoutineTitle: string;
}

/** One e-mail share of critiques: seed/competition/critiques.json. */
export interface CritiqueShare {
  EventId: number;
  PassportId: string;
  StudioName: string;
  Email: string;
  CreatedOnDateString: string;
  CritiquesURL: string;
  Routines: SharedRoutine[];
}

interface CritiqueSharing {
  critiqueShares: CritiqueShare[];
}

/** What the site reads of the media server's critiques. */
interface MediaCritiques {
  /**
   * The lists are optional because they belong to another server's data; readers fall back to an
   * empty list.
   */
  critiques?: {
    VideoID: number;
    EventId: number;
    EntryId: number | string;
    RoutineTitle: string;
    StudioName: string;
    PassportId: string;
  }[];
  /**
   * One user may appear in several entries and so hold several passports.
   */
  critiqueStudios?: { UserId: string; PassportId: string }[];
  users?: { UserId: string; IsStudio: boolean }[];
}

/** The critiques item of the hub: organisers and studios get their list, anyone else the parents'. */
export const CRITIQUES_ROUTE = 'eventsCritiques';
export const PARENT_CRITIQUES_ROUTE = 'eventsCritiquesList';

/**
 * Changes only the critiques route, and only for callers who are neither staff nor a studio; any
 * other route is returned as given.
 */
export function critiquesRouteFor(route: string, staffOrStudio: boolean): string {
  return route === CRITIQUES_ROUTE && !staffOrStudio ? PARENT_CRITIQUES_ROUTE : route;
}

/** Whether the media user is a studio account. */
export function isStudioUser(peers: CompetitionPeers, userId: string | null): boolean {
  const users = (peers.media.data as MediaCritiques).users ?? [];
  return userId !== null && users.some((user) => user.UserId === userId && user.IsStudio);
}

/** A share's date as the site writes it: "03/09/2026 10:15 AM". */
const sharedOn = (date: Date): string =>
  date
    .toLocaleString('en-US', {
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    })
    .replace(',', '');

const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Sharing critiques by e-mail and the share history, on the "starlight" site only: the
 * "rhythm" site predates sharing and answers these paths with 404. Every call needs a
 * signed-in media user: the event's staff see and stop every share, a studio its own.
 */
export function registerCritiqueShareEndpoints(
  app: FastifyInstance,
  store: SeedStore<CompetitionData>,
  peers: CompetitionPeers,
): void {
  // The cast adds critiqueShares, which CompetitionData does not declare although it sits in the
  // same store.
  const data = () => store.data as CompetitionData & CritiqueSharing;
  const media = () => peers.media.data as MediaCritiques;
  const prefix = '/starlight/';
  const { caller, identify } = siteCallers(peers);
  const site = identify('starlight');
  // The site's own check runs first and its refusal is passed on. Only when it lets the caller
  // through is a missing user refused. Sending the reply in the preHandler keeps Fastify from
  // running the route handler.
  const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
    const refused = await site(request, reply);
    if (refused === undefined && caller(request).userId === null) {
      return reply.send(refusal('Please sign in to share critiques.'));
    }
    return refused;
  };
  const guarded = { preHandler: signedIn };
  const userOf = (request: FastifyRequest) => caller(request).userId ?? '';
  const isStaff = (request: FastifyRequest, eventId: unknown) =>
    data().atShowEvents.some(
      (event) =>
        event.site === 'starlight' &&
        sameId(event.EventId, eventId) &&
        event.staff.includes(userOf(request)),
    );
  const passportsOf = (request: FastifyRequest) =>
    (media().critiqueStudios ?? [])
      .filter((studio) => studio.UserId === userOf(request))
      .map((studio) => studio.PassportId);
  /** Who may act on a share of this passport: staff of its event, or the studio itself. */
  const mayTouch = (request: FastifyRequest, share: CritiqueShare) =>
    isStaff(request, share.EventId) || passportsOf(request).includes(share.PassportId);

  app.get(`${prefix}api/Critiques/GetSharedCritiquesHistory`, guarded, async (request) => {
    const eventId = query(request, 'locationId');
    const passportId = query(request, 'passportId');
    // An empty passport means every share of the event and takes staff rights. A named passport
    // must be the caller's own, so staff who do not hold it are refused and have to use the empty
    // form.
    if (
      passportId === '' ? !isStaff(request, eventId) : !passportsOf(request).includes(passportId)
    ) {
      return refusal('You may not see the shares of these critiques.');
    }
    const SharedHistories = data().critiqueShares.filter(
      (share) =>
        sameId(share.EventId, eventId) && (passportId === '' || share.PassportId === passportId),
    );
    return envelope({ SharedHistories });
  });

  app.post(`${prefix}api/Critiques/ShareCritiques`, guarded, async (request) => {
    const body = (request.body ?? {}) as {
      EventId?: unknown;
      Emails?: unknown;
      Routines?: unknown;
    };
    const asked = Array.isArray(body.Routines) ? (body.Routines as Record<string, unknown>[]) : [];
    // Event, video and passport must all match one critique. The passport sent by the client is
    // thus checked against the media data before it is used for rights.
    const rows = asked.map((routine) =>
      (media().critiques ?? []).find(
        (row) =>
          sameId(row.EventId, body.EventId) &&
          sameId(row.VideoID, routine['ScheduledEntryId']) &&
          sameId(row.PassportId, routine['StudioPassportId']),
      ),
    );
    // All or nothing: an empty selection or a single unknown routine refuses the whole request.
    // That is also what makes the cast below hold, as no undefined is left.
    if (rows.length === 0 || rows.some((row) => row === undefined)) {
      return refusal('Please select routines of this event.');
    }
    const found = rows as NonNullable<(typeof rows)[number]>[];
    // Rights are checked for each row, since a selection can span several passports. One row that
    // is not the caller's refuses them all, before anything is stored.
    if (
      !found.every(
        (row) => isStaff(request, row.EventId) || passportsOf(request).includes(row.PassportId),
      )
    ) {
      return refusal('You may only share the critiques of your own routines.');
    }
    // One address per line, with any kind of line break. A value that is not text counts as empty.
    const lines = (typeof body.Emails === 'string' ? body.Emails : '')
      .split(/\r?\n|\r/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    const success: string[] = [];
    const failed: string[] = [];
    const all = data().critiqueShares;
    // Ids must be unique across all shares, because stopping a routine finds it by id alone. The
    // counter is raised before use, so an empty history starts at 8001.
    let nextId = Math.max(
      8000,
      ...all.flatMap((share) => share.Routines.map((r) => r.SharedCritiqueRoutineId)),
    );
    for (const email of lines) {
      if (!ADDRESS.test(email)) {
        failed.push(email);
        continue;
      }
      success.push(email);
      // Each address gets one share per passport: routines of two studios sent to three addresses
      // make six records. Splitting them lets each studio see and stop only its own.
      for (const passport of [...new Set(found.map((row) => row.PassportId))]) {
        // Never empty, as the passport was taken from these same rows; the studio name can be read
        // from the first.
        const ofStudio = found.filter((row) => row.PassportId === passport);
        all.push({
          EventId: Number(body.EventId),
          PassportId: passport,
          StudioName: ofStudio[0].StudioName,
          Email: email,
          CreatedOnDateString: sharedOn(new Date()),
          CritiquesURL: `https://critiques.example.com/shared/${all.length + 1}`,
          Routines: ofStudio.map((row) => ({
            SharedCritiqueRoutineId: ++nextId,
            RoutineNumber: row.EntryId,
            RoutineTitle: row.RoutineTitle,
          })),
        });
      }
    }
    // Both lists go back as text, one address per line, in the order entered. If no line was
    // usable, the success list is empty and nothing was stored.
    return envelope({ SuccessEmails: success.join('\n'), FailedEmails: failed.join('\n') });
  });

  app.get(`${prefix}api/Critiques/StopShareCritiqueRoutine`, guarded, async (request) => {
    const id = query(request, 'sharedCritiqueRoutineId');
    const share = data().critiqueShares.find((each) =>
      each.Routines.some((routine) => sameId(routine.SharedCritiqueRoutineId, id)),
    );
    if (!share) {
      return refusal('This routine is not shared.');
    }
    // The rights depend on the share that was found, so the lookup has to come first.
    if (!mayTouch(request, share)) {
      return refusal('You may not stop this share.');
    }
    // Removes the routine but keeps the share, even when its list becomes empty, so the history
    // still shows that it was sent.
    share.Routines = share.Routines.filter(
      (routine) => !sameId(routine.SharedCritiqueRoutineId, id),
    );
    return envelope(true);
  });
}
