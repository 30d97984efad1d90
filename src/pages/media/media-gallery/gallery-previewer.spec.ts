/*
 * Drives a GalleryPreviewer on a hidden div with fake timers and a recording strip in place of
 * Swiper. The host callbacks and the strip write to arrays that are renewed before each test, and
 * the tests compare those arrays with the elements built in the layer. Most tests open files
 * through a helper that also runs the delayed layout step; those about timing call the previewer
 * directly and move the clock themselves.
 */
import { GalleryPreviewer, MediaFileEntry, PREVIEW_NOTICE, SlideStrip } from './gallery-previewer';

const VIDEO = {
  DisplayPath: 'https://cdn.example.com/a.mp4',
  DownloadPath: 'https://cdn.example.com/a-full.mp4',
};
/**
 * Without a DownloadPath the previewer treats the file as a preview and puts the notice above it.
 */
const PREVIEW_VIDEO = { DisplayPath: 'https://cdn.example.com/p.MOV' };
/**
 * The upper-case extension and the query after it must still be recognised as a picture.
 */
const PHOTO = {
  DisplayPath: 'https://cdn.example.com/b.JPG?size=1',
  DownloadPath: 'https://cdn.example.com/b.JPG',
};

describe('GalleryPreviewer', () => {
  let layer: HTMLElement;
  // Each slideTo is logged as index and speed, and update as [-1, 0]; no slide has index -1, so
  // one list shows the order of both.
  let moves: [number, number][];
  let slides: number[];
  let filled: number;
  let loader: string[];
  let previewer: GalleryPreviewer;

  beforeEach(() => {
    vi.useFakeTimers();
    layer = document.createElement('div');
    layer.hidden = true;
    document.body.append(layer);
    moves = [];
    slides = [];
    filled = 0;
    loader = [];
    const strip: SlideStrip = {
      slideTo: (index, speed) => moves.push([index, speed]),
      update: () => moves.push([-1, 0]),
      destroy: () => undefined,
    };
    previewer = new GalleryPreviewer(
      layer,
      {
        slideChanged: (index) => slides.push(index),
        slideFilled: () => filled++,
        mayLoad: (address) => address.startsWith('https://'),
        showLoader: () => loader.push('show'),
        hideLoader: () => loader.push('hide'),
      },
      () => strip,
    );
  });

  afterEach(() => {
    layer.remove();
    vi.useRealTimers();
  });

  const open = (files: MediaFileEntry[]) => {
    previewer.open(files);
    vi.advanceTimersByTime(300);
  };
  const counter = () => layer.querySelector('.photo-count')?.textContent;
  // A plain Event given a touches property stands for a touch. It goes to the current slide
  // because the listeners sit on the slides, so the layout step must have run first.
  const touch = (type: string, clientX: number) => {
    const event = new Event(type) as Event & { touches: { clientX: number }[] };
    Object.defineProperty(event, 'touches', { value: [{ clientX }] });
    layer.querySelectorAll('.slide')[previewer.currentSlide].dispatchEvent(event);
  };

  it('GalleryPreviewer lays the slides out after 300 ms and fills only the first', () => {
    previewer.open([VIDEO, PREVIEW_VIDEO, PHOTO]);
    expect(layer.hidden).toBe(false);
    expect(layer.querySelectorAll('.slide')).toHaveLength(0);
    vi.advanceTimersByTime(300);
    expect(layer.querySelectorAll('.slide')).toHaveLength(3);
    expect(counter()).toBe('1 / 3');
    expect(layer.querySelector('.slider + .photo-count')).not.toBeNull();
    expect(
      layer.querySelectorAll('.slide')[0].querySelector('video source')?.getAttribute('src'),
    ).toBe(VIDEO.DisplayPath);
    expect(layer.querySelectorAll('.slide')[2].childElementCount).toBe(0);
    expect(filled).toBe(1);
  });

  // From 800, a move to 701 is 99 pixels and too short, while 700 is exactly enough. In the last
  // row 150 pixels already steps to slide 1, and the later moves of that touch are ignored.
  it.each([
    [[99], 0],
    [[100], 1],
    [[150, 400, 700], 1],
  ])(
    'GalleryPreviewer moves a touch going %o pixels to the left to slide %i, one slide per touch',
    (distances, slide) => {
      open([VIDEO, PREVIEW_VIDEO, PHOTO]);
      touch('touchstart', 800);
      for (const distance of distances) {
        touch('touchmove', 800 - distance);
      }
      expect(previewer.currentSlide).toBe(slide);
      expect(counter()).toBe(`${slide + 1} / 3`);
    },
  );

  it('GalleryPreviewer goes back on a move to the right, and shows the preview notice above a video without a full file', () => {
    open([VIDEO, PREVIEW_VIDEO, PHOTO]);
    previewer.onNext();
    const second = layer.querySelectorAll('.slide')[1];
    expect(second.querySelector('.slide-preview-notice')?.textContent).toBe(PREVIEW_NOTICE);
    expect(second.firstElementChild?.className).toBe('slide-preview-notice');
    previewer.onNext();
    expect(layer.querySelectorAll('.slide')[2].querySelector('img')?.getAttribute('src')).toBe(
      PHOTO.DisplayPath,
    );
    // From 100 to 200 is 100 pixels to the right, which steps from slide 2 back to 1.
    touch('touchstart', 100);
    touch('touchmove', 200);
    expect(previewer.currentSlide).toBe(1);
    expect(moves.filter(([index]) => index >= 0)).toEqual([
      [1, 300],
      [2, 300],
      [1, 300],
    ]);
  });

  it('GalleryPreviewer keeps one file where it is and swipes do nothing', () => {
    open([PHOTO]);
    // Indexes -1 and 1 are both refused, so slideChanged has been called only by open, with 0.
    previewer.onPre();
    previewer.onNext();
    touch('touchstart', 500);
    touch('touchmove', 100);
    expect(previewer.currentSlide).toBe(0);
    expect(counter()).toBe('1 / 1');
    expect(slides).toEqual([0]);
  });

  it('GalleryPreviewer closed within 300 ms of opening leaves nothing behind', () => {
    previewer.open([VIDEO, PHOTO]);
    // One millisecond short of the layout step; close has to cancel its timer, or slides would be
    // built after closing.
    vi.advanceTimersByTime(299);
    previewer.close();
    vi.advanceTimersByTime(1000);
    expect(layer.childElementCount).toBe(0);
    expect(layer.hidden).toBe(true);
    expect(filled).toBe(0);
  });

  it('GalleryPreviewer lays out again after an orientation change, and a close within 300 ms cancels it and its loader', () => {
    // With nothing open the call returns before it shows the loader.
    previewer.onRefreshPreview();
    expect(loader).toEqual([]);
    open([VIDEO, PHOTO]);
    previewer.onNext();
    previewer.onRefreshPreview();
    vi.advanceTimersByTime(300);
    // The strip is measured anew first and then put on the current slide at speed 0, without
    // animation.
    expect(moves.slice(-2)).toEqual([
      [-1, 0],
      [1, 0],
    ]);
    // This second relayout never runs: close hides its loader, and the last move stays the one
    // from the first.
    previewer.onRefreshPreview();
    previewer.close();
    vi.advanceTimersByTime(300);
    expect(loader).toEqual(['show', 'hide', 'show', 'hide']);
    expect(moves.at(-1)).toEqual([1, 0]);
  });

  it('GalleryPreviewer gives no source to an address that may not be loaded', () => {
    // The .jpg ending selects the picture branch, while mayLoad accepts only https addresses, so
    // the img is built without a src.
    open([{ DisplayPath: 'javascript:alert(1).jpg' }]);
    const picture = layer.querySelector('img');
    expect(picture).not.toBeNull();
    expect(picture?.hasAttribute('src')).toBe(false);
  });
});
