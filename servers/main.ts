/*
 * Builds the servers, starts them one after another on localhost, and closes them together on
 * SIGINT or SIGTERM.
 */
import { portOf, type ServerName } from './links';
import { buildServers } from './servers';

/**
 * Without APP_ORIGINS this stays undefined; "a, b" gives two trimmed origins.
 */
const origins = process.env['APP_ORIGINS']?.split(',').map((origin) => origin.trim());
const servers = await buildServers({
  appOrigins: origins,
  logger: process.env['SERVERS_LOG'] === '1',
});

for (const [name, app] of Object.entries(servers) as [ServerName, (typeof servers)[ServerName]][]) {
  const port = portOf(name);
  await app.listen({ port, host: 'localhost' });
  console.log(`${name} server on http://localhost:${port}`);
}

const stop = async (): Promise<void> => {
  await Promise.all(Object.values(servers).map((app) => app.close()));
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
