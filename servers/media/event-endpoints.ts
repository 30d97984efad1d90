/*
 * Serves event data to the media app over one shared store: handlers look events up by the ids in
 * the query string and wrap the result in an envelope, or answer with a refusal when a lookup
 * fails. Open routes also answer guests, while guarded ones take the user from the session. The
 * user's own list ties the routes together: AddUserToEvent fills it, and the listing, removal and
 * mute routes work on the entries it holds. The last function registers these routes along with
 * the dancer and gallery ones.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import { registerMediaDancerEndpoints } from './dancer-endpoints';
import type { MediaData } from './data';
import {
  envelope,
  type EventStore,
  eventRow,
  guestOrUser,
  listedCompanies,
  type MediaEvent,
  queryValue,
  refusal,
  sameId,
} from './event-data';
import { atShowSaleOf } from './event-purchase-endpoints';
import { registerMediaGalleryEndpoints } from './gallery-endpoints';

const EVENT_PATH = '/api/media/dbo/event/';

/**
 * The event lists of the media area: competitions, a competition's upcoming and past events,
 * the live events, the user's own events with removal and announcement muting, the add of an
 * event to them, and an event's media price.
 */
export function registerMediaEventEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  // Reads store.data at each call rather than once at registration, so a handler works on whatever
  // object the store holds at that moment.
  const data = () => store.data as EventStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };
  const rows = (events: MediaEvent[]) => ({ Events: events.map((each) => eventRow(data(), each)) });
  const eventOf = (id: unknown) => data().mediaEvents.find((each) => sameId(each.EventId, id));

  app.get(`${EVENT_PATH}GetAvailableCompaniesForApp`, open, async () =>
    envelope({
      Companies: listedCompanies(data()),
    }),
  );

  // Builds the handler for both company lists, with the flag fixed at registration and compared
  // strictly with IsComplete. An unknown competition is refused, while a known one without
  // matching events gives an empty list.
  const companyEvents = (complete: boolean) => async (request: FastifyRequest) => {
    const companyId = queryValue(request, 'companyId');
    if (!data().companies.some((each) => sameId(each.CompanyId, companyId))) {
      return refusal('The competition was not found.');
    }
    return envelope(
      rows(
        data().mediaEvents.filter(
          (each) => sameId(each.CompanyId, companyId) && each.IsComplete === complete,
        ),
      ),
    );
  };
  app.get(`${EVENT_PATH}GetCompanyIncompleteEventsForApp`, open, companyEvents(false));
  app.get(`${EVENT_PATH}GetCompanyPastEventsForApp`, open, companyEvents(true));

  app.get(`${EVENT_PATH}GetLiveEventsForApp`, open, async () =>
    envelope(rows(data().mediaEvents.filter((each) => each.IsLive))),
  );

  app.get(`${EVENT_PATH}GetMyEventsForApp`, guarded, async (request) => {
    const { userId } = auth.session(request);
    const Events = data()
      .myEvents.filter((mine) => mine.UserId === userId)
      .flatMap((mine) => {
        // An entry whose event no longer exists is dropped through the empty array, so one stale
        // id doesn't break the whole list.
        const event = eventOf(mine.EventId);
        if (!event) {
          return [];
        }
        const row = eventRow(data(), event);
        // IsMuted is added only when the entry has a value, so an entry that was never given one
        // yields the plain event row.
        return [mine.IsMuted === undefined ? row : { ...row, IsMuted: mine.IsMuted }];
      });
    return envelope({ Events });
  });

  // Finds the entry by session user and event id together, so removal and muting can reach only
  // the caller's own list.
  const myEntry = (request: FastifyRequest) => {
    const { userId } = auth.session(request);
    const eventId = queryValue(request, 'eventId');
    return data().myEvents.find((mine) => mine.UserId === userId && sameId(mine.EventId, eventId));
  };

  app.get(`${EVENT_PATH}RemoveEventFromMyEventsForApp`, guarded, async (request) => {
    const entry = myEntry(request);
    if (!entry) {
      return refusal('This event is not in your list.');
    }
    // Compares by object identity, which takes out exactly the entry found above and leaves other
    // users' entries for the same event alone.
    data().myEvents = data().myEvents.filter((mine) => mine !== entry);
    return envelope(true);
  });

  app.get('/api/Announcement/UpdateNotificationMuteStatus', guarded, async (request) => {
    const isMuted = queryValue(request, 'isMuted');
    // Accepts just the two exact words. The check comes before the lookup, so a bad value gets
    // this message even when the event isn't listed.
    if (isMuted !== 'true' && isMuted !== 'false') {
      return refusal('isMuted must be true or false.');
    }
    const entry = myEntry(request);
    if (!entry) {
      return refusal('This event is not in your list.');
    }
    entry.IsMuted = isMuted === 'true';
    return envelope(true);
  });

  const addUserToEvent = async (request: FastifyRequest) => {
    const event = eventOf(queryValue(request, 'eventId'));
    // Both ids must agree: an existing event asked for under another company is answered as not
    // found.
    if (!event || !sameId(event.CompanyId, queryValue(request, 'companyId'))) {
      return refusal('The event was not found.');
    }
    const userId = open.userOf(request);
    const requested = data().eventRequests.some(
      (sent) => sent.UserId === userId && sent.EventId === event.EventId,
    );
    // AtShowIsFree wins whenever it is set, even to false: with AtShowIsFree false and IsFree
    // true, isFree is false. The sale fields are spread last and add nothing for an event that
    // isn't sold.
    const state = {
      Enabled: event.Enabled,
      isFree: event.AtShowIsFree ?? event.IsFree,
      IsPaid: false,
      EventName: event.EventTitle,
      ReceiveRequestEmails: event.ReceiveRequestEmails === true,
      ReceiveRequestEmailSent: requested,
      ...atShowSaleOf(store, event.EventId, userId),
    };
    // A guest learns the event's state; only an account gets it added to its events.
    if (!event.Enabled || userId === null) {
      return envelope(state);
    }
    // Looking first keeps a repeated call from adding a second entry, and leaves the mute choice
    // of an existing one untouched.
    const listed = data().myEvents.some(
      (mine) => mine.UserId === userId && mine.EventId === event.EventId,
    );
    if (!listed) {
      data().myEvents.push({ UserId: userId, EventId: event.EventId, IsMuted: false });
    }
    // Either kind of purchase counts as paid: the at-show features or a dancer purchase for this
    // event.
    const IsPaid =
      data().atShowPurchases.some(
        (bought) => bought.UserId === userId && bought.EventId === event.EventId,
      ) ||
      data().dancerPurchases.some(
        (bought) => bought.UserId === userId && bought.EventId === event.EventId,
      );
    return envelope({ ...state, IsPaid });
  };
  // The app appends "/api/..." to a root that ends in "/", so it asks for "//api/...".
  app.get('/api/events/AddUserToEvent', open, addUserToEvent);
  app.get('//api/events/AddUserToEvent', open, addUserToEvent);

  app.get(`${EVENT_PATH}GetEventMediaPrice`, open, async (request) => {
    const event = eventOf(queryValue(request, 'eventId'));
    return event
      ? envelope({ EventId: event.EventId, ...event.Price })
      : refusal('The event was not found.');
  });
}

/** The event lists, the dancers screen's endpoints and the gallery, over one store. */
export function registerMediaEventFeatures(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  registerMediaEventEndpoints(app, store, auth);
  registerMediaDancerEndpoints(app, store, auth);
  registerMediaGalleryEndpoints(app, store, auth);
}
