import { DOCUMENT, inject, Injectable } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { PlatformInfo } from '../../platform/platform-info';
import { ScreenOrientation } from '../../platform/screen-orientation';

interface PrefixedFullScreenDocument {
  webkitFullscreenElement?: Element | null;
}

/**
 * The rotation rule of every video player: landscape while a video is full screen, upright
 * portrait after it. Nothing on iOS, whose own full-screen player turns by itself. A leave
 * that arrives while the landscape lock is still pending is kept and honoured once the lock
 * has settled, so the screen never stays in landscape after the video is closed.
 */
@Injectable({ providedIn: 'root' })
export class FullScreenRotation {
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly orientation = inject(ScreenOrientation);
  private readonly document = inject(DOCUMENT);
  private pendingLandscapeLocks = 0;
  private leftWhilePending = false;

  /** A landscape lock asked for on entering full screen has not settled yet. */
  get fullscreenFlag(): boolean {
    return this.pendingLandscapeLocks > 0;
  }

  /** Handler of a video element's (or the window's) full-screen change event. */
  async onFullScreen(_event?: Event): Promise<void> {
    if (this.platform.platform() === 'ios') {
      return;
    }
    if (this.fullScreenElement()) {
      await this.turnToLandscape();
    } else if (this.fullscreenFlag) {
      this.leftWhilePending = true;
    } else {
      await this.turnToPortrait();
    }
  }

  private async turnToLandscape(): Promise<void> {
    this.pendingLandscapeLocks += 1;
    this.leftWhilePending = false;
    await this.lifecycle.ready();
    await this.orientation.unlock();
    // A refused lock ends the wait as well: leaving full screen must still restore portrait.
    await this.orientation.lock('landscape');
    this.pendingLandscapeLocks -= 1;
    if (this.pendingLandscapeLocks === 0 && this.leftWhilePending) {
      this.leftWhilePending = false;
      await this.turnToPortrait();
    }
  }

  private async turnToPortrait(): Promise<void> {
    await this.lifecycle.ready();
    await this.orientation.unlock();
    await this.orientation.lock('portrait-primary');
  }

  private fullScreenElement(): Element | null {
    const prefixed = this.document as Document & PrefixedFullScreenDocument;
    return this.document.fullscreenElement ?? prefixed.webkitFullscreenElement ?? null;
  }
}
