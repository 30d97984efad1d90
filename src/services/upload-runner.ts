import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, filter, of, switchMap, take, tap } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { LogType } from '../models/enums';
import {
  FileTransfer,
  TransferError,
  TransferErrorCode,
  TransferEvent,
  UploadRequest,
} from '../platform/file-transfer';
import { ConnectionSetting } from './connection-setting';
import { Events } from './events.service';
import { addressWithoutQuery } from './http/http-failure';
import { LoggerService } from './logger-service';
import { mayReceiveStorageToken } from './storage-settings';
import { ProgressAlert, UploadProgressAlerts } from './upload-progress-alert';
import { UtilService } from './util-service';

/** Topic of every upload's progress; each report names its upload. */
export const UPLOAD_PROGRESS_TOPIC = 'upload:progressEvent';
export const UPLOAD_CANCELED_TEXT = 'File upload process has been canceled!';
export const UPLOAD_FAILED_TEXT = 'The file could not be uploaded. Please try again.';
export const UPLOAD_ADDRESS_REFUSED_TEXT =
  'The file could not be uploaded: the storage address is not allowed.';
export const UPLOAD_DONE_TEXT = 'Upload done.';

/** Payload of "upload:progressEvent". */
export interface UploadProgressReport {
  uploadId: string;
  loaded: number;
  total: number | null;
}

/** An upload ready to go: the transfer, and the stored file name it resolves with. */
export interface PreparedUpload {
  request: UploadRequest;
  storedName: string;
  /** True when the request carries a storage bearer token. */
  carriesToken: boolean;
}

export interface UploadJob {
  /** The service the upload belongs to; its `abort` cancels its own uploads. */
  owner: string;
  closesOnBackdrop: boolean;
  /** The requests that precede the transfer; a `ResultSet` is a refusal carrying the text to show. */
  prepare: Observable<PreparedUpload | ResultSet>;
  /** What follows a finished transfer, once the alert is closed; by default the stored name resolves. */
  finish?: (prepared: PreparedUpload) => Observable<ResultSet>;
}

/** "Progress n%", or nothing when the total is not known. */
export function progressText(loaded: number, total: number | null): string | null {
  if (!total || total <= 0) {
    return null;
  }
  const percent = Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)));
  return `Progress ${percent}%`;
}

/**
 * Runs uploads under their progress alert. Each upload has its own transfer, its own progress
 * and its own Cancel, which is honoured at every moment: before the transfer the upload is
 * never sent; during it the upload settles as canceled at once and its transfer is no longer
 * heard. The web view's request stops then; a phone's native transfer cannot be stopped and
 * runs on to its end, so its file may still reach the storage. Resolves with a successful
 * `ResultSet`, rejects with a failed one whose Message is the text to show; never throws.
 */
@Injectable({ providedIn: 'root' })
export class UploadRunner {
  private readonly alerts = inject(UploadProgressAlerts);
  private readonly events = inject(Events);
  private readonly transfer = inject(FileTransfer);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly inFlight = new Map<string, Set<() => void>>();

  run(job: UploadJob): Promise<ResultSet> {
    return new Promise<ResultSet>((resolve, reject) => {
      const uploadId = UtilService.generateGuid();
      const cancels = this.cancelsOf(job.owner);
      let settled = false;
      let work: Subscription | null = null;
      let progress: Subscription | null = null;
      let alert: ProgressAlert | null = null;

      const closeAlert = (): void => {
        progress?.unsubscribe();
        alert?.close();
        alert = null;
      };
      const settle = (result: ResultSet): void => {
        if (settled) {
          return;
        }
        settled = true;
        cancels.delete(cancel);
        work?.unsubscribe();
        closeAlert();
        if (result.IsSuccess) {
          resolve(result);
        } else {
          reject(result);
        }
      };
      const cancel = (): void => {
        if (!settled) {
          this.logger.log(LogType.Info, `${job.owner} upload canceled`);
        }
        settle(new ResultSet(false, UPLOAD_CANCELED_TEXT));
      };
      cancels.add(cancel);

      this.alerts
        .open({ closesOnBackdrop: job.closesOnBackdrop, onCancel: cancel })
        .then((opened) => {
          if (settled) {
            opened.close();
            return;
          }
          alert = opened;
          progress = this.events.subscribe<UploadProgressReport>(
            UPLOAD_PROGRESS_TOPIC,
            (report) => {
              const text =
                report?.uploadId === uploadId ? progressText(report.loaded, report.total) : null;
              if (text) {
                opened.setSubHeader(text);
              }
            },
          );
          work = this.steps(job, uploadId, () => {
            alert?.setSubHeader(UPLOAD_DONE_TEXT);
            closeAlert();
          }).subscribe({
            next: settle,
            error: (error: unknown) => settle(this.failed(job.owner, error)),
            complete: () => settle(new ResultSet(false, UPLOAD_FAILED_TEXT)),
          });
        });
    });
  }

  /** Cancels every upload of the owner that is in flight. */
  cancelAll(owner: string): void {
    for (const cancel of [...this.cancelsOf(owner)]) {
      cancel();
    }
  }

  private steps(job: UploadJob, uploadId: string, transferred: () => void): Observable<ResultSet> {
    return job.prepare.pipe(
      take(1),
      switchMap((prepared) => {
        if (prepared instanceof ResultSet) {
          return of(prepared);
        }
        const { url, path } = prepared.request;
        const target = { file: path, to: addressWithoutQuery(url) };
        if (!this.allowed(prepared)) {
          this.logger.log(LogType.Error, `${job.owner} upload address refused`, target);
          return of(new ResultSet(false, UPLOAD_ADDRESS_REFUSED_TEXT));
        }
        this.logger.log(LogType.Info, `${job.owner} upload starts`, target);
        return this.transfer.upload(prepared.request).pipe(
          tap((event) => this.report(uploadId, event)),
          filter((event) => event.kind === 'done'),
          take(1),
          switchMap(() => {
            transferred();
            return job.finish
              ? job.finish(prepared)
              : of(new ResultSet(true, '', prepared.storedName));
          }),
        );
      }),
      take(1),
    );
  }

  private report(uploadId: string, event: TransferEvent): void {
    if (event.kind === 'progress') {
      const report: UploadProgressReport = { uploadId, loaded: event.loaded, total: event.total };
      this.events.publish(UPLOAD_PROGRESS_TOPIC, report);
    }
  }

  private allowed(prepared: PreparedUpload): boolean {
    const url = prepared.request.url;
    return prepared.carriesToken
      ? mayReceiveStorageToken(url, this.connection.localServerOrigins)
      : this.connection.isSecureAddress(url);
  }

  /** The transfer's record goes to the log; the user gets a readable text. */
  private failed(owner: string, error: unknown): ResultSet {
    const record = error instanceof TransferError ? error.toLogRecord() : error;
    this.logger.log(LogType.Error, `${owner} upload failed`, record);
    if (error instanceof TransferError && error.code === TransferErrorCode.Aborted) {
      return new ResultSet(false, UPLOAD_CANCELED_TEXT);
    }
    return new ResultSet(false, UPLOAD_FAILED_TEXT);
  }

  private cancelsOf(owner: string): Set<() => void> {
    let cancels = this.inFlight.get(owner);
    if (!cancels) {
      cancels = new Set();
      this.inFlight.set(owner, cancels);
    }
    return cancels;
  }
}
