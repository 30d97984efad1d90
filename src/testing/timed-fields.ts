import { ComponentFixture } from '@angular/core/testing';

/**
 * Fake timers for the checks' pauses, and only those: faking the animation frame or the
 * clock would reach code other specs of the same worker share.
 */
export function useCheckTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/**
 * Lets what is still due run before the real timers come back: a render the component
 * library queued on a fake timer would otherwise never run, and its queue would stay
 * blocked for the specs that follow in the same worker.
 */
export async function stopCheckTimers(): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
  }
}

/**
 * Drives a screen's Ionic fields under fake timers (the async checks wait on timers):
 * each step lets due timers run and redraws, without waiting for stability.
 */
export function timedFields<T>(fixture: ComponentFixture<T>) {
  const element: HTMLElement = fixture.nativeElement;
  const field = (selector: string) =>
    element.querySelector(selector) as (HTMLElement & { value: string | null }) | null;
  const redraw = async (ms = 0): Promise<void> => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    redraw,
    async type(selector: string, text: string): Promise<void> {
      const input = field(selector);
      if (!input) {
        throw new Error(`no field ${selector}`);
      }
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await redraw();
    },
    async leave(selector: string): Promise<void> {
      field(selector)?.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
      await redraw();
    },
    async tap(selector: string): Promise<void> {
      const target = element.querySelector<HTMLElement>(selector);
      if (!target) {
        throw new Error(`nothing to tap at ${selector}`);
      }
      target.click();
      await redraw();
    },
    text(selector: string): string | null {
      return element.querySelector(selector)?.textContent?.trim() ?? null;
    },
    has(selector: string): boolean {
      return element.querySelector(selector) !== null;
    },
  };
}
