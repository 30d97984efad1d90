/*
 * Answers the media app's requests about an event's dancers, routine photos and free orders from
 * one shared in-memory store. Handlers look up the event, routine or dancer they need and mostly
 * answer a failed lookup with a refusal body instead of an HTTP error. AddDancer writes the user's
 * dancer links, which the linked-dancers lists read and which CreateFreeOrder demands before it
 * records a purchase. That purchase then comes back as HasPurchased on the records built by
 * dancerAt.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from '../core/file-storage';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import {
  envelope,
  type EventStore,
  guestOrUser,
  type MediaDancerRecord,
  type MediaRoutine,
  queryValue,
  refusal,
  sameId,
} from './event-data';

/**
 * Case and surrounding spaces are ignored on both sides; a first value that is not text matches
 * nothing.
 */
const sameName = (first: unknown, second: string): boolean =>
  typeof first === 'string' && first.trim().toLowerCase() === second.trim().toLowerCase();

/** The calendar day of a date text ("2014-05-09" or "2014-05-09T00:00:00"). */
const dayOf = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

/** A routine as the app reads it: the server's record without its photo files. */
export const routineRecord = (routine: MediaRoutine): Record<string, unknown> => {
  // The copy matters: deleting Photos from the stored routine would leave the photo endpoints
  // below with nothing to read.
  const record: Record<string, unknown> = { ...routine };
  delete record['Photos'];
  return record;
};

/** The photo address of a sample file, served by the file endpoints. */
export const sampleAddress = (request: FastifyRequest, file: string): string =>
  `${originOf(request)}/files/samples/${encodeURIComponent(file)}`;

/**
 * An event's dancers and what the dancers screen buys: linked dancers, their routines and
 * photos, finding or adding a dancer by name and birth date, and the free order.
 */
