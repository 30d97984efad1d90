import { Observable, Subscriber } from 'rxjs';
import {
  DownloadRequest,
  FileTransfer,
  TransferError,
  TransferErrorCode,
  TransferEvent,
  UploadRequest,
} from '../platform/file-transfer';

/** One transfer a test drives: its request, and what it has seen of its subscriber. */
export class FakeTransfer {
  /** True once unsubscribed before it ended: the transfer was aborted. */
  aborted = false;
  private subscriber: Subscriber<TransferEvent> | null = null;
  private ended = false;

  constructor(
    readonly kind: 'upload' | 'download',
    readonly request: UploadRequest | DownloadRequest,
  ) {}

  get running(): boolean {
    return this.subscriber !== null && !this.ended && !this.aborted;
  }

  progress(loaded: number, total: number | null): void {
    this.subscriber?.next({ kind: 'progress', loaded, total });
  }

  succeed(body = '', status = 200): void {
    this.end((subscriber) => {
      subscriber.next({ kind: 'done', status, body });
      subscriber.complete();
    });
  }

  fail(
    error: TransferError = new TransferError(
      TransferErrorCode.Connection,
      'HTTP 500',
      500,
      'refused',
    ),
  ): void {
    this.end((subscriber) => subscriber.error(error));
  }

  attach(subscriber: Subscriber<TransferEvent>): () => void {
    this.subscriber = subscriber;
    return () => {
      if (!this.ended) {
        this.aborted = true;
      }
    };
  }

  private end(how: (subscriber: Subscriber<TransferEvent>) => void): void {
    const subscriber = this.subscriber;
    if (subscriber && !this.ended) {
      this.ended = true;
      how(subscriber);
    }
  }
}

/**
 * Stand-in for the transfer adapter: every subscribed upload or download becomes a
 * `FakeTransfer` that the test moves on. With `autoSucceed` each one ends at once.
 */
export class FakeFileTransfer extends FileTransfer {
  readonly transfers: FakeTransfer[] = [];
  autoSucceed = false;

  get uploads(): FakeTransfer[] {
    return this.transfers.filter((transfer) => transfer.kind === 'upload');
  }

  get downloads(): FakeTransfer[] {
    return this.transfers.filter((transfer) => transfer.kind === 'download');
  }

  /** The latest transfer. */
  get last(): FakeTransfer | undefined {
    return this.transfers.at(-1);
  }

  upload(request: UploadRequest): Observable<TransferEvent> {
    return this.start('upload', request);
  }

  download(request: DownloadRequest): Observable<TransferEvent> {
    return this.start('download', request);
  }

  private start(
    kind: FakeTransfer['kind'],
    request: UploadRequest | DownloadRequest,
  ): Observable<TransferEvent> {
    return new Observable<TransferEvent>((subscriber) => {
      const transfer = new FakeTransfer(kind, request);
      this.transfers.push(transfer);
      const detach = transfer.attach(subscriber);
      if (this.autoSucceed) {
        transfer.succeed();
      }
      return detach;
    });
  }
}
