import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SchoolData } from './data';

/** What "About/get" answers: a bare object, not the usual envelope. */
export interface AboutServer {
  Title: string;
  Build_Mode: string;
}

export interface AboutData {
  aboutServer: AboutServer;
}

export const SAMPLE_PDF_PATH = '/files/sample.pdf';

const SAMPLE_PDF = readFileSync(join(import.meta.dirname, 'files', 'sample.pdf'));

/**
 * The about screen's request, and a small PDF for the document viewer. Both are open to
 * anyone: the about screen shows also before a school sign-in.
 */
export function registerAboutEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData & Partial<AboutData>>,
): void {
  app.get('/api/About/get', async () => ({ ...store.data.aboutServer }));

  app.get(SAMPLE_PDF_PATH, async (_request, reply) =>
    reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="sample.pdf"')
      .send(SAMPLE_PDF),
  );
}
