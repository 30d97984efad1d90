import { expect, type Locator, type Page } from '@playwright/test';

/**
 * On a phone's browser Ionic's input shim lifts a focused box above the keyboard it assumes:
 * scroll assist scrolls the content (with a copy of the box in its place until it is done), and
 * the content gets the keyboard's height as padding, taken back 120 ms after the box loses focus.
 * Either can move a form under a tap that comes right after typing; on a busy machine a mouse
 * press and its release, sent apart, then land on two different elements and no click comes.
 */

/** Scroll assist's copy of the box it is moving, of class `cloned-input`. */
export const COPY = '.cloned-input';

/**
 * Leaves the focused box as a closing keyboard does: once scroll assist has put the box in place,
 * the box loses focus, and the content stands still again once the shim has taken back its
 * padding.
 */
export async function leaveBox(page: Page): Promise<void> {
  await expect(page.locator(COPY)).toHaveCount(0);
  const content = await page.evaluateHandle(async () => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
      return null;
    }
    active.blur();
    // Change detection shows or hides the box's error line within a frame or two.
    for (let frame = 0; frame < 2; frame++) {
      await new Promise(requestAnimationFrame);
    }
    // Only the boxes the shim looks after get its padding back when they lose focus.
    return active.closest('ion-input, ion-textarea') ? active.closest('ion-content') : null;
  });
  await expect
    .poll(() =>
      content.evaluate((element) =>
        ['', '0px'].includes(
          element ? getComputedStyle(element).getPropertyValue('--keyboard-offset').trim() : '',
        ),
      ),
    )
    .toBe(true);
  await content.dispose();
}

/**
 * A tap on a box, list or button in a form after typing: the box is left first, and the tap is a
 * touch, whose press, release and click the browser makes together when the finger lifts.
 */
export async function tapInForm(target: Locator): Promise<void> {
  await leaveBox(target.page());
  await target.tap();
}

/** The pick lists a form opens: a select's popover, or the app's own list with its Ok button. */
const POPOVER = 'ion-popover';
const LIST_MODAL = [
  'app-select-list-modal',
  'app-grouped-select-list-modal',
  'app-country-list-modal',
  'app-state-list-modal',
].join(', ');

/** The pick list open on the screen. */
export const openList = (page: Page) => page.locator(`${POPOVER}, ${LIST_MODAL}`);

/** Opens a form's pick list from its field and picks the entry. */
export async function pick(field: Locator, entry: string): Promise<void> {
  await tapInForm(field);
  await pickOpen(field.page(), entry);
}

/** Picks the entry of the pick list open on the screen, which then closes. */
export async function pickOpen(page: Page, entry: string): Promise<void> {
  const popover = page.locator(POPOVER);
  const modal = page.locator(LIST_MODAL);
  const row = (list: Locator) =>
    list.locator('ion-item').filter({ has: page.getByText(entry, { exact: true }) });
  await expect(openList(page).first()).toBeVisible();
  if ((await popover.count()) > 0) {
    // A popover that just closed may still be leaving: the entry is taken from the newest.
    await row(popover.last()).click();
    await expect(popover).toHaveCount(0);
    return;
  }
  await row(modal).click();
  await modal.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * An enabled day of the month a calendar opened on, today's: the months beside it are drawn off
 * to the side, and a tap that first scrolls one into view can find the calendar redrawing its
 * months under it.
 */
export async function dayOnShow(calendar: Locator, index = 0): Promise<Locator> {
  const today = calendar.locator('.calendar-day-today');
  const month = await today.getAttribute('data-month');
  const year = await today.getAttribute('data-year');
  return calendar
    .locator(`.calendar-day[data-month="${month}"][data-year="${year}"]:not([disabled])`)
    .nth(index);
}
