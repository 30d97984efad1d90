import type { FastifyInstance } from 'fastify';
import { oauthError, registerTokenEndpoint } from '../core/oauth';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import { findMediaUser, type MediaData } from './data';

/** POST /token: the media password grant (field userName) and the refresh-token grant. */
export function registerMediaToken(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  registerTokenEndpoint(app, '/token', async (form, _request, reply) => {
    const data = store.data;
    const clientId = form['client_id'] ?? '';
    if (!data.clients.includes(clientId)) {
      return oauthError(reply, 'invalid_client', 'The client id is not known.');
    }
    if (form['grant_type'] === 'password') {
      const user = findMediaUser(data, form['username'] ?? '');
      if (!user) {
        return oauthError(reply, 'invalid_grant', 'The user name or password is incorrect.');
      }
      if (user.Password !== (form['password'] ?? '')) {
        return oauthError(reply, 'invalid_attempt', 'The password you entered is incorrect.');
      }
      return {
        ...auth.tokens.issue({ userId: user.UserId }, clientId),
        userName: user.UserName,
        userId: user.UserId,
        // The OWIN server sends its properties as text.
        isStudio: user.IsStudio ? 'True' : 'False',
      };
    }
    if (form['grant_type'] === 'refresh_token') {
      const held = auth.tokens.redeem(form['refresh_token'] ?? '');
      if (!held) {
        return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
      }
      if (held.clientId !== clientId) {
        return oauthError(
          reply,
          'invalid_grant',
          'The refresh token was issued to another client.',
        );
      }
      const user = data.users.find((row) => row.UserId === held.session.userId);
      if (!user) {
        return oauthError(reply, 'invalid_grant', 'The user no longer exists.');
      }
      return { ...auth.tokens.issue(held.session, clientId), userName: user.UserName };
    }
    return oauthError(reply, 'unsupported_grant_type', 'The grant type is not supported.');
  });
}
