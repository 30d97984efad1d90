/*
 * Tests how the screen orientation follows a video into and out of full screen, with fakes for the
 * platform, the app lifecycle and the orientation. Each test sets what the document reports as its
 * full-screen element and then hands the rule a change event. Holding the fake's locks open lets
 * the later tests place a second change in the middle of a pending lock.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { PlatformInfo, PlatformName } from '../../platform/platform-info';
import { ScreenOrientation } from '../../platform/screen-orientation';
import { FakeAppLifecycle } from '../../testing/fake-app-lifecycle';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeScreenOrientation } from '../../testing/fake-screen-orientation';
import { FullScreenRotation } from './full-screen-rotation';

/** Lets every promise chain that is already running finish. */
async function drain(): Promise<void> {
  // Each await lets queued promise callbacks run once, so ten rounds cover short chains without a
  // timer. A lock still held by the fake stays pending.
  for (let round = 0; round < 10; round++) {
    await Promise.resolve();
  }
}

describe('FullScreenRotation', () => {
  let orientation: FakeScreenOrientation;
  let fullScreenElement: Element | null;

  function rotation(platform: PlatformName = 'android'): FullScreenRotation {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: ScreenOrientation, useValue: orientation },
      ],
    });
    return TestBed.inject(FullScreenRotation);
  }

  // The element is set before the call because the event is the same for entering and leaving;
  // only the document's state tells them apart.
  function enter(rule: FullScreenRotation): Promise<void> {
    fullScreenElement = document.createElement('video');
    return rule.onFullScreen(new Event('fullscreenchange'));
  }

  function leave(rule: FullScreenRotation): Promise<void> {
    fullScreenElement = null;
    return rule.onFullScreen(new Event('fullscreenchange'));
  }

  beforeEach(() => {
    orientation = new FakeScreenOrientation();
    fullScreenElement = null;
    // Defined on the document itself and configurable, so that the `delete` after each test can
    // remove it and uncover the inherited property again.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullScreenElement,
    });
  });

  afterEach(() => {
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  });

  it('FullScreenRotation turns to landscape and back to upright portrait when a video enters and leaves full screen', async () => {
    const rule = rotation();
    await enter(rule);
    expect(orientation.current).toBe('landscape');
    expect(rule.fullscreenFlag).toBe(false);
    await leave(rule);
    expect(orientation.current).toBe('portrait-primary');
    // Every turn unlocks before it locks, so two turns make four calls in this order.
    expect(orientation.calls).toEqual([
      'unlock',
      'lock:landscape',
      'unlock',
      'lock:portrait-primary',
    ]);
  });

  it('FullScreenRotation never touches the orientation when the app runs on iOS', async () => {
    const rule = rotation('ios');
    await enter(rule);
    await leave(rule);
    expect(orientation.calls).toEqual([]);
  });

  it('FullScreenRotation still ends in portrait when the leave arrives while the landscape lock is pending', async () => {
    orientation.holdLocks();
    const rule = rotation();
    const entering = enter(rule);
    await drain();
    expect(orientation.pendingLocks).toBe(1);

    // This call finishes although the landscape lock is still held: the flag stays true and no new
    // orientation call is made.
    await leave(rule);
    expect(rule.fullscreenFlag).toBe(true);
    expect(orientation.calls).toEqual(['unlock', 'lock:landscape']);

    // Settling the landscape lock lets the rule notice the missed leave and request portrait; the
    // second settle completes that request. The promise from entering covers both turns.
    orientation.settleNextLock();
    await drain();
    orientation.settleNextLock();
    await entering;
    expect(orientation.current).toBe('portrait-primary');
    expect(rule.fullscreenFlag).toBe(false);
  });

  // Only the state at the time the lock settles counts. Leaving and entering again cancel out, so
  // portrait is never requested in between.
  it('FullScreenRotation stays in landscape when the video re-enters full screen before the pending lock settles', async () => {
    orientation.holdLocks();
    const rule = rotation();
    const first = enter(rule);
    await drain();
    await leave(rule);
    const second = enter(rule);
    await drain();
    orientation.settleNextLock();
    orientation.settleNextLock();
    await Promise.all([first, second]);
    expect(orientation.current).toBe('landscape');
    expect(orientation.calls.filter((call) => call === 'lock:portrait-primary')).toEqual([]);
  });

  it('FullScreenRotation restores portrait on leaving when the landscape lock was refused', async () => {
    orientation.holdLocks();
    const rule = rotation();
    const entering = enter(rule);
    await drain();
    // Passing false makes the fake refuse the lock. The entering promise must still resolve and
    // the flag must drop, or the later leave would be held back as if a turn were still running.
    orientation.settleNextLock(false);
    await entering;
    expect(rule.fullscreenFlag).toBe(false);

    const leaving = leave(rule);
    await drain();
    orientation.settleNextLock();
    await leaving;
    expect(orientation.current).toBe('portrait-primary');
  });
});
