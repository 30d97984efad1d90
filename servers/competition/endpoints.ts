import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { ServerLinks } from '../servers';
import { registerAtShowEndpoints } from './atshow-endpoints';
import { registerCritiqueShareEndpoints } from './critiques-endpoints';
import type { CompetitionData } from './data';
import { registerVoteEndpoints } from './vote-endpoints';

/** What the competition stand-in reads of the others. */
export interface CompetitionPeers {
  media: SeedStore<object>;
  links: ServerLinks;
}

/** Endpoints of the local competition sites; each feature adds the ones its screens call. */
export function registerCompetitionEndpoints(
  app: FastifyInstance,
  store: SeedStore<object>,
  peers: CompetitionPeers,
): void {
  registerAtShowEndpoints(app, store as SeedStore<CompetitionData>, peers);
  registerCritiqueShareEndpoints(app, store as SeedStore<CompetitionData>, peers);
  registerVoteEndpoints(app, store as SeedStore<CompetitionData>, peers);
}
