import { computed, signal } from '@angular/core';
import { LogType } from '../../models/enums';
import { LoggerService } from '../../services/logger-service';
import {
  youtubeVideoId,
  YoutubeVideoPlayerService,
} from '../../services/youtube-video-player-service';

/** What a media card shows above its content; any other value shows no media area. */
export type CardMediaType = 'text' | 'picture' | 'youtube' | 'video';

let cardsMade = 0;

/** A card identifier that no other card of this run has, however many are made at once. */
export function nextCardId(): string {
  cardsMade += 1;
  return `card${cardsMade}`;
}

/**
 * Playback of one media card, shared by the list card and the dashboard card: the YouTube
 * clip and the video file each go idle → playing (play button) → paused (a scroll or a swipe)
 * → playing (replay button). A card's clip is started and paused only by that card.
 */
export class MediaCardPlayback {
  readonly cardId = nextCardId();
  readonly youtubeElementId = `you-${this.cardId}`;
  readonly videoElementId = `html5-${this.cardId}`;

  readonly playingYoutube = signal(false);
  readonly pausedYoutube = signal(false);
  readonly playingVideo = signal(false);
  readonly pausedVideo = signal(false);

  readonly showYoutubePlay = computed(() => !this.playingYoutube() && !this.pausedYoutube());
  readonly showVideoPlay = computed(() => !this.playingVideo() && !this.pausedVideo());
  readonly isPlaying = computed(() => this.playingYoutube() || this.playingVideo());

  private html5Player: HTMLVideoElement | null = null;

  constructor(
    private readonly youtube: YoutubeVideoPlayerService,
    private readonly logger: LoggerService,
    private readonly document: Document,
  ) {}

  /**
   * Plays the clip of a YouTube address, in the card or (iOS) in the in-app browser view, which
   * leaves the card as it was; an address without a video id plays nothing.
   */
  playYoutubeVideo(mediaUrl: string | null | undefined): void {
    const videoId = youtubeVideoId(mediaUrl);
    if (!videoId) {
      this.logger.log(LogType.Warn, 'The card has no YouTube video to play');
      return;
    }
    if (!this.youtube.playTappedVideo(this.youtubeElementId, videoId)) {
      return;
    }
    this.playingYoutube.set(true);
    this.pausedYoutube.set(false);
  }

  replayYoutubeVideo(): void {
    this.playingYoutube.set(true);
    this.pausedYoutube.set(false);
    this.youtube.playVideo(this.youtubeElementId);
  }

  playVideo(): void {
    const element = this.document.getElementById(this.videoElementId);
    if (!(element instanceof HTMLVideoElement)) {
      return;
    }
    this.html5Player = element;
    element.controls = false;
    this.playingVideo.set(true);
    this.pausedVideo.set(false);
    this.start(element);
  }

  replayVideo(): void {
    this.playingVideo.set(true);
    this.pausedVideo.set(false);
    if (this.html5Player) {
      this.start(this.html5Player);
    }
  }

  pauseVideo(mediaType: string | null | undefined): void {
    if (mediaType === 'youtube') {
      this.playingYoutube.set(false);
      this.pausedYoutube.set(true);
      this.youtube.pauseVideo(this.youtubeElementId);
    } else if (mediaType === 'video' && this.html5Player) {
      this.playingVideo.set(false);
      this.pausedVideo.set(true);
      this.html5Player.pause();
    }
  }

  private start(element: HTMLVideoElement): void {
    // A refused start (no network, unsupported file) keeps the playing look; it is only logged.
    const failed = (error: unknown): void =>
      this.logger.log(LogType.Warn, 'The video did not start', error);
    try {
      void element.play()?.catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
