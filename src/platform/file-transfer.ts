import {
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
} from '@angular/common/http';
import { inject, Injectable, Provider } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import {
  FileTransfer as CapacitorFileTransfer,
  FileTransferPlugin,
  ProgressStatus,
} from '@capacitor/file-transfer';
import {
  Observable,
  Subscriber,
  catchError,
  defer,
  filter,
  from,
  map,
  switchMap,
  throwError,
} from 'rxjs';
import { FileSystem } from './file-system';
import { isNativePlatform } from './platform-info';

/** How the file travels: its bytes as the whole body, or as the last part of a multipart form. */
export type TransferBody =
  | { kind: 'raw' }
  | {
      kind: 'form';
      /** Form fields sent before the file, in this order. */
      fields: readonly (readonly [name: string, value: string])[];
      fileField: string;
      fileName: string;
    };

export interface UploadRequest {
  url: string;
  /** The local file: a device path, or the browser's address of a chosen file. */
  path: string;
  method: 'POST' | 'PUT';
  headers: Readonly<Record<string, string>>;
  body: TransferBody;
}

export interface DownloadRequest {
  url: string;
  /** Where the file is written (see `FileSystem.pathIn`). */
  path: string;
}

/** Bytes moved so far; `total` is null when the size is not known. */
export interface TransferProgress {
  kind: 'progress';
  loaded: number;
  total: number | null;
}

/** The transfer has ended with an HTTP success; `body` is the reply text of an upload. */
export interface TransferDone {
  kind: 'done';
  status: number;
  body: string;
}

export type TransferEvent = TransferProgress | TransferDone;

export enum TransferErrorCode {
  FileNotFound = 1,
  InvalidUrl = 2,
  Connection = 3,
  Aborted = 4,
}

/** Why a transfer failed: the code, and the HTTP status and reply body when a server answered. */
export class TransferError extends Error {
  constructor(
    readonly code: TransferErrorCode,
    message: string,
    readonly httpStatus: number | null = null,
    readonly body: string | null = null,
  ) {
    super(message);
    this.name = 'TransferError';
  }

  /** What may be written to the log: never the request, whose headers can carry a token. */
  toLogRecord(): Record<string, unknown> {
    return { code: this.code, message: this.message, httpStatus: this.httpStatus, body: this.body };
  }
}

/**
 * Uploads and downloads of local files with their own progress. Each call is one transfer:
 * nothing moves until it is subscribed, it emits progress reports and then one `done`, or
 * fails with a `TransferError`. Unsubscribing ends it for the caller, who hears nothing more;
 * the web view's requests stop then, while a phone's native transfer runs on to its end.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newFileTransfer() })
export abstract class FileTransfer {
  abstract upload(request: UploadRequest): Observable<TransferEvent>;
  abstract download(request: DownloadRequest): Observable<TransferEvent>;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

const invalidAddress = (): Observable<never> =>
  throwError(
    () => new TransferError(TransferErrorCode.InvalidUrl, 'Only web addresses can be transferred.'),
  );

/** Headers a page may not set (the browser sets them itself and reports an error otherwise). */
const BROWSER_SET_HEADERS = new Set([
  'connection',
  'content-length',
  'host',
  'keep-alive',
  'transfer-encoding',
  'expect',
]);

/**
 * Transfers over the web view's HTTP stack, with HttpClient's progress events. The requests
 * skip the app's interceptors: storage hosts get only the headers the caller gives, never a
 * server's bearer token.
 */
export class BrowserFileTransfer extends FileTransfer {
  constructor(
    private readonly http: HttpClient,
    private readonly files: FileSystem,
  ) {
    super();
  }

  upload(request: UploadRequest): Observable<TransferEvent> {
    if (!isWebAddress(request.url)) {
      return invalidAddress();
    }
    return this.read(request.path).pipe(
      switchMap((blob) =>
        this.http.request(request.method, request.url, {
          body: BrowserFileTransfer.bodyOf(request.body, blob),
          headers: BrowserFileTransfer.headersOf(request),
          reportProgress: true,
          observe: 'events',
          responseType: 'text',
        }),
      ),
      map((event) => BrowserFileTransfer.toUploadEvent(event)),
      filter((event): event is TransferEvent => event !== null),
      catchError((error: unknown) => throwError(() => BrowserFileTransfer.toTransferError(error))),
    );
  }

  download(request: DownloadRequest): Observable<TransferEvent> {
    if (!isWebAddress(request.url)) {
      return invalidAddress();
    }
    return this.http
      .request('GET', request.url, {
        reportProgress: true,
        observe: 'events',
        responseType: 'blob',
      })
      .pipe(
        switchMap((event) => {
          if (event.type === HttpEventType.DownloadProgress) {
            return [
              { kind: 'progress', loaded: event.loaded, total: event.total ?? null } as const,
            ];
          }
          if (event.type === HttpEventType.Response) {
            return from(
              this.files
                .writeBlob(request.path, event.body ?? new Blob())
                .then((): TransferDone => ({ kind: 'done', status: event.status, body: '' })),
            );
          }
          return [];
        }),
        catchError((error: unknown) =>
          throwError(() => BrowserFileTransfer.toTransferError(error)),
        ),
      );
  }

  private read(path: string): Observable<Blob> {
    return defer(() => this.files.readBlob(path)).pipe(
      catchError((error: unknown) =>
        throwError(
          () =>
            new TransferError(
              TransferErrorCode.FileNotFound,
              error instanceof Error ? error.message : 'The file cannot be read.',
            ),
        ),
      ),
    );
  }

