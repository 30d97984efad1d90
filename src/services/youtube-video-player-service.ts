import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  DOCUMENT,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  OnDestroy,
} from '@angular/core';
import { YouTubePlayer } from '@angular/youtube-player';
import { LogType } from '../models/enums';
import { InAppBrowser } from '../platform/browser';
import { PlatformInfo } from '../platform/platform-info';
import { secureAddressOf } from './connection-setting';
import { LoggerService } from './logger-service';

/** One player place: the element that holds it, the video set up there, and its player once made. */
export interface YoutubePlayerRecord {
  playerId: string;
  videoId: string;
  player: ComponentRef<YouTubePlayer> | null;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SITE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const SHORT_HOSTS = new Set(['youtu.be', 'www.youtu.be']);
const WITH_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a text has the form of a YouTube video id (11 letters, digits, "-" or "_"). */
export function isYoutubeVideoId(text: string | null | undefined): text is string {
  return typeof text === 'string' && VIDEO_ID.test(text);
}

/**
 * The video id of a YouTube address ("watch?v=", "youtu.be/", "embed/" or "shorts/", with or
 * without a query, a scheme, "www." or "m."); null for anything else, so that no outside text
 * ever reaches the player's address.
 */
export function youtubeVideoId(address: string | null | undefined): string | null {
  const text = address?.trim();
  if (!text) {
    return null;
  }
  // Only the id leaves and the player always loads over https, so an old http link counts
  // as its https form; every other part of the address check holds.
  const written = WITH_SCHEME.test(text) ? text.replace(/^http:/i, 'https:') : `https://${text}`;
  const url = secureAddressOf(written);
  if (!url) {
    return null;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  let candidate: string | null = null;
  if (SHORT_HOSTS.has(url.hostname)) {
    candidate = segments.length === 1 ? segments[0] : null;
  } else if (SITE_HOSTS.has(url.hostname)) {
    if (segments.length === 1 && segments[0] === 'watch') {
      candidate = url.searchParams.get('v');
    } else if (segments.length === 2 && (segments[0] === 'embed' || segments[0] === 'shorts')) {
      candidate = segments[1];
    }
  }
  return isYoutubeVideoId(candidate) ? candidate : null;
}

/** The clip's page on YouTube's own site. */
export function youtubeWatchAddress(videoId: string): string {
  return `https://www.youtube.com/watch?v=${videoId}`;
}

interface YoutubeWindow {
  YT?: { Player?: unknown };
}

/**
 * YouTube players by element id. Not app-wide: each card or screen that plays clips provides
 * its own instance, and its players go with it. It never loads the player script (the root
 * component does): before the script has arrived a set-up makes nothing, and play or pause of
 * an element without a player does nothing.
 */
@Injectable()
export class YoutubeVideoPlayerService implements OnDestroy {
  private readonly logger = inject(LoggerService);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);
  private readonly players: YoutubePlayerRecord[] = [];
  private ready = false;

  /** Set at the first set-up that found the player script loaded; never cleared. */
  get apiready(): boolean {
    return this.ready;
  }

  /**
   * Plays a clip the user tapped: true when it plays in the page, in a player set up in the
   * element `playerId`. The iOS shell serves the app from capacitor://localhost, which gives
   * YouTube's embedded player no valid Referer (error 153): there the clip opens in the in-app
   * browser view instead, and the answer is false (the page shows no player).
   */
  playTappedVideo(playerId: string, videoId: string): boolean {
    if (this.playsInPage()) {
      this.setupAndPlayVideo(playerId, videoId);
      return true;
    }
    if (isYoutubeVideoId(videoId)) {
      // Asked for only here: the other platforms never open it.
      void this.injector.get(InAppBrowser).open(youtubeWatchAddress(videoId), '_blank');
    } else {
      this.logger.log(LogType.Warn, 'playTappedVideo refused a video id that is not one');
    }
    return false;
  }

  /** Whether clips play in the page's embedded player here: everywhere but in the iOS shell. */
  playsInPage(): boolean {
    return this.platform.platform() !== 'ios';
  }

  setupAndPlayVideo(playerId: string, videoId: string): void {
    this.setupPlayer(playerId, videoId);
  }

  setupPlayer(playerId: string, videoId: string): void {
    if (!this.scriptLoaded()) {
      this.logger.log(LogType.Info, 'setupPlayer not ok');
      return;
    }
    if (!isYoutubeVideoId(videoId)) {
      this.logger.log(LogType.Warn, 'setupPlayer refused a video id that is not one');
      return;
    }
    this.logger.log(LogType.Info, 'setupPlayer ok');
    this.ready = true;
    this.bindPlayer(playerId, videoId);
    this.loadPlayer(playerId, videoId);
  }

  bindPlayer(playerId: string, videoId: string): void {
    const record = this.recordOf(playerId);
    if (record) {
      record.videoId = videoId;
    } else {
      this.players.push({ playerId, videoId, player: null });
    }
  }

  loadPlayer(playerId: string, videoId: string): void {
    if (!this.ready) {
      return;
    }
    const record = this.recordOf(playerId);
    if (record?.player) {
      this.destroyPlayer(record.player);
      record.player = null;
    }
    this.createPlayer(playerId, videoId);
  }

  createPlayer(playerId: string, videoId: string): void {
    const place = this.document.getElementById(playerId);
    const record = this.recordOf(playerId);
    if (!place || !record) {
      this.logger.log(LogType.Warn, `createPlayer found no element ${playerId}`);
      return;
    }
    this.logger.log(LogType.Info, 'createPlayer');
    const player = createComponent(YouTubePlayer, {
      environmentInjector: this.environmentInjector,
    });
    player.setInput('videoId', videoId);
    player.setInput('height', 250);
    player.setInput('width', place.clientWidth || undefined);
    player.setInput('playerVars', { rel: 0, showinfo: 0, controls: 0 });
    // The root component loads the script; the player must neither load it nor show its own cover.
    player.setInput('loadApi', false);
    player.setInput('disablePlaceholder', true);
    player.instance.ready.subscribe(() => {
      this.logger.log(LogType.Info, 'onReady');
      const frame = player.location.nativeElement.querySelector('iframe');
      frame?.style.setProperty('width', '100%');
    });
    place.appendChild(player.location.nativeElement);
    this.appRef.attachView(player.hostView);
    player.changeDetectorRef.detectChanges();
    record.player = player;
  }

  playVideo(playerId: string): void {
    this.recordOf(playerId)?.player?.instance.playVideo();
  }

  pauseVideo(playerId: string): void {
    this.recordOf(playerId)?.player?.instance.pauseVideo();
  }

  stopVideo(playerId: string): void {
    this.recordOf(playerId)?.player?.instance.stopVideo();
  }

  /** Whether the player's element lies partly above the top or below the bottom of the window. */
  isYoutubePlayerNotInViewport(playerId: string): boolean {
    const player = this.recordOf(playerId)?.player;
    if (!player) {
      return false;
    }
    const place = this.document.getElementById(playerId) ?? player.location.nativeElement;
    const { top, bottom } = place.getBoundingClientRect();
    const windowHeight = this.document.defaultView?.innerHeight ?? 0;
    return top < 0 || bottom > windowHeight;
  }

  ngOnDestroy(): void {
    for (const record of this.players) {
      if (record.player) {
        this.destroyPlayer(record.player);
        record.player = null;
      }
    }
  }

  private recordOf(playerId: string): YoutubePlayerRecord | undefined {
    return this.players.find((record) => record.playerId === playerId);
  }

  private destroyPlayer(player: ComponentRef<YouTubePlayer>): void {
    // Destroying the view also detaches it from the application; at app end that came first.
    if (!player.hostView.destroyed) {
      player.destroy();
    }
    player.location.nativeElement.remove();
  }

  private scriptLoaded(): boolean {
    const view = this.document.defaultView as (Window & YoutubeWindow) | null;
    return typeof view?.YT?.Player === 'function';
  }
}
