/** Where a list's next-page behaviour stands. */
export type ScrollerPhase = 'measuring' | 'armed' | 'waiting' | 'idle';

/** What one scroll event asks of the behaviour. */
export interface ScrollOutcome {
  /** Ask the screen for the next page (and show the bottom loader). */
  readonly nextPage: boolean;
  /** The movement signal to send, the time as decimal text; null for none. */
  readonly movement: string | null;
}

const ARMED = 'true';

/**
 * The next-page and movement tests of a list, on the measures the page gives it. Armed only
 * by the exact text "true"; it disarms itself before asking, so one burst of scrolling asks for
 * one page; only the screen re-arms it. Nothing passes until the reference line is measured.
 */
export class InfiniteScrollerState {
  static readonly threshold = 200;

  private activateScroller: string | null = null;
  private activateScrolling: string | null = null;
  private targetRectBottom: number | null = null;
  private lastBottom = 0;
  private loaderShown = false;

  get phase(): ScrollerPhase {
    if (this.targetRectBottom === null) {
      return 'measuring';
    }
    if (this.activateScroller === ARMED) {
      return 'armed';
    }
    return this.loaderShown ? 'waiting' : 'idle';
  }

  /** The bottom loader is shown, waiting for the page. */
  get loading(): boolean {
    return this.loaderShown;
  }

  setActivateScroller(value: string | null | undefined): void {
    this.activateScroller = value ?? null;
  }

  setActivateScrolling(value: string | null | undefined): void {
    this.activateScrolling = value ?? null;
  }

  /** The reference bottom line, taken once after the view is built. */
  measure(referenceBottom: number): void {
    this.targetRectBottom ??= referenceBottom;
  }

  /** One scroll event, given the measured element's bottom edge on screen and the time. */
  scroll(bottom: number, now: number): ScrollOutcome {
    if (this.targetRectBottom === null) {
      return { nextPage: false, movement: null };
    }
    let nextPage = false;
    if (
      this.activateScroller === ARMED &&
      bottom - this.targetRectBottom <= InfiniteScrollerState.threshold
    ) {
      this.activateScroller = 'false';
      this.loaderShown = true;
      nextPage = true;
    }
    let movement: string | null = null;
    if (
      this.activateScrolling === ARMED &&
      Math.abs(bottom - this.lastBottom) >= InfiniteScrollerState.threshold
    ) {
      this.lastBottom = bottom;
      movement = String(now);
    }
    return { nextPage, movement };
  }

  /**
   * A new completion text from the screen: every one after the first hides the loader.
   * Answers whether the loader is to be hidden.
   */
  complete(isFirstValue: boolean): boolean {
    if (isFirstValue) {
      return false;
    }
    this.loaderShown = false;
    return true;
  }
}
