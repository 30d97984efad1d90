/*
 * Feeds finger heights to the pull state and checks the steps it hands back, with no page or touch
 * events involved. A touch is played on one instance in order, because an answer depends on the
 * start, the measured top and the moves before it. With the helper's start at 100 px, the pull
 * distance is y less 100.
 */
import { PullRefreshState, PullStep } from './pull-refresh-state';

/** A pull that starts at 100 px on a list resting at its top (60 px). */
function pull(moves: number[], hostTop = 60): (PullStep | null)[] {
  const state = new PullRefreshState();
  state.measure(60);
  state.start(100);
  return moves.map((y) => state.move(y, hostTop));
}

describe('PullRefreshState', () => {
  it.each<[string, number, PullStep]>([
    ['49 px', 149, { space: 49, showIndicator: false, refresh: false }],
    ['50 px', 150, { space: 50, showIndicator: true, refresh: false }],
    ['119 px', 219, { space: 119, showIndicator: true, refresh: false }],
    ['120 px', 220, { space: 0, showIndicator: false, refresh: true }],
  ])('PullRefreshState answers a pull of %s', (_case, y, step) => {
    expect(pull([y])).toEqual([step]);
  });

  it('PullRefreshState fires once and ignores the rest of the touch after firing', () => {
    // 220 is a pull of 120 px and fires. 300 and 150 also lie below the start, yet give null
    // because the fired flag holds until the touch ends or another starts.
    expect(pull([220, 300, 150]).map((step) => step?.refresh ?? null)).toEqual([true, null, null]);
  });

  it('PullRefreshState does nothing when the pull starts while the list is scrolled down', () => {
    // The host's top edge at 20 is above its resting 60, so even 200 px of drag counts as plain
    // scrolling.
    expect(pull([300], 20)).toEqual([null]);
  });

  it('PullRefreshState keeps the shown space when the finger goes back above its start', () => {
    // 90 is above the start at 100, and null tells the page to change nothing, so the 70 px stay.
    expect(pull([170, 90])).toEqual([{ space: 70, showIndicator: true, refresh: false }, null]);
  });

  it('PullRefreshState counts from where the list came back to its top, until a pull begins', () => {
    const state = new PullRefreshState();
    state.measure(140);
    state.start(100);
    // The top edge at 100 has not reached the measured 140, so this move does not begin a pull.
    expect(state.move(130, 100)).toBeNull();
    state.reachTop(130, 100);
    expect(state.move(200, 100)?.space).toBe(70);
    // A pull is under way by now, so this call is ignored: 240 still counts from 130 and gives
    // 110, where a start moved to 200 would give 40.
    state.reachTop(200, 100);
    expect(state.move(240, 100)?.space).toBe(110);
  });

  it('PullRefreshState uses a resting top of 100 px until it is measured', () => {
    const state = new PullRefreshState();
    state.start(0);
    expect(state.move(60, 99)).toBeNull();
    expect(state.move(60, 100)?.space).toBe(60);
  });

  it('PullRefreshState goes pulling, fired and idle again when a touch pulls far enough and ends', () => {
    const state = new PullRefreshState();
    state.measure(60);
    state.start(100);
    const phases = [state.phase];
    state.move(160, 60);
    phases.push(state.phase);
    // 130 px from the start passes the 120 px limit, so the phase turns to fired without reaching
    // exactly 120.
    state.move(230, 60);
    phases.push(state.phase);
    expect(state.end()).toEqual({ space: 0, showIndicator: false, refresh: false });
    phases.push(state.phase);
    expect(phases).toEqual(['idle', 'pulling', 'fired', 'idle']);
  });
});
