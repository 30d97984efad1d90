import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';

/** Endpoints of the local media server; each feature adds the ones its screens call. */
export function registerMediaEndpoints(_app: FastifyInstance, _store: SeedStore<object>): void {}
