import type { FastifyInstance } from 'fastify';
import { DENIED_MESSAGE } from '../core/oauth';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';

export const ACCOUNT_DELETED_MESSAGE = 'Your account has been deleted from the system.';
export const STILL_ACTIVE_MESSAGE =
  'This account still has an active profile and cannot be deleted here.';

/**
 * What the screens around the profile choice call beyond the account read: the deletion of
 * an account left without any profile. The account is the token's; nothing else names it.
 */
export function registerProfileChoiceEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  app.delete(
    '/api/school/DeleteDeactivatedAccount',
    { preHandler: auth.required },
    async (request, reply) => {
      const { accountId } = auth.session(request);
      const data = store.data;
      const account = data.accounts.find((row) => row.AccountId === accountId);
      if (!account) {
        return reply.code(401).send({ Message: DENIED_MESSAGE });
      }
      // Only an account the server reports as without an active profile may delete itself.
      if (account.Profiles.length > 0) {
        return { IsSuccess: false, Message: STILL_ACTIVE_MESSAGE, Model: null };
      }
      data.accounts = data.accounts.filter((row) => row.AccountId !== accountId);
      data.pushTokens = data.pushTokens.filter((row) => row.AccountId !== accountId);
      return { IsSuccess: true, Message: ACCOUNT_DELETED_MESSAGE, Model: null };
    },
  );
}
