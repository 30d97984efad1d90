import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerGuard, type BearerGuard, forgetOnReset, TokenStore } from '../core/oauth';

/** The school profile a token was refreshed for. */
export interface ProfileScope {
  memberType: string;
  memberId: number;
  role: string;
  schoolId: number;
  seasonId: number | null;
  locationId: number | null;
}

/** What a school access token stands for. */
export interface SchoolSession {
  accountId: number;
  /** Null until a refresh grant names a profile. */
  profile: ProfileScope | null;
}

export interface SchoolAuth extends BearerGuard<SchoolSession> {
  readonly tokens: TokenStore<SchoolSession>;
}

/**
 * The school server's tokens and the guard of its protected endpoints:
 * `app.get('/api/x', { preHandler: auth.required }, (request) => auth.session(request))`.
 */
export function createSchoolAuth(app: FastifyInstance): SchoolAuth {
  const tokens = new TokenStore<SchoolSession>();
  forgetOnReset(app, () => tokens.clear());
  return { tokens, ...bearerGuard(tokens) };
}

/** The caller's profile when it is one of the given member type ("School", "Family"...), else null. */
export function profileAs(
  auth: SchoolAuth,
  request: FastifyRequest,
  memberType: string,
): ProfileScope | null {
  const profile = auth.session(request).profile;
  return profile?.memberType === memberType ? profile : null;
}
