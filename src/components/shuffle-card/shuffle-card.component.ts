import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  inject,
  input,
  NgModule,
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
import { LoggerService } from '../../services/logger-service';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player-service';
import { ConnectionSetting } from '../../services/connection-setting';
import { loadableMedia, pictureCssUrl } from '../shuffle-card-view/css-url';
import { MediaCardPlayback } from '../shuffle-card-view/media-card-playback';

/** A picture address that stands for "no picture". */
const NO_PICTURE = 'text';

/**
 * One card of a dashboard pile: media above the host's content. A vertical drag moves it; at
 * `thresholdY` it pauses its playing clip and reports "up" or "down", once per touch. The host
 * keeps the pile's order.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens place it as <shuffle-card>
  selector: 'shuffle-card',
  imports: [NgTemplateOutlet],
  templateUrl: './shuffle-card.component.html',
  styleUrl: './shuffle-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
})
export class ShuffleCardComponent {
  private readonly connection = inject(ConnectionSetting);
  protected readonly playback = new MediaCardPlayback(
    inject(YoutubeVideoPlayerService),
    inject(LoggerService),
    inject(DOCUMENT),
  );

  readonly mediaType = input<string | null>();
  readonly mediaUrl = input<string | null>();
  readonly mediaPlaceHolderUrl = input<string | null>();
  readonly cssClass = input<string | null>('');
  readonly pictureBoxCssClass = input<string | null>('');
  /** The name of the tappable text or picture box: what the card opens. */
  readonly boxLabel = input<string | null | undefined>('');
  readonly thresholdY = input(Number.NaN, { transform: numberAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the dashboards bind this name
  readonly onShuffled = output<ShuffleDirection>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the dashboards bind this name
  readonly onClick = output<void>();

  /** No image for an empty address or "text": the picture area's default picture shows instead. */
  protected readonly pictureImage = computed(() => {
    const address = this.mediaUrl();
    return address === NO_PICTURE ? null : pictureCssUrl(address, this.connection);
  });
  protected readonly placeholderImage = computed(() =>
    pictureCssUrl(this.mediaPlaceHolderUrl(), this.connection),
  );
  /** A video address the app may not load plays nothing. */
  protected readonly videoSource = computed(() => loadableMedia(this.mediaUrl(), this.connection));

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

  onTextClick(): void {
    this.onClick.emit();
  }

  playYoutubeVideo(): void {
    this.playback.playYoutubeVideo(this.mediaUrl());
  }

  replayYoutubeVideo(): void {
    this.playback.replayYoutubeVideo();
  }

  playVideo(): void {
    this.playback.playVideo();
  }

  replayVideo(): void {
    this.playback.replayVideo();
  }

  pauseVideo(): void {
    this.playback.pauseVideo(this.mediaType());
  }
}

@NgModule({ imports: [ShuffleCardComponent], exports: [ShuffleCardComponent] })
export class ShuffleCardComponentModule {}
