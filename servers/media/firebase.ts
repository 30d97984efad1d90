import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';

/** POST /api/Firebase/SaveToken?token=: keeps the device's push token for the media user. */
export function registerMediaFirebase(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const saveToken: RouteHandlerMethod = async (request) => {
    const token = (request.query as { token?: unknown }).token;
    if (typeof token !== 'string' || token.trim() === '') {
      return { IsSuccess: false, Message: 'A device token is required.', Model: null };
    }
    const { userId } = auth.session(request);
    const tokens = store.data.pushTokens.filter(
      (row) => !(row.UserId === userId && row.Token === token),
    );
    tokens.push({ UserId: userId, Token: token, SavedOn: new Date().toISOString() });
    store.data.pushTokens = tokens;
    // An empty Message: the app would show any other text as a toast after every sign-in.
    return { IsSuccess: true, Message: '', Model: null };
  };
  // The app joins the root and "/api/..." without removing a slash, so it asks for "//api/...".
  app.post('/api/Firebase/SaveToken', { preHandler: auth.required }, saveToken);
  app.post('//api/Firebase/SaveToken', { preHandler: auth.required }, saveToken);
}
