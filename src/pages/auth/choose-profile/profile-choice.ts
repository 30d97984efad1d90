import { inject } from '@angular/core';
import { memberPermissionsFor } from '../../../models/DTOs/member-permissions';
import { SchoolProfile } from '../../../models/DTOs/school-profile';
import { AppSettings } from '../../../services/app-settings';
import {
  OrvaneAuthenticationService,
  REFRESH_EXPIRED_TEXT,
} from '../../../services/authentication/orvane-authentication-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { refreshOutcomeFor } from '../../../services/authentication/refresh-outcome';

/**
 * Makes a profile whose scoped tokens have just arrived the session's profile: the profile,
 * the signed-in user's member type and the member permissions, in this order.
 */
function makeProfileCurrent(profiles: ProfileService, profile: SchoolProfile): void {
  profiles.setProfileToStorage(profile);
  const user = profiles.authenticatedUser;
  if (user) {
    user.memberType = profile.MemberType;
    profiles.setAuthenticatedUserToStorage(user);
  }
  profiles.setMemberPermissionsToStorage(memberPermissionsFor(profile));
}

/** What the screen adds: its steps on a refusal and once the profile is current. */
export interface SessionMoveSteps {
  hasMultipleProfile: () => boolean;
  onRefused?: () => void;
  onCurrent?: () => void;
}

/**
 * Moves the session to the profile once a token scoped to it has arrived: a refusal is told
 * and opens the login, leaving the previous profile; else the profile becomes current, the
 * menu is built for it and its first screen opens.
 */
export type SessionMove = (profile: SchoolProfile, steps: SessionMoveSteps) => Promise<void>;

/** The session move of a screen; call in an injection context. */
export function injectSessionMove(): SessionMove {
  const authentication = inject(OrvaneAuthenticationService);
  const profiles = inject(ProfileService);
  const menu = inject(MainMenuService);
  const messages = inject(MessageService);
  const navigation = inject(NavigationService);
  return async (profile, steps) => {
    const refreshed = await refreshOutcomeFor(authentication, profile);
    if (!refreshed.IsSuccess) {
      steps.onRefused?.();
      messages.toast(refreshed.Message || REFRESH_EXPIRED_TEXT, true);
      await navigation.navigateTo(AppSettings.Login_Page);
      return;
    }
    makeProfileCurrent(profiles, profile);
    steps.onCurrent?.();
    const firstRoute = menu.initializeOrvaneMenu(profile, steps.hasMultipleProfile());
    await navigation.navigateTo(firstRoute);
  };
}
