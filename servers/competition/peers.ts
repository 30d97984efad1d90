import type { SeedStore } from '../core/seed-store';
import type { ServerLinks } from '../links';

/** What the competition stand-in reads of the others. */
export interface CompetitionPeers {
  media: SeedStore<object>;
  links: ServerLinks;
}
