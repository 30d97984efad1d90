/*
 * Runs the next-page and the pull-to-refresh directives together on one host screen. Positions are
 * scripted by replacing getBoundingClientRect, and scroll and touch events are dispatched by hand,
 * so every distance is known. The fake clock must pass 100 ms before the scroller reacts. What the
 * directives emit is collected in the screen's arrays, and their effect on the page is read from
 * inline styles.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageInfiniteScroller } from './page-infinite-scroller-directive';
import { PageRefresher } from './page-refresher-directive';

@Component({
  imports: [PageInfiniteScroller, PageRefresher],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="white-board"
      page-infinite-scroller
      [activateScroller]="activeScroller()"
      [scrollerComplete]="scrollerComplete()"
      (onScrolled)="onScrolled($event)"
    >
      <div class="infinite-scroller" page-refresher (onRefresh)="refreshes.push($event)">
        <div class="orvane-refresher"></div>
        <ul>
          <li>Ballet I</li>
        </ul>
        <div class="orvane-scroller"></div>
      </div>
    </div>
  `,
})
class ListScreen {
  readonly activeScroller = signal('true');
  readonly scrollerComplete = signal('0');
  readonly scrolled: string[] = [];
  readonly refreshes: string[] = [];

  onScrolled(value: string): void {
    this.scrolled.push(value);
    // Writing the emitted value back makes the bound text differ from "true", so that setting
    // "true" later is a change which reaches the directive.
    this.activeScroller.set(value);
  }
}

/**
 * An edge left out becomes 0, and a later call for the same element replaces both edges, not just
 * the one given.
 */
function rect(element: Element, edges: { top?: number; bottom?: number }): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    bottom: 0,
    ...edges,
  } as DOMRect);
}

/**
 * The touches list is put on a plain event by hand. Without a height it is empty, as when the last
 * finger lifts. The event bubbles, so handlers on ancestors of the target see it too.
 */
function touch(target: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  target.dispatchEvent(event);
}

