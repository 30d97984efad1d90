import { Injectable, inject } from '@angular/core';
import { FileInfo } from '../models/DTOs/file-info';
import { FileService } from './file-service';
import { GENERIC_FAILURE_TEXT } from './http/http-failure';
import { NavigationService } from './navigation-service';

/** A picture of a form and where its stored file name goes once it is uploaded. */
export interface PendingPicture {
  file: FileInfo | null | undefined;
  stored: (fileName: string) => void;
}

/** All pictures due went up, or the text of the first failure (a cancel included). */
export type UploadOutcome = { uploaded: true } | { uploaded: false; message: string };

const messageOf = (failure: unknown): string => {
  const message = (failure as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT;
};

/**
 * Upload-then-save for the school forms: each picked picture that is still new goes up as a
 * profile picture under its progress alert, with a fresh storage token, one after another,
 * stopping at the first failure. An uploaded picture is marked stored, so a later save sends
 * its name without uploading it again. The form's loader is lifted while an alert is up, so
 * its Cancel can be tapped, and put back afterwards for the save that follows.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploads {
  private readonly files = inject(FileService);
  private readonly navigation = inject(NavigationService);

  async uploadNew(pictures: readonly PendingPicture[]): Promise<UploadOutcome> {
    for (const picture of pictures) {
      const file = picture.file;
      if (!file?.isNew) {
        continue;
      }
      try {
        const token = await this.files.getDropboxToken();
        this.navigation.hideLoader();
        try {
          const result = await this.files.uploadWithProgressAlert(true, file, token.Model ?? '');
          file.isNew = false;
          picture.stored(String(result.Model ?? ''));
        } finally {
          this.navigation.showLoader();
        }
      } catch (failure) {
        return { uploaded: false, message: messageOf(failure) };
      }
    }
    return { uploaded: true };
  }
}
