/*
 * Registers three routes over the shared media store, each run after the auth check that also
 * supplies the user id. Nothing is cached: a request reads links, purchases, dancers, events and
 * routines afresh and joins them by id. Purchases decide the outcome throughout, since they fill
 * the routine ids, block a removal and select the events of a gallery. The removal is the one
 * route that writes, and it replaces the list of links.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import { routineRecord } from './dancer-endpoints';
import type { MediaData } from './data';
import { envelope, type EventStore, queryValue, refusal, sameId } from './event-data';

/**
 * The user's gallery: the dancers in it, their removal, and a dancer's galleries per event
 * (the routines of the dancer's bought or free media).
 */
export function registerMediaGalleryEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  // A function, not a constant, so that a request sees the data object the store holds at that
  // moment. The cast is for the type checker and checks nothing at run time.
  const data = () => store.data as EventStore;
  const guarded = { preHandler: auth.required };

  // Compares with ===, so dancerId must already be a number; ids taken from request text need
  // Number() first.
  const purchasesOf = (userId: string, dancerId: number) =>
    data().dancerPurchases.filter(
      (bought) => bought.UserId === userId && bought.DancerId === dancerId,
    );
  const routineIdsAt = (eventId: number, dancerId: number): number[] =>
    data().eventDancers.find((part) => part.EventId === eventId && part.DancerId === dancerId)
      ?.RoutineIds ?? [];

  app.get('/api/media/dbo/dancer/GetGalleryDancers', guarded, async (request) => {
    const { userId } = auth.session(request);
    const Dancers = data()
      .linkedDancers.filter((link) => link.UserId === userId)
      .flatMap((link) => data().dancers.filter((dancer) => dancer.DancerId === link.DancerId))
      .map((dancer) => {
        // RoutineIds joins the routines of each purchase in turn without removing repeats, so two
        // purchases at one event would list its routines twice.
        const bought = purchasesOf(userId, dancer.DancerId);
        return {
          ...dancer,
          RoutineIds: bought.flatMap((each) => routineIdsAt(each.EventId, dancer.DancerId)),
          EventId: null,
          HasPurchased: bought.length > 0,
          CanbePurchased: true,
        };
      });
    return envelope({ Dancers });
  });

  app.post('/api/media/dbo/dancer/DeleteDancers', guarded, async (request) => {
    const ids = (request.body as { DancerIds?: unknown } | null)?.DancerIds;
    // Accepts "7" and "7,12"; refuses an empty string, "7,", "7, 12" and a JSON array.
    if (typeof ids !== 'string' || !/^\d+(,\d+)*$/.test(ids)) {
      return refusal('DancerIds must be dancer ids joined by ",".');
    }
    const { userId } = auth.session(request);
    const chosen = ids.split(',');
    // Checked before anything is removed: with "7,12" and media bought for 12 only, dancer 7 stays
    // as well.
    if (chosen.some((id) => purchasesOf(userId, Number(id)).length > 0)) {
      return refusal('A dancer with bought media cannot be deleted from the gallery.');
    }
    data().linkedDancers = data().linkedDancers.filter(
      (link) => !(link.UserId === userId && chosen.some((id) => sameId(link.DancerId, id))),
    );
    return envelope(true, 'The selected dancers were deleted.');
  });

  app.get('/api/media/dbo/gallery/GetGallaryInfo', guarded, async (request) => {
    const { userId } = auth.session(request);
    const eventId = queryValue(request, 'eventId');
    const dancerId = queryValue(request, 'dancerId');
    const dancer = data().dancers.find((each) => sameId(each.DancerId, dancerId));
    if (!dancer) {
      return envelope({ Dancer: null, EventGalleries: [] });
    }
    // An empty eventId keeps the purchases of all events.
    const EventGalleries = purchasesOf(userId, dancer.DancerId)
      .filter((bought) => eventId === '' || sameId(bought.EventId, eventId))
      .flatMap((bought) => {
        const event = data().mediaEvents.find((each) => each.EventId === bought.EventId);
        // A purchase whose event is not in the store adds no gallery.
        if (!event) {
          return [];
        }
        const company = data().companies.find((each) => each.CompanyId === event.CompanyId);
        const ids = routineIdsAt(event.EventId, dancer.DancerId);
        return [
          {
            EventId: event.EventId,
            CompanyName: company?.CompanyName ?? '',
            EventTitle: event.EventTitle,
            StartDate: event.StartDate,
            EndDate: event.EndDate,
            IsHidePrevOnApp: event.IsHidePrevOnApp,
            Routines: data()
              .routines.filter((routine) => ids.includes(routine.RoutineId))
              .map(routineRecord),
          },
        ];
      });
    return envelope({ Dancer: dancer, EventGalleries });
  });
}
