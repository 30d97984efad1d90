import { portOf, type ServerName } from './links';
import { buildServers } from './servers';

/** Starts the five local servers for the tests that talk to them, unless they already run. */
export default async function setup(): Promise<() => Promise<void>> {
  const running = await fetch(`http://localhost:${portOf('school')}/health`).then(
    (reply) => reply.ok,
    () => false,
  );
  if (running) {
    return async () => undefined;
  }
  const servers = await buildServers();
  for (const [name, app] of Object.entries(servers) as [
    ServerName,
    (typeof servers)[ServerName],
  ][]) {
    await app.listen({ port: portOf(name), host: 'localhost' });
  }
  return async () => {
    await Promise.all(Object.values(servers).map((app) => app.close()));
  };
}
