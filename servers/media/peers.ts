import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SsoData } from '../sso/data';

/** The other servers' data the media server consults, as the real one asks them. */
export interface MediaPeers {
  sso: SeedStore<SsoData>;
  /** The card providers' stand-in, where orders are charged. */
  provider: () => FastifyInstance | undefined;
  /** The competition sites' data: who is staff of an event. */
  competition?: SeedStore<object>;
}
