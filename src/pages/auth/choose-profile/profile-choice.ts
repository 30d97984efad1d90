import { memberPermissionsFor } from '../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../models/DTOs/result-set';
import { SchoolProfile } from '../../../models/DTOs/school-profile';
import {
  OrvaneAuthenticationService,
  refreshScopeOf,
} from '../../../services/authentication/orvane-authentication-service';
import { ProfileService } from '../../../services/profile-service';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const messageOf = (value: unknown): string =>
  isRecord(value) && typeof value['Message'] === 'string' ? value['Message'] : '';

/**
 * A token refresh scoped to the profile, as one `ResultSet` whether the refresh resolved or
 * rejected: IsSuccess is true only for a resolved boolean true.
 */
export async function refreshFor(
  authentication: OrvaneAuthenticationService,
  profile: SchoolProfile,
): Promise<ResultSet> {
  try {
    const result: unknown = await authentication.refreshToken(...refreshScopeOf(profile));
    return new ResultSet(isRecord(result) && result['IsSuccess'] === true, messageOf(result));
  } catch (failure) {
    return new ResultSet(false, messageOf(failure));
  }
}

/**
 * Makes a profile whose scoped tokens have just arrived the session's profile: the profile,
 * the signed-in user's member type and the member permissions, in this order.
 */
export function makeProfileCurrent(profiles: ProfileService, profile: SchoolProfile): void {
  profiles.setProfileToStorage(profile);
  const user = profiles.authenticatedUser;
  if (user) {
    user.memberType = profile.MemberType;
    profiles.setAuthenticatedUserToStorage(user);
  }
  profiles.setMemberPermissionsToStorage(memberPermissionsFor(profile));
}
