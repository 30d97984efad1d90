import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * How long a road waits for a toast that may stand behind others: toasts at one position show
 * one at a time, and while one waits the toast showing goes once read (2 s, or up to its 3 s
 * for a long text); a failure before it takes as long again, with the toasts' coming and going.
 */
export const TOAST_TURN = { timeout: 8_000 };

export interface ShownToast {
  text: string;
  color: string;
  /** Page times (performance.now) at which it came on screen and went; null while it shows. */
  shownAt: number;
  goneAt: number | null;
}

/** Records, from now on, each toast that comes on screen: its text, colour and time there. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as { shownToasts: ShownToast[]; mostToasts: number };
    record.shownToasts = [];
    record.mostToasts = 0;
    const seen = new Map<Element, ShownToast>();
    const update = () => {
      const now = performance.now();
      const showing = Array.from(document.querySelectorAll('ion-toast')).filter(
        (toast) => !toast.classList.contains('overlay-hidden'),
      );
      record.mostToasts = Math.max(record.mostToasts, showing.length);
      for (const toast of showing) {
        if (!seen.has(toast)) {
          const color = Array.from(toast.classList).find((name) => name.startsWith('ion-color-'));
          const entry = {
            text: (toast as HTMLIonToastElement).message as string,
            color: color ?? '',
            shownAt: now,
            goneAt: null,
          };
          seen.set(toast, entry);
          record.shownToasts.push(entry);
        }
      }
      for (const [toast, entry] of seen) {
        if (entry.goneAt === null && !showing.includes(toast as HTMLIonToastElement)) {
          entry.goneAt = now;
        }
      }
    };
    new MutationObserver(update).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/** The toasts recorded so far, in the order they came on screen. */
export const shownToasts = (page: Page): Promise<ShownToast[]> =>
  page.evaluate(() => (window as unknown as { shownToasts: ShownToast[] }).shownToasts);

/** The most toasts on screen at once since the recording started. */
export const mostToasts = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

/** The page's clock, the one the recorded times are read on. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/**
 * Taps, then waits for the toast of this text and resolves with how long after the tap it came
 * on screen, as the page's clock saw it. Toasts must be recorded (`recordToasts`).
 */
export async function toastDelayAfter(
  page: Page,
  tap: () => Promise<void>,
  text: string,
  wait: { timeout: number },
): Promise<number> {
  const tapped = await pageNow(page);
  await tap();
  const shownAt = async () =>
    (await shownToasts(page)).find((toast) => toast.text.includes(text) && toast.shownAt >= tapped)
      ?.shownAt ?? null;
  await expect.poll(shownAt, { ...wait, intervals: [50] }).not.toBeNull();
  return (await shownAt())! - tapped;
}

/**
 * Whether a toast (holding this text, or any) stands fully shown: in the page, opaque, nothing
 * of it moving. Read before and after a check, it tells whether the check saw it whole.
 */
export const toastStandsShown = (page: Page, text?: string): Promise<boolean> =>
  page.evaluate(
    (text) =>
      [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')].some((toast) => {
        const root = toast.shadowRoot;
        const wrapper = root?.querySelector('.toast-wrapper');
        return (
          (text === null ||
            (toast as HTMLIonToastElement).message?.toString().includes(text) === true) &&
          !!root &&
          !!wrapper &&
          getComputedStyle(wrapper).opacity === '1' &&
          root.getAnimations().every((animation) => animation.playState !== 'running')
        );
      }),
    text ?? null,
  );
