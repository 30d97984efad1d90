/*
 * Drives SlideDeck and isVideoSlide directly, with no component or test bed, and reads the deck's
 * signals after the calls. The deck cases load slides through show(), step by the arrows or by
 * touch coordinates, and then check the index, the counter and the download address. Index and
 * download address are checked side by side because setCurrentSlide changes both in one go.
 */
import { isVideoSlide, Slide, SlideDeck } from './slide-deck';

/**
 * The slides differ in what they lack: the second has an empty DownloadPath, so its download falls
 * back to DisplayPath, and the third has no PreviewPath.
 */
const files: Slide[] = [
  {
    DisplayPath: 'https://m/a.mp4',
    PreviewPath: 'https://m/a-preview.mp4',
    DownloadPath: 'https://m/a-full.mp4',
  },
  { DisplayPath: 'https://m/b.jpg', PreviewPath: 'https://m/b-small.jpg', DownloadPath: '' },
  { DisplayPath: 'https://m/c.png', DownloadPath: 'https://m/c-full.png' },
];

describe('SlideDeck', () => {
  it('SlideDeck shows nothing in its counter until slides exist', () => {
    const deck = new SlideDeck();
    expect(deck.counter()).toBe('');
    deck.onNext();
    expect(deck.currentSlide()).toBeNull();
    deck.show([], 'x');
    expect(deck.counter()).toBe('');
  });

  // The address is compared with all three paths of a slide. Null or an unknown address gives -1,
  // which Math.max(0, -1) turns into slide 0.
  it.each([
    [null, 0],
    ['https://m/unknown.jpg', 0],
    ['https://m/b-small.jpg', 1],
    ['https://m/c-full.png', 2],
  ])('SlideDeck starts at %s on slide %i', (url, index) => {
    const deck = new SlideDeck();
    deck.show(files, url);
    expect(deck.currentSlide()).toBe(index);
  });

  it('SlideDeck steps without wrapping and offers the full file, else the shown one', () => {
    const deck = new SlideDeck();
    deck.show(files, null);
    expect([deck.hasPrevious(), deck.hasNext(), deck.counter(), deck.downloadUrl()]).toEqual([
      false,
      true,
      '1/3',
      'https://m/a-full.mp4',
    ]);
    deck.onPre();
    expect(deck.currentSlide()).toBe(0);
    deck.onNext();
    expect(deck.downloadUrl()).toBe('https://m/b.jpg');
    deck.onNext();
    // Index 3 has no slide, so this extra step leaves the deck on 2.
    deck.onNext();
    expect([deck.currentSlide(), deck.hasNext(), deck.counter()]).toEqual([2, false, '3/3']);
    expect([0, 1, 2].map((index) => deck.placeOf(index))).toEqual(['away', 'previous', 'current']);
  });

  it('SlideDeck gives no download for a slide with neither address', () => {
    const deck = new SlideDeck();
    deck.show([{ PreviewPath: 'https://m/p.jpg' }], null);
    expect(deck.downloadUrl()).toBeNull();
  });

  it.each([
    [99, 0],
    [100, 1],
    [400, 1],
  ])('SlideDeck moves one slide at most for a swipe of %i px to the left', (distance, index) => {
    const deck = new SlideDeck();
    deck.show(files, null);
    deck.onSlideTouchStart(500);
    // Halfway, the 400 px swipe has covered 200 px and already steps, so the last move of that
    // touch is ignored. The 100 px swipe steps on its second move.
    deck.onSlideTouchMove(500 - distance / 2);
    deck.onSlideTouchMove(500 - distance);
    expect(deck.currentSlide()).toBe(index);
  });

  it('SlideDeck ignores a swipe right on the first slide and left on the last', () => {
    const deck = new SlideDeck();
    deck.show(files, null);
    deck.onSlideTouchStart(100);
    deck.onSlideTouchMove(300);
    expect(deck.currentSlide()).toBe(0);
    deck.show(files, 'https://m/c.png');
    deck.onSlideTouchStart(300);
    deck.onSlideTouchMove(100);
    expect(deck.currentSlide()).toBe(2);
    deck.onSlideTouchStart(100);
    deck.onSlideTouchMove(250);
    expect(deck.currentSlide()).toBe(1);
  });

  it.each([
    ['https://m/clip.MP4', true],
    ['https://m/clip.mp4?v=2', true],
    ['https://m/clip.mov', true],
    ['https://m/photo.JPG', false],
    [undefined, false],
  ])('isVideoSlide of %s is %s', (DisplayPath, video) => {
    expect(isVideoSlide({ DisplayPath })).toBe(video);
  });
});
