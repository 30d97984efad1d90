import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './create-server';
import { FAULT_KINDS, type FaultKind } from './faults';
import { SeedStore } from './seed-store';

interface Seed {
  items: string[];
}

describe('local server core', () => {
  let app: FastifyInstance;
  let store: SeedStore<Seed>;

  beforeEach(async () => {
    store = new SeedStore<Seed>({ items: ['seeded'] });
    app = await createServer({ name: 'school', store });
    app.post('/echo', async (request) => ({
      type: request.headers['content-type'],
      body: request.body,
    }));
    app.get('/api/items', async () => ({
      Items: store.data.items,
      Count: store.data.items.length,
    }));
    app.post('/api/items', async (request) => {
      store.data.items.push(String((request.body as { name: string }).name));
      return { IsSuccess: true };
    });
  });

  afterEach(() => app.close());

  it('answers health and a JSON 404 for an unknown path', async () => {
    expect((await app.inject('/health')).json()).toEqual({ status: 'ok', server: 'school' });
    const missing = await app.inject('/api/nothing?x=1');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({
      IsSuccess: false,
      Message: 'The school server has no endpoint GET /api/nothing.',
    });
  });

  it.each([
    ['application/json', JSON.stringify({ a: 1 }), { a: 1 }],
    [
      'application/x-www-form-urlencoded',
      'grant_type=password&username=a%40b.c',
      { grant_type: 'password', username: 'a@b.c' },
    ],
    ['text/plain', 'plain words', 'plain words'],
  ])('reads a %s body', async (type, payload, expected) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': type },
      payload,
    });
    expect(reply.json().body).toEqual(expected);
  });

  it('allows the app origin and every header the clients send in a preflight', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/items',
      headers: {
        origin: 'http://localhost:8100',
        'access-control-request-method': 'POST',
        'access-control-request-headers':
          'authorization,api-version,language,endpointid,key,access-control-allow-origin,access-control-allow-methods,content-type',
      },
    });
    expect(reply.statusCode).toBeLessThan(300);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    const allowed = String(reply.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/,\s*/);
    for (const header of [
      'authorization',
      'api-version',
      'language',
      'endpointid',
      'key',
      'access-control-allow-origin',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  describe('preflight of a bearer request', () => {
    const preflight = (server: FastifyInstance, origin: string) =>
      server.inject({
        method: 'OPTIONS',
        url: '/api/items',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,api-version',
        },
      });

    // The phone builds' web views: iOS, then Android.
    it.each(['capacitor://localhost', 'https://localhost', 'http://localhost:8100'])(
      'is allowed from %s with the bearer and api-version headers',
      async (origin) => {
        const reply = await preflight(app, origin);
        expect(reply.statusCode).toBeLessThan(300);
        expect(reply.headers['access-control-allow-origin']).toBe(origin);
        const headers = String(reply.headers['access-control-allow-headers']).toLowerCase();
        expect(headers.split(/,\s*/)).toEqual(
          expect.arrayContaining(['authorization', 'api-version']),
        );
      },
    );

    it.each([
      'https://evil.example',
      'capacitor://evil.example',
      'https://localhost:8443',
      'http://localhost',
    ])('is refused from %s', async (origin) => {
      const reply = await preflight(app, origin);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    });

    it('allows the origins given instead of the default ones', async () => {
      const given = await createServer({
        name: 'school',
        store,
        appOrigins: ['http://192.168.1.20:8100'],
      });
      given.get('/api/items', async () => ({}));
      try {
        const reply = await preflight(given, 'http://192.168.1.20:8100');
        expect(reply.headers['access-control-allow-origin']).toBe('http://192.168.1.20:8100');
        const other = await preflight(given, 'https://evil.example');
        expect(other.headers['access-control-allow-origin']).toBeUndefined();
      } finally {
        await given.close();
      }
    });
  });

  it('refuses another origin', async () => {
    const reply = await app.inject({ url: '/health', headers: { origin: 'http://evil.example' } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('restores the seed on reset', async () => {
    await app.inject({ method: 'POST', url: '/api/items', payload: { name: 'added' } });
    expect((await app.inject('/api/items')).json().Count).toBe(2);
    await app.inject({ method: 'POST', url: '/__reset' });
    expect((await app.inject('/api/items')).json()).toEqual({ Items: ['seeded'], Count: 1 });
  });

  describe('fault switch', () => {
    const answered: [FaultKind, number, (body: string) => void][] = [
      ['html200', 200, (body) => expect(body).toMatch(/^<!doctype html>/)],
      ['malformedJson', 200, (body) => expect(() => JSON.parse(body)).toThrow()],
      ['emptyBody', 200, (body) => expect(body).toBe('')],
      ['unauthorized', 401, (body) => expect(JSON.parse(body).IsSuccess).toBe(false)],
      [
        'serverError',
        500,
        (body) =>
          expect(JSON.parse(body)).toMatchObject({
            IsSuccess: false,
            Message: 'An error has occurred.',
          }),
      ],
      ['badGateway', 502, (body) => expect(body).toContain('502 Bad Gateway')],
    ];

    it.each(answered)(
      'answers %s with status %i on matching paths only, CORS kept',
      async (kind, status, check) => {
        await app.inject({ method: 'POST', url: '/__fault', payload: { path: '/api/it*', kind } });
        const faulty = await app.inject({
          url: '/api/items?$top=20',
          headers: { origin: 'http://localhost:8100' },
        });
        expect(faulty.statusCode).toBe(status);
        check(faulty.body);
        expect(faulty.headers['access-control-allow-origin']).toBe('http://localhost:8100');
        expect((await app.inject('/health')).statusCode).toBe(200);
      },
    );

    it('lasts until cleared, and reset clears it too', async () => {
      await app.inject({
        method: 'POST',
        url: '/__fault',
        payload: { path: '/api/items', kind: 'serverError' },
      });
      expect((await app.inject('/api/items')).statusCode).toBe(500);
      expect((await app.inject('/api/items')).statusCode).toBe(500);
      await app.inject({ method: 'DELETE', url: '/__fault' });
      expect((await app.inject('/api/items')).statusCode).toBe(200);
      await app.inject({
        method: 'POST',
        url: '/__fault',
        payload: { path: '*', kind: 'unauthorized' },
      });
      await app.inject({ method: 'POST', url: '/__reset' });
      expect((await app.inject('/api/items')).statusCode).toBe(200);
    });

    it('rejects an unknown kind or a missing path', async () => {
      for (const payload of [{ path: '/x', kind: 'explode' }, { kind: 'drop' }]) {
        const reply = await app.inject({ method: 'POST', url: '/__fault', payload });
        expect(reply.statusCode).toBe(400);
        expect(reply.json().Message).toContain(FAULT_KINDS.join(', '));
      }
    });

    describe('over a real connection', () => {
      let base: string;

      beforeEach(async () => {
        base = await app.listen({ port: 0, host: '127.0.0.1' });
      });

      it('drops the connection', async () => {
        await fetch(`${base}/__fault`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/items', kind: 'drop' }),
        });
        await expect(fetch(`${base}/api/items`)).rejects.toThrow();
      });

      it('never answers a hanging path', async () => {
        await fetch(`${base}/__fault`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/items', kind: 'hang' }),
        });
        await expect(
          fetch(`${base}/api/items`, { signal: AbortSignal.timeout(300) }),
        ).rejects.toThrow(/abort|timeout/i);
        expect((await fetch(`${base}/health`)).status).toBe(200);
      });
    });
  });
});
