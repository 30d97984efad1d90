/*
 * Serves a studio account's events, dancers and routines from the shared seed store and accepts
 * uploaded videos for conversion. Conversion has no timer: registering a video stores a `DoneAt`
 * time, and the next request for a routine list that passes the event check applies whatever is
 * due before it answers. The handlers change the store's records in place, while the rows they
 * return are copies fitted to the caller. Refusals are ordinary replies built by `refusal`, apart
 * from the session check that runs before each handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../core/file-storage';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import { envelope, type EventStore, eventRow, queryValue, refusal, sameId } from './event-data';
import type { MediaFileData } from './file-endpoints';

/** The studio's part in an event, joined onto the event's own record. */
export interface StudioEvent {
  UserId: string;
  EventId: number;
  IsInStudioRegistration: boolean;
  IsVideoUploadAllowed: boolean;
  IsFreezeUplodEntryMusic: boolean;
  IsMediaOptIn: boolean;
}

export interface StudioRoutine {
  EventId: number;
  RoutineId: number;
  RoutineNumber: string;
  RoutineTitle: string;
  Dancers: string;
  IsExpired: boolean;
  IsUploaded: boolean;
  LatestModifiedTime: string | null;
  ExpiryDate?: string | null;
  IsOriginalVideoUploaded: boolean;
  /**
   * Null from the registration of a video until its conversion is applied, then 'Success'.
   */
  MediaConvertResult: string | null;
  IsFreezeUplodEntryMusic?: boolean;
  /** An address under this server ("/files/...") or a full one. */
  StudioVideoUploadedPath?: string | null;
  IsDownloaded?: boolean;
}

/** A registered original video being converted until `DoneAt` (ms). */
export interface StudioConversion {
  RoutineId: number;
  FileKey: string;
  DoneAt: number;
}

/** The studio feature's store (seed/media/studio.json). */
export interface StudioData {
  studio: {
    /** How long a registered video takes to convert. */
    conversionSeconds: number;
    events: StudioEvent[];
    dancers: {
      UserId: string;
      DancerId: number;
      FirstName: string;
      LastName: string;
      BirthDate: string;
    }[];
    uploadRoutines: StudioRoutine[];
    mediaRoutines: StudioRoutine[];
    conversions: StudioConversion[];
  };
}

/**
 * The store is typed as MediaData alone; this adds the event, file and studio parts that the
 * handlers also read from the same object.
 */
type Store = EventStore & MediaFileData & StudioData;

const STUDIO_PATH = '/api/media/dbo/studio/';

/**
 * A studio account's side of the media server: its events with removal and muting, its
 * dancers, its routines for video upload and for media, and the registration of an uploaded
 * original video, which then converts and after `conversionSeconds` is the routine's video.
 */
