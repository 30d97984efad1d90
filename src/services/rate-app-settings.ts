import { PlatformName } from '../platform/platform-info';

/** The app's identities in the two stores, and the store pages built from them. */
export class RateAppSettings {
  static readonly APP_NAME = 'Orvane';
  /** The app's App Store id. */
  static readonly IOS_APP_STORE_ID = '6449204815';
  /** The app's Android application id, its Google Play identity. */
  static readonly ANDROID_APP_ID = 'app.orvane.mobile';

  static readonly IOS_APP_STORE_PAGE = `itms-apps://itunes.apple.com/app/id${RateAppSettings.IOS_APP_STORE_ID}`;
  static readonly ANDROID_MARKET_PAGE = `market://details?id=${RateAppSettings.ANDROID_APP_ID}`;
  static readonly GOOGLE_PLAY_PAGE = `https://play.google.com/store/apps/details?id=${RateAppSettings.ANDROID_APP_ID}`;

  /** The app's page in the store of the platform: Google Play's web page in a browser. */
  static storePageFor(platform: PlatformName): string {
    switch (platform) {
      case 'ios':
        return RateAppSettings.IOS_APP_STORE_PAGE;
      case 'android':
        return RateAppSettings.ANDROID_MARKET_PAGE;
      default:
        return RateAppSettings.GOOGLE_PLAY_PAGE;
    }
  }
}