  private static bodyOf(body: TransferBody, blob: Blob): Blob | FormData {
    if (body.kind === 'raw') {
      return blob;
    }
    const form = new FormData();
    for (const [name, value] of body.fields) {
      form.append(name, value);
    }
    form.append(body.fileField, blob, body.fileName);
    return form;
  }

  private static headersOf(request: UploadRequest): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [name, value] of Object.entries(request.headers)) {
      const lower = name.toLowerCase();
      // A form's content type carries the boundary the browser chooses.
      if (
        BROWSER_SET_HEADERS.has(lower) ||
        (request.body.kind === 'form' && lower === 'content-type')
      ) {
        continue;
      }
      headers = headers.set(name, value);
    }
    return headers;
  }

  private static toUploadEvent(event: HttpEvent<string>): TransferEvent | null {
    if (event.type === HttpEventType.UploadProgress) {
      return { kind: 'progress', loaded: event.loaded, total: event.total ?? null };
    }
    if (event.type === HttpEventType.Response) {
      return { kind: 'done', status: event.status, body: event.body ?? '' };
    }
    return null;
  }

  private static toTransferError(error: unknown): TransferError {
    if (error instanceof TransferError) {
      return error;
    }
    if (error instanceof HttpErrorResponse) {
      const body = typeof error.error === 'string' ? error.error : null;
      return new TransferError(
        TransferErrorCode.Connection,
        error.status === 0 ? 'The storage could not be reached.' : `HTTP ${error.status}`,
        error.status === 0 ? null : error.status,
        body,
      );
    }
    return new TransferError(
      TransferErrorCode.Connection,
      error instanceof Error ? error.message : String(error),
    );
  }
}

interface ActiveTransfer {
  type: ProgressStatus['type'];
  url: string;
  subscriber: Subscriber<TransferEvent>;
}

/** The plugin's failure: `data` holds its error record. */
interface PluginFailure {
  message?: string;
  code?: string;
  data?: { code?: string; httpStatus?: number; body?: string; message?: string };
}

/**
 * Capacitor's file transfer, which streams the file from its path. The plugin sends no form
 * fields, so form uploads go over the web view's HTTP stack. Its progress events name only
 * the kind and the address: a report goes to every transfer of that kind in flight to that
 * address, so uploads sharing one address each show the latest report of any of them. It
 * cannot stop a native transfer: an aborted one is left to end unheard.
 */
export class DeviceFileTransfer extends FileTransfer {
  private readonly active = new Map<number, ActiveTransfer>();
  private listening: Promise<PluginListenerHandle> | null = null;
  private nextId = 0;

  constructor(
    private readonly web: FileTransfer,
    private readonly plugin: FileTransferPlugin = CapacitorFileTransfer,
  ) {
    super();
  }

  upload(request: UploadRequest): Observable<TransferEvent> {
    if (request.body.kind === 'form') {
      return this.web.upload(request);
    }
    if (!isWebAddress(request.url)) {
      return invalidAddress();
    }
    return this.run('upload', request.url, () =>
      this.plugin
        .uploadFile({
          url: request.url,
          path: request.path,
          method: request.method,
          headers: { ...request.headers },
          chunkedMode: false,
          progress: true,
        })
        .then((result): TransferDone => ({
          kind: 'done',
          status: Number(result.responseCode) || 200,
          body: result.response ?? '',
        })),
    );
  }

  download(request: DownloadRequest): Observable<TransferEvent> {
    if (!isWebAddress(request.url)) {
      return invalidAddress();
    }
    return this.run('download', request.url, () =>
      this.plugin
        .downloadFile({
          url: request.url,
          path: request.path,
          progress: true,
        })
        .then((): TransferDone => ({ kind: 'done', status: 200, body: '' })),
    );
  }

  private run(
    type: ActiveTransfer['type'],
    url: string,
    start: () => Promise<TransferDone>,
  ): Observable<TransferEvent> {
    return new Observable<TransferEvent>((subscriber) => {
      const id = ++this.nextId;
      this.active.set(id, { type, url, subscriber });
      this.listen();
      start().then(
        (done) => {
          if (this.active.delete(id)) {
            subscriber.next(done);
            subscriber.complete();
          }
        },
        (error: unknown) => {
          if (this.active.delete(id)) {
            subscriber.error(DeviceFileTransfer.toTransferError(error));
          }
        },
      );
      return () => {
        this.active.delete(id);
      };
    });
  }

  private listen(): void {
    this.listening ??= this.plugin.addListener('progress', (status) => this.route(status));
  }

  private route(status: ProgressStatus): void {
    const report: TransferProgress = {
      kind: 'progress',
      loaded: status.bytes,
      total: status.lengthComputable ? status.contentLength : null,
    };
    for (const transfer of [...this.active.values()]) {
      if (transfer.type === status.type && transfer.url === status.url) {
        transfer.subscriber.next(report);
      }
    }
  }

  private static toTransferError(error: unknown): TransferError {
    const failure = (error ?? {}) as PluginFailure;
    const code = failure.data?.code ?? failure.code ?? '';
    const httpStatus = failure.data?.httpStatus ?? null;
    return new TransferError(
      // OS-PLUG-FLTR-0007: the file does not exist.
      code.endsWith('0007') ? TransferErrorCode.FileNotFound : TransferErrorCode.Connection,
      failure.data?.message ?? failure.message ?? 'The transfer failed.',
      httpStatus,
      failure.data?.body ?? null,
    );
  }
}

/** The implementation for the platform in use. */
function newFileTransfer(): FileTransfer {
  const web = new BrowserFileTransfer(new HttpClient(inject(HttpBackend)), inject(FileSystem));
  return isNativePlatform() ? new DeviceFileTransfer(web) : web;
}

export const provideFileTransfer = (): Provider => ({
  provide: FileTransfer,
  useFactory: newFileTransfer,
});
