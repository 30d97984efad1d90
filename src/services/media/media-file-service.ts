import { Injectable, inject } from '@angular/core';
import { map } from 'rxjs';
import { FileInfo } from '../../models/DTOs/file-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { UploadRequest } from '../../platform/file-transfer';
import { PlatformInfo } from '../../platform/platform-info';
import { extensionOf } from '../file-kinds';
import { isRecord } from '../is-record';
import { localPathForUpload } from '../local-file-path';
import { UploadRunner } from '../upload-runner';
import { MediaDbContextService } from './media-dbContext-service';

/** The media server's signed policy of an Amazon S3 browser-form upload. */
export interface S3UploadPolicy {
  PostUrl: string;
  FileKey: string;
  FileName: string;
  Acl: string;
  ContentType: string;
  Credential: string;
  Algorithm: string;
  Date: string;
  Policy: string;
  Signature: string;
  [field: string]: unknown;
}

export type S3UploadConfig = Omit<UploadRequest, 'path'>;

export const FILE_INFO_UNAVAILABLE_TEXT =
  'Unable to get the file info from the server! Try again later.';

const OWNER = 'MediaFileService';

const isS3Policy = (value: unknown): value is S3UploadPolicy =>
  isRecord(value) &&
  [value['PostUrl'], value['FileKey'], value['FileName']].every(
    (field) => typeof field === 'string' && field !== '',
  );

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Uploads a studio's original routine video straight to Amazon S3 under the progress alert,
 * with the signed form policy the media server issues; no bearer token goes to the storage.
 * Resolves with the stored file name, rejects with the text to show; never throws.
 */
@Injectable({ providedIn: 'root' })
export class MediaFileService {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly uploads = inject(UploadRunner);
  private readonly platformInfo = inject(PlatformInfo);

  uploadWithProgressAlert(
    file: FileInfo,
    eventId: unknown,
    routineId: unknown,
  ): Promise<ResultSet> {
    const query = [
      ['eventId', text(eventId)],
      ['routineId', text(routineId)],
      ['extension', file.extension || extensionOf(file.name)],
      ['contentType', file.type ?? ''],
      ['_', String(Date.now())],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    return this.uploads.run({
      owner: OWNER,
      closesOnBackdrop: false,
      prepare: this.mediaDb
        .get<S3UploadPolicy>(`api/FileHandler/GetOriginalVideoFileUploadPolicy?${query}`)
        .pipe(
          map((policy) =>
            isS3Policy(policy)
              ? {
                  request: {
                    ...this.getS3UploadConfig(policy),
                    path: this.filePathFixForUpload(file.fileUrl),
                  },
                  storedName: policy.FileName,
                  carriesToken: false,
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

  /** The S3 form: the eight signed fields in order, then the file; the form authorises the upload. */
  getS3UploadConfig(policy: S3UploadPolicy): S3UploadConfig {
    return {
      url: policy.PostUrl,
      method: 'POST',
      headers: { connection: 'close' },
      body: {
        kind: 'form',
        fields: [
          ['key', text(policy.FileKey)],
          ['acl', text(policy.Acl)],
          ['Content-Type', text(policy.ContentType)],
          ['x-amz-credential', text(policy.Credential)],
          ['x-amz-algorithm', text(policy.Algorithm)],
          ['x-amz-date', text(policy.Date)],
          ['policy', text(policy.Policy)],
          ['x-amz-signature', text(policy.Signature)],
        ],
        fileField: 'file',
        fileName: text(policy.FileName),
      },
    };
  }

  filePathFixForUpload(filePath: string): string {
    return localPathForUpload(filePath, this.platformInfo.platform());
  }
}
