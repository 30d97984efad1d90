/** Where a pull to refresh stands within one touch. */
export type PullPhase = 'idle' | 'pulling' | 'fired';

/** What one touch move asks of the page. */
export interface PullStep {
  /** Empty space in px to show above the list (0 removes it). */
  readonly space: number;
  readonly showIndicator: boolean;
  /** Ask the screen to reload. */
  readonly refresh: boolean;
}

const REST: PullStep = { space: 0, showIndicator: false, refresh: false };

/**
 * Pull to refresh on the measures the page gives it: a downward drag from the touch start (or
 * from where the list came back to its top), while the list is scrolled to its top, shows
 * space, then the indicator from 50 px, and at 120 px asks once for a reload and puts the list
 * back.
 */
export class PullRefreshState {
  static readonly minThresholdY = 50;
  static readonly maxThresholdY = 120;

  private lastY = 0;
  private refreshSend = false;
  private pulling = false;
  /** The host's resting top edge; until it is measured, 100. */
  private top = 100;

  get phase(): PullPhase {
    if (this.refreshSend) {
      return 'fired';
    }
    return this.pulling ? 'pulling' : 'idle';
  }

  measure(top: number): void {
    this.top = top;
  }

  /**
   * The list came back to its top during the touch, its top edge at `top`, with the finger at
   * `y`: before a pull has begun, that is its resting place and the drag counts from there.
   */
  reachTop(y: number, top: number): void {
    if (this.phase === 'idle') {
      this.top = top;
      this.lastY = y;
    }
  }

  start(y: number): void {
    this.lastY = y;
    this.refreshSend = false;
    this.pulling = false;
  }

  /** One touch move, given the finger's height and the host's top edge on screen; null changes nothing. */
  move(y: number, hostTop: number): PullStep | null {
    if (this.refreshSend || y <= this.lastY || hostTop < this.top) {
      return null;
    }
    const distance = y - this.lastY;
    if (distance >= PullRefreshState.maxThresholdY) {
      this.refreshSend = true;
      this.pulling = false;
      return { ...REST, refresh: true };
    }
    this.pulling = true;
    return {
      space: distance,
      showIndicator: distance >= PullRefreshState.minThresholdY,
      refresh: false,
    };
  }

  end(): PullStep {
    this.pulling = false;
    this.refreshSend = false;
    return REST;
  }
}
