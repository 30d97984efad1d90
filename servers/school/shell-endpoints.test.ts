import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, type Servers } from '../testing';

describe('school server app version', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  it('answers the current version as JSON text without a token', async () => {
    const reply = await servers.school.inject({
      url: '/api/about/appversion',
      headers: { accept: 'application/json', 'api-version': '1.0' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.body).toBe('"1.0.95"');
    expect(JSON.parse(reply.body)).toBe('1.0.95');
  });

  it('gives the app from the browser its CORS headers', async () => {
    const reply = await servers.school.inject({
      url: '/api/about/appversion',
      headers: { origin: 'http://localhost:8100' },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8100');
  });
});
