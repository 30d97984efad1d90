import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  NgModule,
  input,
  numberAttribute,
  output,
} from '@angular/core';
import {
  animate,
  findShuffleable,
  firstTouchY,
  ShuffleDirection,
  ShuffleSwipe,
} from '../../directives/shuffle-swipe';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player-service';
import { pictureCssUrl } from '../shuffle-card-view/css-url';
import { MediaCard } from '../shuffle-card-view/media-card';

/** A picture address that stands for "no picture". */
const NO_PICTURE = 'text';

/**
 * One card of a dashboard pile: media above the host's content. A vertical drag moves it; at
 * `thresholdY` it pauses its playing clip and reports "up" or "down", once per touch. The host
 * keeps the pile's order. The touches are heard on the host, whose only content is the card.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens place it as <shuffle-card>
  selector: 'shuffle-card',
  imports: [NgTemplateOutlet],
  templateUrl: '../shuffle-card-view/media-card.component.html',
  styleUrl: './shuffle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
  host: {
    '(touchstart)': 'onTouchStart($event)',
    '(touchmove)': 'onTouchMove($event)',
    '(touchend)': 'onTouchEnd()',
    '(touchcancel)': 'onTouchEnd()',
  },
})
export class ShuffleCardComponent extends MediaCard {
  readonly thresholdY = input(Number.NaN, { transform: numberAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the dashboards bind this name
  readonly onShuffled = output<ShuffleDirection>();

  /** No image for an empty address or "text": the picture area's default picture shows instead. */
  protected override readonly pictureImage = computed(() => {
    const address = this.mediaUrl();
    return address === NO_PICTURE ? null : pictureCssUrl(address, this.connection);
  });

  private readonly swipe = new ShuffleSwipe(() => this.thresholdY());
  private targetCard: HTMLElement | null = null;

  onTouchStart(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y === null) {
      return;
    }
    this.swipe.start(y);
    this.targetCard = findShuffleable(event.target, 'shuffle-card');
  }

  onTouchMove(event: TouchEvent): void {
    const y = firstTouchY(event);
    if (y === null) {
      return;
    }
    const step = this.swipe.move(y);
    if (step.report) {
      if (this.playback.isPlaying()) {
        this.pauseVideo();
      }
      this.onShuffled.emit(step.report);
    }
    if (step.offset !== null) {
      animate(this.targetCard, step.offset);
    }
  }

  onTouchEnd(): void {
    animate(this.targetCard, this.swipe.end());
  }
}

@NgModule({ imports: [ShuffleCardComponent], exports: [ShuffleCardComponent] })
export class ShuffleCardComponentModule {}
