import { AppLauncherWeb } from '@capacitor/app-launcher/dist/esm/web';
import { BrowserMapsLauncher, DeviceMapsLauncher } from './maps';

function launcherWith(installed: string[], opens = true) {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: ({ url }: { url: string }) => Promise.resolve({ value: installed.includes(url) }),
    openUrl: ({ url }: { url: string }) => {
      opened.push(url);
      return Promise.resolve({ completed: opens });
    },
  };
}

describe('MapsLauncher', () => {
  it('lists the apps of the platform by their addresses and navigates with the first installed', async () => {
    const ios = launcherWith(['comgooglemaps://']);
    const device = new DeviceMapsLauncher(ios, () => 'ios');
    expect(await device.availableApps()).toEqual({
      apple_maps: false,
      google_maps: true,
      waze: false,
    });
    await device.navigate('1 Main St,Springfield,IL');
    expect(ios.opened).toEqual(['comgooglemaps://?daddr=1%20Main%20St%2CSpringfield%2CIL']);

    const android = launcherWith(['com.waze']);
    await new DeviceMapsLauncher(android, () => 'android').navigate('A & B');
    expect(android.opened).toEqual(['waze://?q=A%20%26%20B']);
  });

  it('rejects when no app is installed or the app does not open, and always in a browser', async () => {
    await expect(
      new DeviceMapsLauncher(launcherWith([]), () => 'ios').navigate('x'),
    ).rejects.toThrow();
    await expect(
      new DeviceMapsLauncher(launcherWith(['maps://'], false), () => 'ios').navigate('x'),
    ).rejects.toThrow();
    const browser = new BrowserMapsLauncher();
    expect(await browser.availableApps()).toEqual({});
    await expect(browser.navigate('x')).rejects.toThrow();
  });
});

describe('DeviceMapsLauncher made with its own plugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'ios',
      'waze://',
      { apple_maps: false, google_maps: false, waze: true },
      'waze://?q=1%20Main%20St',
    ],
    [
      'android',
      'com.google.android.apps.maps',
      { google_maps: true, waze: false },
      'google.navigation:q=1%20Main%20St',
    ],
  ])(
    'DeviceMapsLauncher on %s finds the installed app and navigates with it',
    async (platform, installed, apps, address) => {
      vi.spyOn(AppLauncherWeb.prototype, 'canOpenUrl').mockImplementation(async ({ url }) => ({
        value: url === installed,
      }));
      const open = vi
        .spyOn(AppLauncherWeb.prototype, 'openUrl')
        .mockResolvedValue({ completed: true });
      const launcher = new DeviceMapsLauncher(undefined, () => platform);

      await expect(launcher.availableApps()).resolves.toEqual(apps);
      await expect(launcher.navigate('1 Main St')).resolves.toBeUndefined();
      expect(open.mock.calls).toEqual([[{ url: address }]]);
    },
  );

  it('DeviceMapsLauncher rejects when the app does not open', async () => {
    vi.spyOn(AppLauncherWeb.prototype, 'openUrl').mockResolvedValue({ completed: false });
    // The web part answers every app as there.
    await expect(new DeviceMapsLauncher().navigate('x')).rejects.toThrow('did not open');
  });
});
