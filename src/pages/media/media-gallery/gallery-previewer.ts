import Swiper from 'swiper';
import { MediaUtilityService } from '../../../services/media/media-utility-service';

/** One file of a routine: what the previewer shows and, when not a preview, the full file. */
export interface MediaFileEntry {
  DisplayPath?: string | null;
  DownloadPath?: string | null;
}

/** What moves the strip; Swiper in the app, a stand-in in tests. */
export interface SlideStrip {
  slideTo(index: number, speed: number): void;
  update(): void;
  destroy(): void;
}

/** What the previewer needs of the screen that hosts it. */
export interface PreviewerHost {
  /** The counter and the download address follow the slide shown. */
  slideChanged(index: number): void;
  /** A slide has been filled: the status bar goes. */
  slideFilled(): void;
  /** An address from the server may be used as a source. */
  mayLoad(address: string): boolean;
  showLoader(): void;
  hideLoader(): void;
}

export const LAYOUT_DELAY_MS = 300;
export const SWIPE_DISTANCE_PX = 100;
const MOVE_MS = 300;
export const PREVIEW_NOTICE =
  'This video is a 10 second preview. The full video will be uploaded after the event.';

/**
 * The swipe rule of the slide viewers: a finger that has moved at least 100 pixels from
 * where the touch began steps one slide back (moved right) or on (moved left), within the
 * slides; -1, 1, or 0 for no step.
 */
export function swipeStep(startX: number, x: number, current: number, count: number): -1 | 0 | 1 {
  if (x - startX >= SWIPE_DISTANCE_PX && current > 0) {
    return -1;
  }
  if (startX - x >= SWIPE_DISTANCE_PX && current < count - 1) {
    return 1;
  }
  return 0;
}

/** What differs between the screens that host a previewer. */
export interface PreviewerLooks {
  /** Style class of the slide counter. */
  counterClass: string;
  /** Shown above a video that has no full file yet. */
  previewNotice: string;
}

export const GALLERY_LOOKS: PreviewerLooks = {
  counterClass: 'photo-count',
  previewNotice: PREVIEW_NOTICE,
};

/** The strip as Swiper: its own touch moves off, the previewer's swipe rule drives it. */
export function swiperStrip(element: HTMLElement): SlideStrip {
  const swiper = new Swiper(element, { allowTouchMove: false, speed: MOVE_MS });
  return {
    slideTo: (index, speed) => swiper.slideTo(index, speed),
    update: () => swiper.update(),
    destroy: () => swiper.destroy(true, true),
  };
}

/**
 * The slide previewer of a gallery: a strip of one slide per file built in the given layer
 * when it opens and removed when it closes. Slides are filled when first shown; one touch
 * moves at most one slide, once it has gone 100 pixels.
 */
export class GalleryPreviewer {
  currentSlide = 0;
  sliderLastX = 0;
  slideShuffled = false;

