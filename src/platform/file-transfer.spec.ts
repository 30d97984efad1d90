import {
  HttpClient,
  HttpEventType,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { HttpBackend } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Subscription } from 'rxjs';
import { flushPromises } from '../testing/async-outcome';
import { FakeFileSystem } from '../testing/fake-file-system';
import {
  BrowserFileTransfer,
  DeviceFileTransfer,
  FileTransfer,
  TransferError,
  TransferErrorCode,
  TransferEvent,
  UploadRequest,
} from './file-transfer';

const STORAGE = 'https://content.dropboxapi.com/2/files/upload';

const rawUpload = (overrides: Partial<UploadRequest> = {}): UploadRequest => ({
  url: STORAGE,
  path: 'data/a.jpg',
  method: 'POST',
  headers: {
    Authorization: 'Bearer storage-token',
    'Content-Type': 'application/octet-stream',
    connection: 'close',
  },
  body: { kind: 'raw' },
  ...overrides,
});

/** What a subscriber of a transfer saw. */
function watch(transfer: ReturnType<FileTransfer['upload']>) {
  const seen = { events: [] as TransferEvent[], error: null as unknown, completed: false };
  const subscription: Subscription = transfer.subscribe({
    next: (event) => seen.events.push(event),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.completed = true),
  });
  return { seen, subscription };
}

describe('BrowserFileTransfer', () => {
  let files: FakeFileSystem;
  let transfer: BrowserFileTransfer;
  let http: HttpTestingController;

  // The app's bearer interceptors must never see a storage request.
  const addsServerToken: HttpInterceptorFn = (request, next) =>
    next(request.clone({ setHeaders: { Authorization: 'Bearer school-token' } }));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([addsServerToken])),
        provideHttpClientTesting(),
      ],
    });
    files = new FakeFileSystem().add('data/a.jpg', 10, 'image/jpeg');
    transfer = new BrowserFileTransfer(new HttpClient(TestBed.inject(HttpBackend)), files);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const flushReads = async (): Promise<void> => {
    for (let turn = 0; turn < 5; turn++) {
      await Promise.resolve();
    }
  };

  it('upload sends the bytes with the given headers only, then reports progress and done when the storage accepts', async () => {
    const { seen } = watch(transfer.upload(rawUpload()));
    await flushReads();
    const request = http.expectOne(STORAGE);
    expect(request.request.method).toBe('POST');
    expect((request.request.body as Blob).size).toBe(10);
    expect(request.request.headers.get('Authorization')).toBe('Bearer storage-token');
    expect(request.request.headers.has('connection')).toBe(false);
    request.event({ type: HttpEventType.UploadProgress, loaded: 4, total: 10 });
    request.flush('{"id":"id:1"}');
    expect(seen.events).toEqual([
      { kind: 'progress', loaded: 4, total: 10 },
      { kind: 'done', status: 200, body: '{"id":"id:1"}' },
    ]);
    expect(seen.completed).toBe(true);
  });

  it('upload sends the fields in order and the file last, and no content type of its own when the body is a form', async () => {
    watch(
      transfer.upload(
        rawUpload({
          url: 'https://bucket.s3.amazonaws.com/',
          headers: { 'Content-Type': 'text/plain', connection: 'close' },
          body: {
            kind: 'form',
            fields: [
              ['key', 'originals/1/a.mp4'],
              ['policy', 'cG9saWN5'],
            ],
            fileField: 'file',
            fileName: 'a.mp4',
          },
        }),
      ),
    );
    await flushReads();
    const request = http.expectOne('https://bucket.s3.amazonaws.com/');
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['key', 'policy', 'file']);
    expect((form.get('file') as File).name).toBe('a.mp4');
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush('', { status: 204, statusText: 'No Content' });
  });

  it('fails with the status and reply body when the storage refuses the file', async () => {
    const { seen } = watch(transfer.upload(rawUpload()));
    await flushReads();
    http
      .expectOne(STORAGE)
      .flush('invalid_access_token', { status: 401, statusText: 'Unauthorized' });
    expect(seen.error).toBeInstanceOf(TransferError);
    expect((seen.error as TransferError).toLogRecord()).toMatchObject({
      code: TransferErrorCode.Connection,
      httpStatus: 401,
      body: 'invalid_access_token',
    });
  });

  it('aborts the request when unsubscribed while it runs', async () => {
    const { subscription } = watch(transfer.upload(rawUpload()));
    await flushReads();
    const request = http.expectOne(STORAGE);
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
  });

  it.each([
    [
      'a local file that is not there',
      rawUpload({ path: 'data/none.jpg' }),
      TransferErrorCode.FileNotFound,
    ],
    [
      'an address that is not a web address',
      rawUpload({ url: 'file:///etc/hosts' }),
      TransferErrorCode.InvalidUrl,
    ],
  ])('upload fails without a request when given %s', async (_case, request, code) => {
    const { seen } = watch(transfer.upload(request));
    await flushReads();
    expect((seen.error as TransferError).code).toBe(code);
  });

  it('download writes the file where it was asked and reports progress when the file arrives', async () => {
    const { seen } = watch(
      transfer.download({ url: 'https://cdn.example.com/a.mp4', path: 'data/a.mp4' }),
    );
    const request = http.expectOne('https://cdn.example.com/a.mp4');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 3, total: 6 });
    request.flush(new Blob([new Uint8Array(6)]));
    await flushReads();
    expect(seen.events).toEqual([
      { kind: 'progress', loaded: 3, total: 6 },
      { kind: 'done', status: 200, body: '' },
    ]);
    expect((await files.readBlob('data/a.mp4')).size).toBe(6);
  });
});

