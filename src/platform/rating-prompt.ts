import { inject, Injectable, Injector, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { lazyController } from '../services/lazy-controller';
import { isNativePlatform } from './platform-info';

/** The buttons of the rating prompt, numbered in the order they are shown. */
export const RatingButton = { NoThanks: 1, RemindMeLater: 2, RateItNow: 3 } as const;

export interface RatingPromptTexts {
  /** "%@" stands for the app's name. */
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
}

export interface RatingPromptOptions {
  appName: string;
  simpleMode: boolean;
  /** The App Store id of the app, and its Google Play address ("market://details?id=..."). */
  storeAppUrl: { ios: string; android: string };
  /** Where the store's rating page is shown: handed to `openUrl`. */
  reviewType: { ios: 'InAppBrowser'; android: 'InAppBrowser' };
  texts: RatingPromptTexts;
  /** Told the number of the button chosen (see `RatingButton`). */
  onButtonClicked(buttonIndex: number): void;
  /** Shows the store's rating page. */
  openUrl(address: string): void;
}

/**
 * The app-store rating prompt: the app's own three-button question, then the store's way
 * of rating for "Rate It Now". Resolves once the user has answered; never rejects.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newRatingPrompt() })
export abstract class RatingPrompt {
  abstract promptForRating(options: RatingPromptOptions): Promise<void>;
}

const MARKET_ADDRESS = /^market:\/\/details\?id=([\w.]+)$/;

/** The Google Play web page of the app named by a "market://" address; null for anything else. */
export function googlePlayPageOf(marketAddress: string): string | null {
  const match = MARKET_ADDRESS.exec(marketAddress);
  return match ? `https://play.google.com/store/apps/details?id=${match[1]}` : null;
}

/**
 * The App Store's page for writing a review of the app. A web address, not "itms-apps:",
 * since Safari view opens only http and https.
 */
export function appStoreReviewPageOf(appStoreId: string): string | null {
  return /^\d+$/.test(appStoreId)
    ? `https://apps.apple.com/app/id${appStoreId}?action=write-review`
    : null;
}

/**
 * Opens an address in a new window with its address bar. A phone's shell hands it on to the
 * app that owns it (the store's app for a store address) or to the phone's browser.
 */
export function openInNewWindow(
  address: string,
  open: Window['open'] = (...args) => window.open(...args),
): void {
  const opened = open(address, '_blank', 'location=yes');
  try {
    // Cut the page off from the app, as every page the app opens is.
    if (opened) {
      opened.opener = null;
    }
  } catch {
    // Already another origin's window: there is nothing to cut.
  }
}

/** Asks the question and answers the number of the button chosen, or null when none was. */
export async function askForRating(
  alerts: Pick<AlertController, 'create'>,
  options: RatingPromptOptions,
): Promise<number | null> {
  const { texts } = options;
  let chosen: number | null = null;
  const choose = (button: number) => () => {
    chosen = button;
  };
  try {
    const alert = await alerts.create({
      header: texts.title.replace('%@', options.appName),
      message: texts.message,
      backdropDismiss: false,
      cssClass: 'orvane-rating-prompt',
      buttons: [
        { text: texts.cancelButtonLabel, handler: choose(RatingButton.NoThanks) },
        { text: texts.laterButtonLabel, handler: choose(RatingButton.RemindMeLater) },
        { text: texts.rateButtonLabel, handler: choose(RatingButton.RateItNow) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  } catch {
    return null;
  }
  return chosen;
}

/**
 * On a phone "Rate It Now" hands the store's rating page to `openUrl`: the App Store's review
 * page on iOS, the Google Play address on Android. The system's own review sheet is not
 * asked: the stores ration it and it answers the same whether it showed or not.
 */
export class DeviceRatingPrompt extends RatingPrompt {
  constructor(
    private readonly alerts: Pick<AlertController, 'create'>,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async promptForRating(options: RatingPromptOptions): Promise<void> {
    const button = await askForRating(this.alerts, options);
    if (button === null) {
      return;
    }
    options.onButtonClicked(button);
    if (button !== RatingButton.RateItNow) {
      return;
    }
    const page =
      this.platform() === 'ios'
        ? appStoreReviewPageOf(options.storeAppUrl.ios)
        : options.storeAppUrl.android;
    if (page) {
      options.openUrl(page);
    }
  }
}

/** A desktop browser has no store of its own: "Rate It Now" opens the app's Google Play page. */
export class BrowserRatingPrompt extends RatingPrompt {
  constructor(private readonly alerts: Pick<AlertController, 'create'>) {
    super();
  }

  async promptForRating(options: RatingPromptOptions): Promise<void> {
    const button = await askForRating(this.alerts, options);
    if (button === null) {
      return;
    }
    options.onButtonClicked(button);
    const page = googlePlayPageOf(options.storeAppUrl.android);
    if (button === RatingButton.RateItNow && page) {
      options.openUrl(page);
    }
  }
}

/** The prompt's alert code is fetched when the prompt first shows, not at start. */
function lazyAlerts(): Pick<AlertController, 'create'> {
  const controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  return { create: async (options) => (await controller()).create(options) };
}

/** The implementation for the platform in use. */
function newRatingPrompt(): RatingPrompt {
  return isNativePlatform()
    ? new DeviceRatingPrompt(lazyAlerts())
    : new BrowserRatingPrompt(lazyAlerts());
}

export const provideRatingPrompt = (): Provider => ({
  provide: RatingPrompt,
  useFactory: newRatingPrompt,
});