describe('list behaviours', () => {
  let fixture: ComponentFixture<ListScreen>;
  let screen: ListScreen;
  let board: HTMLElement;
  let list: HTMLElement;

  const loader = (): HTMLElement => board.querySelector('.orvane-scroller') as HTMLElement;
  const indicator = (): HTMLElement => board.querySelector('.orvane-refresher') as HTMLElement;
  // This event does not bubble, so it has to be dispatched on the board itself.
  const scroll = (): boolean => board.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    // Installed before the component is created, so that timers started by the directives run on
    // the fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ListScreen);
    screen = fixture.componentInstance;
    board = fixture.nativeElement.querySelector('.white-board');
    list = fixture.nativeElement.querySelector('.infinite-scroller');
    // The edges are set before the first change detection, ahead of any measuring. The list end at
    // 1500 is 700 px below the board's 800, too far to ask for a page.
    rect(board, { top: 60, bottom: 800 });
    rect(list, { top: 60, bottom: 1500 });
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('PageInfiniteScroller asks for one page and shows its loader when a scroll brings the list end near', () => {
    vi.advanceTimersByTime(100);
    scroll();
    expect(screen.scrolled).toEqual([]);

    // 1000 is exactly 200 px below the board's bottom, the last distance that still asks. The
    // second scroll event finds the list disarmed.
    rect(list, { bottom: 1000 });
    scroll();
    scroll();
    expect(screen.scrolled).toEqual(['false']);
    expect(loader().style.display).toBe('block');
  });

  it('PageInfiniteScroller ignores scrolling during its first 100 ms', () => {
    rect(list, { bottom: 700 });
    vi.advanceTimersByTime(99);
    scroll();
    expect(screen.scrolled).toEqual([]);
  });

  it('PageInfiniteScroller hides its loader on a new completion text and asks again once re-armed', () => {
    vi.advanceTimersByTime(100);
    rect(list, { bottom: 900 });
    scroll();
    // Carries the written-back "false" to the directive's input before the screen arms it again.
    fixture.detectChanges();

    // Setting an equal text is no change for a signal, so no completion is reported and the loader
    // stays.
    screen.scrollerComplete.set('0');
    fixture.detectChanges();
    expect(loader().style.display).toBe('block');

    // The time as text differs from "0" and so counts as a completion. Arming is a separate input,
    // and both changes arrive in the same pass.
    screen.scrollerComplete.set(String(Date.now()));
    screen.activeScroller.set('true');
    fixture.detectChanges();
    expect(loader().style.display).toBe('none');
    scroll();
    expect(screen.scrolled).toEqual(['false', 'false']);
  });

  it('PageInfiniteScroller stays disarmed when the screen leaves its value at "true"', () => {
    // Replaced so that nothing is written back and the bound signal keeps "true".
    screen.onScrolled = (value) => screen.scrolled.push(value);
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    rect(list, { bottom: 900 });
    scroll();
    // The binding sees the same "true" as before and passes nothing on, so the directive keeps the
    // disarmed state it gave itself and the next scroll asks for nothing.
    fixture.detectChanges();
    scroll();
    expect(screen.scrolled).toEqual(['false']);
  });

  it('PageRefresher lowers the list, shows the indicator and asks once for a reload when pulled 120 px at the top', () => {
    vi.advanceTimersByTime(100);
    touch(list, 'touchstart', 200);
    // The finger has moved 260 - 200 = 60 px, and the list is lowered by the same amount.
    touch(list, 'touchmove', 260);
    expect(list.style.paddingTop).toBe('60px');
    expect(indicator().style.display).toBe('block');

    // 320 - 200 = 120 px reaches the limit and ends the pull, so the move to 400 must neither ask
    // again nor lower the list.
    touch(list, 'touchmove', 320);
    touch(list, 'touchmove', 400);
    expect(screen.refreshes).toEqual(['down']);
    expect(list.style.paddingTop).toBe('');
    expect(indicator().style.display).toBe('none');
  });

  it('PageRefresher puts the list back when the finger lifts before 120 px', () => {
    vi.advanceTimersByTime(100);
    touch(list, 'touchstart', 200);
    touch(list, 'touchmove', 300);
    touch(list, 'touchend');
    expect(list.style.paddingTop).toBe('');
    expect(indicator().style.display).toBe('none');
    expect(screen.refreshes).toEqual([]);
  });

  it('PageRefresher does nothing when the list is scrolled down', () => {
    vi.advanceTimersByTime(100);
    rect(list, { top: -400, bottom: 1100 });
    // The list's parent is the board. With the page's layout scripted, its scroll offset has to be
    // defined by hand as well, in step with the list's top of -400.
    Object.defineProperty(list.parentElement as HTMLElement, 'scrollTop', { value: 400 });
    touch(list, 'touchstart', 200);
    touch(list, 'touchmove', 400);
    expect(list.style.paddingTop).toBe('');
    expect(screen.refreshes).toEqual([]);
  });

  it('PageRefresher takes the resting place of a list at its top when a finger lands', () => {
    // Measured at 100 ms while the screen still slid in, 40 px lower than where it rests.
    rect(list, { top: 140, bottom: 900 });
    vi.advanceTimersByTime(100);
    rect(list, { top: 100, bottom: 860 });
    // The list now stands at 100 with nothing scrolled. Judged by the earlier 140 it would seem to
    // be 40 px above its resting place, and the pull would not count.
    touch(list, 'touchstart', 200);
    touch(list, 'touchmove', 400);
    expect(screen.refreshes).toEqual(['down']);
  });

  // One touch event, with where the list stands as it arrives: the finger's height, the list's
  // top edge and how far its box is scrolled.
  type Frame = [type: 'touchstart' | 'touchmove', y: number, top: number, scrollTop: number];

  // In the first row the list is back at its top at height 240, so 370 is 130 px further and
  // fires. In the second the pull counts from the landing at 200, and 330 again makes 130 px. In
  // the third the top is reached only at 400, so 500 is a pull of 100 px: the list is lowered, but
  // no reload is asked for.
  it.each<[string, number, Frame[], string[], string]>([
    [
      'fires when the list, scrolled by its extra pixel as the finger lands, comes back to its top',
      // Measured at 100 ms while the screen still slid in, 40 px lower than where it rests.
      140,
      [
        ['touchstart', 200, 99, 1],
        ['touchmove', 220, 99, 1],
        ['touchmove', 240, 100, 0],
        ['touchmove', 300, 100, 0],
        ['touchmove', 370, 100, 0],
      ],
      ['down'],
      '',
    ],
    [
      'fires when the finger lands while the screen still slides in',
      140,
      [
        ['touchstart', 200, 120, 0],
        ['touchmove', 260, 100, 0],
        ['touchmove', 330, 100, 0],
      ],
      ['down'],
      '',
    ],
    [
      'counts the drag from where a list scrolled down comes back to its top',
      100,
      [
        ['touchstart', 200, -100, 200],
        ['touchmove', 300, 0, 100],
        ['touchmove', 400, 100, 0],
        ['touchmove', 500, 100, 0],
      ],
      [],
      '100px',
    ],
  ])('PageRefresher %s', (_case, measuredTop, frames, refreshes, padding) => {
    let scrollTop = 0;
    // A getter over a variable lets each frame move the scroll box without defining the property
    // again.
    Object.defineProperty(board, 'scrollTop', { get: () => scrollTop, configurable: true });
    rect(list, { top: measuredTop, bottom: 900 });
    vi.advanceTimersByTime(100);
    for (const [type, y, top, scrolled] of frames) {
      // Position and scroll offset are set before the event is sent, so that a handler reading
      // them finds the list where this frame puts it.
      rect(list, { top, bottom: top + 800 });
      scrollTop = scrolled;
      touch(list, type, y);
    }
    expect(screen.refreshes).toEqual(refreshes);
    // No touchend is sent, so a pull that has not fired still shows its padding here.
    expect(list.style.paddingTop).toBe(padding);
  });

  it('PageRefresher sees a list scrolled down in a scroll box of a shadow root', () => {
    // As ion-content scrolls its content in its own shadow root, around a slot.
    const shell = document.createElement('div');
    const scrollBox = document.createElement('div');
    scrollBox.append(document.createElement('slot'));
    // The list's parent elements lead to the shell and never through the scroll box, which is
    // reached only by way of the slot in the shadow root.
    shell.attachShadow({ mode: 'open' }).append(scrollBox);
    // The shell first takes the fixture's place in the document and then receives the fixture as
    // its slotted child, so the list stays attached.
    fixture.nativeElement.replaceWith(shell);
    shell.append(fixture.nativeElement);
    Object.defineProperty(scrollBox, 'scrollTop', { value: 400 });
    vi.advanceTimersByTime(100);
    rect(list, { top: -340, bottom: 1100 });
    touch(list, 'touchstart', 200);
    // A 200 px drag is well past the limit, so it would ask for a reload if the box's offset of
    // 400 went unnoticed.
    touch(list, 'touchmove', 400);
    expect(list.style.paddingTop).toBe('');
    expect(screen.refreshes).toEqual([]);
    // The shell was added by hand and now holds the fixture's element, so the test takes it out of
    // the document itself.
    shell.remove();
  });
});
