import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import { envelope, type EventStore, queryValue, refusal, sameId } from './event-data';

/**
 * What the at-show hub asks of the media server besides the purchase info: a request to an
 * organiser for the event's updates in the app, and the push of a new announcement.
 */
export function registerMediaAtShowEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = () => store.data as EventStore;
  const guarded = { preHandler: auth.required };

  const sendRequest = async (request: FastifyRequest) => {
    const body = (request.body ?? {}) as { EventId?: unknown; CompanyId?: unknown };
    const event = data().mediaEvents.find(
      (each) => sameId(each.EventId, body.EventId) && sameId(each.CompanyId, body.CompanyId),
    );
    if (!event) {
      return refusal('The event was not found.');
    }
    if (event.ReceiveRequestEmails !== true) {
      return refusal('This organizer does not take requests.');
    }
    const { userId } = auth.session(request);
    if (
      !data().eventRequests.some((sent) => sent.UserId === userId && sent.EventId === event.EventId)
    ) {
      data().eventRequests.push({ UserId: userId, EventId: event.EventId });
    }
    return envelope(true, 'Your request was sent.');
  };
  app.post('/api/events/SendEventRequestEmail', guarded, sendRequest);
  app.post('//api/events/SendEventRequestEmail', guarded, sendRequest);

  app.get(
    '/api/Announcement/SendEventAnnouncementNotificationToDevices',
    guarded,
    async (request) => {
      const eventId = queryValue(request, 'eventId');
      const announcementContent = (request.query as Record<string, unknown>)['announcementContent'];
      if (!eventId || typeof announcementContent !== 'string' || announcementContent === '') {
        return refusal('eventId and announcementContent are required.');
      }
      const { userId } = auth.session(request);
      data().announcementNotifications.push({ UserId: userId, eventId, announcementContent });
      return envelope(true);
    },
  );

  // What was pushed, for the browser tests (beside the reset of the control prefix).
  app.get('/__announcementNotifications', async () => data().announcementNotifications);
}
