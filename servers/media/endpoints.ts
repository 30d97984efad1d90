/*
 * Assembles the media server on one Fastify app. A single auth object is created first, then the
 * registrars in FEATURES run in list order with the same app, store and auth, and the auth object
 * is returned to the caller.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerLinks } from '../links';
import type { SeedStore } from '../core/seed-store';
import { registerMediaAccount } from './account';
import { registerMediaAccountEndpoints } from './account-endpoints';
import { registerMediaAtShowEndpoints } from './atshow-endpoints';
import { createMediaAuth, type MediaAuth } from './auth';
import type { MediaData } from './data';
import type { MediaPeers } from './peers';
import { registerMediaEventFeatures } from './event-endpoints';
import { registerEventPurchaseEndpoints } from './event-purchase-endpoints';
import { registerMediaFileEndpoints } from './file-endpoints';
import { registerMediaFirebase } from './firebase';
import { registerMediaOrderEndpoints } from './order-endpoints';
import { registerMediaCardEndpoints } from './card-endpoints';
import { registerRatingEndpoints } from './rating-endpoints';
import { registerStudioEndpoints } from './studio-endpoints';
import { registerRecitalEndpoints } from './recital-endpoints';
import { registerMediaToken } from './token';
import { registerMediaSupportEndpoints } from './support-endpoints';
import { registerMediaCritiqueEndpoints } from './critiques-endpoints';

/** One feature's endpoints: protected ones use `{ preHandler: auth.required }`. */
export type MediaFeature = (
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
  peers: MediaPeers,
) => void;

// Each feature adds its registrar here, one line each.
const FEATURES: MediaFeature[] = [
  registerMediaToken,
  (app, store, _auth, peers) => registerMediaAccount(app, store, peers.sso),
  registerMediaFirebase,
  registerRatingEndpoints,
  registerMediaFileEndpoints,
  registerMediaEventFeatures,
  registerMediaOrderEndpoints,
  registerMediaCardEndpoints,
  registerMediaAccountEndpoints,
  registerStudioEndpoints,
  registerRecitalEndpoints,
  registerMediaAtShowEndpoints,
  registerEventPurchaseEndpoints,
  registerMediaSupportEndpoints,
  registerMediaCritiqueEndpoints,
];

/** Endpoints of the local media server. */
export function registerMediaEndpoints(
  app: FastifyInstance,
  seedStore: SeedStore<object>,
  peers: { sso: SeedStore<object>; competition?: SeedStore<object> },
  links: ServerLinks = {},
): MediaAuth {
  // The cast checks nothing at run time, so the caller must pass a store whose data already has
  // the MediaData shape.
  const store = seedStore as SeedStore<MediaData>;
  const auth = createMediaAuth(app);
  for (const register of FEATURES) {
    // The cast narrows only the type: a competition store passed in is still copied by the spread,
    // and the critique endpoints read it to find an event's staff.
    register(app, store, auth, {
      ...(peers as Pick<MediaPeers, 'sso'>),
      // Read when called, not at registration, so a provider set on the same links object later is
      // still found; with the default links it is undefined.
      provider: () => links.provider,
    });
  }
  return auth;
}
