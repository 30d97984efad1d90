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
    this.activeScroller.set(value);
  }
}

function rect(element: Element, edges: { top?: number; bottom?: number }): void {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    top: 0,
    bottom: 0,
    ...edges,
  } as DOMRect);
}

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
  const scroll = (): boolean => board.dispatchEvent(new Event('scroll'));

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ListScreen);
    screen = fixture.componentInstance;
    board = fixture.nativeElement.querySelector('.white-board');
    list = fixture.nativeElement.querySelector('.infinite-scroller');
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
    fixture.detectChanges();

    screen.scrollerComplete.set('0');
    fixture.detectChanges();
    expect(loader().style.display).toBe('block');

    screen.scrollerComplete.set(String(Date.now()));
    screen.activeScroller.set('true');
    fixture.detectChanges();
    expect(loader().style.display).toBe('none');
    scroll();
    expect(screen.scrolled).toEqual(['false', 'false']);
  });

  it('PageInfiniteScroller stays disarmed when the screen leaves its value at "true"', () => {
    screen.onScrolled = (value) => screen.scrolled.push(value);
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    rect(list, { bottom: 900 });
    scroll();
    fixture.detectChanges();
    scroll();
    expect(screen.scrolled).toEqual(['false']);
  });

  it('PageRefresher lowers the list, shows the indicator and asks once for a reload when pulled 120 px at the top', () => {
    vi.advanceTimersByTime(100);
    touch(list, 'touchstart', 200);
    touch(list, 'touchmove', 260);
    expect(list.style.paddingTop).toBe('60px');
    expect(indicator().style.display).toBe('block');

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
    touch(list, 'touchstart', 200);
    touch(list, 'touchmove', 400);
    expect(screen.refreshes).toEqual(['down']);
  });
});