describe('DeviceFileTransfer', () => {
  let progress: (status: ProgressStatus) => void;
  let finishUpload: ((value: { bytesSent: number; responseCode: string }) => void)[];
  let web: { upload: ReturnType<typeof vi.fn> };
  let transfer: DeviceFileTransfer;

  let plugin: {
    addListener: ReturnType<typeof vi.fn>;
    uploadFile: ReturnType<typeof vi.fn>;
    downloadFile: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    finishUpload = [];
    plugin = {
      addListener: vi.fn((_event: string, listener: (status: ProgressStatus) => void) => {
        progress = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      uploadFile: vi.fn(() => new Promise((resolve) => finishUpload.push(resolve))),
      downloadFile: vi.fn(() => new Promise(() => undefined)),
    };
    web = { upload: vi.fn() };
    transfer = new DeviceFileTransfer(
      web as unknown as FileTransfer,
      plugin as unknown as FileTransferPlugin,
    );
  });

  const report = (type: ProgressStatus['type'], url: string, bytes: number): void =>
    progress({ type, url, bytes, contentLength: 10, lengthComputable: true });

  const start = (type: ProgressStatus['type']) =>
    watch(
      type === 'upload'
        ? transfer.upload(rawUpload())
        : transfer.download({ url: STORAGE, path: 'data/b.jpg' }),
    );

  it.each([
    ['one upload', ['upload'], null, 'upload', [true]],
    ['two uploads', ['upload', 'upload'], null, 'upload', [true, true]],
    ['three uploads', ['upload', 'upload', 'upload'], null, 'upload', [true, true, true]],
    [
      'two uploads and a download, the download',
      ['upload', 'upload', 'download'],
      null,
      'download',
      [false, false, true],
    ],
    [
      'two uploads and a download, the uploads',
      ['upload', 'upload', 'download'],
      null,
      'upload',
      [true, true, false],
    ],
    [
      'three uploads, the first one finished',
      ['upload', 'upload', 'upload'],
      0,
      'upload',
      [false, true, true],
    ],
  ] as const)(
    'a report of one address reaches every transfer of its kind in flight there: %s',
    async (_case, kinds, finished, reported, hears) => {
      const started = kinds.map(start);
      const other = watch(
        transfer.upload(rawUpload({ url: 'https://content.dropboxapi.com/other' })),
      );
      if (finished !== null) {
        finishUpload[finished]({ bytesSent: 10, responseCode: '200' });
        await flushPromises();
        expect(started[finished].seen.completed).toBe(true);
      }
      report(reported, STORAGE, 5);
      expect(
        started.map(({ seen }) => seen.events.filter((event) => event.kind === 'progress')),
      ).toEqual(hears.map((heard) => (heard ? [{ kind: 'progress', loaded: 5, total: 10 }] : [])));
      expect(other.seen.events).toEqual([]);
    },
  );

  it('upload ignores the plugin outcome when the transfer was aborted', async () => {
    const aborted = watch(transfer.upload(rawUpload()));
    expect(plugin.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: STORAGE,
        path: 'data/a.jpg',
        chunkedMode: false,
        progress: true,
      }),
    );
    aborted.subscription.unsubscribe();
    finishUpload[0]({ bytesSent: 10, responseCode: '200' });
    await Promise.resolve();
    expect(aborted.seen.events).toEqual([]);
  });

  it('upload goes over the web view when the body is a form', () => {
    const form = rawUpload({
      body: { kind: 'form', fields: [['key', 'k']], fileField: 'file', fileName: 'a' },
    });
    transfer.upload(form);
    expect(web.upload).toHaveBeenCalledWith(form);
    expect(plugin.uploadFile).not.toHaveBeenCalled();
  });
});
