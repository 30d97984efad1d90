/*
 * Tells a signed-in user who they are, and tells anyone which features the schools behind an
 * e-mail address have switched on. Both handlers look up the account in the shared store and
 * change nothing there. The first finds it by the session's account id, the second by the e-mail
 * in the query.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DENIED_MESSAGE } from '../core/oauth';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import { findAccount, findAccountByLogin, findSchool, type SchoolData } from './data';
import { accountInfo } from './profiles';

const fileBase = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** The account endpoints the sign-in flow and the menu builder call. */
export function registerSchoolAccount(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  app.get('/api/Account/GetAccountInfo', { preHandler: auth.required }, async (request, reply) => {
    // A session may name an account the store does not hold; that is answered with status 401, not
    // with an IsSuccess false body.
    const account = findAccount(store.data, auth.session(request).accountId);
    if (!account) {
      return reply.code(401).send({ Message: DENIED_MESSAGE });
    }
    return {
      IsSuccess: true,
      Message: '',
      Model: accountInfo(store.data, account, fileBase(request)),
    };
  });

  // Asked for any e-mail, also by a media user without a school session: no token needed.
  app.get('/api/Account/IsSchoolOrRecitalStudio', async (request) => {
    const email = (request.query as { email?: unknown }).email;
    // An e-mail given twice in the query arrives as an array, which the type check turns away.
    if (typeof email !== 'string' || email.trim() === '') {
      return { IsSuccess: false, Message: 'An e-mail address is required.', Model: null };
    }
    // An unknown e-mail is no error: it gives no schools, and so both flags are false.
    const schools = (findAccountByLogin(store.data, email)?.Profiles ?? [])
      .filter((profile) => profile.MemberType === 'School')
      .map((profile) => findSchool(store.data, profile.SchoolId))
      .filter((school) => school !== undefined);
    // Each flag needs just one school: if one has recitals and another class management, both are
    // true.
    return {
      IsSuccess: true,
      Message: '',
      Model: {
        EnableRecital: schools.some((school) => school.EnableRecital),
        EnableClassManagement: schools.some((school) => school.EnableClassManagement),
      },
    };
  });
}
