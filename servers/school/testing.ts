import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { bearer, DEMO_PASSWORD, postForm, SCHOOL_CLIENT } from '../testing';
import type { SchoolAuth } from './auth';
import { registerSchoolEndpoints } from './endpoints';

type Profile = Parameters<SchoolAuth['tokens']['issue']>[0];
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A fresh school server for every test of the block, freshly seeded. */
function freshSchoolServer() {
  let app: FastifyInstance;
  let auth: SchoolAuth;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    auth = registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  return { server: () => app, auth: () => auth };
}

/**
 * A fresh school server for every test of the block, and `call`, which signs a request in
 * as one of the given profiles and hands back the reply's body; `server()` is the running
 * server, for requests of another shape.
 */
export function schoolServer<P extends Record<string, Profile>>(profiles: P) {
  const fresh = freshSchoolServer();
  const call = (who: keyof P, method: Method, url: string, payload?: object) =>
    fresh
      .server()
      .inject({
        method,
        url: `/api/${url}`,
        headers: bearer(fresh.auth().tokens.issue(profiles[who], SCHOOL_CLIENT).access_token),
        ...(payload ? { payload } : {}),
      })
      .then((reply) => reply.json());

  return { call, server: fresh.server };
}

/**
 * A fresh school server for every test of the block, signed in to as the app does: `tokenOf`
 * takes the password grant of a demo account and the refresh grant of one of its profiles;
 * `call` sends a request with such a token and hands back the reply's body.
 */
export function signedInSchoolServer() {
  const fresh = freshSchoolServer();

  async function tokenOf([username, memberType, memberId]: readonly string[]): Promise<string> {
    const login = await postForm(fresh.server(), {
      grant_type: 'password',
      username,
      password: DEMO_PASSWORD,
      client_id: SCHOOL_CLIENT,
    });
    const scoped = await postForm(fresh.server(), {
      grant_type: 'refresh_token',
      refresh_token: login.json().refresh_token,
      client_id: SCHOOL_CLIENT,
      memberType,
      memberId,
    });
    return scoped.json().access_token as string;
  }

  const call = async (token: string, method: string, url: string, payload?: object) =>
    (
      await fresh.server().inject({
        method: method as 'GET',
        url: url.replaceAll(' ', '%20'),
        headers: bearer(token),
        ...(payload ? { payload } : {}),
      })
    ).json();

  return { tokenOf, call, server: fresh.server };
}
