import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  informationCircleOutline,
  videocamOutline,
  warningOutline,
} from 'ionicons/icons';
import { timer } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraActions } from '../../../models/enums';
import { MediaQuality } from '../../../models/mediaQuality';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { PlatformInfo } from '../../../platform/platform-info';
import { StatusBar } from '../../../platform/status-bar';
import { CameraService } from '../../../services/camera-service';
import { PickedCopies } from '../../../services/picked-copies';
import { ConnectionSetting } from '../../../services/connection-setting';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaFileService } from '../../../services/media/media-file-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { AppSettings } from '../../../services/app-settings';
import { systemAlert } from '../studio-routines';
import { pickedFileSource } from '../../../services/local-file-path';

export const PICK_DELAY_MS = 500;
export const UPLOADER_NAME = 'OrvaneApp';
const VIDEO_QUALITY = new MediaQuality(100, 640, 640);

/** A parameter counts only when present and not empty, 0 or false. */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * The upload of one routine's original video: picked on the phone, sent to cloud storage
 * under the progress alert, then registered with the media server, which converts it.
 * View-only while the server has frozen uploads for the routine.
 */
@Component({
  selector: 'app-media-studio-upload-video',
  templateUrl: './media-studio-upload-video.page.html',
  styleUrl: './media-studio-upload-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class MediaStudioUploadVideoPage {
  private readonly navigation = inject(NavigationService);
  private readonly camera = inject(CameraService);
  private readonly mediaFiles = inject(MediaFileService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBar);
  private readonly rotation = inject(FullScreenRotation);
  private readonly connection = inject(ConnectionSetting);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** A pick's copy stays while it may still be sent: until it is replaced, registered or left. */
  private readonly copies = new PickedCopies(this.camera, this.destroyRef);
  /** The last pick, chosen already or still waiting out the pick delay. */
  private lastPick: FileInfo | null = null;

  readonly pageTitle = 'Routine';
  readonly routineTitle = signal('');
  readonly video = signal<FileInfo | null>(null);
  readonly uploadedVideoUrl = signal<string | null>(null);
  readonly mediaConvertResult = signal<string | null>(null);
  readonly isFrozen = signal(false);
  readonly uploading = signal(false);
  private routineId: unknown = null;
  private eventId: unknown = null;

  /** The previous upload plays only while no new video is chosen, from an address the app may load. */
  protected readonly previousVideo = computed(() => {
    const url = this.uploadedVideoUrl();
    return !this.video() && url && this.connection.isSecureAddress(url) ? url : null;
  });
  protected readonly canSave = computed(() => !!this.video() && !this.uploading());
  protected readonly chosenSource = pickedFileSource;

  constructor() {
    addIcons({ addCircleOutline, informationCircleOutline, videocamOutline, warningOutline });
    void this.applyVideoFix();
  }

  ionViewWillEnter(): void {
    this.readParams();
  }

  ionViewWillLeave(): void {
    void this.applyVideoFix();
  }

  async getMedia(): Promise<void> {
    try {
      const picked = await this.camera.getMedia(CameraActions.Video, VIDEO_QUALITY);
      this.copies.hold(picked);
      this.copies.letGo(this.lastPick);
      this.lastPick = picked;
      this.video.set(null);
      timer(PICK_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          // A later pick within the delay has replaced this one, whose copy is gone.
          if (this.lastPick === picked) {
            this.video.set(picked);
          }
          void this.applyVideoFix();
        });
    } catch (reason) {
      await this.applyVideoFix();
      systemAlert(this.document, JSON.stringify(reason));
    }
  }

  async onSave(): Promise<void> {
    const video = this.video();
    // Nothing to send: the upload needs a chosen video.
    if (!video || this.uploading()) {
      return;
    }
    this.uploading.set(true);
    try {
      const result = await this.mediaFiles.uploadWithProgressAlert(
        video,
        this.eventId,
        this.routineId,
      );
      video.name = String(result.Model ?? '');
      this.saveVideo(video);
    } catch (failure) {
      this.uploading.set(false);
      const message = (failure as ResultSet | null)?.Message;
      if (message) {
        this.messages.toast(message, true);
      }
    }
  }

  saveVideo(video: FileInfo): void {
    this.mediaDb
      .insert(
        'api/media/dbo/studio/savestudiooriginalvideo',
        {
          EventId: this.eventId,
          RoutineId: this.routineId,
          FileUrl: video.name,
          UploaderName: UPLOADER_NAME,
        },
        '1.0',
        true,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.uploading.set(false);
        if (reply !== false && reply !== null) {
          // Only now: a refused registration sends the whole file again.
          this.copies.letGo(video);
          this.messages.toast('Video Uploaded Successfully.', false);
          void this.goBack();
        }
      });
  }

  uploadStatus(): void {
    systemAlert(this.document, `Conversion status: ${this.mediaConvertResult() ?? ''}`);
  }

  onFullScreen(event: Event): void {
    void this.rotation.onFullScreen(event);
  }

  async goBack(): Promise<void> {
    await this.applyVideoFix();
    await this.navigation.goBack(AppSettings.Media_Studio_Event_Routines);
  }

  /** iOS redraws the status bar after the system's picker and player. */
  async applyVideoFix(): Promise<void> {
    if (this.platform.platform() !== 'ios') {
      return;
    }
    await this.lifecycle.ready();
    await this.statusBar.hide().catch(() => undefined);
    await this.statusBar.show().catch(() => undefined);
  }

  private readParams(): void {
    const params = this.navigation.getNavParams(MediaRoutes.StudioUploadVideo) ?? {};
    const take = (key: string): unknown => (given(params[key]) ? params[key] : null);
    this.routineId = take('routineId');
    this.eventId = take('eventId');
    this.routineTitle.set(given(params['routineTitle']) ? String(params['routineTitle']) : '');
    const previous = take('StudioVideoUploadedPath');
    this.uploadedVideoUrl.set(previous === null ? null : String(previous));
    const status = take('mediaConvertResult');
    this.mediaConvertResult.set(status === null ? null : String(status));
    this.isFrozen.set(take('IsFreezeUplodEntryMusic') !== null);
  }
}
