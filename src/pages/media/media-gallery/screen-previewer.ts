import { inject, Signal, WritableSignal } from '@angular/core';
import { StatusBar } from '../../../platform/status-bar';
import { ConnectionSetting } from '../../../services/connection-setting';
import { MessageService } from '../../../services/message-service';
import {
  GalleryPreviewer,
  MediaFileEntry,
  PreviewerHost,
  PreviewerLooks,
  SlideStrip,
} from './gallery-previewer';

/** The screen's signals that the slide shown sets. */
export interface PreviewedSlides {
  slides: Signal<readonly MediaFileEntry[]>;
  currentSlide: WritableSignal<number>;
  downloadUrl: WritableSignal<string | null>;
}

/**
 * Makes a screen's previewer: the slide shown sets the screen's counter and download address
 * (the full file, else the one shown), a filled slide hides the status bar. Called while the
 * screen is built, for the services it takes.
 */
export function screenPreviewerMaker(
  screen: PreviewedSlides,
): (
  layer: HTMLElement,
  makeStrip: (element: HTMLElement) => SlideStrip,
  looks?: PreviewerLooks,
) => GalleryPreviewer {
  const statusBar = inject(StatusBar);
  const connection = inject(ConnectionSetting);
  const messages = inject(MessageService);
  const host: PreviewerHost = {
    slideChanged: (index) => {
      screen.currentSlide.set(index);
      const file = screen.slides()[index];
      screen.downloadUrl.set(file?.DownloadPath || file?.DisplayPath || null);
    },
    slideFilled: () => void statusBar.hide(),
    mayLoad: (address) => connection.isSecureAddress(address),
    showLoader: () => messages.showLoader(),
    hideLoader: () => messages.hideLoader(),
  };
  return (layer, makeStrip, looks) => new GalleryPreviewer(layer, host, makeStrip, looks);
}
