import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { registerAtShowEndpoints } from './atshow-endpoints';
import { registerCritiqueShareEndpoints } from './critiques-endpoints';
import type { CompetitionData } from './data';
import type { CompetitionPeers } from './peers';
import { registerVoteEndpoints } from './vote-endpoints';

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
