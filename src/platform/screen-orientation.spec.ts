import { TestBed } from '@angular/core/testing';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { FakeScreenOrientation } from '../testing/fake-screen-orientation';
import {
  BrowserScreenOrientation,
  DeviceScreenOrientation,
  LockableOrientation,
  provideScreenOrientation,
  ScreenOrientation,
} from './screen-orientation';

function describeScreenOrientationContract(name: string, create: () => ScreenOrientation): void {
  describe(`${name} screen orientation`, () => {
    it(`${name} screen orientation answers a lock with a flag when asked for each orientation`, async () => {
      const orientation = create();
      for (const lock of ['landscape', 'portrait-primary'] as const) {
        expect(typeof (await orientation.lock(lock))).toBe('boolean');
      }
    });

    it(`${name} screen orientation resolves an unlock when nothing was locked`, async () => {
      await expect(create().unlock()).resolves.toBeUndefined();
    });
  });
}

describeScreenOrientationContract('browser', () => new BrowserScreenOrientation());
describeScreenOrientationContract('fake', () => new FakeScreenOrientation());

describe('BrowserScreenOrientation', () => {
  it('BrowserScreenOrientation is chosen when the app runs outside a phone', () => {
    TestBed.configureTestingModule({ providers: [provideScreenOrientation()] });
    expect(TestBed.inject(ScreenOrientation)).toBeInstanceOf(BrowserScreenOrientation);
  });

  it.each<[string, LockableOrientation | undefined, boolean]>([
    ['the API is missing', undefined, false],
    ['the API has no lock', { unlock: () => undefined }, false],
    [
      'the browser refuses the lock',
      { lock: () => Promise.reject(new Error('NotSupported')) },
      false,
    ],
    ['the browser locks', { lock: () => Promise.resolve() }, true],
  ])('BrowserScreenOrientation answers the lock when %s', async (_state, api, expected) => {
    expect(await new BrowserScreenOrientation(api).lock('landscape')).toBe(expected);
  });

  it('BrowserScreenOrientation resolves an unlock when the browser throws', async () => {
    const throwing: LockableOrientation = {
      unlock: () => {
        throw new Error('NotSupported');
      },
    };
    await expect(new BrowserScreenOrientation(throwing).unlock()).resolves.toBeUndefined();
  });
});

describe('DeviceScreenOrientation made with its own plugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it('DeviceScreenOrientation locks to the orientation asked and frees the screen', async () => {
    const lock = vi.spyOn(ScreenOrientationWeb.prototype, 'lock').mockResolvedValue();
    const unlock = vi.spyOn(ScreenOrientationWeb.prototype, 'unlock').mockResolvedValue();
    const orientation = new DeviceScreenOrientation();

    await expect(orientation.lock('landscape')).resolves.toBe(true);
    await expect(orientation.unlock()).resolves.toBeUndefined();
    expect(lock.mock.calls).toEqual([[{ orientation: 'landscape' }]]);
    expect(unlock).toHaveBeenCalledOnce();
  });

  it("DeviceScreenOrientation answers false and still unlocks when the platform can't lock", async () => {
    // jsdom has no Screen Orientation API: the plugin's web part refuses both of itself.
    const orientation = new DeviceScreenOrientation();
    await expect(orientation.lock('portrait-primary')).resolves.toBe(false);
    await expect(orientation.unlock()).resolves.toBeUndefined();
  });
});
