/*
 * Checks that isAuthenticated is worked out from the user currently held: null and the guest both
 * give false, and only the signed-in user gives true. The service has no dependencies, so it's
 * built without an injector.
 */
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';
import { aGuest, aMediaUser } from '../../testing/session-builders';
import { MediaProfileService } from './media-profile-service';

describe('MediaProfileService', () => {
  it.each<[string, MediaAuthenticatedUser | null, boolean]>([
    ['no media user is set', null, false],
    ['the guest is set', aGuest(), false],
    ['a signed-in user is set', aMediaUser(), true],
  ])('isAuthenticated is right when %s', (_case, user, expected) => {
    const service = new MediaProfileService();
    service.authenticatedUser = user;
    expect(service.isAuthenticated).toBe(expected);
  });
});
