import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { PlatformInfo } from '../platform/platform-info';
import { QmxDbContextService } from './events/qmx-dbContext-service';
import { extensionOf } from './file-kinds';
import { isRecord } from './is-record';
import { localPathForUpload } from './local-file-path';
import { FILE_INFO_UNAVAILABLE_TEXT } from './media/media-file-service';
import { DROPBOX_UPLOAD_URL, TransferOptions, dropboxTransferOptions } from './storage-settings';
import { UploadRunner } from './upload-runner';

/** The competition site's upload info of one announcement picture; the token is never logged. */
export interface AnnouncementUploadInfo {
  FileName: string;
  /** Dropbox path of the new file. */
  Path: string;
  AccessToken: string;
  [field: string]: unknown;
}

const OWNER = 'DropboxFileService';

const isUploadInfo = (value: unknown): value is AnnouncementUploadInfo =>
  isRecord(value) &&
  [value['FileName'], value['Path'], value['AccessToken']].every(
    (field) => typeof field === 'string' && field !== '',
  );

/**
 * Uploads an event announcement's picture to Dropbox under the progress alert, with the
 * path and token the event's competition site hands out. A tap outside the alert closes it
 * and the upload goes on; Cancel stops it. Resolves with the file name, rejects with the
 * text to show; never throws.
 */
@Injectable({ providedIn: 'root' })
export class DropboxFileService {
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly uploads = inject(UploadRunner);
  private readonly platformInfo = inject(PlatformInfo);

  /** Makes the site the base of every later competition-site call of the app. */
  setEndpointForQMX(address: string): void {
    this.qmxDb.setEndpointForQMX(address);
  }

  uploadAnnouncementImageWithProgressAlert(file: FileInfo, eventId: unknown): Promise<ResultSet> {
    const query =
      `extention=${encodeURIComponent(file.extension || this.getExtension(file.name))}` +
      `&eventId=${encodeURIComponent(String(eventId ?? ''))}`;
    return this.uploads.run({
      owner: OWNER,
      closesOnBackdrop: true,
      prepare: this.qmxDb
        .get<AnnouncementUploadInfo>(`api/Announcement/GetImageUploadInfo?${query}`)
        .pipe(
          map((info) =>
            isUploadInfo(info)
              ? {
                  request: {
                    url: DROPBOX_UPLOAD_URL,
                    path: this.filePathFixForUpload(file.fileUrl),
                    ...this.getDropboxConfig(info.Path, info.FileName, info.AccessToken),
                  },
                  storedName: info.FileName,
                  carriesToken: true,
                }
              : new ResultSet(false, FILE_INFO_UNAVAILABLE_TEXT),
          ),
        ),
    });
  }

  /** Cancels this service's uploads in flight. */
  abort(): void {
    this.uploads.cancelAll(OWNER);
  }

  getExtension(filename: string | null | undefined): string {
    return extensionOf(filename);
  }

  getDropboxConfig(path: string, _fileName: string, token: string): TransferOptions {
    return dropboxTransferOptions(path, token);
  }

  filePathFixForUpload(filePath: string): string {
    return localPathForUpload(filePath, this.platformInfo.platform());
  }
}
