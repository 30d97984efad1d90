/*
 * Checks the swipe arithmetic and the search for the dragged element without any touch events:
 * positions are passed in as plain numbers. `start` sets the origin, each `move` returns the step
 * for that position, and a new `start` is what allows another report.
 */
import { findShuffleable, ShuffleSwipe, SwipeStep } from './shuffle-swipe';

describe('ShuffleSwipe', () => {
  function drag(moves: number[], threshold = 150): SwipeStep[] {
    const swipe = new ShuffleSwipe(() => threshold);
    swipe.start(400);
    return moves.map((y) => swipe.move(y));
  }

  // The moves are absolute positions on a touch that began at 400, so 549 is a drag of 149 and 550
  // just reaches the threshold of 150. Offsets are measured from 400, not from the previous move:
  // 500 then 240 gives 100 and then -160.
  it.each<[string, number[], SwipeStep[]]>([
    ['a 149 px drag down', [549], [{ offset: 149, report: null }]],
    ['a 150 px drag down', [550], [{ offset: 150, report: 'down' }]],
    ['a 150 px drag up', [250], [{ offset: -150, report: 'up' }]],
    ['no vertical movement', [400], [{ offset: null, report: null }]],
    [
      'moves after the report',
      [480, 560, 700, 300],
      [
        { offset: 80, report: null },
        { offset: 160, report: 'down' },
        { offset: null, report: null },
        { offset: null, report: null },
      ],
    ],
    [
      'a touch that goes 100 px down and ends 160 px up',
      [500, 240],
      [
        { offset: 100, report: null },
        { offset: -160, report: 'up' },
      ],
    ],
  ])(
    'ShuffleSwipe measures from the touch start when the finger makes %s',
    (_case, moves, steps) => {
      expect(drag(moves)).toEqual(steps);
    },
  );

  it('ShuffleSwipe reports again on the next touch when the last one already reported', () => {
    const swipe = new ShuffleSwipe(() => 150);
    swipe.start(400);
    expect(swipe.move(200).report).toBe('up');
    expect(swipe.end()).toBe(0);
    swipe.start(200);
    expect(swipe.move(360).report).toBe('down');
  });

  // Comparing any distance with NaN is false, so even drags of 600 and 1400 px report nothing.
  it('ShuffleSwipe never reports when no threshold is set', () => {
    expect(drag([1000, -1000], Number.NaN).map((step) => step.report)).toEqual([null, null]);
  });
});

describe('findShuffleable', () => {
  it('findShuffleable finds the element itself or its nearest ancestor with the class, else nothing', () => {
    const pile = document.createElement('div');
    // Two nested elements carry the class, so the test can tell the nearest match from an outer
    // one.
    pile.innerHTML =
      '<div class="links-card outer"><div class="links-card inner"><p><b>Go Back</b></p></div></div>';
    const inner = pile.querySelector('.inner');
    expect(findShuffleable(pile.querySelector('b'), 'links-card')).toBe(inner);
    expect(findShuffleable(inner, 'links-card')).toBe(inner);
    expect(findShuffleable(pile.querySelector('b'), 'shuffle-card')).toBeNull();
    expect(findShuffleable(null, 'links-card')).toBeNull();
  });
});
