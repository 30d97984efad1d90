import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  NgModule,
  OnChanges,
  SimpleChanges,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { LogType } from '../../models/enums';
import { StatusBar } from '../../platform/status-bar';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player-service';
import { FullScreenRotation } from './full-screen-rotation';
import { MediaCard } from './media-card';

/**
 * One media card of a list's Cards view: a picture, a YouTube clip or a video file above the
 * host's own content. It never moves; a change of `parentScrolling` pauses its playing clip.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screens place it as <shuffle-card-view>
  selector: 'shuffle-card-view',
  imports: [NgTemplateOutlet],
  templateUrl: './media-card.component.html',
  styleUrl: './shuffle-card-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [YoutubeVideoPlayerService],
})
export class ShuffleCardViewComponent extends MediaCard implements OnChanges {
  private readonly rotation = inject(FullScreenRotation);
  private readonly statusBar = inject(StatusBar);

  readonly parentScrolling = input<unknown>();

  private docHeight = 0;

  ngOnChanges(changes: SimpleChanges): void {
    const scrolling = changes['parentScrolling'];
    if (scrolling && !scrolling.firstChange && this.playback.isPlaying()) {
      this.pauseVideo();
    }
  }

  override playVideo(): void {
    this.logger.log(LogType.Info, 'Playing video');
    this.docHeight = this.bodyHeight();
    super.playVideo();
  }

  override onFullScreen(event?: Event): void {
    void this.rotation.onFullScreen(event);
  }

  override videoFullScreenExit(): void {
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
