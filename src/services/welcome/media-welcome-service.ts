import { Injectable, inject } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { LoggerService } from '../logger-service';

/**
 * Restores the media user kept on the device (the guest too) and names the next screen:
 * "authorization" when one was found, else "home". Calls no server and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class MediaWelcomeService {
  private readonly authentication = inject(MediaAuthenticationService);
  private readonly logger = inject(LoggerService);

  async doWelcome(): Promise<NavigationInfo> {
    let result: ResultSet;
    try {
      result = await this.authentication.reLogin();
    } catch {
      return new NavigationInfo(AppSettings.Home_Page);
    }
    if (result?.IsSuccess !== true) {
      // Only the outcome: a result may carry the user and its tokens.
      this.logger.log(
        LogType.Error,
        'WelcomePage goReLogin not success',
        new ResultSet(false, result?.Message ?? ''),
      );
      return new NavigationInfo(AppSettings.Home_Page);
    }
    return new NavigationInfo(AppSettings.Authorization_Page);
  }
}
