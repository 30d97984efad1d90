/*
 * Feeds bottom edges and times straight into the state object, without a page, and checks what
 * each scroll event asks for and which phase follows. The scroller helper returns a state that is
 * already measured, while the test of the unmeasured start builds its own. Calls to
 * setActivateScroller and complete play the part of the screen, which alone can arm the state
 * again once it has asked.
 */
import { InfiniteScrollerState, ScrollerPhase } from './infinite-scroller-state';

/** A scroller armed with the given text, its reference line at 800 px. */
function scroller(armedWith: string | null = 'true'): InfiniteScrollerState {
  const state = new InfiniteScrollerState();
  state.setActivateScroller(armedWith);
  state.measure(800);
  return state;
}

describe('InfiniteScrollerState', () => {
  it.each([
    ['exactly 200 px below the line', 1000, true],
    ['201 px below the line', 1001, false],
    ['on the line', 800, true],
    ['above the line', 300, true],
  ])(
    'InfiniteScrollerState asks for the next page only when the list bottom is %s',
    (_case, bottom, asks) => {
      // The difference is signed: 1000 - 800 = 200 just passes, 201 does not, and 300 gives -500,
      // which passes as well.
      expect(scroller().scroll(bottom, 1).nextPage).toBe(asks);
    },
  );

  it.each([['True'], ['1'], [''], ['false'], [' true'], [null]])(
    'InfiniteScrollerState never asks when armed with %j',
    (text) => {
      // A bottom of 0 lies 800 px above the line, so the distance test would pass and only the
      // text can stop the request.
      expect(scroller(text).scroll(0, 1).nextPage).toBe(false);
    },
  );

  it('InfiniteScrollerState asks once for a burst of scroll events before the reply', () => {
    const state = scroller();
    // The three calls share one state: 900 asks and disarms it, so the nearer 850 and 700 find it
    // disarmed.
    expect([900, 850, 700].map((bottom) => state.scroll(bottom, 1).nextPage)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('InfiniteScrollerState passes no test while the reference line is not measured', () => {
    const state = new InfiniteScrollerState();
    state.setActivateScroller('true');
    state.setActivateScrolling('true');
    expect(state.scroll(0, 1)).toEqual({ nextPage: false, movement: null });
    expect(state.phase).toBe('measuring');
  });

  it('InfiniteScrollerState goes armed, waiting, idle and armed again when the screen pages through a list', () => {
    const state = scroller();
    const phases: ScrollerPhase[] = [state.phase];
    state.complete(true);
    state.scroll(900, 1);
    phases.push(state.phase);
    expect(state.loading).toBe(true);
    // The screen repeats the value the state has already given itself; the loader is still shown,
    // so the phase stays waiting until complete(false).
    state.setActivateScroller('false');
    phases.push(state.phase);
    expect(state.complete(false)).toBe(true);
    phases.push(state.phase);
    state.setActivateScroller('true');
    phases.push(state.phase);
    expect(phases).toEqual(['armed', 'waiting', 'waiting', 'idle', 'armed']);
  });

  it('InfiniteScrollerState keeps the loader when the completion text is the first one bound', () => {
    const state = scroller();
    state.scroll(900, 1);
    expect(state.complete(true)).toBe(false);
    expect(state.loading).toBe(true);
  });

  it('InfiniteScrollerState signals movement after each 200 px from the last signal when movement is enabled', () => {
    const state = scroller('false');
    state.setActivateScrolling('true');
    // The base starts at 0. 150 is too near, 200 signals and becomes the new base, 350 is only 150
    // away from it, and 0 is 200 away in the other direction, so it signals again.
    const signals = [
      [150, 10],
      [200, 20],
      [350, 30],
      [0, 40],
    ].map(([bottom, now]) => state.scroll(bottom, now).movement);
    expect(signals).toEqual([null, '20', null, '40']);
  });

  it('InfiniteScrollerState sends no movement signal when movement is not enabled', () => {
    const state = scroller('false');
    state.setActivateScrolling('True');
    expect(state.scroll(5000, 1).movement).toBeNull();
  });
});
