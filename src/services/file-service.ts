import { Injectable, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, firstValueFrom, map, of, switchMap } from 'rxjs';
import { DisplayUrl, FileInfo } from '../models/DTOs/file-info';
import { FileMeta } from '../models/DTOs/file-meta';
import { ResultSet } from '../models/DTOs/result-set';
import { LogType } from '../models/enums';
import { FileSystem } from '../platform/file-system';
import { PlatformInfo } from '../platform/platform-info';
import { ConnectionSetting } from './connection-setting';
import { DbContextService, SchoolReply, ServerEnvelope } from './dbContext-service';
import { extensionOf, isPictureAddress, isVideoAddress } from './file-kinds';
import { addressWithoutQuery } from './http/http-failure';
import { isRecord } from './is-record';
import { localPathForUpload } from './local-file-path';
import { LoggerService } from './logger-service';
import { ProfileService } from './profile-service';
import { TransferOptions, dropboxTransferOptions } from './storage-settings';
import { trustedLocalFileUrl } from './trusted-address';
import { PreparedUpload, UploadRunner } from './upload-runner';

/** A school server's upload policy for one file; other fields are not read. */
export interface UploadPolicy {
  /** Where the file is sent. */
  PostUrl: string;
  /** The storage path of the new file. */
  FileKey: string;
  /** The name under which the school server will know the stored file. */
  FileName: string;
  [field: string]: unknown;
}

/** The selected profile's cloud base addresses and the thumbnail address builder. */
export interface MediaUrls {
  thumbnailUrl: (url: string, width: number, height?: number | null) => string;
  s3ProfileUrl: string;
  s3ImageUrl: string;
  s3VideoUrl: string;
  s3DocumentUrl: string;
  s3ConversationUrl: string;
}

export const PROFILE_NOT_SET_TEXT = 'user profile is not set!';
export const UPLOAD_NOT_PREPARED_TEXT = 'The upload could not be prepared. Please try again.';
export const FILE_KIND_REFUSED_TEXT = 'Only pictures and videos can be uploaded.';
export const PICTURE_NOT_SAVED_TEXT = 'The picture was uploaded but could not be saved.';

const OWNER = 'FileService';

const isSuccess = <T>(reply: SchoolReply<ServerEnvelope<T>>): reply is ServerEnvelope<T> =>
  isRecord(reply) && reply['IsSuccess'] === true;

const messageOf = (reply: unknown, fallback: string): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' && reply['Message'] !== ''
    ? reply['Message']
    : fallback;

const isPolicy = (value: unknown): value is UploadPolicy =>
  isRecord(value) &&
  [value['PostUrl'], value['FileKey'], value['FileName']].every(
    (field) => typeof field === 'string' && field !== '',
  );

