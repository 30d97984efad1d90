import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * A finger put on the list and drawn 220 px down, through the browser's own touch input, so
 * the refresher sees the moves a phone sends, one after another. It lands 40 px under the
 * area's top edge, or at the middle of the area's part on screen.
 */
export async function pullDown(
  page: Page,
  area: Locator,
  start: 'top' | 'middle' = 'top',
): Promise<void> {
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
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 11; step++) {
    await touch('touchMove', from + step * 20);
  }
  await touch('touchEnd', null);
  await cdp.detach();
}
