import { computed, signal } from '@angular/core';
import { ShuffleDirection } from '../../directives/shuffle-swipe';

/**
 * The order of one dashboard pile (the class pile or the feed pile): which card is on top,
 * which lie behind it and which wait below, how each container stacks, and the end and empty
 * cards. "up" goes on to the next card (after the last one, the end card); "down" brings the
 * previous one back.
 */
export class ShufflePile<T> {
  private readonly list = signal<readonly T[]>([]);
  private readonly top = signal(0);
  private readonly previousTop = signal(0);
  private readonly endCardOnTop = signal(false);

  readonly items = this.list.asReadonly();
  /** Index of the top card; equal to the length while the end card is on top. */
  readonly activeIndex = this.top.asReadonly();
  /** The top index before its last change. */
  readonly lastActiveIndex = this.previousTop.asReadonly();
  /** The end card is on top. */
  readonly noMore = this.endCardOnTop.asReadonly();
  /** The pile has no card at all. */
  readonly empty = computed(() => this.list().length === 0);

  readonly endCardClass = computed(() => (this.noMore() ? 'container active' : 'container hidden'));
  readonly emptyCardClass = computed(() =>
    this.empty() ? 'container no-item active' : 'container no-item',
  );

  /** A newly loaded list starts with its first card on top. */
  load(items: readonly T[]): void {
    this.list.set(items);
    this.top.set(0);
    this.previousTop.set(0);
    this.endCardOnTop.set(false);
  }

  /** The handler of a card's, the end card's and the "Go Back" button's swipe reports. */
  shuffle(direction: ShuffleDirection): void {
    const top = this.top();
    const length = this.list().length;
    if (direction === 'up' && top < length) {
      this.endCardOnTop.set(top === length - 1);
      this.previousTop.set(top);
      this.top.set(top + 1);
    } else if (direction === 'down' && top > 0) {
      this.endCardOnTop.set(false);
      this.previousTop.set(top);
      this.top.set(top - 1);
    }
  }

  /** The classes of a card's container: behind the top card, on top, or waiting below. */
  containerClass(index: number): string {
    const top = this.top();
    if (index < top) {
      return 'container back';
    }
    return index === top ? 'container active' : 'container front';
  }

  /**
   * The stacking level of a card's container. The card that has just been sent down stays
   * one level up, above the new top card, while it slides away.
   */
  zIndex(index: number): number {
    const top = this.top();
    const length = this.list().length;
    if (index < top) {
      return 0;
    }
    if (index === this.previousTop() && index > top) {
      return length - index + 2;
    }
    return length - index + 1;
  }
}
