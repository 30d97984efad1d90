import { SplashScreen } from '../platform/splash-screen';

/** Launch screen for unit tests: counts the hides. */
export class FakeSplashScreen extends SplashScreen {
  hideCalls = 0;

  hide(): Promise<void> {
    this.hideCalls++;
    return Promise.resolve();
  }
}
