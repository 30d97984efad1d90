/*
 * Checks the store rating flow at two depths: first with a fake prompt that records its options
 * and presses a given button, then with the platform prompts answered through scripted alerts. In
 * both groups the media fake's reply on the status path decides whether a prompt appears. The
 * chosen button comes back through the callbacks in the prompt's options, as an insert on the
 * update path or as an opened store page. Replies and buttons must be set before `showRatePrompt`
 * is called, since it reads them as it runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { InAppBrowser } from '../platform/browser';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { BrowserRatingPrompt, DeviceRatingPrompt, RatingPrompt } from '../platform/rating-prompt';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { FakeMediaDbContextService } from '../testing/fake-media-db-context-service';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeRatingPrompt } from '../testing/fake-rating-prompt';
import { ScriptedAlerts } from '../testing/scripted-alerts';
import { MediaDbContextService } from './media/media-dbContext-service';
import {
  GET_RATE_STATUS_PATH,
  RateAppService,
  RateAppSettings,
  UPDATE_RATE_STATUS_PATH,
} from './rate-app-service';

describe('RateAppService', () => {
  let media: FakeMediaDbContextService;
  let prompt: FakeRatingPrompt;
  let browser: FakeInAppBrowser;
  let service: RateAppService;

  beforeEach(() => {
    media = new FakeMediaDbContextService();
    prompt = new FakeRatingPrompt();
    browser = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MediaDbContextService, useValue: media },
        { provide: RatingPrompt, useValue: prompt },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    service = TestBed.inject(RateAppService);
  });

  // Evaluated anew at each call, so it gives the bodies sent up to that moment by the media fake
  // of the current test.
  const reports = () => media.callsTo('insert', UPDATE_RATE_STATUS_PATH).map((call) => call.body);

  it('showRatePrompt shows the prompt with its settings when the server allows it', async () => {
    media.replyTo('get', GET_RATE_STATUS_PATH, { IsAbleToShowRatePopup: true });

    await service.showRatePrompt();

    // Comparing the whole list of paths also proves that the status was asked for once.
    expect(media.callsTo('get').map((call) => call.path)).toEqual([GET_RATE_STATUS_PATH]);
    expect(prompt.shown).toHaveLength(1);
    // A partial match, because the options also carry the `onButtonClicked` and `openUrl`
    // functions. Note that iOS is given the bare store id, while Android is given a complete
    // address.
    expect(prompt.shown[0]).toMatchObject({
      appName: 'Orvane',
      simpleMode: true,
      storeAppUrl: {
        ios: RateAppSettings.IOS_APP_STORE_ID,
        android: 'market://details?id=app.orvane.mobile',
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
    });
  });

  // The flag must be the boolean true inside an object. The text 'true' fails the strict
  // comparison and a bare true has no such field. Null is also what the service falls back to when
  // the client completes without a value.
  it.each([
    ['refuses', { IsAbleToShowRatePopup: false }],
    ['leaves the flag out', {}],
    ['answers a text flag', { IsAbleToShowRatePopup: 'true' }],
    ['answers a bare true', true],
    ['refuses the request (false)', false],
    ['fails (null)', null],
  ])('showRatePrompt shows nothing when the server %s', async (_kind, reply) => {
    media.replyTo('get', GET_RATE_STATUS_PATH, reply);
    await service.showRatePrompt();
    expect(prompt.shown).toEqual([]);
    expect(reports()).toEqual([]);
  });

  // The service keeps no memory of an earlier prompt; how often a member is asked rests with the
  // server's answer.
  it('showRatePrompt shows the prompt after every call the server allows', async () => {
    media.replyTo('get', GET_RATE_STATUS_PATH, { IsAbleToShowRatePopup: true });
    await service.showRatePrompt();
    await service.showRatePrompt();
    expect(prompt.shown).toHaveLength(2);
  });

  it.each([1, 2, 3])('showRatePrompt reports button %s to the server', async (button) => {
    media.replyTo('get', GET_RATE_STATUS_PATH, { IsAbleToShowRatePopup: true });
    prompt.button = button;
    // The button callback doesn't wait for `updateRateStatus`, but that method calls `insert`
    // before its first await, so the report is recorded as soon as the callback has run.
    await service.showRatePrompt();
    expect(reports()).toEqual([{ UserRateStatus: button }]);
  });

  // Zero and 4 sit just outside the accepted set of 1, 2 and 3, so both edges are covered.
  it.each([0, 4, -1])('showRatePrompt reports nothing for button number %s', async (button) => {
    media.replyTo('get', GET_RATE_STATUS_PATH, { IsAbleToShowRatePopup: true });
    prompt.button = button;
    await service.showRatePrompt();
    expect(reports()).toEqual([]);
  });

  // The web row takes the `default` branch of the switch. The iOS address here differs from the
  // one opened by the prompt in the group below.
  it.each([
    ['ios', 'itms-apps://itunes.apple.com/app/id' + RateAppSettings.IOS_APP_STORE_ID],
    ['android', 'market://details?id=app.orvane.mobile'],
    ['web', 'https://play.google.com/store/apps/details?id=app.orvane.mobile'],
  ] as const)('RateAppSettings.storePageFor names the %s store page', (platform, page) => {
    expect(RateAppSettings.storePageFor(platform)).toBe(page);
  });
});

describe('RateAppService with the platform prompt', () => {
  let media: FakeMediaDbContextService;
  let browser: FakeInAppBrowser;
  let newWindow: ReturnType<typeof vi.fn<Window['open']>>;

  /** The service with the platform's own prompt, whose alert gets the tap on `tap`. */
  function serviceOn(name: PlatformName, tap: string): RateAppService {
    // The script taps by label, so `tap` has to equal a button text from the service's options.
    const alerts = new ScriptedAlerts(tap);
    // The same name goes to `PlatformInfo` and to the prompt, because the service picks the way of
    // opening from the first while the prompt works from the second. Call this once in a test, as
    // TestBed can't be configured again after the inject.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: MediaDbContextService, useValue: media },
        { provide: InAppBrowser, useValue: browser },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(name) },
        {
          provide: RatingPrompt,
          useValue:
            name === 'web'
              ? new BrowserRatingPrompt(alerts)
              : new DeviceRatingPrompt(alerts, () => name),
        },
      ],
    });
    return TestBed.inject(RateAppService);
  }

  beforeEach(() => {
    media = new FakeMediaDbContextService();
    // The server allows the prompt throughout this group, leaving the platform and the tap as the
    // variables.
    media.replyTo('get', GET_RATE_STATUS_PATH, { IsAbleToShowRatePopup: true });
    browser = new FakeInAppBrowser();
    // Returns null in place of a window, so nothing really opens, and keeps the arguments for
    // `opened`.
    newWindow = vi.fn<Window['open']>(() => null);
    vi.spyOn(window, 'open').mockImplementation(newWindow);
  });

  // Gives `window.open` back, which would otherwise stay replaced for later tests.
  afterEach(() => vi.restoreAllMocks());

  const reports = () => media.callsTo('insert', UPDATE_RATE_STATUS_PATH).map((call) => call.body);
  /** What was opened, and how: the browser view's target, or the new window's name and options. */
  const opened = () => [
    ...browser.opened.map(({ address, target }) => ['view', address, target]),
    ...newWindow.mock.calls.map(([address, target, features]) => [
      'window',
      address,
      target,
      features,
    ]),
  ];

  // On iOS the page goes through `InAppBrowser`, hence 'view' and no window features; Android and
  // web go through `window.open` with 'location=yes'. The iOS id ends up in a web address with the
  // write-review action, while the Android address arrives as the service gave it.
  it.each([
    [
      'ios',
      [
        'view',
        `https://apps.apple.com/app/id${RateAppSettings.IOS_APP_STORE_ID}?action=write-review`,
        '_blank',
      ],
    ],
    ['android', ['window', 'market://details?id=app.orvane.mobile', '_blank', 'location=yes']],
    [
      'web',
      [
        'window',
        'https://play.google.com/store/apps/details?id=app.orvane.mobile',
        '_blank',
        'location=yes',
      ],
    ],
  ] as const)(
    '"Rate It Now" on %s reports 3 and opens the store rating page',
    async (name, page) => {
      await serviceOn(name, 'Rate It Now').showRatePrompt();
      expect(reports()).toEqual([{ UserRateStatus: 3 }]);
      // Both ways of opening are joined in one list, so this also rules out a second page opened
      // the other way.
      expect(opened()).toEqual([page]);
    },
  );

  // Declining is status 1 and postponing is 2 on each platform. Both are still reported, so the
  // empty list of pages is what sets them apart from status 3.
  it.each([
    ['ios', 'No Thanks', 1],
    ['ios', 'Remind me later', 2],
    ['android', 'No Thanks', 1],
    ['android', 'Remind me later', 2],
    ['web', 'No Thanks', 1],
    ['web', 'Remind me later', 2],
  ] as const)('%s: "%s" reports %s and opens nothing', async (name, tap, status) => {
    await serviceOn(name, tap).showRatePrompt();
    expect(reports()).toEqual([{ UserRateStatus: status }]);
    expect(opened()).toEqual([]);
  });
});
