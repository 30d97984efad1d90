import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { toastStandsShown } from './toast-turn';

/** The rules checked: WCAG 2.1 at levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** How many toasts a check brings at most before one stands through a whole analysis. */
const TOAST_TRIES = 3;

/** Waits until the screen has settled: its requests answered, the loader gone, the transitions over. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#orvane-loader')).toBeHidden();
  // A menu that is closing still hides the screen from assistive technology, as an open
  // overlay does for as long as it is open.
  await page.waitForFunction(() => {
    // The document's own list leaves out the animations inside shadow roots, where Ionic
    // moves its overlays; the endless ones (spinners) never settle.
    const roots: (Document | ShadowRoot)[] = [];
    const collect = (root: Document | ShadowRoot) => {
      roots.push(root);
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          collect(element.shadowRoot);
        }
      }
    };
    collect(document);
    const moving = roots.some((root) =>
      root
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getTiming().iterations !== Infinity,
        ),
    );
    // A toast is in the page a moment before its coming in starts to run.
    const toastsIn = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')].every(
      (toast) => {
        const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
        return (
          wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1'
        );
      },
    );
    return (
      !moving &&
      toastsIn &&
      document.querySelector('.ion-page-invisible') === null &&
      (document.querySelector('#orvane-menu.collapsed') === null ||
        document.querySelector('#main-content[aria-hidden="true"]') === null ||
        document.querySelector(
          ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover):not(.overlay-hidden)',
        ) !== null)
    );
  });
}

/** The rules axe finds broken on the page as it stands, each with the elements breaking it. */
async function violationsOf(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations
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
}

/**
 * Runs axe-core on the page as it stands and fails (softly, so that a walk goes on to the next
 * screen) with each rule broken and the elements breaking it.
 */
export async function expectNoViolations(page: Page, what: string): Promise<void> {
  await settled(page);
  expect.soft(await violationsOf(page), `accessibility of ${what}`).toEqual([]);
}

/**
 * As `expectNoViolations`, with the toast that `bring` makes on screen. The toast must stand
 * fully shown from the start of the analysis to its end: one whose time runs out meanwhile
 * (3 s, and an analysis takes a while on a busy machine) was judged half faded, so it is put
 * away and a fresh one brought, a few times at most.
 */
export async function expectNoViolationsWithToast(
  page: Page,
  what: string,
  bring: () => Promise<void>,
): Promise<void> {
  for (let tried = 1; tried <= TOAST_TRIES; tried++) {
    await bring();
    await settled(page);
    const before = await toastStandsShown(page);
    const found = await violationsOf(page);
    if (before && (await toastStandsShown(page))) {
      expect.soft(found, `accessibility of ${what}`).toEqual([]);
      return;
    }
    await page
      .locator('ion-toast')
      .evaluateAll((toasts: HTMLIonToastElement[]) =>
        Promise.all(toasts.map((toast) => toast.dismiss())),
      );
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }
  throw new Error(`no toast stood fully shown through an analysis of ${what}`);
}
