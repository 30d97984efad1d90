import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LogType } from '../../models/enums';
import { FileSystem, LocalFolder } from '../../platform/file-system';
import { FileTransfer } from '../../platform/file-transfer';
import { PhotoAlbum } from '../../platform/photo-album';
import { PlatformInfo } from '../../platform/platform-info';
import { AppSettings } from '../app-settings';
import { ConnectionSetting } from '../connection-setting';
import { isVideoAddress } from '../file-kinds';
import { isRecord } from '../is-record';
import { LoggerService } from '../logger-service';
import { MediaDbContextService } from './media-dbContext-service';

export const URL_IS_NULL_TEXT = 'Url is null';
export const DOWNLOAD_CANCELED_TEXT = 'Download canceled.';
export const DOWNLOAD_FAILED_TEXT = 'Download failed.';
/** What the screens say after a single download into the album. */
export const DOWNLOAD_DONE_TEXT =
  'Download completed. You can now view or manage your downloaded media in the Orvane photos folder. All media files are organized by the date captured.';

/** A routine record of the studio and gallery screens; only its id is read. */
export interface DownloadRoutine {
  RoutineId: unknown;
  [field: string]: unknown;
}

/** State of one address in `downloadedUrls`: downloading, saved, failed. */
export type DownloadState = -1 | 0 | 1;

const textOf = (error: unknown): string => {
  if (error instanceof Error && error.message) {
    return error.message;
  }
  if (isRecord(error) && typeof error['message'] === 'string' && error['message'] !== '') {
    return error['message'];
  }
  const text = typeof error === 'string' ? error : '';
  return text || DOWNLOAD_FAILED_TEXT;
};