export function registerStudioEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = () => store.data as Store;
  const studio = () => data().studio;
  const guarded = { preHandler: auth.required };
  const userOf = (request: FastifyRequest) => auth.session(request).userId;
  const isStudio = (request: FastifyRequest) =>
    data().users.some((user) => user.UserId === userOf(request) && user.IsStudio);
  // Finds the caller's own entry for the event in the query. The routine lists use it as their
  // access check, so no entry means a refusal.
  const entryOf = (request: FastifyRequest) =>
    studio().events.find(
      (each) =>
        each.UserId === userOf(request) && sameId(each.EventId, queryValue(request, 'eventId')),
    );
  const NOT_STUDIO = 'Only a studio account has studio events.';

  app.get(`${STUDIO_PATH}GetCurrentStudioEvents`, guarded, async (request) => {
    if (!isStudio(request)) {
      return refusal(NOT_STUDIO);
    }
    // The studio's events are its own events list, each with the studio's part in it.
    const Events = data()
      .myEvents.filter((mine) => mine.UserId === userOf(request))
      .flatMap((mine) => {
        const event = data().mediaEvents.find((each) => each.EventId === mine.EventId);
        // A list entry whose event record is gone is dropped without failing the whole list.
        if (!event) {
          return [];
        }
        // The part may be missing, as when an event was added to the list without a studio entry;
        // the four flags then read false.
        const part = studio().events.find(
          (each) => each.UserId === mine.UserId && each.EventId === mine.EventId,
        );
        const row = {
          ...eventRow(data(), event),
          IsInStudioRegistration: part?.IsInStudioRegistration ?? false,
          IsVideoUploadAllowed: part?.IsVideoUploadAllowed ?? false,
          IsFreezeUplodEntryMusic: part?.IsFreezeUplodEntryMusic ?? false,
          IsMediaOptIn: part?.IsMediaOptIn ?? false,
        };
        // The key is sent only when a mute state is stored, so a client can tell "never set" from
        // false.
        return [mine.IsMuted === undefined ? row : { ...row, IsMuted: mine.IsMuted }];
      });
    return envelope({ Events });
  });

  app.get(`${STUDIO_PATH}GetCurrentStudioDancers`, guarded, async (request) => {
    if (!isStudio(request)) {
      return refusal(NOT_STUDIO);
    }
    const Dancers = studio()
      .dancers.filter((each) => each.UserId === userOf(request))
      .map(({ UserId: _user, ...dancer }) => dancer);
    return envelope({ Dancers });
  });

  /** A finished conversion makes the stored file the routine's video. */
  const settle = (request: FastifyRequest) => {
    // One reading of the clock serves both the loop and the filter below. With two readings, a
    // conversion falling due in between would be removed without being applied. One due at exactly
    // `now` is applied and removed.
    const now = Date.now();
    for (const done of studio().conversions.filter((each) => each.DoneAt <= now)) {
      const routine = studio().uploadRoutines.find((each) => each.RoutineId === done.RoutineId);
      if (routine) {
        routine.IsUploaded = true;
        routine.MediaConvertResult = 'Success';
        routine.StudioVideoUploadedPath = `/files/${done.FileKey}`;
        // Records when the conversion ended, not when somebody asked, cut to seconds without the
        // zone mark, as in "2026-03-14T10:00:00".
        routine.LatestModifiedTime = new Date(done.DoneAt).toISOString().slice(0, 19);
      }
    }
    studio().conversions = studio().conversions.filter((each) => each.DoneAt > now);
    const origin = originOf(request);
    // Returns a copy, so the origin of this request is never written into the store.
    // "/files/a.mp4" gains the origin, a full address stays as it is, and a missing path becomes
    // null.
    return (routine: StudioRoutine): StudioRoutine => ({
      ...routine,
      StudioVideoUploadedPath: routine.StudioVideoUploadedPath?.startsWith('/')
        ? `${origin}${routine.StudioVideoUploadedPath}`
        : (routine.StudioVideoUploadedPath ?? null),
    });
  };

  // Takes a function, not an array, so the list is looked up at request time and not when the
  // routes are registered.
  const routinesOf = (list: () => StudioRoutine[]) => async (request: FastifyRequest) => {
    if (!entryOf(request)) {
      return refusal('The studio has no routines in this event.');
    }
    // Must run before the rows are copied, or a video that has just finished would still be shown
    // as converting.
    const shown = settle(request);
    const eventId = queryValue(request, 'eventId');
    return envelope({
      Routines: list()
        .filter((each) => sameId(each.EventId, eventId))
        .map(shown),
    });
  };
  app.get(
    `${STUDIO_PATH}GetEventRoutinesForStudioUser`,
    guarded,
    routinesOf(() => studio().uploadRoutines),
  );
  app.get(
    `${STUDIO_PATH}GetEventMediaRoutinesForStudioUser`,
    guarded,
    routinesOf(() => studio().mediaRoutines),
  );

  app.post(`${STUDIO_PATH}savestudiooriginalvideo`, guarded, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Both ids must match, so a routine number sent with the wrong event is not found. The check
    // below gives the same answer for an event that the studio has no entry in.
    const routine = studio().uploadRoutines.find(
      (each) => sameId(each.RoutineId, body['RoutineId']) && sameId(each.EventId, body['EventId']),
    );
    if (
      !routine ||
      !studio().events.some(
        (each) => each.UserId === userOf(request) && each.EventId === routine.EventId,
      )
    ) {
      return refusal('The routine was not found.');
    }
    if (routine.IsFreezeUplodEntryMusic || routine.IsExpired) {
      return refusal('Uploads are closed for this routine.');
    }
    const fileUrl = typeof body['FileUrl'] === 'string' ? body['FileUrl'] : '';
    // Ties the file to this routine: "a.mp4" for event 1001 and routine 3001 must be stored as
    // "originals/1001/3001/a.mp4". The upload therefore has to come first, and a file uploaded for
    // another routine does not match.
    const prefix = `originals/${routine.EventId}/${routine.RoutineId}/`;
    const stored = data().originalVideoUploads.find(
      (each) => fileUrl !== '' && each.FileKey === `${prefix}${fileUrl}`,
    );
    if (!stored) {
      return refusal('No uploaded file has this name.');
    }
    // Puts the routine back into the converting state, also when an earlier video had already
    // finished.
    routine.IsUploaded = false;
    routine.IsOriginalVideoUploaded = true;
    routine.MediaConvertResult = null;
    // Replaces a conversion still waiting for this routine, so an older file cannot be applied
    // after the newer one.
    studio().conversions = [
      ...studio().conversions.filter((each) => each.RoutineId !== routine.RoutineId),
      {
        RoutineId: routine.RoutineId,
        FileKey: stored.FileKey,
        DoneAt: Date.now() + studio().conversionSeconds * 1000,
      },
    ];
    return envelope(true, 'The video was saved.');
  });
}
