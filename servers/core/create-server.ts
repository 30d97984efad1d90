import cors from '@fastify/cors';
import formBody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { answerWithFault, FAULT_KINDS, FaultSwitch, isFaultKind } from './faults';
import type { SeedStore } from './seed-store';

/** Request headers the app's clients send, the two CORS names included (some clients set them on requests). */
export const ALLOWED_REQUEST_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'api-version',
  'language',
  'EndpointId',
  'Key',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods',
];

// The app on 8100 (dev server and browser tests), the unit tests' page on 3000, and the phone
// builds' web views (iOS, Android), so a device build can use a machine's local servers.
export const DEFAULT_APP_ORIGINS = [
  'http://localhost:8100',
  'http://127.0.0.1:8100',
  'http://localhost:3000',
  'capacitor://localhost',
  'https://localhost',
];

export interface ServerOptions {
  /** Name used in health answers and messages: school, media, competition, sso. */
  name: string;
  store: SeedStore<object>;
  appOrigins?: string[];
  logger?: boolean;
}

const CONTROL_PREFIX = '/__';

/**
 * One local stand-in server: CORS for the app, JSON, form and text bodies, health,
 * reset and the fault switch. The caller registers the server's own endpoints on it.
 */
export async function createServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const faults = new FaultSwitch();

  await app.register(cors, {
    origin: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    allowedHeaders: ALLOWED_REQUEST_HEADERS,
    credentials: true,
  });
  await app.register(formBody);
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body),
  );

  // Registered after CORS, so a faulty answer still carries the CORS headers the browser needs to read it.
  app.addHook('onRequest', (request, reply, done) => {
    const path = request.url.split('?')[0];
    const kind =
      request.method === 'OPTIONS' || path.startsWith(CONTROL_PREFIX)
        ? undefined
        : faults.find(path);
    if (!kind) {
      done();
      return;
    }
    // For 'hang' neither done nor a reply: the request waits until the client gives up.
    answerWithFault(kind, request, reply);
  });

  app.get('/health', async () => ({ status: 'ok', server: options.name }));

  app.post(`${CONTROL_PREFIX}reset`, async () => {
    options.store.reset();
    faults.clear();
    return { IsSuccess: true, Message: `${options.name} data restored` };
  });

  app.get(`${CONTROL_PREFIX}fault`, async () => ({ faults: faults.list() }));

  app.post(`${CONTROL_PREFIX}fault`, async (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown; kind?: unknown };
    if (typeof body.path !== 'string' || body.path === '' || !isFaultKind(body.kind)) {
      return reply.code(400).send({
        IsSuccess: false,
        Message: `Give a path pattern and a kind (${FAULT_KINDS.join(', ')}).`,
      });
    }
    faults.set(body.path, body.kind);
    return { IsSuccess: true, faults: faults.list() };
  });

  app.delete(`${CONTROL_PREFIX}fault`, async () => {
    faults.clear();
    return { IsSuccess: true, faults: [] };
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      IsSuccess: false,
      Message: `The ${options.name} server has no endpoint ${request.method} ${request.url.split('?')[0]}.`,
    });
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply
      .code(status)
      .send({ IsSuccess: false, Message: error.message ?? 'An error has occurred.', Model: null });
  });

  return app;
}
