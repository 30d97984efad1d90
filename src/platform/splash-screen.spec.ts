import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';
import { DeviceSplashScreen } from './splash-screen';

describe('DeviceSplashScreen made with its own plugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['hides', () => Promise.resolve()],
    ['is already hidden', () => Promise.reject(new Error('no splash screen'))],
  ])('DeviceSplashScreen resolves when the launch screen %s', async (_case, hide) => {
    const hidden = vi.spyOn(SplashScreenWeb.prototype, 'hide').mockImplementation(hide);
    await expect(new DeviceSplashScreen().hide()).resolves.toBeUndefined();
    expect(hidden).toHaveBeenCalledOnce();
  });
});
