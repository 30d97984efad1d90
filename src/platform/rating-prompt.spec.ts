import { ScriptedAlerts } from '../testing/scripted-alerts';
import {
  BrowserRatingPrompt,
  DeviceRatingPrompt,
  RatingPromptOptions,
  askForRating,
  openInNewWindow,
} from './rating-prompt';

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
  it.each([
    ['ios', 'Rate It Now', [3], ['https://apps.apple.com/app/id123456789?action=write-review']],
    ['android', 'Rate It Now', [3], ['market://details?id=app.orvane.mobile']],
    ['ios', 'No Thanks', [1], []],
    ['ios', 'Remind me later', [2], []],
    ['android', 'No Thanks', [1], []],
    ['android', 'Remind me later', [2], []],
    ['ios', null, [], []],
  ])(
    'DeviceRatingPrompt on %s reports %s and opens the store rating page only to rate',
    async (platform, tap, clicked, opened) => {
      const settings = options();
      await new DeviceRatingPrompt(new ScriptedAlerts(tap), () => platform).promptForRating(
        settings,
      );
      expect(settings.clicked).toEqual(clicked);
      expect(settings.opened).toEqual(opened);
    },
  );
});

describe('DeviceRatingPrompt made with its own platform reading', () => {
  it('DeviceRatingPrompt opens the Google Play address to rate when the platform is not iOS', async () => {
    // Capacitor reads the platform here as "web", which takes the same way as Android.
    const settings = options();
    await expect(
      new DeviceRatingPrompt(new ScriptedAlerts('Rate It Now')).promptForRating(settings),
    ).resolves.toBeUndefined();
    expect(settings.clicked).toEqual([3]);
    expect(settings.opened).toEqual(['market://details?id=app.orvane.mobile']);
  });
});

describe('openInNewWindow', () => {
  it('openInNewWindow opens a new window with its address bar, cut off from the app', () => {
    const opened = { opener: {} as unknown };
    const open = vi.fn(() => opened as unknown as Window);
    openInNewWindow('market://details?id=app.orvane.mobile', open);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'market://details?id=app.orvane.mobile',
      '_blank',
      'location=yes',
    );
    expect(opened.opener).toBeNull();
  });

  it('openInNewWindow takes a refused window quietly', () => {
    expect(() => openInNewWindow('https://example.com/', () => null)).not.toThrow();
  });
});
