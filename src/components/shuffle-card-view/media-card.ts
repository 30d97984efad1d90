import { computed, Directive, DOCUMENT, inject, input, output } from '@angular/core';
import { LoggerService } from '../../services/logger-service';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player-service';
import { ConnectionSetting } from '../../services/connection-setting';
import { loadableMedia, pictureCssUrl } from './css-url';
import { MediaCardPlayback } from './media-card-playback';

/**
 * A card with a picture, a YouTube clip or a video file above the host's own content, drawn
 * by `media-card.component.html`: the list card and the dashboard card. Each component
 * provides its own `YoutubeVideoPlayerService`.
 */
@Directive()
export abstract class MediaCard {
  protected readonly logger = inject(LoggerService);
  protected readonly document = inject(DOCUMENT);
  protected readonly connection = inject(ConnectionSetting);
  protected readonly playback = new MediaCardPlayback(
    inject(YoutubeVideoPlayerService),
    this.logger,
    this.document,
  );

  readonly mediaType = input<string | null>();
  readonly mediaUrl = input<string | null>();
  readonly mediaPlaceHolderUrl = input<string | null>();
  readonly cssClass = input<string | null>('');
  readonly pictureBoxCssClass = input<string | null>('');
  /** The name of the tappable text or picture box: what the card opens. */
  readonly boxLabel = input<string | null | undefined>('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind this name
  readonly onClick = output<void>();

  protected readonly pictureImage = computed(() => pictureCssUrl(this.mediaUrl(), this.connection));
  protected readonly placeholderImage = computed(() =>
    pictureCssUrl(this.mediaPlaceHolderUrl(), this.connection),
  );
  /** A video address the app may not load plays nothing. */
  protected readonly videoSource = computed(() => loadableMedia(this.mediaUrl(), this.connection));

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

  /** The video went in or out of full screen. */
  onFullScreen(_event?: Event): void {
    // The dashboard card leaves full screen to the system.
  }

  /** iOS closed its own full-screen player. */
  videoFullScreenExit(): void {
    // The dashboard card leaves full screen to the system.
  }
}
