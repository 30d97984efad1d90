import { Injectable, inject } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import { LoggerService } from '../logger-service';
import { MainMenuService } from '../main-menu-service';
import { MediaProfileService } from '../media/media-profile-service';
import { PushNotificationService } from '../push-notification-service';

/**
 * For a signed-in media user (not the guest): builds the media menu, names the media
 * dashboard and then registers for push with the media server. Anyone else goes to "login".
 * Never opens a screen and never fails.
 */
@Injectable({ providedIn: 'root' })
export class MediaAuthorizationService {
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly menu = inject(MainMenuService);
  private readonly push = inject(PushNotificationService);
  private readonly logger = inject(LoggerService);

  doAuthorize(): Promise<NavigationInfo> {
    try {
      if (!this.mediaProfile.isAuthenticated) {
        return Promise.resolve(new NavigationInfo(AppSettings.Login_Page));
      }
      const route = this.menu.initializeQMXMediaMenu();
      // Registration starts once the caller has its route; nobody waits for it.
      setTimeout(() => this.push.getFireBaseToken(AppSettings.Endpoint_Media));
      return Promise.resolve(new NavigationInfo(route));
    } catch (error) {
      this.logger.log(LogType.Error, 'MediaAuthorizationService doAuthorize', error);
      return Promise.resolve(new NavigationInfo(AppSettings.Login_Page));
    }
  }
}
