/*
 * Replays swipe sequences on a small pile and compares the state a template would read from it.
 * pileAfter builds a fresh three-card pile and applies the moves in order; view then flattens its
 * signals and per-card methods into one plain object, so a table row states the whole expected
 * result. The tests after the table cover a reload of a used pile and a pile without cards.
 */
import { ShuffleDirection } from '../../directives/shuffle-swipe';
import { ShufflePile } from './shuffle-pile';

interface PileView {
  active: number;
  last: number;
  noMore: boolean;
  classes: string[];
  /**
   * With three cards, a card at or below the top gets 3 - index + 1, and those behind it get 0.
   * After up, up, down the top is 1 and the previous top is 2, so card 2 gets 3 - 2 + 2 = 3
   * instead of 2.
   */
  zIndex: number[];
  endCard: string;
}

function view(pile: ShufflePile<string>): PileView {
  const indexes = pile.items().map((_item, index) => index);
  return {
    active: pile.activeIndex(),
    last: pile.lastActiveIndex(),
    noMore: pile.noMore(),
    classes: indexes.map((index) => pile.containerClass(index).replace('container ', '')),
    zIndex: indexes.map((index) => pile.zIndex(index)),
    endCard: pile.endCardClass(),
  };
}

function pileAfter(moves: ShuffleDirection[]): ShufflePile<string> {
  const pile = new ShufflePile<string>();
  pile.load(['a', 'b', 'c']);
  moves.forEach((move) => pile.shuffle(move));
  return pile;
}

describe('ShufflePile', () => {
  it.each<[string, ShuffleDirection[], PileView]>([
    [
      'the pile is loaded',
      [],
      {
        active: 0,
        last: 0,
        noMore: false,
        classes: ['active', 'front', 'front'],
        zIndex: [4, 3, 2],
        endCard: 'container hidden',
      },
    ],
    [
      'the top card went up',
      ['up'],
      {
        active: 1,
        last: 0,
        noMore: false,
        classes: ['back', 'active', 'front'],
        zIndex: [0, 3, 2],
        endCard: 'container hidden',
      },
    ],
    [
      'the last card went up',
      ['up', 'up', 'up'],
      {
        active: 3,
        last: 2,
        noMore: true,
        classes: ['back', 'back', 'back'],
        zIndex: [0, 0, 0],
        endCard: 'container active',
      },
    ],
    [
      'the end card went up',
      ['up', 'up', 'up', 'up'],
      {
        active: 3,
        last: 2,
        noMore: true,
        classes: ['back', 'back', 'back'],
        zIndex: [0, 0, 0],
        endCard: 'container active',
      },
    ],
    [
      'the end card went down',
      ['up', 'up', 'up', 'down'],
      {
        active: 2,
        last: 3,
        noMore: false,
        classes: ['back', 'back', 'active'],
        zIndex: [0, 0, 2],
        endCard: 'container hidden',
      },
    ],
    [
      'a card came back down',
      ['up', 'up', 'down'],
      {
        active: 1,
        last: 2,
        noMore: false,
        classes: ['back', 'active', 'front'],
        zIndex: [0, 3, 3],
        endCard: 'container hidden',
      },
    ],
    [
      'the first card went down',
      ['down'],
      {
        active: 0,
        last: 0,
        noMore: false,
        classes: ['active', 'front', 'front'],
        zIndex: [4, 3, 2],
        endCard: 'container hidden',
      },
    ],
  ])('ShufflePile orders and stacks the cards when %s', (_case, moves, expected) => {
    // The whole snapshot is compared, so a refused move must leave every value alone: a fourth
    // "up" finds top 3 not below length 3, and last stays 2.
    expect(view(pileAfter(moves))).toEqual(expected);
  });

  it('ShufflePile starts again from the first card when a new list is loaded', () => {
    // Three moves leave active 3, last 2 and noMore true, so each value asserted below would
    // differ if load kept it.
    const pile = pileAfter(['up', 'up', 'up']);
    pile.load(['x', 'y']);
    expect(view(pile)).toMatchObject({ active: 0, last: 0, noMore: false });
  });

  it('ShufflePile shows the empty card and ignores swipes when the list has no items', () => {
    const pile = new ShufflePile<string>();
    pile.load([]);
    // With length 0 and top 0, "up" fails 0 < 0 and "down" fails 0 > 0, so the end card stays
    // hidden while the empty card shows.
    pile.shuffle('up');
    pile.shuffle('down');
    expect(pile.empty()).toBe(true);
    expect(pile.emptyCardClass()).toBe('container no-item active');
    expect(pile.endCardClass()).toBe('container hidden');
    expect(pile.activeIndex()).toBe(0);

    pile.load(['a']);
    expect(pile.emptyCardClass()).toBe('container no-item');
  });
});
