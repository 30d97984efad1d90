import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import { sampleAddress } from './dancer-endpoints';
import type { MediaPeers } from './peers';
import { envelope, type EventStore, guestOrUser, queryValue, refusal, sameId } from './event-data';

/** One judge's critique video of a routine: a sample file under servers/files. */
export interface CritiqueVideo {
  Type: number;
  File: string;
}

/** A routine's critiques at an event, as seed/media/critiques.json holds them. */
export interface CritiqueRecord {
  VideoID: number;
  EventId: number;
  EntryId: number | string;
  RoutineTitle: string;
  StudioName: string;
  ExpiredOnStr: string;
  /** JSON text of the judges' numbers; absent, empty or unreadable in some seeds on purpose. */
  UploadedJudges?: string;
  /** Absent on the events of a site that cannot share. */
  IsChecked?: boolean;
  PassportId: string;
  StudioPassportId: string;
  DancerIds: number[];
  DirectPaths: CritiqueVideo[];
}

/** A studio account and its passport on the competition platform. */
export interface CritiqueStudio {
  UserId: string;
  StudioName: string;
  PassportId: string;
}

export interface CritiqueData {
  critiques: CritiqueRecord[];
  critiqueStudios: CritiqueStudio[];
}

type CritiqueStore = EventStore & CritiqueData;

/** Who may see which critiques: the event's staff all, a studio its own, anyone else none. */
export function visibleCritiques(
  data: CritiqueData,
  eventId: unknown,
  userId: string | null,
  asStaff: boolean,
): CritiqueRecord[] {
  const rows = data.critiques.filter((row) => sameId(row.EventId, eventId));
  if (asStaff) {
    return rows;
  }
  const passports = data.critiqueStudios
    .filter((studio) => userId !== null && studio.UserId === userId)
    .map((studio) => studio.PassportId);
  return rows.filter((row) => passports.includes(row.PassportId));
}

const listRow = ({ DancerIds: _d, DirectPaths: _p, EventId: _e, ...row }: CritiqueRecord) => row;

/** Whether the user is staff of the event on its competition site. */
const staffOf = (peers: MediaPeers, eventId: unknown, userId: string | null): boolean => {
  const events =
    (peers.competition?.data as { atShowEvents?: { EventId: number; staff: string[] }[] })
      ?.atShowEvents ?? [];
  return (
    userId !== null &&
    events.some((event) => sameId(event.EventId, eventId) && event.staff.includes(userId))
  );
};

const sameName = (first: unknown, second: unknown): boolean =>
  typeof first === 'string' &&
  typeof second === 'string' &&
  first.toLowerCase() === second.toLowerCase();

/**
 * The judges' critiques: the organisers' and studios' list with each judge's video address,
 * the parents' critiques of their linked dancers, and critiques by dancer.
 */
export function registerMediaCritiqueEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
  peers: MediaPeers,
): void {
  const data = () => store.data as CritiqueStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };

  const parentRow = (request: FastifyRequest, row: CritiqueRecord) => ({
    EntryId: row.EntryId,
    RoutineTitle: row.RoutineTitle,
    DirectPaths: row.DirectPaths.map(({ Type, File }) => ({
      Type,
      Path: sampleAddress(request, File),
    })),
  });

  app.get('/api/media/dbo/critique/GetCritiques', open, async (request) => {
    const userId = open.userOf(request);
    const eventId = queryValue(request, 'locationID');
    // The flag counts only for an account that is staff of the event.
    const asStaff =
      queryValue(request, 'isAdminOrStaff') === 'true' && staffOf(peers, eventId, userId);
    return envelope({
      Critiques: visibleCritiques(data(), eventId, userId, asStaff).map(listRow),
    });
  });

  app.get('/api/media/dbo/critique/GetCritiquesURL', open, async (request) => {
    const userId = open.userOf(request);
    const row = data().critiques.find((each) =>
      sameId(each.VideoID, queryValue(request, 'videoId')),
    );
    const judge = Number(queryValue(request, 'videoType'));
    if (
      !row ||
      !visibleCritiques(data(), row.EventId, userId, staffOf(peers, row.EventId, userId)).includes(
        row,
      )
    ) {
      return refusal('The critique was not found.');
    }
    let judges: unknown = [];
    try {
      judges = JSON.parse(row.UploadedJudges ?? '[]');
    } catch {
      judges = [];
    }
    if (!Array.isArray(judges) || !judges.includes(judge) || judge <= 0) {
      return refusal("This judge's critique is not uploaded yet.");
    }
    return envelope({ DirectUrl: sampleAddress(request, 'routine-solo.mp4') });
  });

  app.get('/api/media/dbo/critique/GetParentCritiques', guarded, async (request) => {
    const { userId } = auth.session(request);
    const linked = data()
      .linkedDancers.filter((link) => link.UserId === userId)
      .map((link) => link.DancerId);
    const Critiques = data()
      .critiques.filter(
        (row) =>
          sameId(row.EventId, queryValue(request, 'locationId')) &&
          row.DancerIds.some((id) => linked.includes(id)),
      )
      .map((row) => parentRow(request, row));
    return envelope({ Critiques });
  });

  app.post('/api/media/dbo/critique/GetDancersCritiques', guarded, async (request) => {
    const body = (request.body ?? {}) as { EventId?: unknown; Dancers?: unknown };
    if (!Array.isArray(body.Dancers) || body.Dancers.length === 0) {
      return refusal('Please select dancers.');
    }
    const asked = body.Dancers as Record<string, unknown>[];
    const ids = data()
      .dancers.filter((dancer) =>
        asked.some(
          (each) =>
            sameName(each['FirstName'], dancer.FirstName) &&
            sameName(each['LastName'], dancer.LastName) &&
            String(each['BirthDate'] ?? '').slice(0, 10) === dancer.BirthDate,
        ),
      )
      .map((dancer) => dancer.DancerId);
    const Critiques = data()
      .critiques.filter(
        (row) => sameId(row.EventId, body.EventId) && row.DancerIds.some((id) => ids.includes(id)),
      )
      .map((row) => parentRow(request, row));
    return envelope({ Critiques }, `${Critiques.length} routine(s) found.`);
  });
}