export function registerMediaDancerEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  // A function, not a constant, so each request reads the object the store holds at that moment.
  const data = () => store.data as EventStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };
  const eventOf = (id: unknown) => data().mediaEvents.find((each) => sameId(each.EventId, id));

  // Joins a dancer with their part in one event and the user's purchases. A dancer without a part
  // there still gets a record, with no routines and CanbePurchased false; a null user matches no
  // purchase.
  const dancerAt = (dancer: MediaDancerRecord, eventId: number, userId: string | null) => {
    const part = data().eventDancers.find(
      (each) => each.EventId === eventId && each.DancerId === dancer.DancerId,
    );
    return {
      ...dancer,
      RoutineIds: part?.RoutineIds ?? [],
      EventId: eventId,
      HasPurchased: data().dancerPurchases.some(
        (bought) =>
          bought.UserId === userId &&
          bought.EventId === eventId &&
          bought.DancerId === dancer.DancerId,
      ),
      CanbePurchased: part?.CanbePurchased ?? false,
    };
  };

  // Builds the handler for both linked-dancers routes; the flag says which kind of event the route
  // accepts, and the other kind is refused.
  const linkedDancers = (free: boolean) => async (request: FastifyRequest) => {
    const event = eventOf(queryValue(request, 'eventId'));
    if (!event) {
      return refusal('The event was not found.');
    }
    if (event.IsFree !== free) {
      return refusal(free ? 'This event is not free.' : 'This event is free.');
    }
    const { userId } = auth.session(request);
    // Going through the links keeps the order in which they were stored, and a link whose dancer
    // is not in the data simply drops out.
    const Dancers = data()
      .linkedDancers.filter((link) => link.UserId === userId)
      .flatMap((link) => data().dancers.filter((dancer) => dancer.DancerId === link.DancerId))
      .map((dancer) => dancerAt(dancer, event.EventId, userId));
    return envelope({ Dancers });
  };
  app.get('/api/media/dbo/dancer/GetLinkedDancers', guarded, linkedDancers(false));
  app.get('/api/media/dbo/dancer/GetLinkedDancersForFreeEvent', guarded, linkedDancers(true));

  app.get('/api/media/dbo/routine/GetRoutines', open, async (request) => {
    const eventId = queryValue(request, 'eventId');
    // Splitting an empty text gives one empty entry, which the filter removes, so no ids means an
    // empty list.
    const ids = queryValue(request, 'routineIds').split(',').filter(Boolean);
    // Walking the asked ids rather than the routines keeps the caller's order: "112,111" gives 112
    // first. An id that is unknown or belongs to another event adds nothing, and a repeated id
    // repeats its routine.
    const Routines = ids.flatMap((id) =>
      data()
        .routines.filter(
          (routine) => sameId(routine.RoutineId, id) && sameId(routine.EventId, eventId),
        )
        .map(routineRecord),
    );
    return envelope({ Routines });
  });

  app.get('/api/media/dbo/routine/GetPhotoPriceModePhotoIds', open, async (request) => {
    const userId = open.userOf(request);
    const event = eventOf(queryValue(request, 'eventId'));
    // Photo purchases carry no event id, so the event's photo ids are gathered first to narrow
    // them. An unknown event matches no routine and ends in an empty list, not a refusal.
    const photoIds = new Set(
      data()
        .routines.filter((routine) => routine.EventId === event?.EventId)
        .flatMap((routine) => routine.Photos.map((photo) => photo.RoutinePhotoId)),
    );
    // A guest owns nothing.
    const RoutinePhotoIdsList = data()
      .photoPurchases.filter(
        (bought) =>
          userId !== null && bought.UserId === userId && photoIds.has(bought.RoutinePhotoId),
      )
      .map(({ RoutinePhotoId }) => ({ RoutinePhotoId }));
    return envelope({ RoutinePhotoIdsList });
  });

  app.get('/api/media/dbo/routine/GetPhotoPriceModeRoutineFiles', open, async (request) => {
    const routine = data().routines.find((each) =>
      sameId(each.RoutineId, queryValue(request, 'routineId')),
    );
    if (!routine) {
      return refusal('The routine was not found.');
    }
    const RoutinePhotoFiles = routine.Photos.map((photo) => ({
      RoutinePhotoId: photo.RoutinePhotoId,
      RoutineId: String(routine.RoutineId),
      Path: sampleAddress(request, photo.File),
    }));
    return envelope({ RoutinePhotoFiles });
  });

  // The given birth date is cut to its day, but the stored one is compared whole, so it must be a
  // bare day. An unknown event and an unknown dancer both give undefined, so callers answer them
  // alike.
  const findAtEvent = (
    firstName: string,
    lastName: string,
    birthDate: string,
    eventId: unknown,
  ) => {
    const event = eventOf(eventId);
    const dancer = data().dancers.find(
      (each) =>
        sameName(each.FirstName, firstName) &&
        sameName(each.LastName, lastName) &&
        each.BirthDate === dayOf(birthDate) &&
        data().eventDancers.some(
          (part) => part.DancerId === each.DancerId && part.EventId === event?.EventId,
        ),
    );
    return event && dancer ? { event, dancer } : undefined;
  };
  const NOT_FOUND = 'No dancer with this name and date of birth takes part in this event.';

  app.get('/api/media/dbo/dancer/FindDancer', open, async (request) => {
    const found = findAtEvent(
      queryValue(request, 'firstName'),
      queryValue(request, 'lastName'),
      queryValue(request, 'birthDate'),
      queryValue(request, 'eventId'),
    );
    if (!found) {
      return refusal(NOT_FOUND);
    }
    // The null user keeps HasPurchased false even when the caller is signed in. The record is a
    // new object, so the delete below leaves the store alone.
    const record: Record<string, unknown> = dancerAt(found.dancer, found.event.EventId, null);
    delete record['EventId'];
    return envelope(record);
  });

  app.post('/api/media/dbo/dancer/AddDancer', guarded, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A field that is missing or not text becomes empty text, so a malformed body ends in the
    // usual refusal rather than an exception.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
    const found = findAtEvent(
      text('FirstName'),
      text('LastName'),
      text('BirthDate'),
      body['EventId'],
    );
    if (!found) {
      return refusal(NOT_FOUND);
    }
    const { userId } = auth.session(request);
    const linked = data().linkedDancers.some(
      (link) => link.UserId === userId && link.DancerId === found.dancer.DancerId,
    );
    // Adding the same dancer again succeeds without a second link, which would list the dancer
    // twice.
    if (!linked) {
      data().linkedDancers.push({ UserId: userId, DancerId: found.dancer.DancerId });
    }
    return envelope(
      true,
      `${found.dancer.FirstName} ${found.dancer.LastName} was added to your dancers.`,
    );
  });

  app.post('/api/media/dbo/payment/CreateFreeOrder', guarded, async (request) => {
    const body = (request.body ?? {}) as { EventId?: unknown; DancerIds?: unknown };
    const event = eventOf(body.EventId);
    if (!event) {
      return refusal('The event was not found.');
    }
    if (!event.IsFree) {
      return refusal('The media of this event are not free.');
    }
    // Anything but an array counts as no ids and is refused by the length check below.
    const ids = Array.isArray(body.DancerIds) ? body.DancerIds : [];
    const { userId } = auth.session(request);
    const linked = ids.filter((id) =>
      data().linkedDancers.some((link) => link.UserId === userId && sameId(link.DancerId, id)),
    );
    // All or nothing: with ids [9, 57] and only 9 linked, the lengths are 1 and 2, so the order is
    // refused before anything is written.
    if (linked.length === 0 || linked.length !== ids.length) {
      return refusal('Only your own dancers can be added to your gallery.');
    }
    for (const id of linked) {
      // The ids may arrive as text, which sameId accepts, but purchases are compared with ===, so
      // the number is what must be stored.
      const DancerId = Number(id);
      // Checked inside the loop so that earlier pushes count: [9, "9"] records one purchase.
      const owned = data().dancerPurchases.some(
        (bought) =>
          bought.UserId === userId &&
          bought.EventId === event.EventId &&
          bought.DancerId === DancerId,
      );
      if (!owned) {
        data().dancerPurchases.push({ UserId: userId, EventId: event.EventId, DancerId });
      }
    }
    return envelope({ OrderId: Date.now() }, 'The dancers were added to your gallery.');
  });
}
