import { inject, Injectable } from '@angular/core';
import { FileInfo } from '../models/DTOs/file-info';
import { ContentType, LogType } from '../models/enums';
import { FileService } from './file-service';
import { GENERIC_FAILURE_TEXT } from './http/http-failure';
import { LoggerService } from './logger-service';
import { MessageService } from './message-service';

/** Which form uploads: a post (by its content type) or a key date (every new file). */
export type AttachmentForm = 'post' | 'keydate';

export interface AttachmentUploadOptions {
  form: AttachmentForm;
  /** The post form's content type; a key date has none. */
  contentType?: ContentType;
  /** A log line written with each failed picture upload. */
  failureLog?: string;
}

const messageOf = (failure: unknown): string => {
  const message = (failure as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT;
};

/**
 * Upload-then-save for the post and key-date forms: the new attachments go up with one storage
 * token before the record is saved. Pictures go up side by side, each under its own progress
 * alert; a failed or cancelled one is told and the save still follows once all have finished.
 * A post's one video must go up, or nothing is saved. An uploaded entry takes its stored name
 * and is no longer new, so a later save does not upload it again. Resolves with whether the
 * save should follow; never rejects.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentUploads {
  private readonly files = inject(FileService);
  private readonly messages = inject(MessageService);
  private readonly logger = inject(LoggerService);

  async uploadBeforeSave(
    entries: readonly FileInfo[],
    options: AttachmentUploadOptions,
  ): Promise<boolean> {
    const fresh = entries.filter((entry) => entry.isNew);
    const byType =
      options.contentType === ContentType.Images || options.contentType === ContentType.Video;
    if (fresh.length === 0 || (options.form === 'post' && !byType)) {
      return true;
    }
    let token: string;
    try {
      const granted = await this.files.getDropboxToken();
      token = String(granted.Model ?? '');
    } catch (failure) {
      this.messages.toast(messageOf(failure), true);
      return false;
    }
    if (options.form === 'post' && options.contentType === ContentType.Video) {
      return this.upload(fresh[0], token, options);
    }
    await Promise.all(fresh.map((entry) => this.upload(entry, token, options)));
    return true;
  }

  /** One upload; true when the entry went up. */
  private async upload(
    entry: FileInfo,
    token: string,
    options: AttachmentUploadOptions,
  ): Promise<boolean> {
    try {
      const result = await this.files.uploadWithProgressAlert(false, entry, token);
      entry.name = String(result.Model ?? '');
      entry.isNew = false;
      return true;
    } catch (failure) {
      this.messages.toast(messageOf(failure), true);
      if (options.failureLog) {
        this.logger.log(LogType.Error, options.failureLog, failure);
      }
      return false;
    }
  }
}
