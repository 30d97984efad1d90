import { signal } from '@angular/core';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { CameraActions } from '../../../../models/enums';
import { MediaQuality } from '../../../../models/mediaQuality';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DisplayUrl } from '../../../../models/DTOs/file-info';
import { pictureAddress } from '../../../../services/picture-address';
import { PictureUploads } from '../../../../services/upload-then-save';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';

/** What a save may do after the picture's turn: go on (with or without a new name) or stop. */
export type PictureOutcome = { goOn: true } | { goOn: false; message: string };

/**
 * The photo area of the profile screens: a picture chosen at quality 100 (256 by 256) shows
 * at once and goes up only with Save. A cancelled upload lets the rest save with the earlier
 * file name; a failed one (the storage token included) stops the save, the picture still new.
 */
export class ProfilePicture {
  readonly file = signal<FileInfo | null>(null);

  constructor(
    private readonly camera: Pick<CameraService, 'getMedia'>,
    private readonly uploads: Pick<PictureUploads, 'uploadNew'>,
    private readonly connection: Pick<ConnectionSetting, 'isSecureAddress'>,
  ) {}

  /** The stored picture of a loaded record; nothing when it has no file name. */
  showStored(fileName: string | null | undefined, url: string | null | undefined): void {
    if (fileName) {
      this.file.set(new FileInfo(url ?? '', false, fileName, url ?? ''));
    }
  }

  async choose(): Promise<void> {
    try {
      const file = await this.camera.getMedia(
        CameraActions.Picture,
        new MediaQuality(100, 256, 256),
      );
      if (file) {
        this.file.set(file);
      }
    } catch {
      // A cancelled or failed choice changes nothing.
    }
  }

  remove(): void {
    this.file.set(null);
  }

  /** A picked picture shows from the device; a stored one only from a secure address. */
  source(): DisplayUrl | null {
    const file = this.file();
    if (!file) {
      return null;
    }
    return file.isNew ? file.sanitizedUrl : pictureAddress(this.connection, file.fileUrl);
  }

  /**
   * Uploads a new picture; `stored` receives its file name. With `cancelSaves` false, a
   * cancelled upload stops the save as a failed one does.
   */
  async upload(stored: (fileName: string) => void, cancelSaves = true): Promise<PictureOutcome> {
    const outcome = await this.uploads.uploadNew([{ file: this.file(), stored }]);
    if (outcome.uploaded || (cancelSaves && outcome.message === UPLOAD_CANCELED_TEXT)) {
      return { goOn: true };
    }
    return { goOn: false, message: outcome.message };
  }
}
