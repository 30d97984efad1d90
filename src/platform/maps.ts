import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './platform-info';

/** A navigation app the phone may offer, found by the address it answers to. */
interface NavigationApp {
  name: string;
  /** What `canOpenUrl` is asked: a URL scheme, or the package name on Android. */
  probe: string;
  /** The address that starts navigation to a free-text destination. */
  navigateTo: (destination: string) => string;
}

const IOS_APPS: NavigationApp[] = [
  {
    name: 'apple_maps',
    probe: 'maps://',
    navigateTo: (to) => `maps://?daddr=${encodeURIComponent(to)}`,
  },
  {
    name: 'google_maps',
    probe: 'comgooglemaps://',
    navigateTo: (to) => `comgooglemaps://?daddr=${encodeURIComponent(to)}`,
  },
  { name: 'waze', probe: 'waze://', navigateTo: (to) => `waze://?q=${encodeURIComponent(to)}` },
];

const ANDROID_APPS: NavigationApp[] = [
  {
    name: 'google_maps',
    probe: 'com.google.android.apps.maps',
    navigateTo: (to) => `google.navigation:q=${encodeURIComponent(to)}`,
  },
  { name: 'waze', probe: 'com.waze', navigateTo: (to) => `waze://?q=${encodeURIComponent(to)}` },
];

/**
 * The phone's navigation apps: which are installed (app name to available or not), and
 * navigation to a destination given as free text. Both reject when the platform can't tell
 * or can't open the app; callers fall back to the maps web page.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DeviceMapsLauncher() : new BrowserMapsLauncher()),
})
export abstract class MapsLauncher {
  abstract availableApps(): Promise<Record<string, boolean>>;
  abstract navigate(destination: string): Promise<void>;
}

/** `@capacitor/app-launcher`: the apps found by the addresses they answer to. */
export class DeviceMapsLauncher extends MapsLauncher {
  constructor(
    private readonly launcher: Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'> = AppLauncher,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async availableApps(): Promise<Record<string, boolean>> {
    const found: Record<string, boolean> = {};
    for (const app of this.apps()) {
      found[app.name] = (await this.launcher.canOpenUrl({ url: app.probe })).value;
    }
    return found;
  }

  async navigate(destination: string): Promise<void> {
    for (const app of this.apps()) {
      if ((await this.launcher.canOpenUrl({ url: app.probe })).value) {
        const { completed } = await this.launcher.openUrl({ url: app.navigateTo(destination) });
        if (!completed) {
          throw new Error(`${app.name} did not open`);
        }
        return;
      }
    }
    throw new Error('no navigation app');
  }

  private apps(): NavigationApp[] {
    return this.platform() === 'ios' ? IOS_APPS : ANDROID_APPS;
  }
}

/** A desktop browser has no navigation apps: directions take the web page. */
export class BrowserMapsLauncher extends MapsLauncher {
  availableApps(): Promise<Record<string, boolean>> {
    return Promise.resolve({});
  }

  navigate(_destination: string): Promise<void> {
    return Promise.reject(new Error('no navigation app'));
  }
}
