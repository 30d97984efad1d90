import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DENIED_MESSAGE } from '../core/oauth';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import { type Account, findAccount, findAccountByLogin, type SchoolData } from './data';

/** The recovery token the stand-in "sends by e-mail": one fixed code, from the seed. */
export interface PasswordRecoverySettings {
  Token: string;
  TicketLifetimeMinutes: number;
}

/** A recovery under way: the encrypted token handed to the app and the account it unlocks. */
export interface RecoveryTicket {
  EncryptedToken: string;
  AccountId: number;
  ExpiresAt: number;
}

export interface PasswordData {
  passwordRecovery: PasswordRecoverySettings;
  /** Not seeded: started recoveries, forgotten on reset. */
  recoveryTickets?: RecoveryTicket[];
}

export const MIN_PASSWORD_LENGTH = 6;

export const TOKEN_SENT_MESSAGE = 'A 5 digit token has been sent to you.';
export const UNKNOWN_ACCOUNT_MESSAGE = 'No account was found with this email or phone number.';
export const TOKEN_VALID_MESSAGE = 'The token is valid.';
export const TOKEN_INVALID_MESSAGE = 'The token is not valid or has expired.';
export const PASSWORD_RESET_MESSAGE = 'Your password has been reset.';
export const PASSWORD_CHANGED_MESSAGE = 'Your password has been changed.';
export const WRONG_PASSWORD_MESSAGE = 'The current password is not correct.';
export const PASSWORD_RULE_MESSAGE = `The new password needs at least ${MIN_PASSWORD_LENGTH} characters.`;
export const MISMATCH_MESSAGE = 'The new password and its confirmation differ.';

type Store = SeedStore<SchoolData & PasswordData>;

const answer = (isSuccess: boolean, message: string, model: unknown = null) => ({
  IsSuccess: isSuccess,
  Message: message,
  Model: model,
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  request.body !== null && typeof request.body === 'object'
    ? (request.body as Record<string, unknown>)
    : {};

/** Why a new password and its confirmation can't be taken; null when they can. */
function passwordProblem(body: Record<string, unknown>): string | null {
  const password = text(body['newPassword']);
  if (password.length < MIN_PASSWORD_LENGTH) {
    return PASSWORD_RULE_MESSAGE;
  }
  return password === text(body['confirmNewPassword']) ? null : MISMATCH_MESSAGE;
}

function ticketsOf(store: Store): RecoveryTicket[] {
  store.data.recoveryTickets ??= [];
  return store.data.recoveryTickets;
}

/** The live ticket that the pair opens, with its account; none for a wrong or stale pair. */
function openTicket(
  store: Store,
  body: Record<string, unknown>,
): { ticket: RecoveryTicket; account: Account } | undefined {
  const encrypted = text(body['encryptedToken']);
  const ticket = ticketsOf(store).find((each) => each.EncryptedToken === encrypted);
  if (!ticket || ticket.ExpiresAt <= Date.now() || text(body['token']) !== recoveryCode(store)) {
    return undefined;
  }
  const account = findAccount(store.data, ticket.AccountId);
  return account ? { ticket, account } : undefined;
}

const recoveryCode = (store: Store): string => store.data.passwordRecovery.Token;

/**
 * Password recovery (send a token, check it, reset) for anyone, and the signed-in member's
 * password change. A reset or change sets the password the next sign-in must use.
 */
export function registerPasswordEndpoints(
  app: FastifyInstance,
  seedStore: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const store = seedStore as Store;

  app.post('/api/ResetPassword/SendToken', async (request) => {
    const username = text((request.query as Record<string, unknown>)['username']);
    const account = findAccountByLogin(store.data, username);
    if (!account) {
      return answer(false, UNKNOWN_ACCOUNT_MESSAGE);
    }
    const { TicketLifetimeMinutes } = store.data.passwordRecovery;
    const ticket: RecoveryTicket = {
      EncryptedToken: randomBytes(24).toString('base64url'),
      AccountId: account.AccountId,
      ExpiresAt: Date.now() + TicketLifetimeMinutes * 60_000,
    };
    // A new request replaces the account's earlier recovery.
    store.data.recoveryTickets = [
      ...ticketsOf(store).filter((each) => each.AccountId !== account.AccountId),
      ticket,
    ];
    return answer(true, TOKEN_SENT_MESSAGE, { EncryptedToken: ticket.EncryptedToken });
  });

  app.post('/api/ResetPassword/CheckToken', async (request) =>
    openTicket(store, bodyOf(request))
      ? answer(true, TOKEN_VALID_MESSAGE)
      : answer(false, TOKEN_INVALID_MESSAGE),
  );

  app.post('/api/ResetPassword/Reset', async (request) => {
    const body = bodyOf(request);
    const opened = openTicket(store, body);
    if (!opened) {
      return answer(false, TOKEN_INVALID_MESSAGE);
    }
    const problem = passwordProblem(body);
    if (problem) {
      return answer(false, problem);
    }
    opened.account.Password = text(body['newPassword']);
    // A ticket opens one reset.
    store.data.recoveryTickets = ticketsOf(store).filter((each) => each !== opened.ticket);
    return answer(true, PASSWORD_RESET_MESSAGE);
  });

  app.post(
    '/api/Account/ChangePassword',
    { preHandler: auth.required },
    async (request, reply: FastifyReply) => {
      const account = findAccount(store.data, auth.session(request).accountId);
      if (!account) {
        return reply.code(401).send({ Message: DENIED_MESSAGE });
      }
      const body = bodyOf(request);
      if (text(body['currentPassword']) !== account.Password) {
        return answer(false, WRONG_PASSWORD_MESSAGE);
      }
      const problem = passwordProblem(body);
      if (problem) {
        return answer(false, problem);
      }
      account.Password = text(body['newPassword']);
      return answer(true, PASSWORD_CHANGED_MESSAGE);
    },
  );
}
