import { TouchPoint, swipeOf } from './at-show-rules';

/** Follows one finger across the session strip and tells when it made a swipe. */
export class SessionSwipe {
  private start: TouchPoint | null = null;

  begin(event: TouchEvent): void {
    const touch = event.touches?.[0];
    if (touch) {
      this.start = { x: touch.screenX, y: touch.screenY };
    }
  }

  /** The swipe the move completes, once: the same touch makes no second one. */
  move(event: TouchEvent): 'next' | 'prev' | null {
    const touch = event.changedTouches?.[0];
    if (!this.start || !event.touches || !touch) {
      return null;
    }
    const strip = event.currentTarget as HTMLElement | null;
    const move = swipeOf(
      this.start,
      { x: touch.screenX, y: touch.screenY },
      strip?.clientWidth ?? 0,
    );
    if (move) {
      this.start = null;
    }
    return move;
  }

  end(): void {
    this.start = null;
  }
}
