import { Directive, input, NgModule, numberAttribute, output } from '@angular/core';
import {
  animate,
  findShuffleable,
  firstTouchY,
  ShuffleDirection,
  ShuffleSwipe,
} from './shuffle-swipe';

/**
 * The dashboard card's vertical swipe for any other element of a pile (the end card): the
 * element of class `itemClass` follows the finger, reports "up" or "down" once per touch when
 * the drag reaches `thresholdY`, and glides back when the finger lifts.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the dashboards' markup uses this attribute
  selector: '[shuffle-item]',
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd()',
    '(touchcancel)': 'onTouchEnd()',
  },
})
export class ShuffleItem {
  readonly thresholdY = input(Number.NaN, { transform: numberAttribute });
  readonly itemClass = input('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the dashboards bind this name
  readonly onShuffled = output<ShuffleDirection>();

  private readonly swipe = new ShuffleSwipe(() => this.thresholdY());
  private targetCard: HTMLElement | null = null;

  onTouchStart(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y === null) {
      return;
    }
    this.swipe.start(y);
    this.targetCard = findShuffleable(event.target, this.itemClass());
  }

  onTouchMove(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y === null) {
      return;
    }
    const step = this.swipe.move(y);
    if (step.report) {
      this.onShuffled.emit(step.report);
    }
    if (step.offset !== null) {
      animate(this.targetCard, step.offset);
    }
  }

  onTouchEnd(): void {
    animate(this.targetCard, this.swipe.end());
  }
}

@NgModule({ imports: [ShuffleItem], exports: [ShuffleItem] })
export class ShuffleItemModule {}
