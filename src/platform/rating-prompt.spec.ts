import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import {
  BrowserRatingPrompt,
  DeviceRatingPrompt,
  RatingPromptOptions,
  askForRating,
} from './rating-prompt';

/** Alerts that a test answers by tapping a button by its text, or closing without one. */
class ScriptedAlerts implements Pick<AlertController, 'create'> {
  readonly shown: AlertOptions[] = [];
  constructor(private readonly tap: string | null) {}

  create(options: AlertOptions): ReturnType<AlertController['create']> {
    this.shown.push(options);
    const alert = {
      present: async () => undefined,
      onDidDismiss: async () => {
        const button = (options.buttons ?? []).find(
          (each) => typeof each !== 'string' && each.text === this.tap,
        );
        if (button && typeof button !== 'string') {
          await button.handler?.(undefined);
        }
        return { role: undefined };
      },
    };
    return Promise.resolve(alert as unknown as HTMLIonAlertElement);
  }
}

function options(): RatingPromptOptions & { clicked: number[]; opened: string[] } {
  const clicked: number[] = [];
  const opened: string[] = [];
  return {
    appName: 'Orvane',
    simpleMode: true,
    storeAppUrl: { ios: '123456789', android: 'market://details?id=app.orvane.mobile' },
    reviewType: { ios: 'InAppBrowser', android: 'InAppBrowser' },
    texts: {
      title: 'Would you mind rating %@?',
      message: 'It helps.',
      cancelButtonLabel: 'No Thanks',
      laterButtonLabel: 'Remind me later',
      rateButtonLabel: 'Rate It Now',
    },
    onButtonClicked: (button) => clicked.push(button),
    openUrl: (address) => opened.push(address),
    clicked,
    opened,
  };
}

describe('askForRating', () => {
  it('askForRating shows the app name in the title and the three buttons in order', async () => {
    const alerts = new ScriptedAlerts(null);
    await askForRating(alerts, options());
    const [shown] = alerts.shown;
    expect(shown.header).toBe('Would you mind rating Orvane?');
    expect(shown.message).toBe('It helps.');
    expect(shown.backdropDismiss).toBe(false);
    expect((shown.buttons ?? []).map((button) => (button as { text: string }).text)).toEqual([
      'No Thanks',
      'Remind me later',
      'Rate It Now',
    ]);
  });

  it.each([
    ['No Thanks', 1],
    ['Remind me later', 2],
    ['Rate It Now', 3],
    [null, null],
  ])('askForRating answers %s with %s', async (tap, number) => {
    expect(await askForRating(new ScriptedAlerts(tap), options())).toBe(number);
  });
});

describe('BrowserRatingPrompt', () => {
  it.each([
    ['No Thanks', [1], []],
    ['Remind me later', [2], []],
    ['Rate It Now', [3], ['https://play.google.com/store/apps/details?id=app.orvane.mobile']],
    [null, [], []],
  ])('BrowserRatingPrompt reports and opens for %s', async (tap, clicked, opened) => {
    const settings = options();
    await new BrowserRatingPrompt(new ScriptedAlerts(tap)).promptForRating(settings);
    expect(settings.clicked).toEqual(clicked);
    expect(settings.opened).toEqual(opened);
  });
});

describe('DeviceRatingPrompt', () => {
  it('DeviceRatingPrompt asks the system review for "Rate It Now" and opens no page when it is shown', async () => {
    const settings = options();
    const review = vi.fn(async () => undefined);
    await new DeviceRatingPrompt(
      new ScriptedAlerts('Rate It Now'),
      () => 'android',
      review,
    ).promptForRating(settings);
    expect(settings.clicked).toEqual([3]);
    expect(review).toHaveBeenCalledTimes(1);
    expect(settings.opened).toEqual([]);
  });

  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id123456789?action=write-review'],
    ['android', 'market://details?id=app.orvane.mobile'],
  ])(
    'DeviceRatingPrompt opens the store page on %s when the system review is refused',
    async (platform, page) => {
      const settings = options();
      const refused = vi.fn(async () => {
        throw new Error('not available');
      });
      await new DeviceRatingPrompt(
        new ScriptedAlerts('Rate It Now'),
        () => platform,
        refused,
      ).promptForRating(settings);
      expect(settings.opened).toEqual([page]);
    },
  );

  it('DeviceRatingPrompt asks no review when the user declines', async () => {
    const settings = options();
    const review = vi.fn(async () => undefined);
    await new DeviceRatingPrompt(
      new ScriptedAlerts('No Thanks'),
      () => 'ios',
      review,
    ).promptForRating(settings);
    expect(settings.clicked).toEqual([1]);
    expect(review).not.toHaveBeenCalled();
  });
});
