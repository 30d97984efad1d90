/** Which way a card was swiped: "up" goes on to the next card, "down" brings the previous one back. */
export type ShuffleDirection = 'up' | 'down';

/** What one touch move asks of the dragged element. */
export interface SwipeStep {
  /** Vertical translation in px to set (down positive); null leaves the element where it is. */
  readonly offset: number | null;
  /** The swipe to report with this move, if it reached the threshold. */
  readonly report: ShuffleDirection | null;
}

const STAND_STILL: SwipeStep = { offset: null, report: null };

/**
 * The vertical swipe of a card: the distance is measured from where the touch began, only
 * vertically, and one touch reports at most one swipe, after which the element stands still
 * until the finger lifts.
 */
export class ShuffleSwipe {
  private lastY = 0;
  private shuffled = false;

  /** @param thresholdY read at each move, so a changed input counts at once */
  constructor(private readonly thresholdY: () => number) {}

  /** The current touch has already reported its swipe. */
  get reported(): boolean {
    return this.shuffled;
  }

  start(y: number): void {
    this.lastY = y;
    this.shuffled = false;
  }

  move(y: number): SwipeStep {
    if (this.shuffled || y === this.lastY) {
      return STAND_STILL;
    }
    const direction: ShuffleDirection = y > this.lastY ? 'down' : 'up';
    const distance = Math.abs(y - this.lastY);
    const report = distance >= this.thresholdY() ? direction : null;
    if (report) {
      this.shuffled = true;
    }
    return { offset: direction === 'down' ? distance : -distance, report };
  }

  /** The translation that puts the element back in its place. */
  end(): number {
    return 0;
  }
}

/** The element itself or its nearest ancestor carrying the style class, else null. */
export function findShuffleable(target: EventTarget | null, cssClass: string): HTMLElement | null {
  for (
    let current = target instanceof Element ? target : null;
    current;
    current = current.parentElement
  ) {
    if (current instanceof HTMLElement && current.classList.contains(cssClass)) {
      return current;
    }
  }
  return null;
}

/** Sets the element's transform to a vertical translation by that many px. */
export function animate(element: HTMLElement | null, offset: number): void {
  element?.style.setProperty('transform', `translate(0px, ${offset}px)`);
}

/** The vertical position of a touch event's first touch point, null when it has none. */
export function firstTouchY(event: TouchEvent): number | null {
  const touch = event.touches?.[0] ?? event.changedTouches?.[0];
  return touch ? touch.clientY : null;
}
