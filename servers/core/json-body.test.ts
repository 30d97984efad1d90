/*
 * Posts and deletes against /echo routes that return the body they received, to show what the
 * replaced JSON parser hands to a handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from './create-server';
import { acceptEmptyJsonBodies } from './json-body';
import { SeedStore } from './seed-store';

describe('JSON bodies of the app clients', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    app = await createServer({ name: 'school', store: new SeedStore({}) });
    acceptEmptyJsonBodies(app);
    // JSON drops undefined properties, so null stands in for a missing body to keep it visible in
    // the reply.
    app.post('/echo', async (request) => ({ body: request.body ?? null }));
    app.delete('/echo', async (request) => ({ body: request.body ?? null }));
  });

  afterEach(() => app.close());

  // The content type is sent even when there is no payload, which is the case under test.
  const send = (method: 'POST' | 'DELETE', payload?: string) =>
    app.inject({ method, url: '/echo', headers: { 'content-type': 'application/json' }, payload });

  it.each(['POST', 'DELETE'] as const)(
    'reads a %s labelled JSON without a body as no body',
    async (method) => {
      const reply = await send(method);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ body: null });
    },
  );

  it('still parses JSON and refuses malformed JSON', async () => {
    expect((await send('POST', '{"a":1}')).json()).toEqual({ body: { a: 1 } });
    expect((await send('POST', '{"a":')).statusCode).toBe(400);
  });

  it('refuses a prototype-poisoning body', async () => {
    // This text is valid JSON; the 400 comes from the 'error' setting given to the default parser
    // for __proto__ keys.
    expect((await send('POST', '{"__proto__":{"admin":true}}')).statusCode).toBe(400);
  });
});
