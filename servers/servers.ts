import type { FastifyInstance } from 'fastify';
import { registerCompetitionEndpoints } from './competition/endpoints';
import { createServer } from './core/create-server';
import { acceptEmptyJsonBodies } from './core/json-body';
import { SeedStore } from './core/seed-store';
import { registerMediaEndpoints } from './media/endpoints';
import { registerProviderEndpoints } from './provider/endpoints';
import { registerSchoolEndpoints } from './school/endpoints';
import { registerSsoEndpoints } from './sso/endpoints';
import type { ServerLinks, ServerName } from './links';

/** Each server's seeded data, so that one stand-in can consult another as the real ones do. */
export type ServerStores = Record<ServerName, SeedStore<object>>;

type Register = (
  app: FastifyInstance,
  store: SeedStore<object>,
  stores: ServerStores,
  links: ServerLinks,
) => unknown;

const SERVERS: Record<ServerName, Register> = {
  school: (app, store, stores) =>
    registerSchoolEndpoints(app, store, { sso: stores.sso, media: stores.media }),
  media: (app, store, stores, links) => {
    links.mediaAuth = registerMediaEndpoints(
      app,
      store,
      { sso: stores.sso, competition: stores.competition },
      links,
    );
  },
  competition: (app, store, stores, links) =>
    registerCompetitionEndpoints(app, store, { media: stores.media, links }),
  sso: registerSsoEndpoints as Register,
  provider: (app, store) => registerProviderEndpoints(app, store),
};

export interface BuildOptions {
  appOrigins?: string[];
  logger?: boolean;
}

/** The five stand-ins, each with its own seeded data, ready to listen. */
export async function buildServers(
  options: BuildOptions = {},
): Promise<Record<ServerName, FastifyInstance>> {
  const names = Object.keys(SERVERS) as ServerName[];
  const stores = Object.fromEntries(
    names.map((name) => [name, SeedStore.forServer<object>(name)]),
  ) as ServerStores;
  const links: ServerLinks = {};
  const entries = await Promise.all(
    names.map(async (name) => {
      const app = await createServer({ name, store: stores[name], ...options });
      acceptEmptyJsonBodies(app);
      SERVERS[name](app, stores[name], stores, links);
      return [name, app] as const;
    }),
  );
  links.provider = entries.find(([name]) => name === 'provider')?.[1];
  return Object.fromEntries(entries) as Record<ServerName, FastifyInstance>;
}