/**
 * School-area uploads into the cloud storage under a progress alert, with the token and the
 * per-file policies the school server issues, and the helpers the screens and the capture
 * services need around them. Uploads resolve with a successful `ResultSet` holding the stored
 * file name and reject with a failed one holding the text to show; nothing throws.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly db = inject(DbContextService);
  private readonly profiles = inject(ProfileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly files = inject(FileSystem);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly uploads = inject(UploadRunner);
  private readonly logger = inject(LoggerService);
  private readonly platformInfo = inject(PlatformInfo);

  /** The storage token; it serves only the uploads in hand and is never logged. */
  getDropboxToken(): Promise<ResultSet<string>> {
    return firstValueFrom(this.tokenRequest()).then((result) =>
      result.IsSuccess ? result : Promise.reject(result),
    );
  }

  /** A profile picture (`profilePic` true), or a post's picture or video chosen by its extension. */
  uploadWithProgressAlert(profilePic: boolean, file: FileInfo, token = ''): Promise<ResultSet> {
    const extension = FileService.extensionOfFile(file);
    const kind = profilePic
      ? 'Profile'
      : this.isImage(extension)
        ? 'Image'
        : this.isVideo(extension)
          ? 'Video'
          : null;
    if (!kind) {
      return Promise.reject(new ResultSet(false, FILE_KIND_REFUSED_TEXT));
    }
    return this.uploadUnderPolicy(
      `FileHandler/Get${kind}FileUploadPolicy?${this.fileQuery(file)}`,
      file,
      token,
    );
  }

  uploadToConversationWithProgressAlert(
    conversationId: unknown,
    file: FileInfo,
    token = '',
  ): Promise<ResultSet> {
    const query = `conversationId=${encodeURIComponent(String(conversationId ?? ''))}&${this.fileQuery(file)}`;
    return this.uploadUnderPolicy(
      `FileHandler/GetConversationFileUploadPolicy?${query}`,
      file,
      token,
    );
  }

  /**
   * Uploads with a policy the caller holds, then records the picture for the member; resolves
   * only once that record is saved.
   */
  uploadProfilePicture(
    file: FileInfo,
    policy: UploadPolicy,
    token: string,
    memberId: unknown,
  ): Promise<ResultSet> {
    return this.uploads.run({
      owner: OWNER,
      closesOnBackdrop: false,
      prepare: this.withToken(token).pipe(
        map((granted) => {
          if (granted instanceof ResultSet) {
            return granted;
          }
          return isPolicy(policy)
            ? this.prepared(policy, granted, file)
            : new ResultSet(false, UPLOAD_NOT_PREPARED_TEXT);
        }),
      ),
      finish: () => this.recordProfilePicture(memberId),
    });
  }

  /** Cancels this service's uploads in flight. */
  abort(): void {
    this.uploads.cancelAll(OWNER);
  }

  getDropboxConfig(policy: UploadPolicy, token: string): TransferOptions {
    return dropboxTransferOptions(policy.FileKey, token);
  }

  getMediaUrls(): Promise<MediaUrls> {
    const profile = this.profiles.profile;
    if (!profile) {
      return Promise.reject(PROFILE_NOT_SET_TEXT);
    }
    const base = this.connection.endpoint;
    return Promise.resolve({
      thumbnailUrl: (url: string, width: number, height?: number | null) =>
        `${base}FileHandler/GetS3ImageThumbnail?url=${encodeURIComponent(url)}` +
        `&width=${encodeURIComponent(String(width))}&height=${height ? encodeURIComponent(String(height)) : 0}`,
      s3ProfileUrl: profile.S3ProfileUrl,
      s3ImageUrl: profile.S3ImageUrl,
      s3VideoUrl: profile.S3VideoUrl,
      s3DocumentUrl: profile.S3DocumentUrl,
      s3ConversationUrl: profile.S3ConversationUrl,
    });
  }

  /**
   * Metadata of a local file. On iOS a bare path is looked up as a "file://" address. Android's
   * file system parses a "file://" text as a URL, which cuts a name at "#" or "?" and decodes
   * its escapes, and takes a text without a scheme as the path as it stands: there it is
   * given the path itself.
   */
  async getMetaData(filePath: string): Promise<ResultSet<FileMeta>> {
    const path =
      filePath.startsWith('/') && this.platformInfo.platform() !== 'android'
        ? `file://${filePath}`
        : filePath;
    try {
      const entry = await this.files.stat(path);
      return new ResultSet(
        true,
        '',
        new FileMeta(entry.webPath, entry.name, entry.type, entry.size),
      );
    } catch (error) {
      throw new ResultSet(false, error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The form in which a template may bind the address: a local file of the web view is marked
   * trusted; any other address stays plain text, which Angular sanitises where it is bound.
   */
  sanitizeFileUrl(url: string | null | undefined): DisplayUrl {
    this.logger.log(
      LogType.Info,
      '--------FileService sanitizeFileUrl-------',
      addressWithoutQuery(url),
    );
    if (!url) {
      return '';
    }
    return trustedLocalFileUrl(this.sanitizer, url);
  }

  getExtension(filename: string | null | undefined): string {
    return extensionOf(filename);
  }

  isImage(filename: string | null | undefined): boolean {
    return isPictureAddress(filename);
  }

  isVideo(filename: string | null | undefined): boolean {
    return isVideoAddress(filename);
  }

  /** The file the transfer reads: the web view's address of a local file back to its file URL. */
  filePathFixForUpload(filePath: string): string {
    return localPathForUpload(filePath, this.platformInfo.platform());
  }

  private uploadUnderPolicy(policyPath: string, file: FileInfo, token: string): Promise<ResultSet> {
    return this.uploads.run({
      owner: OWNER,
      closesOnBackdrop: false,
      prepare: this.withToken(token).pipe(
        switchMap((granted) =>
          granted instanceof ResultSet
            ? of(granted)
            : this.policyRequest(policyPath).pipe(
                map((policy) =>
                  policy instanceof ResultSet ? policy : this.prepared(policy, granted, file),
                ),
              ),
        ),
      ),
    });
  }

  /** Every upload carries a token: one given by the caller, else one asked for now. */
  private withToken(token: string | null | undefined): Observable<string | ResultSet> {
    return token
      ? of(token)
      : this.tokenRequest().pipe(
          map((result) => (result.IsSuccess ? (result.Model as string) : result)),
        );
  }

  private tokenRequest(): Observable<ResultSet<string>> {
    return this.db
      .get<ServerEnvelope<{ Token?: unknown } | null>>('FileHandler/GetDropboxToken')
      .pipe(
        map((reply) => {
          const token = isSuccess(reply) && isRecord(reply.Model) ? reply.Model['Token'] : null;
          return typeof token === 'string' && token !== ''
            ? new ResultSet(true, '', token)
            : new ResultSet<string>(false, messageOf(reply, UPLOAD_NOT_PREPARED_TEXT));
        }),
      );
  }

  private policyRequest(path: string): Observable<UploadPolicy | ResultSet> {
    return this.db
      .get<ServerEnvelope<unknown>>(path)
      .pipe(
        map((reply) =>
          isSuccess(reply) && isPolicy(reply.Model)
            ? reply.Model
            : new ResultSet(false, messageOf(reply, UPLOAD_NOT_PREPARED_TEXT)),
        ),
      );
  }

  private prepared(policy: UploadPolicy, token: string, file: FileInfo): PreparedUpload {
    return {
      request: {
        url: policy.PostUrl,
        path: this.filePathFixForUpload(file.fileUrl),
        ...this.getDropboxConfig(policy, token),
      },
      storedName: policy.FileName,
      carriesToken: true,
    };
  }

  private recordProfilePicture(memberId: unknown): Observable<ResultSet> {
    return this.db
      .update<ServerEnvelope>('Account/SetAccountProfilePictureUrl', String(memberId ?? ''), null)
      .pipe(
        map((reply) =>
          isSuccess(reply)
            ? new ResultSet(true, '', null)
            : new ResultSet(false, messageOf(reply, PICTURE_NOT_SAVED_TEXT)),
        ),
      );
  }

  private fileQuery(file: FileInfo): string {
    const extension = FileService.extensionOfFile(file);
    return `extension=${encodeURIComponent(extension)}&contentType=${encodeURIComponent(file.type ?? '')}&_=${Date.now()}`;
  }

  private static extensionOfFile(file: FileInfo): string {
    return file.extension || extensionOf(file.name);
  }
}
