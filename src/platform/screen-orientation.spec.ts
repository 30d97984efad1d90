import { TestBed } from '@angular/core/testing';
import { FakeScreenOrientation } from '../testing/fake-screen-orientation';
import {
  BrowserScreenOrientation,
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
