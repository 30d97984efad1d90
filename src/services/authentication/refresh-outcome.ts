import { ResultSet } from '../../models/DTOs/result-set';
import { SchoolProfile } from '../../models/DTOs/school-profile';
import { isRecord } from '../is-record';
import { OrvaneAuthenticationService, refreshScopeOf } from './orvane-authentication-service';

const messageOf = (value: unknown): string =>
  isRecord(value) && typeof value['Message'] === 'string' ? value['Message'] : '';

/**
 * A token refresh scoped to the profile, as one `ResultSet` whether the refresh resolved or
 * rejected: IsSuccess is true only for a resolved boolean true.
 */
export async function refreshOutcomeFor(
  authentication: Pick<OrvaneAuthenticationService, 'refreshToken'>,
  profile: SchoolProfile,
): Promise<ResultSet> {
  try {
    const result: unknown = await authentication.refreshToken(...refreshScopeOf(profile));
    return new ResultSet(isRecord(result) && result['IsSuccess'] === true, messageOf(result));
  } catch (failure) {
    return new ResultSet(false, messageOf(failure));
  }
}
