import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';
import {
  envelope,
  type EventStore,
  guestOrUser,
  listedCompanies,
  type MediaEvent,
  queryValue,
  refusal,
  sameId,
} from './event-data';
import type { RecitalData } from './recital-endpoints';

/** A request to the support team, as the app sent it. */
export interface SupportRequestRecord {
  UserId: string | null;
  ReceivedOn: string;
  Body: Record<string, unknown>;
}

/** Support: seed/media/support.json, with the events and recitals stores it lists from. */
export interface SupportData {
  supportReasons: { Value: string }[];
  /** Requests received, newest last: both the menu's and the competition form's. */
  supportRequests: SupportRequestRecord[];
  /** Who answers a recital's support requests: the studio that runs it. */
  recitalStudioNames: { SchoolId: number; StudioName: string }[];
}

type SupportStore = EventStore & RecitalData & SupportData;

const EVENT_PATH = '/api/media/dbo/event/';

const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

const supportEvent = (event: MediaEvent) => ({
  EventId: event.EventId,
  EventTitle: event.EventTitle,
  StartDate: event.StartDate,
  EndDate: event.EndDate,
  IsUseTBDForStartandEndDate: event.IsUseTBDForStartandEndDate,
});

/** The studio name of the recital's school, for the request's confirmation. */
export function recitalStudioName(store: SeedStore<object>, eventId: unknown): string | null {
  const data = store.data as SupportStore;
  const recital = data.recitals.find((each) => sameId(each.EventId, eventId));
  if (!recital) {
    return null;
  }
  return (
    data.recitalStudioNames.find((each) => each.SchoolId === recital.SchoolId)?.StudioName ?? ''
  );
}

/**
 * The competition support form's lists (companies, a company's live and other events,
 * reasons, the user's recitals) and the support request of the media menus.
 */
export function registerMediaSupportEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = () => store.data as SupportStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };

  app.get(`${EVENT_PATH}GetAllCompanies`, open, async () =>
    envelope({
      Companies: listedCompanies(data()),
    }),
  );

  const companyEvents = (live: boolean) => async (request: FastifyRequest) => {
    const companyId = queryValue(request, 'companyId');
    if (!data().companies.some((each) => sameId(each.CompanyId, companyId))) {
      return refusal('The competition was not found.');
    }
    const events = data().mediaEvents.filter(
      (each) => sameId(each.CompanyId, companyId) && each.IsLive === live,
    );
    return envelope({ Events: events.map(supportEvent) });
  };
  app.get(`${EVENT_PATH}GetCompanyOtherEventsForSupport`, open, companyEvents(false));
  app.get(`${EVENT_PATH}GetCompanyAllLiveEvents`, open, companyEvents(true));

  app.get('/api/media/CS/GetSupportReasons', open, async () =>
    envelope({ Reasons: data().supportReasons.map(({ Value }) => ({ Value })) }),
  );

  app.get('/api/media/dbo/recitalevent/GetRecitalEventsSupportForApp', guarded, async (request) => {
    const { userId } = auth.session(request);
    const mine = data().recitalMembers.filter((each) => each.UserId === userId);
    return envelope({
      Events: data()
        .recitals.filter((each) => mine.some((member) => member.EventId === each.EventId))
        .map((each) => ({
          EventId: each.EventId,
          EventName: each.EventName,
          StudioName: recitalStudioName(store, each.EventId),
        })),
    });
  });

  app.post('/api/media/CS/support', open, async (request) => {
    const body = bodyOf(request);
    const refused = supportRefusal(data(), body);
    if (refused) {
      return refusal(refused);
    }
    data().supportRequests.push({
      UserId: open.userOf(request),
      ReceivedOn: new Date().toISOString(),
      Body: body,
    });
    return envelope(true);
  });
}

/** Why a request can't be taken: a competition request names a real event of its company. */
function supportRefusal(data: SupportStore, body: Record<string, unknown>): string | null {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (body['eventId'] === undefined) {
    return text(body['issue']).length < 25 ? 'Please describe your issue.' : null;
  }
  const company = data.companies.find((each) => each.CompanyName === body['competition']);
  const event = data.mediaEvents.find((each) => sameId(each.EventId, body['eventId']));
  if (!company || !event || event.CompanyId !== company.CompanyId) {
    return 'The event was not found.';
  }
  return text(body['reason']) === '' ? 'Please select a reason.' : null;
}
