import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SchoolData } from './data';

/** What the app shell reads of the school server, seeded from seed/school/shell.json. */
export interface ShellData {
  /** The version of the app in the stores, such as "1.0.96". */
  appVersion: string;
}

/**
 * GET /api/about/appversion: the current version as JSON text, asked at every start before
 * anyone has signed in, so no token is needed.
 */
export function registerShellEndpoints(app: FastifyInstance, store: SeedStore<SchoolData>): void {
  app.get('/api/about/appversion', async (_request, reply) => {
    const { appVersion } = store.data as SchoolData & ShellData;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(appVersion));
  });
}
