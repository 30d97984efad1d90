import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { BrowserWeb } from '@capacitor/browser/dist/esm/web';
import { secureAddressOf } from '../services/connection-setting';
import { HOSTILE_ADDRESSES } from '../testing/hostile-corpus';
import { BrowserInAppBrowser, DeviceInAppBrowser } from './browser';

/** The development build's check: https, or the local school server over http. */
const localCheck = (address: string): boolean =>
  secureAddressOf(address, ['http://localhost:5101']) !== null;

const REFUSED = [
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:text/html,<b>x</b>'],
  ['a file address', 'file:///etc/passwd'],
  ['a relative address', '/aboutApp'],
  ['no address', ''],
  ['plain http', 'http://example.com/page'],
  ['a store address with a user part', 'market://evil@details?id=x'],
  ...HOSTILE_ADDRESSES.map(({ name, address }) => [`a hostile address (${name})`, address]),
];

describe('BrowserInAppBrowser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.orvane.mobile', '_system'],
    ['http://localhost:5101/files/sample.pdf', '_blank'],
    ['mailto:office@example.com', '_system'],
    ['tel:+15551234567', '_system'],
  ] as const)(
    'BrowserInAppBrowser opens %s in a new tab cut off from the app',
    async (address, target) => {
      const openWindow = vi.fn(() => null);
      expect(await new BrowserInAppBrowser(openWindow, localCheck).open(address, target)).toBe(
        true,
      );
      expect(openWindow).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([...REFUSED, ['a store address', 'market://details?id=app.orvane.mobile']])(
    'BrowserInAppBrowser opens nothing when given %s',
    async (_kind, address) => {
      const openWindow = vi.fn(() => null);
      expect(await new BrowserInAppBrowser(openWindow, localCheck).open(address)).toBe(false);
      expect(openWindow).not.toHaveBeenCalled();
    },
  );
});

describe('DeviceInAppBrowser', () => {
  const browserWith = () => {
    const view = vi.fn(async () => undefined);
    const system = vi.fn(async () => ({ completed: true }));
    return { browser: new DeviceInAppBrowser(view, system), view, system };
  };

  it.each([
    ['a web page in the view', 'https://example.com/page', '_blank', 'view'],
    ['a web page to the system', 'https://example.com/page', '_system', 'system'],
    [
      'a store page to the store even in the view',
      'market://details?id=app.orvane.mobile',
      '_blank',
      'system',
    ],
    ['the App Store page', 'itms-apps://itunes.apple.com/app/id1', '_system', 'system'],
    ['a phone number to the phone app', 'tel:+15551234567', '_blank', 'system'],
  ] as const)('DeviceInAppBrowser opens %s', async (_kind, address, target, where) => {
    const { browser, view, system } = browserWith();
    expect(await browser.open(address, target)).toBe(true);
    expect((where === 'view' ? view : system).mock.calls).toEqual([[address]]);
    expect((where === 'view' ? system : view).mock.calls).toEqual([]);
  });

  it.each(REFUSED)('DeviceInAppBrowser opens nothing when given %s', async (_kind, address) => {
    const { browser, view, system } = browserWith();
    expect(await browser.open(address, '_blank')).toBe(false);
    expect(view).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
  });

  it('DeviceInAppBrowser answers false instead of rejecting when the plugin fails', async () => {
    const failing = new DeviceInAppBrowser(
      async () => Promise.reject(new Error('no view')),
      async () => Promise.reject(new Error('no app')),
    );
    expect(await failing.open('https://example.com', '_blank')).toBe(false);
    expect(await failing.open('https://example.com', '_system')).toBe(false);
  });
});

describe('DeviceInAppBrowser made with its own plugins', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['shows a web page in the view', '_blank', true, 'view', true],
    ['hands a web page to the system', '_system', true, 'system', true],
    ['answers false when the system opens nothing', '_system', false, 'system', false],
  ] as const)('DeviceInAppBrowser %s', async (_case, target, completed, where, opened) => {
    const view = vi.spyOn(BrowserWeb.prototype, 'open').mockResolvedValue();
    const system = vi.spyOn(AppLauncherWeb.prototype, 'openUrl').mockResolvedValue({ completed });
    const address = 'https://example.com/page';

    await expect(new DeviceInAppBrowser().open(address, target)).resolves.toBe(opened);

    expect(view.mock.calls).toEqual(
      where === 'view' ? [[{ url: address, presentationStyle: 'fullscreen' }]] : [],
    );
    expect(system.mock.calls).toEqual(where === 'system' ? [[{ url: address }]] : []);
  });

  it('DeviceInAppBrowser answers false when the plugins reject', async () => {
    vi.spyOn(BrowserWeb.prototype, 'open').mockRejectedValue(new Error('no view'));
    vi.spyOn(AppLauncherWeb.prototype, 'openUrl').mockRejectedValue(new Error('no app'));
    const browser = new DeviceInAppBrowser();
    await expect(browser.open('https://example.com', '_blank')).resolves.toBe(false);
    await expect(browser.open('market://details?id=app.orvane.mobile')).resolves.toBe(false);
  });
});
