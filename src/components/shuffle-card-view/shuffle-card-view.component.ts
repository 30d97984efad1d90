import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  inject,
  input,
  NgModule,
  OnChanges,
  output,
  SimpleChanges,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LogType } from '../../models/enums';
import { StatusBar } from '../../platform/status-bar';
import { LoggerService } from '../../services/logger-service';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player-service';
import { ConnectionSetting } from '../../services/connection-setting';
import { loadableMedia, pictureCssUrl } from './css-url';
import { FullScreenRotation } from './full-screen-rotation';
import { MediaCardPlayback } from './media-card-playback';

/**
 * One media card of a list's Cards view: a picture, a YouTube clip or a video file above the
 * host's own content. It never moves; a change of `parentScrolling` pauses its playing clip.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens place it as <shuffle-card-view>
  selector: 'shuffle-card-view',
  imports: [NgTemplateOutlet],
  templateUrl: './shuffle-card-view.component.html',
  styleUrl: './shuffle-card-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
})
export class ShuffleCardViewComponent implements OnChanges {
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);
  private readonly rotation = inject(FullScreenRotation);
  private readonly statusBar = inject(StatusBar);
  private readonly connection = inject(ConnectionSetting);
  protected readonly playback = new MediaCardPlayback(
    inject(YoutubeVideoPlayerService),
    this.logger,
    this.document,
  );

  readonly mediaType = input<string | null>();
  readonly mediaUrl = input<string | null>();
  readonly parentScrolling = input<unknown>();
  readonly mediaPlaceHolderUrl = input<string | null>();
  readonly cssClass = input<string | null>('');
  readonly pictureBoxCssClass = input<string | null>('');
  /** The name of the tappable text or picture box: what the card opens. */
  readonly boxLabel = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the lists bind this name
  readonly onClick = output<void>();

  protected readonly pictureImage = computed(() => pictureCssUrl(this.mediaUrl(), this.connection));
  protected readonly placeholderImage = computed(() =>
    pictureCssUrl(this.mediaPlaceHolderUrl(), this.connection),
  );
  /** A video address the app may not load plays nothing. */
  protected readonly videoSource = computed(() => loadableMedia(this.mediaUrl(), this.connection));

  private docHeight = 0;

  ngOnChanges(changes: SimpleChanges): void {
    const scrolling = changes['parentScrolling'];
    if (scrolling && !scrolling.firstChange && this.playback.isPlaying()) {
      this.pauseVideo();
    }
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
    this.logger.log(LogType.Info, 'Playing video');
    this.docHeight = this.bodyHeight();
    this.playback.playVideo();
  }

  replayVideo(): void {
    this.playback.replayVideo();
  }

  pauseVideo(): void {
    this.playback.pauseVideo(this.mediaType());
  }

  onFullScreen(event?: Event): void {
    void this.rotation.onFullScreen(event);
  }

  /** iOS closed its own full-screen player. */
  videoFullScreenExit(): void {
    void this.restoreStatusBar();
  }

  /** iOS can leave the page shifted under the status bar after its player; hiding and showing the bar lays it out again. */
  async restoreStatusBar(): Promise<void> {
    if (Math.abs(this.bodyHeight() - this.docHeight) <= 5) {
      return;
    }
    this.logger.log(LogType.Info, 'reset status bar');
    await this.timeout(1000);
    await this.statusBar.hide();
    await this.timeout(10);
    await this.statusBar.show();
  }

  timeout(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  private bodyHeight(): number {
    return this.document.body.clientHeight;
  }
}

@NgModule({ imports: [ShuffleCardViewComponent], exports: [ShuffleCardViewComponent] })
export class ShuffleCardViewComponentModule {}
