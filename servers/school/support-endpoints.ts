import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { recitalStudioName } from '../media/support-endpoints';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';
import { envelope, text } from './replies';

/** A request that reached the school server, as the app sent it. */
export interface SchoolSupportRecord {
  AccountId: number | null;
  ReceivedOn: string;
  Body: Record<string, unknown>;
}

/** A recital request passed on to the studio that runs the recital. */
export interface RecitalSupportEmail extends SchoolSupportRecord {
  StudioName: string;
}

/** Support: seed/school/support.json. */
export interface SchoolSupportData {
  recitalSupportReasons: { Value: string }[];
  supportRequests: SchoolSupportRecord[];
  recitalSupportEmails: RecitalSupportEmail[];
}

const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {};

/**
 * The class-management menu's support request (signed in), and the recital support form's
 * reasons and request (a media user without a school token may call them). The recital's
 * studio is looked up in the media stand-in's recital store, which both servers share.
 */
export function registerSchoolSupportEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
  media: SeedStore<object> | undefined,
): void {
  const data = () => store.data as SchoolData & SchoolSupportData;
  const received = (request: FastifyRequest, accountId: number | null) => ({
    AccountId: accountId,
    ReceivedOn: new Date().toISOString(),
    Body: bodyOf(request),
  });

  app.post('/api/app/shared/support/Support', { preHandler: auth.required }, async (request) => {
    if (text(bodyOf(request)['issue']).length < 25) {
      return envelope(false, 'Please describe your issue.');
    }
    data().supportRequests.push(received(request, auth.session(request).accountId));
    return envelope(true, '', true);
  });

  app.get('/api/app/recital/GetRecitalSupportReasons', async () =>
    envelope(true, '', {
      Reasons: data().recitalSupportReasons.map(({ Value }) => ({ Value })),
    }),
  );

  app.post('/api/app/recital/SendEmailToRecitalStudio', async (request) => {
    const body = bodyOf(request);
    const studioName = media ? recitalStudioName(media, body['EventId']) : null;
    if (studioName === null) {
      return envelope(false, 'The recital was not found.');
    }
    if (text(body['UserEmail']) === '') {
      return envelope(false, 'The studio needs your e-mail address to answer.');
    }
    data().recitalSupportEmails.push({ ...received(request, null), StudioName: studioName });
    return envelope(true, '', true);
  });
}
