import Swiper from 'swiper';

/**
 * The dashboard's three sideways slides (Swiper). A move asked for before the slides are laid
 * out is made as soon as they are, and every change of slide is told with its index.
 */
export class DashboardSlides {
  private swiper: Swiper | null = null;
  private pending: number | null = null;
  private onChange: (index: number) => void = () => undefined;

  attach(element: HTMLElement, onChange: (index: number) => void): void {
    this.onChange = onChange;
    this.swiper = new Swiper(element, {
      initialSlide: this.pending ?? 0,
      // Vertical drags belong to the card decks.
      touchAngle: 30,
      on: { slideChange: (swiper) => this.onChange(swiper.activeIndex) },
    });
    if (this.pending !== null) {
      this.onChange(this.pending);
      this.pending = null;
    }
  }

  slideTo(index: number): void {
    if (!this.swiper) {
      this.pending = index;
      return;
    }
    if (this.swiper.activeIndex === index) {
      this.onChange(index);
    } else {
      this.swiper.slideTo(index);
    }
  }

  destroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
