import type { ElementHandle, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Gestures tried before a pull counts as refused. */
const ATTEMPTS = 3;
/** How long one touch event may take to reach the area on a busy machine. */
const REACH_MS = 5_000;

/** What the area's own listeners saw of one touch, each time after the refresher's. */
interface PullSeen {
  started: boolean;
  /** The finger's height at the last move that reached the area. */
  lastY: number | null;
  /** The refresher lowered the list by the drag. */
  lowered: boolean;
  /** It put the list back while the finger was still down: that is when it fires. */
  fired: boolean;
  ended: boolean;
}

type Watched = HTMLElement & { orvanePull?: { seen: PullSeen; stop: () => void } };

/**
 * A finger put on the list and drawn 220 px down, through the browser's own touch input, so
 * the refresher sees the moves a phone sends, one after another. It lands 40 px under the
 * area's top edge, or at the middle of the area's part on screen.
 *
 * Each move waits until it has reached the area, so a busy browser can't fold moves together,
 * and the gesture is tried again until the refresher fired. A list scrolled by its last pixel
 * takes the first drag for a scroll back to its top, as on a phone.
 */
export async function pullDown(
  page: Page,
  area: Locator,
  start: 'top' | 'middle' = 'top',
): Promise<void> {
  const tried: PullSeen[] = [];
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    const seen = await pullOnce(page, area, start);
    if (seen.fired) {
      return;
    }
    tried.push(seen);
  }
  expect(tried, `the refresher fired on one of ${ATTEMPTS} pulls`).toEqual([]);
}

async function pullOnce(page: Page, area: Locator, start: 'top' | 'middle'): Promise<PullSeen> {
  const box = await area.boundingBox();
  expect(box, 'the pull area is on screen').not.toBeNull();
  const x = Math.round(box!.x + box!.width / 2);
  const screenBottom = page.viewportSize()?.height ?? box!.y + box!.height;
  const from = Math.round(
    start === 'top'
      ? box!.y + 40
      : (Math.max(box!.y, 0) + Math.min(box!.y + box!.height, screenBottom)) / 2,
  );
  // A screen still sliding in leaves the finger on the one before.
  await expect
    .poll(() =>
      area.evaluate(
        (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
        [x, from],
      ),
    )
    .toBe(true);
  // One element throughout, should the screen draw the area anew once it reloads.
  const host = (await area.elementHandle()) as ElementHandle<HTMLElement>;
  await watch(host);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y, id: 1 }],
    });
  try {
    await touch('touchStart', from);
    let reached = await arrived(host, null);
    for (let step = 1; reached && step <= 11; step++) {
      const y = from + step * 20;
      await touch('touchMove', y);
      reached = await arrived(host, y);
    }
  } finally {
    await touch('touchEnd', null);
    await cdp.detach();
  }
  const seen = await host.evaluate((element: Watched) => {
    const watched = element.orvanePull!;
    watched.stop();
    delete element.orvanePull;
    return watched.seen;
  });
  await host.dispose();
  return seen;
}

/** Listens on the area after the refresher, which listens on the same element first. */
function watch(host: ElementHandle<HTMLElement>): Promise<void> {
  return host.evaluate((element: Watched) => {
    const seen: PullSeen = {
      started: false,
      lastY: null,
      lowered: false,
      fired: false,
      ended: false,
    };
    const listeners: Record<string, (event: TouchEvent) => void> = {
      touchstart: () => {
        seen.started = true;
      },
      touchmove: (event) => {
        seen.lastY = (event.touches[0] ?? event.changedTouches[0])?.clientY ?? seen.lastY;
        if (element.style.paddingTop !== '') {
          seen.lowered = true;
        } else if (seen.lowered) {
          seen.fired = true;
        }
      },
      touchend: () => {
        seen.ended = true;
      },
      touchcancel: () => {
        seen.ended = true;
      },
    };
    for (const [type, listener] of Object.entries(listeners)) {
      element.addEventListener(type, listener as EventListener);
    }
    element.orvanePull = {
      seen,
      stop: () => {
        for (const [type, listener] of Object.entries(listeners)) {
          element.removeEventListener(type, listener as EventListener);
        }
      },
    };
  });
}

/** Whether the touch start (y null), or the move to y, reached the area in time. */
function arrived(host: ElementHandle<HTMLElement>, y: number | null): Promise<boolean> {
  return host.evaluate(
    (element: Watched, [wantY, ms]) =>
      new Promise<boolean>((resolve) => {
        const deadline = performance.now() + ms;
        const check = () => {
          const seen = element.orvanePull!.seen;
          const done =
            seen.ended ||
            (wantY === null ? seen.started : seen.lastY !== null && seen.lastY >= wantY);
          if (done || performance.now() > deadline) {
            resolve(done && !seen.ended);
          } else {
            setTimeout(check, 5);
          }
        };
        check();
      }),
    [y, REACH_MS] as const,
  );
}
