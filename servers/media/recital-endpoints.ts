/*
 * Serves recitals to two kinds of users: parents, who reach a recital by adding its code, and
 * studios, who reach the recitals of their school. Handlers turn the signed-in user into a school
 * or a set of memberships and pass recitals through visible, studioRecitals or ownRecitals before
 * showing or changing them. These filters return the stored objects themselves, so a deletion made
 * on their result changes the store at once. The school server shares this data and hides the demo
 * recital through hideDemoRecital.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { originOf } from '../core/file-storage';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import { envelope, queryValue, refusal, sameId } from './event-data';

/**
 * A photo of a routine. To delete one, the app sends its PrimaryId together with the routine's id.
 */
export interface RecitalPhoto {
  PrimaryId: number;
  /** A sample file under servers/files. */
  File: string;
  /** Only a preview exists: the file is listed without a download address. */
  NoDownload?: boolean;
}

/**
 * One routine with its single video and its photos. Deleting the routine's media removes this
 * whole record from the recital.
 */
export interface RecitalRoutine {
  RoutineId: number;
  VideoId: number;
  VideoTitle: string;
  VideoDescription: string;
  /**
   * A file name, not an address; fileAddress turns it into a URL for each request.
   */
  Video: string;
  /**
   * Sent on as stored, like IsExpired: nothing here compares the date with the clock, so the two
   * have to be kept in step in the data.
   */
  ExpiryDate: string | null;
  IsExpired: boolean;
  IsUploaded: boolean;
  Photos: RecitalPhoto[];
}

/**
 * The video of the whole recital, deleted by giving both of its ids.
 */
export interface RecitalFullVideo {
  EventVideoId: number;
  VideoId: number;
  Video: string;
  ExpiryDate: string | null;
  IsExpired: boolean;
}

export interface Recital {
  EventId: number;
  EventName: string;
  EventDescription: string;
  StartDate: string;
  Timezone: string;
  /**
   * What a parent types to add the recital. Case does not matter, so two codes that differ only in
   * case would clash, and the first recital in the list would win.
   */
  EventCode: string;
  SchoolId: number;
  IsDemoEvent: boolean;
  EnableDownloadMediaOnApp: boolean;
  /**
   * Null when there is none, and set to null when the studio deletes it.
   */
  FullVideo: RecitalFullVideo | null;
  Routines: RecitalRoutine[];
}

/** The recitals store (seed/media/recitals.json), shared with the school stand-in. */
export interface RecitalData {
  recitals: Recital[];
  /** The recitals a parent added by code. */
  recitalMembers: { UserId: string; EventId: number }[];
  /**
   * The routines a user picked as their own. Rows are kept per user and recital, and myVideoChange
   * adds no second row for the same routine.
   */
  recitalMyVideos: { UserId: string; EventId: number; RoutineId: number }[];
  /** The school of each recital studio's media user. */
  recitalStudios: { UserId: string; SchoolId: number }[];
  /** Schools that took the demo recital off their list. */
  recitalDemoHidden: number[];
}

const PATH = '/api/media/dbo/recitalevent/';

/** The school stand-in's side of the demo recital: a school takes it off its own list. */
export function hideDemoRecital(store: SeedStore<object>, schoolId: number): void {
  const data = store.data as RecitalData;
  // Hiding twice leaves one entry, so a repeated request does no harm.
  if (!data.recitalDemoHidden.includes(schoolId)) {
    data.recitalDemoHidden.push(schoolId);
  }
}

/**
 * Recitals: the parent's list with its add by code, the studio's list, one recital's media
 * with the user's My Videos, a routine's raw files, and the studio's deletions of media of
 * its own recitals.
 */
