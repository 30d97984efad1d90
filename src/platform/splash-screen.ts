import { Provider } from '@angular/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import { isNativePlatform } from './platform-info';

/** The launch screen the phone shows until the app hides it. Never rejects. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

/** Capacitor's Splash Screen plugin. */
export class DeviceSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    try {
      await CapacitorSplashScreen.hide();
    } catch {
      // Already hidden, or none configured.
    }
  }
}

/** A desktop browser shows no launch screen. */
export class BrowserSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

export const provideSplashScreen = (): Provider => ({
  provide: SplashScreen,
  useFactory: () => (isNativePlatform() ? new DeviceSplashScreen() : new BrowserSplashScreen()),
});
