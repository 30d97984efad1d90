import { computed, signal } from '@angular/core';
import { isVideoAddress } from '../../../services/file-kinds';
import { swipeStep } from '../media-gallery/gallery-previewer';

/** One file of a slide viewer. */
export interface Slide {
  DisplayPath?: string | null;
  PreviewPath?: string | null;
  DownloadPath?: string | null;
}

export type SlidePlace = 'current' | 'next' | 'previous' | 'away';

/** An address URI-encoded once: one already encoded is not encoded again. */
export function uriEncoded(address: string | null): string {
  if (!address) {
    return '';
  }
  try {
    return encodeURI(decodeURI(address));
  } catch {
    return encodeURI(address);
  }
}

/** A slide is a video by its display address, whatever the letter case and query. */
export const isVideoSlide = (slide: Slide): boolean => isVideoAddress(slide.DisplayPath);

/**
 * The slides of a full-screen viewer and the one shown: steps by the arrows and by the
 * swipe rule (one step per touch), and the download address of the slide shown.
 */
export class SlideDeck {
  readonly slides = signal<Slide[]>([]);
  /** Index of the slide shown; null until there are slides. */
  readonly currentSlide = signal<number | null>(null);
  readonly downloadUrl = signal<string | null>(null);
  sliderLastX = 0;
  slideShuffled = false;

  readonly count = computed(() => this.slides().length);
  readonly hasPrevious = computed(() => (this.currentSlide() ?? 0) > 0);
  readonly hasNext = computed(() => {
    const current = this.currentSlide();
    return current !== null && current + 1 < this.count();
  });
  /** "3/12", or nothing before the slides exist. */
  readonly counter = computed(() => {
    const current = this.currentSlide();
    return current === null ? '' : `${current + 1}/${this.count()}`;
  });

  show(slides: readonly Slide[], startAt: string | null): void {
    this.slides.set([...slides]);
    this.currentSlide.set(null);
    this.downloadUrl.set(null);
    if (slides.length === 0) {
      return;
    }
    const start = startAt
      ? slides.findIndex(
          (slide) =>
            slide.DisplayPath === startAt ||
            slide.DownloadPath === startAt ||
            slide.PreviewPath === startAt,
        )
      : -1;
    this.setCurrentSlide(Math.max(0, start));
  }

  setCurrentSlide(index: number): void {
    const slide = this.slides()[index];
    if (index < 0 || !slide) {
      return;
    }
    this.currentSlide.set(index);
    this.downloadUrl.set(slide.DownloadPath || slide.DisplayPath || null);
  }

  onPre(): void {
    const current = this.currentSlide();
    if (current !== null) {
      this.setCurrentSlide(current - 1);
    }
  }

  onNext(): void {
    const current = this.currentSlide();
    if (current !== null) {
      this.setCurrentSlide(current + 1);
    }
  }

  onSlideTouchStart(x: number): void {
    this.sliderLastX = x;
    this.slideShuffled = false;
  }

  onSlideTouchMove(x: number): void {
    const current = this.currentSlide();
    if (this.slideShuffled || current === null) {
      return;
    }
    const step = swipeStep(this.sliderLastX, x, current, this.count());
    if (step !== 0) {
      this.slideShuffled = true;
      this.setCurrentSlide(current + step);
    }
  }

  /** Only the slide shown and its two neighbours are laid out. */
  placeOf(index: number): SlidePlace {
    const current = this.currentSlide();
    if (current === null) {
      return 'away';
    }
    return index === current
      ? 'current'
      : index === current + 1
        ? 'next'
        : index === current - 1
          ? 'previous'
          : 'away';
  }
}