/**
 * Saves media of the media server into the photo album named `ALBUM_NAME`: single files, and
 * bulk jobs over routines whose file lists the media server gives. Its state is one for the
 * whole app and is held in signals, so screens that read it redraw as it changes. It shows
 * no message: the screens word every outcome.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly transfer = inject(FileTransfer);
  private readonly fileSystem = inject(FileSystem);
  private readonly album = inject(PhotoAlbum);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(LoggerService);
  private readonly connection = inject(ConnectionSetting);

  private readonly jobs = signal(0);
  private readonly routineIndex = signal(0);
  private readonly routines = signal(0);
  private readonly fileIndex = signal(0);
  private readonly files = signal(0);
  private readonly progress = signal(0);
  private readonly mediaSaved = signal(0);
  private readonly routinesSaved = signal(0);
  private readonly abortAsked = signal(false);
  private readonly routineShare = signal(0);
  private readonly states = signal<Readonly<Record<string, DownloadState>>>({});
  /** Stops of the transfers in flight. */
  private readonly running = new Set<() => void>();

  /** 1 while a bulk job runs, else 0. */
  get jobCount(): number {
    return this.jobs();
  }

  /** Index of the routine being worked on; −1 before the first. */
  get downloadIndex(): number {
    return this.routineIndex();
  }

  get totalDownloads(): number {
    return this.routines();
  }

  /** Index of the file being downloaded in the current routine. */
  get UrlIndex(): number {
    return this.fileIndex();
  }

  get UrlTotal(): number {
    return this.files();
  }

  /** Percent of the file in transfer, rounded; it stays as it is when the size is not known. */
  get UrlProgress(): number {
    return this.progress();
  }

  get totalMediaDownloaded(): number {
    return this.mediaSaved();
  }

  get totalRoutinesDownloaded(): number {
    return this.routinesSaved();
  }

  get ShouldAbort(): boolean {
    return this.abortAsked();
  }

  /** Every address tried: −1 downloading, 1 saved, 0 failed. Kept until the app ends. */
  get downloadedUrls(): Readonly<Record<string, DownloadState>> {
    return this.states();
  }

  get bufferedPerc(): number {
    const total = this.routines();
    const index = this.routineIndex();
    // An empty job has nothing to buffer: full rather than 0/0.
    return total > 0 && index < total ? Math.min(1, (index + 1) / total) : 1;
  }

  get downloadedPerc(): number {
    const total = this.routines();
    if (total < 1) {
      return 1;
    }
    return Math.max(0, Math.min(1, this.routineShare() + this.routineIndex() / total));
  }

  doDownload(routines: readonly DownloadRoutine[]): Promise<void> {
    return this.runJob(
      routines.map((routine) => routine?.RoutineId),
      (id) => this.downloadRoutineGetUrls(id),
    );
  }

  doDownloadForStudio(routines: readonly DownloadRoutine[]): Promise<void> {
    return this.doDownload(routines);
  }

  doRecitalDownload(routines: readonly unknown[]): Promise<void> {
    return this.runJob(routines, (id) => this.downloadRecitalRoutineGetUrls(id));
  }

  downloadRoutineGetUrls(routineId: unknown): Promise<string[]> {
    return this.listing('api/media/dbo/routine/GetRoutineRawFiles?routineId=', routineId);
  }

  downloadRecitalRoutineGetUrls(routineId: unknown): Promise<string[]> {
    return this.listing(
      'api/media/dbo/recitalevent/GetRecitalRoutineRawFiles?routineId=',
      routineId,
    );
  }

  /** Resolves with nothing once the file is in the album, or with the failure's text. */
  async downloadSingleUrl(fileUrl: string | null | undefined): Promise<string | undefined> {
    if (!fileUrl) {
      return URL_IS_NULL_TEXT;
    }
    const address = fileUrl.replace(/ /g, '%20');
    if (!this.connection.isSecureAddress(address)) {
      // An address the app may not load is never fetched; the file counts as failed.
      this.logger.log(LogType.Warn, 'A download address was refused');
      this.mark(fileUrl, 0);
      return DOWNLOAD_FAILED_TEXT;
    }
    const name = DownloadService.fileNameOf(fileUrl);
    const folder: LocalFolder = this.platform.platform() === 'ios' ? 'documents' : 'data';
    this.mark(fileUrl, -1);
    this.progress.set(0);
    let downloaded = false;
    try {
      await this.album.requestAccess();
      const path = await this.fileSystem.pathIn(folder, name);
      await this.transferTo(address, path);
      downloaded = true;
      if (isVideoAddress(name)) {
        await this.album.saveVideo(path, AppSettings.ALBUM_NAME);
      } else {
        await this.album.savePicture(path, AppSettings.ALBUM_NAME);
      }
      this.mark(fileUrl, 1);
      return undefined;
    } catch (error) {
      this.mark(fileUrl, 0);
      return textOf(error);
    } finally {
      // The working copy goes whether or not the album took it.
      if (downloaded) {
        await this.fileSystem
          .remove(folder, name)
          .catch((error: unknown) =>
            this.logger.log(LogType.Error, 'download cleanup failed', error),
          );
      }
    }
  }

  /**
   * Stops the running job before its next file and routine; the files in flight fail at once.
   * A phone's native transfer runs on to its end, and its file stays in the working folder.
   */
  Abort(): void {
    this.abortAsked.set(true);
    for (const stop of [...this.running]) {
      stop();
    }
  }

  private async runJob(
    ids: readonly unknown[],
    listing: (id: unknown) => Promise<string[]>,
  ): Promise<void> {
    this.abortAsked.set(false);
    this.jobs.set(1);
    this.routineIndex.set(-1);
    this.routines.set(ids.length);
    this.routinesSaved.set(0);
    this.mediaSaved.set(0);
    this.files.set(0);
    this.fileIndex.set(0);
    try {
      for (let index = 0; index < ids.length && !this.abortAsked(); index++) {
        this.routineIndex.set(index);
        const urls = await listing(ids[index]);
        const step = urls.length > 0 ? 1 / (ids.length * urls.length) : 0;
        this.files.set(urls.length);
        let saved = 0;
        for (
          this.fileIndex.set(0);
          this.fileIndex() < urls.length && !this.abortAsked();
          this.fileIndex.update((at) => at + 1)
        ) {
          const failure = await this.downloadSingleUrl(urls[this.fileIndex()]);
          if (failure === undefined) {
            saved++;
            this.mediaSaved.update((count) => count + 1);
          } else {
            this.logger.log(LogType.Error, 'download of a routine file failed', failure);
          }
          this.routineShare.update((share) => share + step);
        }
        if (saved > 0) {
          this.routinesSaved.update((count) => count + 1);
        }
        this.routineShare.set(0);
      }
    } finally {
      this.jobs.set(0);
      this.routineShare.set(0);
    }
  }

  /** The routine's videos, then its photos; a failed listing gives none. */
  private async listing(path: string, routineId: unknown): Promise<string[]> {
    const reply = await firstValueFrom(
      this.mediaDb.get<unknown>(`${path}${encodeURIComponent(String(routineId ?? ''))}`),
    );
    if (!isRecord(reply)) {
      return [];
    }
    const addresses = (list: unknown): string[] =>
      Array.isArray(list)
        ? list.map((entry) => {
            const address = isRecord(entry) ? entry['DownloadPath'] : null;
            return typeof address === 'string' ? address : '';
          })
        : [];
    return [...addresses(reply['Videos']), ...addresses(reply['Photos'])];
  }

  private transferTo(url: string, path: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const transfer = { stop: (): void => undefined };
      const finish = (): void => {
        this.running.delete(transfer.stop);
      };
      const subscription = this.transfer.download({ url, path }).subscribe({
        next: (event) => {
          if (event.kind === 'progress' && event.total) {
            this.progress.set(Math.min(100, Math.round((100 * event.loaded) / event.total)));
          }
        },
        error: (error: unknown) => {
          finish();
          reject(error);
        },
        complete: () => {
          finish();
          resolve();
        },
      });
      if (!subscription.closed) {
        transfer.stop = () => {
          finish();
          subscription.unsubscribe();
          reject(new Error(DOWNLOAD_CANCELED_TEXT));
        };
        this.running.add(transfer.stop);
      }
    });
  }

  private mark(url: string, state: DownloadState): void {
    this.states.update((states) => ({ ...states, [url]: state }));
  }

  /** The address's last path segment, without query or fragment, reduced to safe characters. */
  static fileNameOf(address: string): string {
    const path = address.replace(/[?#].*$/s, '');
    const name = path.substring(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9_.]+/g, '_');
    return /^\.*$/.test(name) ? 'download' : name;
  }
}
