import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';

/** Endpoints of the local competition site; each feature adds the ones its screens call. */
export function registerCompetitionEndpoints(
  _app: FastifyInstance,
  _store: SeedStore<object>,
): void {}
