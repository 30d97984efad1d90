import { Directive } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  addCircle,
  alertCircle,
  arrowBack,
  checkmarkCircle,
  chevronBack,
  chevronForward,
  cloudDownloadOutline,
  downloadOutline,
  home,
  removeCircle,
  search,
  trashOutline,
} from 'ionicons/icons';
import { LogType } from '../../models/enums';
import { withLoader } from '../../services/with-loader';
import { alertRole } from './alert-answer';
import { RecitalFullVideo, RecitalRecord, RecitalVideo } from './recital-media';
import { RecitalPreviewer } from './recital-previewer';

/**
 * What the parent's and the studio's recital media screens share: one load of the
 * recital's media, My Videos, "All Videos" four at a time, search on the device, download
 * mode with bulk and single downloads, and the photo previewer.
 */
@Directive()
export abstract class RecitalMediaPage extends RecitalPreviewer {
  constructor() {
    super();
    addIcons({
      addCircle,
      alertCircle,
      arrowBack,
      checkmarkCircle,
      chevronBack,
      chevronForward,
      cloudDownloadOutline,
      downloadOutline,
      home,
      removeCircle,
      search,
      trashOutline,
    });
    this.logger.log(LogType.Info, this.document.location?.href ?? '');
  }

  ionViewWillEnter(): void {
    this.event.set(this.navigation.getNavParams(this.route) as RecitalRecord | null);
    this.loadRecitalRoutines();
  }

  /** Leaving with the previewer open closes it as its close button does. */
  ionViewWillLeave(): void {
    if (this.showingMedia()) {
      this.onClosePreview();
    }
  }

  // ---- the studio's deletions (their controls show on the studio screen only)

  async onDeleteFullVideo(video: RecitalFullVideo): Promise<void> {
    if (
      await this.askDelete(
        `Are you sure you want to delete full video from "${this.event()?.EventName ?? ''}" ?`,
      )
    ) {
      this.deleteFullVideo(video);
    }
  }

  deleteFullVideo(video: RecitalFullVideo): void {
    this.deleteMedia(
      'DeleteMergedVideo',
      { PrimaryId: video.EventVideoId, SecondaryId: video.VideoId },
      'Video',
      () => this.loadRecitalRoutines(),
    );
  }

  async onDeleteVideo(video: RecitalVideo): Promise<void> {
    if (
      await this.askDelete(
        `Are you sure you want to delete all the media from "${video.VideoTitle ?? ''}" ?`,
      )
    ) {
      this.deleteVideo(video);
    }
  }

  deleteVideo(video: RecitalVideo): void {
    this.deleteMedia(
      'DeleteRoutineMedia',
      { PrimaryId: video.VideoId, SecondaryId: video.RoutineId },
      'Video',
      () => this.loadRecitalRoutines(),
    );
  }

  async onDeletePhoto(routine: RecitalVideo | null): Promise<void> {
    if (
      routine &&
      (await this.askDelete(
        `Are you sure you want to delete this photo from "${routine.VideoTitle ?? ''}" ?`,
      ))
    ) {
      this.deletePhoto(routine);
    }
  }

  /** Deletes the photo on show; the previewer then opens again on the routine's other photos. */
  deletePhoto(routine: RecitalVideo): void {
    const photo = this.currentPhoto();
    if (!photo) {
      return;
    }
    this.deleteMedia(
      'DeleteRoutinePhoto',
      { PrimaryId: photo.PrimaryId, SecondaryId: photo.RoutineId },
      'Photo',
      () => {
        // Closed first, so that photos arriving at once cannot be closed again.
        this.onClosePreview();
        this.routinePhotos(routine);
        this.loadRecitalRoutines();
      },
    );
  }

  private async askDelete(header: string): Promise<boolean> {
    const role = await alertRole(this.alerts, {
      header,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  private deleteMedia(
    path: string,
    body: { PrimaryId: unknown; SecondaryId: unknown },
    what: 'Video' | 'Photo',
    deleted: () => void,
  ): void {
    this.mediaDb
      .insert(`api/media/dbo/recitalevent/${path}`, body)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply) {
          this.messages.toast(
            what === 'Video'
              ? this.text('MediaRecitals.DeleteVideoSuccess', 'Video deleted successfully.')
              : this.text('MediaRecitals.DeletePhotoSuccess', 'Photo deleted successfully.'),
            false,
          );
          deleted();
        } else {
          this.messages.toast(
            this.text(`MediaRecitals.Delete${what}Failed`, 'Failed, please try again.'),
            true,
          );
        }
      });
  }
}
