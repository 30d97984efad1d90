import type { FastifyInstance } from 'fastify';
import { bearerGuard, type BearerGuard, forgetOnReset, TokenStore } from '../core/oauth';

/** What a media access token stands for. */
export interface MediaSession {
  userId: string;
}

export interface MediaAuth extends BearerGuard<MediaSession> {
  readonly tokens: TokenStore<MediaSession>;
}

/**
 * The media server's tokens and the guard of its protected endpoints:
 * `app.get('/api/media/x', { preHandler: auth.required }, (request) => auth.session(request))`.
 */
export function createMediaAuth(app: FastifyInstance): MediaAuth {
  const tokens = new TokenStore<MediaSession>();
  forgetOnReset(app, () => tokens.clear());
  return { tokens, ...bearerGuard(tokens) };
}
