import type { FastifyInstance } from 'fastify';
import type { MediaAuth } from './media/auth';

export type ServerName = 'school' | 'media' | 'competition' | 'sso' | 'provider';

export const DEFAULT_PORTS: Record<ServerName, number> = {
  school: 5101,
  media: 5102,
  competition: 5103,
  sso: 5104,
  provider: 5105,
};

/** Environment variable that moves each server to another port. */
export const PORT_VARIABLES: Record<ServerName, string> = {
  school: 'SCHOOL_PORT',
  media: 'MEDIA_PORT',
  competition: 'COMPETITION_PORT',
  sso: 'SSO_PORT',
  provider: 'PROVIDER_PORT',
};

/**
 * What one stand-in hands another at build: the media server's tokens, which the competition
 * site accepts, and the card providers' stand-in, where the media server charges.
 */
export interface ServerLinks {
  mediaAuth?: MediaAuth;
  provider?: FastifyInstance;
}

export function portOf(name: ServerName, env: NodeJS.ProcessEnv = process.env): number {
  const value = Number(env[PORT_VARIABLES[name]]);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_PORTS[name];
}
