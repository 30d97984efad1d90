import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InAppBrowser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { openInNewWindow, RatingPrompt, RatingPromptOptions } from '../platform/rating-prompt';
import { MediaDbContextService } from './media/media-dbContext-service';
import { RateAppSettings } from './rate-app-settings';
import { isRecord } from './is-record';

export { RateAppSettings } from './rate-app-settings';

/** What the media server answers about the rating prompt. */
interface RateStatus {
  IsAbleToShowRatePopup?: unknown;
}

export const GET_RATE_STATUS_PATH = 'api/media/CS/GetUserRateStatus';
export const UPDATE_RATE_STATUS_PATH = 'api/media/CS/UpdateRateStatus';

/** The numbers of the three buttons, as the media server records them. */
const RATE_STATUSES: ReadonlySet<number> = new Set([1, 2, 3]);

/**
 * Asks for a store rating after media has been saved, when the media server allows it, and
 * tells the server the button chosen. Failures are the media client's toasts; nothing is
 * kept between calls and nothing reaches the caller, who need not wait.
 */
@Injectable({ providedIn: 'root' })
export class RateAppService {
  private readonly media = inject(MediaDbContextService);
  private readonly prompt = inject(RatingPrompt);
  private readonly browser = inject(InAppBrowser);
  private readonly platform = inject(PlatformInfo);

  /** Resolves once the server has answered and any prompt has been answered. */
  async showRatePrompt(): Promise<void> {
    const status = await firstValueFrom(this.media.get<RateStatus>(GET_RATE_STATUS_PATH), {
      defaultValue: null,
    });
    if (isRecord(status) && status['IsAbleToShowRatePopup'] === true) {
      await this.showPrompt();
    }
  }

  showPrompt(): Promise<void> {
    return this.prompt.promptForRating(this.promptOptions());
  }

  /** Reports the button chosen; the reply is not used. */
  async updateRateStatus(statusCode: number): Promise<void> {
    await firstValueFrom(
      this.media.insert(UPDATE_RATE_STATUS_PATH, { UserRateStatus: statusCode }),
      { defaultValue: null },
    );
  }

  private promptOptions(): RatingPromptOptions {
    return {
      appName: RateAppSettings.APP_NAME,
      simpleMode: true,
      storeAppUrl: {
        ios: RateAppSettings.IOS_APP_STORE_ID,
        android: RateAppSettings.ANDROID_MARKET_PAGE,
      },
      reviewType: { ios: 'InAppBrowser', android: 'InAppBrowser' },
      texts: {
        title: 'Would you mind rating %@?',
        message:
          "It won't take more than a minute and helps to promote our app. Thanks for your support!",
        cancelButtonLabel: 'No Thanks',
        laterButtonLabel: 'Remind me later',
        rateButtonLabel: 'Rate It Now',
      },
      onButtonClicked: (buttonIndex) => {
        if (RATE_STATUSES.has(buttonIndex)) {
          void this.updateRateStatus(buttonIndex);
        }
      },
      openUrl: (address) => this.openRatingPage(address),
    };
  }

  /** Safari view over the app on iOS; elsewhere a new window with its address bar. */
  private openRatingPage(address: string): void {
    if (this.platform.platform() === 'ios') {
      void this.browser.open(address, '_blank');
      return;
    }
    openInNewWindow(address);
  }
}