export function registerRecitalEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = () => store.data as MediaData & RecitalData;
  const guarded = { preHandler: auth.required };
  // Without a session the user id is '', so the filters by user simply find no rows for it.
  const userOf = (request: FastifyRequest) => auth.session(request)?.userId ?? '';
  // Undefined for a user who is not a recital studio, such as a parent. The callers use that to
  // tell the two apart.
  const schoolOf = (userId: string) =>
    data().recitalStudios.find((each) => each.UserId === userId)?.SchoolId;
  // Encoding keeps names with spaces or other special characters valid in the path: 'my bow.jpg'
  // becomes 'my%20bow.jpg'.
  const fileAddress = (request: FastifyRequest, name: string) =>
    `${originOf(request)}/files/samples/${encodeURIComponent(name)}`;
  // The fields shared by the parent's and the studio's list. RoutinesCount is counted at each
  // request, so it falls when a studio deletes a routine.
  const row = (recital: Recital) => ({
    EventId: recital.EventId,
    EventName: recital.EventName,
    EventDescription: recital.EventDescription,
    StartDate: recital.StartDate,
    Timezone: recital.Timezone,
    RoutinesCount: recital.Routines.length,
  });
  // The recitals of the user's school, less the demo recital once that school has hidden it. The
  // undefined check comes first, so a user without a school gets an empty list. The stored objects
  // are returned uncopied: visible compares them by identity, and the deletions change them in
  // place.
  const studioRecitals = (userId: string) => {
    const schoolId = schoolOf(userId);
    return data().recitals.filter(
      (each) =>
        schoolId !== undefined &&
        each.SchoolId === schoolId &&
        !(each.IsDemoEvent && data().recitalDemoHidden.includes(schoolId)),
    );
  };
  /** A recital the user may see: one added by code, or one of the studio's own. */
  const visible = (userId: string, eventId: unknown) =>
    data().recitals.find(
      (each) =>
        sameId(each.EventId, eventId) &&
        (data().recitalMembers.some(
          (member) => member.UserId === userId && member.EventId === each.EventId,
        ) ||
          studioRecitals(userId).includes(each)),
    );

  app.get(`${PATH}GetMyRecitalEventsForApp`, guarded, async (request) => {
    const userId = userOf(request);
    // Only the memberships are filtered by user; the reply follows the order of the recitals in
    // the store, not the order in which they were added.
    const mine = data().recitalMembers.filter((each) => each.UserId === userId);
    return envelope({
      Events: data()
        .recitals.filter((each) => mine.some((member) => member.EventId === each.EventId))
        .map(row),
    });
  });

  app.post(`${PATH}AddRecitalEvent`, guarded, async (request) => {
    const userId = userOf(request);
    // A missing body or code becomes '', and ' Autumn26' becomes 'autumn26' before the comparison.
    const code = String((request.body as { eventCode?: unknown })?.eventCode ?? '')
      .trim()
      .toLowerCase();
    // The test for '' keeps an empty request from matching a recital that has an empty code.
    const recital = data().recitals.find(
      (each) => code !== '' && each.EventCode.toLowerCase() === code,
    );
    if (!recital) {
      return refusal('The code is not valid.');
    }
    const members = data().recitalMembers;
    // Keeps one membership per user and recital.
    if (members.some((each) => each.UserId === userId && each.EventId === recital.EventId)) {
      return refusal('This recital is already in your list.');
    }
    members.push({ UserId: userId, EventId: recital.EventId });
    return envelope(null, `${recital.EventName} has been added to your recitals.`);
  });

  app.get(`${PATH}GetStudioMyRecitalEventsForApp`, guarded, async (request) => {
    const userId = userOf(request);
    const schoolId = schoolOf(userId);
    // An explicit refusal, because studioRecitals would otherwise give a parent an empty list that
    // looks like a studio without recitals.
    if (schoolId === undefined) {
      return refusal('Only a recital studio has a list of its recitals.');
    }
    return envelope({
      SchoolId: schoolId,
      Events: studioRecitals(userId).map((each) => ({
        ...row(each),
        EventCode: each.EventCode,
        IsDemoEvent: each.IsDemoEvent,
      })),
    });
  });

  app.get(`${PATH}GetMyRecitalRoutinesForApp`, guarded, async (request) => {
    const userId = userOf(request);
    const recital = visible(userId, queryValue(request, 'eventId'));
    if (!recital) {
      return refusal('This recital is not in your list.');
    }
    // A set, because every routine is tested against it more than once below.
    const mine = new Set(
      data()
        .recitalMyVideos.filter(
          (each) => each.UserId === userId && each.EventId === recital.EventId,
        )
        .map((each) => each.RoutineId),
    );
    const video = (routine: RecitalRoutine) => ({
      RoutineId: routine.RoutineId,
      VideoId: routine.VideoId,
      VideoTitle: routine.VideoTitle,
      VideoDescription: routine.VideoDescription,
      Path: fileAddress(request, routine.Video),
      ExpiryDate: routine.ExpiryDate,
      IsExpired: routine.IsExpired,
      IsUploaded: routine.IsUploaded,
    });
    // Gives one flat list for several routines, with the RoutineId on each photo so the app can
    // still group them.
    const photos = (routines: RecitalRoutine[]) =>
      routines.flatMap((routine) =>
        routine.Photos.map((photo) => ({
          RoutineId: routine.RoutineId,
          PhotoPath: fileAddress(request, photo.File),
        })),
      );
    // Filtering the recital's routines, and not mapping the saved rows, drops a saved routine that
    // has since been deleted.
    const my = recital.Routines.filter((each) => mine.has(each.RoutineId));
    const full = recital.FullVideo;
    return envelope({
      AllVideos: recital.Routines.map(video),
      MyVideos: my.map(video),
      AllVideosExceptMine: recital.Routines.filter((each) => !mine.has(each.RoutineId)).map(video),
      AllPhotos: photos(recital.Routines),
      MyPhotos: photos(my),
      EventFullVideo: full && {
        EventVideoId: full.EventVideoId,
        VideoId: full.VideoId,
        Path: fileAddress(request, full.Video),
        ExpiryDate: full.ExpiryDate,
        IsExpired: full.IsExpired,
      },
      Routines: recital.Routines.map(({ RoutineId, VideoTitle }) => ({
        RoutineId,
        RoutineTitle: VideoTitle,
      })),
      EnableDownloadMediaOnApp: recital.EnableDownloadMediaOnApp,
    });
  });

  // Makes the handler for adding or for removing, since both need the same checks. The routine
  // must belong to a recital the user may see. Adding one already there or removing one that is
  // absent changes nothing and still succeeds, so the app may repeat a call.
  const myVideoChange = (add: boolean) => async (request: FastifyRequest) => {
    const userId = userOf(request);
    const body = (request.body ?? {}) as { EventId?: unknown; RoutineId?: unknown };
    const recital = visible(userId, body.EventId);
    const routine = recital?.Routines.find((each) => sameId(each.RoutineId, body.RoutineId));
    if (!recital || !routine) {
      return refusal('This routine is not part of your recitals.');
    }
    const list = data().recitalMyVideos;
    // Compares with the ids of the records found above, not those of the request, which may have
    // come as text.
    const at = list.findIndex(
      (each) =>
        each.UserId === userId &&
        each.EventId === recital.EventId &&
        each.RoutineId === routine.RoutineId,
    );
    if (add && at < 0) {
      list.push({ UserId: userId, EventId: recital.EventId, RoutineId: routine.RoutineId });
    } else if (!add && at >= 0) {
      list.splice(at, 1);
    }
    return envelope(true);
  };
  app.post(`${PATH}AddRecitalRoutineToMyVideo`, guarded, myVideoChange(true));
  app.post(`${PATH}RemoveRecitalRoutineFromMyVideo`, guarded, myVideoChange(false));

  app.get(`${PATH}GetRecitalRoutineRawFiles`, guarded, async (request) => {
    const routineId = queryValue(request, 'routineId');
    const routine = data()
      .recitals.flatMap((each) => each.Routines)
      .find((each) => sameId(each.RoutineId, routineId));
    const entry = (name: string, primaryId: number | null, download: boolean) => ({
      DisplayPath: fileAddress(request, name),
      DownloadPath: download ? fileAddress(request, name) : '',
      PrimaryId: primaryId,
      RoutineId: routine?.RoutineId ?? null,
    });
    // An unknown routine gives two empty lists rather than a refusal.
    return envelope({
      Videos: routine ? [entry(routine.Video, routine.VideoId, true)] : [],
      Photos: (routine?.Photos ?? []).map((photo) =>
        entry(photo.File, photo.PrimaryId, !photo.NoDownload),
      ),
    });
  });

  /** The studio's deletions reach only its own recitals, never the demo recital. */
  const ownRecitals = (request: FastifyRequest) =>
    studioRecitals(userOf(request)).filter((each) => !each.IsDemoEvent);
  // The three deletions send the same two fields, but their meaning differs: event video and
  // video, video and routine, or photo and routine.
  const ids = (request: FastifyRequest) => {
    const body = (request.body ?? {}) as { PrimaryId?: unknown; SecondaryId?: unknown };
    return [body.PrimaryId, body.SecondaryId];
  };

  app.post(`${PATH}DeleteMergedVideo`, guarded, async (request) => {
    const [primary, secondary] = ids(request);
    // Both ids have to fit the same recital's full video; a pair mixed from two recitals finds
    // nothing.
    const recital = ownRecitals(request).find(
      (each) =>
        sameId(each.FullVideo?.EventVideoId, primary) && sameId(each.FullVideo?.VideoId, secondary),
    );
    if (!recital) {
      return refusal('This video cannot be deleted.');
    }
    recital.FullVideo = null;
    return envelope(true);
  });

  app.post(`${PATH}DeleteRoutineMedia`, guarded, async (request) => {
    const [primary, secondary] = ids(request);
    for (const recital of ownRecitals(request)) {
      const at = recital.Routines.findIndex(
        (each) => sameId(each.VideoId, primary) && sameId(each.RoutineId, secondary),
      );
      if (at >= 0) {
        // Removes the routine with its video and photos. Rows in recitalMyVideos stay behind, but
        // GetMyRecitalRoutinesForApp no longer shows them because it starts from the routines.
        recital.Routines.splice(at, 1);
        return envelope(true);
      }
    }
    return refusal('This media cannot be deleted.');
  });

  app.post(`${PATH}DeleteRoutinePhoto`, guarded, async (request) => {
    const [primary, secondary] = ids(request);
    const routine = ownRecitals(request)
      .flatMap((each) => each.Routines)
      .find((each) => sameId(each.RoutineId, secondary));
    // The fallback to -1 makes a missing routine and a missing photo end in the same refusal.
    // Without the check below, splice(-1, 1) would remove the last photo.
    const at = routine?.Photos.findIndex((each) => sameId(each.PrimaryId, primary)) ?? -1;
    if (!routine || at < 0) {
      return refusal('This photo cannot be deleted.');
    }
    routine.Photos.splice(at, 1);
    return envelope(true);
  });
}
