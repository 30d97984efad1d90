/*
 * Shows the preview files of one routine, named by the record that the previous screen left with
 * the navigation service. Entering the view reads that record, requests the files and puts the
 * reply into a signal, from which the video and photo lists are derived. The videos share one
 * player element: choosing one writes its address, renders it and restarts the element, and
 * closing pauses it and clears the address. Tile backgrounds and video sources both pass through
 * playable() before they are used.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { closeCircleOutline, videocam } from 'ionicons/icons';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { cssUrl } from '../../../components/shuffle-card-view/css-url';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { MediaId } from '../../../models/media/dancer';
import { RoutineFiles } from '../../../models/media/routine-files';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaUtilityService } from '../../../services/media/media-utility-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';

/**
 * The record is cast to this shape without a check, so every field may be missing and
 * previewMessage may be of another type.
 */
interface PreviewRecord {
  routineId?: MediaId | null;
  routineTitle?: string;
  previewMessage?: unknown;
}

export const DEFAULT_PREVIEW_MESSAGE = 'The full video will be uploaded after the event.';

/**
 * A routine's preview files before it is bought: its preview videos, played one at a time
 * over the whole screen, and its preview photos marked "Preview Only". Buys and stores nothing.
 */
@Component({
  selector: 'app-media-routine',
  templateUrl: './media-routine.page.html',
  styleUrl: './media-routine.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, DecorativeIcon, MediaHeaderComponent],
})
export class MediaRoutinePage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly connection = inject(ConnectionSetting);
  private readonly rotation = inject(FullScreenRotation);
  private readonly location = inject(Location);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined while the template has no such element, hence the checks wherever it is used.
   */
  private readonly player = viewChild<ElementRef<HTMLVideoElement>>('player');

  navParameters: PreviewRecord = {};
  readonly pageTitle = 'Preview';
  readonly routineTitle = signal('');
  readonly previewMessage = signal(DEFAULT_PREVIEW_MESSAGE);
  readonly routineFiles = signal(new RoutineFiles());
  readonly showingMedia = signal(false);
  readonly currentVideoUrl = signal('');

  constructor() {
    addIcons({ closeCircleOutline, videocam });
  }

  /** The landscape lock asked for on entering full screen has not completed yet. */
  get fullscreenFlag(): boolean {
    return this.rotation.fullscreenFlag;
  }

  /**
   * Ionic calls this on every entry into the view, also when a kept page is shown again, so the
   * record is read afresh instead of once in the constructor.
   */
  ionViewWillEnter(): void {
    this.navParameters =
      (this.navigation.getNavParams(AppSettings.Media_Routine) as PreviewRecord | null) ?? {};
    this.loadFiles();
  }

  private loadFiles(): void {
    const record = this.navParameters;
    // Only a missing or empty id stops the loading; a numeric 0 would still be requested.
    if (record.routineId === undefined || record.routineId === null || record.routineId === '') {
      return;
    }
    this.routineTitle.set(record.routineTitle ?? '');
    // Any other value, the empty string included, leaves the message as it was, which is the
    // default on a first load.
    if (typeof record.previewMessage === 'string' && record.previewMessage !== '') {
      this.previewMessage.set(record.previewMessage);
    }
    const routineId = encodeURIComponent(String(record.routineId));
    this.mediaDb
      .get<RoutineFiles>(`api/media/dbo/routine/GetRoutineFiles?routineId=${routineId}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The reply may also be null, true or false. These keep the present files, so the lists
        // stay empty on a first load.
        if (reply !== null && typeof reply === 'object') {
          this.routineFiles.set(reply);
        }
      });
  }

  isMobileDevice(): boolean {
    return MediaUtilityService.detectIfMobileDevice();
  }

  onSelectVideo(file: string): void {
    this.showingMedia.set(true);
    this.currentVideoUrl.set(this.playable(file) ?? '');
    // The source must be in the element before it reloads.
    this.changeDetector.detectChanges();
    const video = this.player()?.nativeElement;
    if (!video) {
      return;
    }
    // The player starts without the browser's own controls.
    video.controls = false;
    video.load();
    video.currentTime = 0;
    // A browser may refuse to start playback and reject the promise; the catch keeps that from
    // becoming an unhandled rejection. The optional chaining covers a play() that returns nothing.
    void video.play()?.catch(() => undefined);
  }

  onClosePreview(): void {
    this.showingMedia.set(false);
    // Hiding the player does not stop it, so it is paused explicitly, or the sound would go on.
    this.player()?.nativeElement.pause();
    this.currentVideoUrl.set('');
  }

  onFullScreen(event?: Event): void {
    void this.rotation.onFullScreen(event);
  }

  goBack(): void {
    this.location.back();
  }

  // ---- display

  protected videos(): string[] {
    const files = this.routineFiles();
    // The reply is typed but not validated, and either list can be absent: { Photos: [...] } alone
    // gives no videos here.
    return Array.isArray(files.Videos) ? files.Videos : [];
  }

  protected photos(): string[] {
    const files = this.routineFiles();
    return Array.isArray(files.Photos) ? files.Photos : [];
  }

  /** A server address is only used when it may be loaded. */
  protected tileBackground(address: string): string | null {
    const safe = this.playable(address);
    // Null leaves the tile without a background, while the tile itself stays in the list.
    return safe === null ? null : cssUrl(safe);
  }

  protected noticeText(): string {
    return `This video is a 10 second preview. ${this.previewMessage()}`;
  }

  /**
   * Returns the address unchanged or null. The parameter is unknown because the entries of the
   * server's lists are not checked for being strings.
   */
  private playable(address: unknown): string | null {
    return typeof address === 'string' && this.connection.isSecureAddress(address) ? address : null;
  }
}
