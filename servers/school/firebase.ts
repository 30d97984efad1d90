/*
 * Registers one guarded POST route that keeps push tokens in the seed store's pushTokens list. The
 * token comes from the query string, while account and member come from the session, so a caller
 * can save a token only under its own account. A blank or non-text token is refused before the
 * session is read.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';

/** POST /api/Firebase/SaveToken?token=: keeps the device's push token for the signed-in member. */
export function registerSchoolFirebase(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  app.post('/api/Firebase/SaveToken', { preHandler: auth.required }, async (request) => {
    const token = (request.query as { token?: unknown }).token;
    if (typeof token !== 'string' || token.trim() === '') {
      return { IsSuccess: false, Message: 'A device token is required.', Model: null };
    }
    const session = auth.session(request);
    const tokens = store.data.pushTokens;
    const saved = {
      AccountId: session.accountId,
      MemberType: session.profile?.memberType ?? null,
      MemberId: session.profile?.memberId ?? null,
      Token: token,
      SavedOn: new Date().toISOString(),
    };
    // Account and token together form the key. Saving the same pair again replaces the whole row,
    // so MemberType, MemberId and SavedOn follow the profile now in use, while the same token
    // under another account stays a separate row.
    const index = tokens.findIndex(
      (row) => row.AccountId === saved.AccountId && row.Token === saved.Token,
    );
    if (index >= 0) {
      tokens[index] = saved;
    } else {
      tokens.push(saved);
    }
    return { IsSuccess: true, Message: 'Arn Added', Model: null };
  });
}