  private files: MediaFileEntry[] = [];
  private container: HTMLElement | null = null;
  private slides: HTMLElement[] = [];
  private counter: HTMLElement | null = null;
  private strip: SlideStrip | null = null;
  private layoutTimer: ReturnType<typeof setTimeout> | null = null;
  private relayoutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly host: PreviewerHost,
    private readonly makeStrip: (element: HTMLElement) => SlideStrip = swiperStrip,
    private readonly looks: PreviewerLooks = GALLERY_LOOKS,
  ) {}

  get isOpen(): boolean {
    return this.container !== null;
  }

  get count(): number {
    return this.files.length;
  }

  open(files: readonly MediaFileEntry[]): void {
    this.close();
    this.files = [...files];
    const documentRef = this.layer.ownerDocument;
    this.container = documentRef.createElement('div');
    this.container.className = 'slider swiper';
    const wrapper = documentRef.createElement('div');
    wrapper.className = 'swiper-wrapper';
    this.container.append(wrapper);
    this.layer.append(this.container);
    this.layer.hidden = false;
    this.currentSlide = 0;
    this.slideShuffled = false;
    this.host.slideChanged(0);
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = null;
      this.layOut(wrapper);
    }, LAYOUT_DELAY_MS);
  }

  setCurrentSlide(index: number): void {
    if (index < 0 || index >= this.files.length) {
      return;
    }
    this.currentSlide = index;
    this.host.slideChanged(index);
  }

  animateSlide(): void {
    this.loadCurrentSlide();
    for (const video of this.container?.querySelectorAll('video') ?? []) {
      video.pause();
    }
    this.strip?.slideTo(this.currentSlide, MOVE_MS);
    this.showCount();
  }

  onPre(): void {
    this.setCurrentSlide(this.currentSlide - 1);
    this.animateSlide();
  }

  onNext(): void {
    this.setCurrentSlide(this.currentSlide + 1);
    this.animateSlide();
  }

  onSlideTouchStart(touch: TouchEvent): void {
    this.sliderLastX = touch.touches[0]?.clientX ?? 0;
    this.slideShuffled = false;
  }

  onSlideTouchMove(touch: TouchEvent): void {
    if (this.slideShuffled) {
      return;
    }
    const x = touch.touches[0]?.clientX ?? this.sliderLastX;
    const step = swipeStep(this.sliderLastX, x, this.currentSlide, this.files.length);
    if (step !== 0) {
      this.slideShuffled = true;
      if (step < 0) {
        this.onPre();
      } else {
        this.onNext();
      }
    }
  }

  /** After an orientation change: the strip is laid out again for the new width. */
  onRefreshPreview(): void {
    if (!this.isOpen) {
      return;
    }
    this.host.showLoader();
    if (this.relayoutTimer !== null) {
      clearTimeout(this.relayoutTimer);
    }
    this.relayoutTimer = setTimeout(() => {
      this.relayoutTimer = null;
      this.strip?.update();
      this.strip?.slideTo(this.currentSlide, 0);
      this.host.hideLoader();
    }, LAYOUT_DELAY_MS);
  }

  /** Removes the strip, its slides and the counter; a waiting layout step is cancelled. */
  close(): void {
    if (this.layoutTimer !== null) {
      clearTimeout(this.layoutTimer);
      this.layoutTimer = null;
    }
    if (this.relayoutTimer !== null) {
      clearTimeout(this.relayoutTimer);
      this.relayoutTimer = null;
      // The loader shown for the cancelled step must not stay up.
      this.host.hideLoader();
    }
    this.strip?.destroy();
    this.strip = null;
    this.container?.remove();
    this.counter?.remove();
    this.container = null;
    this.counter = null;
    this.slides = [];
    this.files = [];
    this.layer.hidden = true;
  }

  private layOut(wrapper: HTMLElement): void {
    const documentRef = this.layer.ownerDocument;
    this.slides = this.files.map(() => {
      const slide = documentRef.createElement('div');
      slide.className = 'slide swiper-slide';
      slide.addEventListener('touchstart', (touch) => this.onSlideTouchStart(touch), {
        passive: true,
      });
      slide.addEventListener('touchmove', (touch) => this.onSlideTouchMove(touch), {
        passive: true,
      });
      wrapper.append(slide);
      return slide;
    });
    this.counter = documentRef.createElement('div');
    this.counter.className = this.looks.counterClass;
    this.container?.after(this.counter);
    this.showCount();
    if (this.container) {
      this.strip = this.makeStrip(this.container);
    }
    this.loadCurrentSlide();
  }

  private showCount(): void {
    if (this.counter) {
      this.counter.textContent = `${this.currentSlide + 1} / ${this.files.length}`;
    }
  }

  /** Builds the slide shown, once; addresses are only ever sources, never markup. */
  private loadCurrentSlide(): void {
    const slide = this.slides[this.currentSlide];
    const file = this.files[this.currentSlide];
    if (!slide || !file || slide.childElementCount > 0) {
      return;
    }
    const address = file.DisplayPath ?? '';
    const documentRef = this.layer.ownerDocument;
    if (MediaUtilityService.isFilePicture(address)) {
      const picture = documentRef.createElement('img');
      picture.className = 'slide-picture';
      picture.alt = '';
      if (this.host.mayLoad(address)) {
        picture.src = address;
      }
      slide.append(picture);
    } else {
      if (!file.DownloadPath) {
        const notice = documentRef.createElement('p');
        notice.className = 'slide-preview-notice';
        notice.textContent = this.looks.previewNotice;
        slide.append(notice);
      }
      const video = documentRef.createElement('video');
      video.className = 'slide-video';
      video.controls = true;
      video.preload = 'metadata';
      video.setAttribute('playsinline', '');
      const source = documentRef.createElement('source');
      source.type = 'video/mp4';
      if (this.host.mayLoad(address)) {
        source.src = address;
      }
      video.append(source);
      slide.append(video);
    }
    this.host.slideFilled();
  }
}
