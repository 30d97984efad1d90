import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The rules checked: WCAG 2.1 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until the screen has settled: its requests answered, the loader gone, the transitions over. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#orvane-loader')).toBeHidden();
  // A menu that is closing still hides the screen from assistive technology, as an open
  // overlay does for as long as it is open.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      document.querySelector('.ion-page-invisible') === null &&
      (document.querySelector('#orvane-menu.collapsed') === null ||
        document.querySelector('#main-content[aria-hidden="true"]') === null ||
        document.querySelector(
          ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover):not(.overlay-hidden)',
        ) !== null),
  );
}

/**
 * Runs axe-core on the page as it stands and fails (softly, so that a walk goes on to the next
 * screen) with each rule broken and the elements breaking it.
 */
export async function expectNoViolations(page: Page, what: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = violations
    .map((violation) => ({
      ...violation,
      targets: violation.nodes.map((node) => node.target.join(' >> ')),
    }))
    .map(
      (violation) =>
        `${violation.id} (${violation.targets.length}): ${violation.help}\n` +
        violation.targets
          .slice(0, 8)
          .map((target) => `    ${target}`)
          .join('\n'),
    );
  expect.soft(found, `accessibility of ${what}`).toEqual([]);
}
