import { describe, expect, it } from 'vitest';
import { portOf } from './links';
import { buildServers } from './servers';

describe('the five local servers', () => {
  it('each answers health with its own name', async () => {
    const servers = await buildServers();
    try {
      for (const [name, app] of Object.entries(servers)) {
        expect((await app.inject('/health')).json()).toEqual({ status: 'ok', server: name });
      }
    } finally {
      await Promise.all(Object.values(servers).map((app) => app.close()));
    }
  });

  it.each([
    [{}, 5101],
    [{ SCHOOL_PORT: '6101' }, 6101],
    [{ SCHOOL_PORT: 'abc' }, 5101],
  ])('takes the school port from %o', (env, port) => {
    expect(portOf('school', env)).toBe(port);
  });
});
