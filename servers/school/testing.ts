import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { bearer, SCHOOL_CLIENT } from '../testing';
import type { SchoolAuth } from './auth';
import { registerSchoolEndpoints } from './endpoints';

type Profile = Parameters<SchoolAuth['tokens']['issue']>[0];

/**
 * A fresh school server for every test of the block, freshly seeded, and `call`, which
 * signs a request in as one of the given profiles and hands back the reply's body;
 * `server()` is the running server, for requests of another shape.
 */
export function schoolServer<P extends Record<string, Profile>>(profiles: P) {
  let app: FastifyInstance;
  let auth: SchoolAuth;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    auth = registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  const call = (
    who: keyof P,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
  ) =>
    app
      .inject({
        method,
        url: `/api/${url}`,
        headers: bearer(auth.tokens.issue(profiles[who], SCHOOL_CLIENT).access_token),
        ...(payload ? { payload } : {}),
      })
      .then((reply) => reply.json());

  return { call, server: () => app };
}
