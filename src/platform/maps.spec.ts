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
