import type { FastifyInstance, FastifyReply } from 'fastify';
import { oauthError, registerTokenEndpoint } from '../core/oauth';
import type { SeedStore } from '../core/seed-store';
import type { ProfileScope, SchoolAuth, SchoolSession } from './auth';
import {
  type Account,
  type AccountProfile,
  findAccount,
  findAccountByLogin,
  findRole,
  findSchool,
  type SchoolData,
} from './data';

const ACCOUNT_DEACTIVATED = 'Account Deactivated';

/** The fields a refresh grant may carry to scope the new token to one profile. */
const SCOPE_FIELDS = ['membertype', 'memberid', 'role', 'schoolid', 'seasonid', 'locationid'];

/** POST /token: the password grant and the refresh-token grant scoped to a profile. */
export function registerSchoolToken(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  registerTokenEndpoint(app, '/token', async (form, _request, reply) => {
    const data = store.data;
    const clientId = form['client_id'] ?? '';
    if (!data.clients.includes(clientId)) {
      return oauthError(reply, 'invalid_client', 'The client id is not known.');
    }
    switch (form['grant_type']) {
      case 'password':
        return passwordGrant(data, auth, form, clientId, reply);
      case 'refresh_token':
        return refreshGrant(data, auth, form, clientId, reply);
      default:
        return oauthError(reply, 'unsupported_grant_type', 'The grant type is not supported.');
    }
  });
}

function passwordGrant(
  data: SchoolData,
  auth: SchoolAuth,
  form: Record<string, string>,
  clientId: string,
  reply: FastifyReply,
): unknown {
  const account = findAccountByLogin(data, form['username'] ?? '');
  if (!account) {
    return oauthError(reply, 'invalid_grant', 'The user name or password is incorrect.');
  }
  // A known account with a wrong password is an invalid attempt: the app then stops and says so.
  if (account.Password !== (form['password'] ?? '')) {
    return oauthError(reply, 'invalid_attempt', 'The password you entered is incorrect.');
  }
  if (!account.IsActive) {
    return oauthError(reply, 'invalid_grant', ACCOUNT_DEACTIVATED);
  }
  return {
    ...auth.tokens.issue({ accountId: account.AccountId, profile: null }, clientId),
    userName: account.Email,
    MemberId: String(account.AccountId),
    MemberEid: account.AccountEid,
  };
}

function refreshGrant(
  data: SchoolData,
  auth: SchoolAuth,
  form: Record<string, string>,
  clientId: string,
  reply: FastifyReply,
): unknown {
  const held = auth.tokens.redeem(form['refresh_token'] ?? '');
  if (!held) {
    return oauthError(reply, 'invalid_grant', 'The refresh token is not valid.');
  }
  if (held.clientId !== clientId) {
    return oauthError(reply, 'invalid_grant', 'The refresh token was issued to another client.');
  }
  const account = findAccount(data, held.session.accountId);
  if (!account || !account.IsActive) {
    return oauthError(reply, 'invalid_grant', ACCOUNT_DEACTIVATED);
  }
  const asked = SCOPE_FIELDS.some((field) => form[field] !== undefined);
  const profile = asked ? scopeOf(data, account, form) : held.session.profile;
  if (profile === undefined) {
    return oauthError(reply, 'invalid_grant', 'The profile does not belong to this account.');
  }
  const session: SchoolSession = { accountId: account.AccountId, profile };
  return { ...auth.tokens.issue(session, clientId), userName: account.Email };
}

/** The account's profile that the refresh names; none when the account holds no such profile. */
function scopeOf(
  data: SchoolData,
  account: Account,
  form: Record<string, string>,
): ProfileScope | undefined {
  const matches = (field: string, value: string | number | undefined): boolean =>
    form[field] === undefined || form[field] === String(value);
  const roleKey = (profile: AccountProfile): string | undefined =>
    findRole(data, profile.RoleId)?.Key;
  const profile = account.Profiles.find(
    (candidate) =>
      matches('membertype', candidate.MemberType) &&
      matches('memberid', candidate.MemberId) &&
      matches('role', roleKey(candidate)) &&
      matches('schoolid', candidate.SchoolId) &&
      matches('locationid', candidate.LocationId),
  );
  if (!profile) {
    return undefined;
  }
  const season = Number(form['seasonid']);
  return {
    memberType: profile.MemberType,
    memberId: profile.MemberId,
    role: roleKey(profile) ?? '',
    schoolId: profile.SchoolId,
    seasonId: Number.isInteger(season)
      ? season
      : (findSchool(data, profile.SchoolId)?.DefaultSeasonId ?? null),
    locationId: profile.LocationId,
  };
}
