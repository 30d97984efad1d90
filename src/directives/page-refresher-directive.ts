import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  NgModule,
  OnDestroy,
  output,
} from '@angular/core';
import { firstTouchY } from './shuffle-swipe';
import { PullRefreshState, PullStep } from './pull-refresh-state';

/**
 * Pull to refresh: a downward drag while the list is at its top lowers it by the drag, shows
 * the `.orvane-refresher` indicator from 50 px and at 120 px emits `onRefresh` "down", once
 * per touch, putting the list back. Lifting the finger always puts it back.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the list screens' markup uses this attribute
  selector: '[page-refresher]',
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd()',
    '(touchcancel)': 'onTouchEnd()',
  },
})
export class PageRefresher implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the list screens bind this name
  readonly onRefresh = output<string>();

  private readonly state = new PullRefreshState();
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  /** The list was away from its top at the touch's last event. */
  private away = false;

  ngAfterViewInit(): void {
    this.measureTimer = setTimeout(() => this.measure(), 100);
  }

  ngOnDestroy(): void {
    clearTimeout(this.measureTimer);
  }

  onTouchStart(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y !== null) {
      // A pushed screen is still sliding in at 100 ms; a list at its top shows its resting place.
      this.away = this.scrolled();
      if (!this.away) {
        this.measure();
      }
      this.state.start(y);
    }
  }

  onTouchMove(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y === null) {
      return;
    }
    const hostTop = this.host.getBoundingClientRect().top;
    if (this.state.phase === 'idle') {
      this.settle(y, hostTop);
    }
    const step = this.state.move(y, hostTop);
    if (!step) {
      return;
    }
    if (step.refresh) {
      this.onRefresh.emit('down');
    }
    this.apply(step);
  }

  onTouchEnd(): void {
    this.apply(this.state.end());
  }

  private measure(): void {
    this.state.measure(this.host.getBoundingClientRect().top);
  }

  /**
   * Until a pull begins, a list at its top shows where it rests, also when the screen was still
   * sliding in as the finger landed. One that the touch met scrolled (if only by its last pixel)
   * has just been scrolled back by the drag, which counts from here.
   */
  private settle(y: number, hostTop: number): void {
    const away = this.scrolled();
    if (!away) {
      if (this.away) {
        this.state.reachTop(y, hostTop);
      } else {
        this.state.measure(hostTop);
      }
    }
    this.away = away;
  }

  /** Whether the list, or any box it is shown in, is scrolled away from its top. */
  private scrolled(): boolean {
    for (let element: Element | null = this.host; element; element = shownIn(element)) {
      if (element.scrollTop > 0) {
        return true;
      }
    }
    return false;
  }

  private apply(step: PullStep): void {
    this.host.style.setProperty('padding-top', step.space > 0 ? `${step.space}px` : '');
    this.host
      .querySelector<HTMLElement>('.orvane-refresher')
      ?.style.setProperty('display', step.showIndicator ? 'block' : 'none');
  }
}

/** The element that shows this one, through slots and shadow roots (ion-content scrolls in its own). */
function shownIn(element: Element): Element | null {
  if (element.assignedSlot) {
    return element.assignedSlot;
  }
  if (element.parentElement) {
    return element.parentElement;
  }
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

@NgModule({ imports: [PageRefresher], exports: [PageRefresher] })
export class PageRefresherModule {}
