import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  input,
  NgModule,
  OnChanges,
  OnDestroy,
  output,
  SimpleChanges,
} from '@angular/core';
import { InfiniteScrollerState } from './infinite-scroller-state';

/** Ionic's content element: its scrolling area lies inside its shadow root. */
interface ScrollingContent extends HTMLElement {
  getScrollElement?(): Promise<HTMLElement>;
}

/** Screens bind text; a boolean expression counts as its text, as an interpolation would give it. */
const asText = (value: string | boolean | null | undefined): string | null | undefined =>
  typeof value === 'boolean' ? String(value) : value;

/**
 * Next page at the end of a list: while armed ("true"), a scroll that brings the bottom of the
 * host's `.infinite-scroller` within 200 px of the host's bottom line (taken 100 ms after the
 * view is built) disarms it, emits `onScrolled` "false" and shows the `.orvane-scroller` loader;
 * each new `scrollerComplete` text hides the loader. With `activateScrolling` "true" it also
 * emits `onScrolling` (the time) after each 200 px of movement.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the list screens' markup uses this attribute
  selector: '[page-infinite-scroller]',
})
export class PageInfiniteScroller implements OnChanges, AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly activateScroller = input<string | null | undefined, string | boolean | null | undefined>(
    undefined,
    { transform: asText },
  );
  readonly scrollerComplete = input<string | number | null>();
  readonly activateScrolling = input<
    string | null | undefined,
    string | boolean | null | undefined
  >(undefined, { transform: asText });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the list screens bind this name
  readonly onScrolled = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the list screens bind this name
  readonly onScrolling = output<string>();

  private readonly state = new InfiniteScrollerState();
  private readonly handleScroll = (): void => this.onScroll();
  private targetScroller: HTMLElement | null = null;
  private targetScrollerLoader: HTMLElement | null = null;
  private contentScroller: HTMLElement | null = null;
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['activateScroller']) {
      this.state.setActivateScroller(this.activateScroller());
    }
    if (changes['activateScrolling']) {
      this.state.setActivateScrolling(this.activateScrolling());
    }
    const completion = changes['scrollerComplete'];
    if (completion && this.state.complete(completion.firstChange)) {
      this.showLoader(false);
    }
  }

  ngAfterViewInit(): void {
    this.targetScroller = this.host.querySelector<HTMLElement>('.infinite-scroller');
    this.host.addEventListener('scroll', this.handleScroll, { passive: true });
    this.measureTimer = setTimeout(() => this.measure(), 100);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.measureTimer);
    this.host.removeEventListener('scroll', this.handleScroll);
    this.contentScroller?.removeEventListener('scroll', this.handleScroll);
  }

  private measure(): void {
    this.targetScrollerLoader = this.host.querySelector<HTMLElement>('.orvane-scroller');
    this.state.measure(this.host.getBoundingClientRect().bottom);
    this.followContentScrolling();
  }

  /** The scrolling of the screen that holds the host (its own content, not the first of the document). */
  private followContentScrolling(): void {
    const content = this.host.closest<ScrollingContent>('ion-content');
    content
      ?.getScrollElement?.()
      .then((scroller) => {
        if (!this.destroyed) {
          this.contentScroller = scroller;
          scroller.addEventListener('scroll', this.handleScroll, { passive: true });
        }
      })
      .catch(() => undefined);
  }

  private onScroll(): void {
    if (!this.targetScroller) {
      return;
    }
    const outcome = this.state.scroll(
      this.targetScroller.getBoundingClientRect().bottom,
      Date.now(),
    );
    if (outcome.nextPage) {
      this.onScrolled.emit('false');
      this.showLoader(true);
    }
    if (outcome.movement !== null) {
      this.onScrolling.emit(outcome.movement);
    }
  }

  private showLoader(shown: boolean): void {
    this.targetScrollerLoader?.style.setProperty('display', shown ? 'block' : 'none');
  }
}

@NgModule({ imports: [PageInfiniteScroller], exports: [PageInfiniteScroller] })
export class PageInfiniteScrollerModule {}
