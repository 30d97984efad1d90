/*
 * Walks files from a simulated Android photo library through picking, showing and uploading, and
 * checks both the bytes and the paths that come out. A test primes the phone with an item, lets
 * CameraService turn it into a FileInfo, and hands that to FileService or MediaFileService. The
 * outcome is read back from the phone: its uploads list for what was sent, its files map for which
 * copies still exist. The server side is a set of canned replies, and the routine's form upload is
 * answered through Angular's HTTP testing controller. The phone, the fakes and the services are
 * rebuilt for each test.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../models/DTOs/file-info';
import { CameraActions, ContentType, DeviceMediaPath } from '../models/enums';
import { MediaQuality } from '../models/mediaQuality';
import { DeviceFileSystem, FileSystem } from '../platform/file-system';
import { BrowserFileTransfer, DeviceFileTransfer, FileTransfer } from '../platform/file-transfer';
import { DeviceMediaCapture, MediaCapture } from '../platform/media-capture';
import { PlatformInfo } from '../platform/platform-info';
import { ANDROID_CACHE, AndroidPhone, LibraryItem } from '../testing/android-phone';
import { flushPromises } from '../testing/async-outcome';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeMediaDbContextService } from '../testing/fake-media-db-context-service';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeUploadProgressAlerts } from '../testing/fake-upload-progress-alerts';
import { aProfile } from '../testing/session-builders';
import { CameraService } from './camera-service';
import { DbContextService } from './dbContext-service';
import { FileService } from './file-service';
import { LoggerService } from './logger-service';
import { MediaDbContextService } from './media/media-dbContext-service';
import { MediaFileService } from './media/media-file-service';
import { ProfileService } from './profile-service';
import { UPLOAD_FAILED_TEXT } from './upload-runner';
import { UploadProgressAlerts } from './upload-progress-alert';

const QUALITY = new MediaQuality(100, 640, 640);
/**
 * The envelope the FileHandler replies arrive in. The S3 policy is handed over bare, without it.
 */
const accepted = (Model: unknown) => ({ IsSuccess: true, Message: '', Model });
/**
 * Every storage upload gets this one policy, so its result names 'f1.jpg' whatever was picked.
 * Tests that need to tell uploads apart compare bytes or paths instead.
 */
const DROPBOX_POLICY = {
  PostUrl: 'https://content.dropboxapi.com/2/files/upload',
  FileKey: '/schools/7/images/f1.jpg',
  FileName: 'f1.jpg',
};
const S3_POLICY = {
  PostUrl: 'https://orvane-originals.s3.amazonaws.com/',
  FileKey: 'originals/55/9/v1.mp4',
  FileName: 'v1.mp4',
  Acl: 'private',
  ContentType: 'video/mp4',
  Credential: 'AKIA/20261229/us-east-1/s3/aws4_request',
  Algorithm: 'AWS4-HMAC-SHA256',
  Date: '20261229T120000Z',
  Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNiJ9',
  Signature: '5f3a',
};

/**
 * What a picked or captured file goes through on an Android phone, from the plugin's answer to
 * what the transfer is handed: the app's own adapters made with their own defaults, over the
 * real plugin objects, on an Android phone's file handling.
 */
describe('a file picked on an Android phone', () => {
  let phone: AndroidPhone;
  let db: FakeDbContextService;
  let mediaDb: FakeMediaDbContextService;
  let camera: CameraService;
  let files: FileService;

  beforeEach(() => {
    // Installed before the adapters below are constructed, so whatever they pick up at
    // construction is already the simulated phone.
    phone = new AndroidPhone().install();
    db = new FakeDbContextService();
    mediaDb = new FakeMediaDbContextService();
    db.replyTo('get', 'FileHandler/GetDropboxToken', accepted({ Token: 'storage-token' }));
    db.replyTo('get', 'FileHandler/Get', accepted(DROPBOX_POLICY));
    mediaDb.replyTo('get', 'api/FileHandler/GetOriginalVideoFileUploadPolicy', S3_POLICY);
    // One instance serves the capture, the transfer and the injected FileSystem, so a copy made
    // while picking is looked up by the same object later.
    const fileSystem = new DeviceFileSystem();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: FileSystem, useValue: fileSystem },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('android') },
        { provide: MediaCapture, useValue: new DeviceMediaCapture('android', fileSystem) },
        {
          provide: FileTransfer,
          // A factory puts off TestBed.inject(HttpClient) until the transfer is first needed.
          // Called while the provider list is still being built, it would instantiate the test
          // module before its configuration.
          useFactory: () =>
            new DeviceFileTransfer(
              new BrowserFileTransfer(TestBed.inject(HttpClient), fileSystem),
              phone.transferPlugin(),
            ),
        },
        { provide: DbContextService, useValue: db },
        { provide: MediaDbContextService, useValue: mediaDb },
        { provide: ProfileService, useValue: { profile: aProfile() } },
        { provide: UploadProgressAlerts, useValue: new FakeUploadProgressAlerts() },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
    camera = TestBed.inject(CameraService);
    files = TestBed.inject(FileService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The phone has to be primed before the camera is asked, because the pick is answered from that
  // item. The promise is returned unawaited, so a test can also assert that it rejects.
  const choosePicture = (item: LibraryItem): Promise<FileInfo> => {
    phone.picks(item);
    return camera.getFromDevice(CameraActions.Picture, DeviceMediaPath.Library, QUALITY);
  };

  /** What the web view shows at the picture's address. */
  const shown = async (file: FileInfo): Promise<string> => (await fetch(file.fileUrl)).text();

  describe('a library picture', () => {
    // The names are chosen to break careless address building. In a URL "#" starts the fragment,
    // so an unescaped take#1.jpg would be requested as "take"; "100%.jpg" holds a "%" that starts
    // no valid escape, so decoding the raw name fails.
    it.each<[string, LibraryItem]>([
      [
        "the photo picker's item",
        { kind: 'photo picker', id: 1000000033, extension: 'jpg', bytes: 'picker picture' },
      ],
      [
        'a real path with "#"',
        { kind: 'real path', path: '/storage/emulated/0/DCIM/Camera/take#1.jpg', bytes: 'take 1' },
      ],
      [
        'a real path with a space, brackets and "%"',
        {
          kind: 'real path',
          path: '/storage/emulated/0/Download/My Photo (1) 100%.jpg',
          bytes: 'my photo',
        },
      ],
      [
        'a picture without a path',
        { kind: 'content only', mimeType: 'image/jpeg', bytes: 'cloud' },
      ],
    ])('shows and uploads the picked picture when it is %s', async (_case, item) => {
      const picked = await choosePicture(item);

      expect(picked.contentType).toBe(ContentType.Images);
      // The item without a path carries just a MIME type, so here image/jpeg has to yield ".jpg".
      expect(picked.extension).toBe('.jpg');
      // Showing reads through fileUrl and uploading goes through the phone's transfer: two routes
      // that must reach the same bytes.
      expect(await shown(picked)).toBe(item.bytes);
      await expect(files.uploadWithProgressAlert(false, picked, 'storage-token')).resolves.toEqual(
        expect.objectContaining({ IsSuccess: true, Model: 'f1.jpg' }),
      );
      expect(phone.uploads.map((upload) => upload.bytes)).toEqual([item.bytes]);
    });

    it('hands a real path on as the file itself, uncopied', async () => {
      const path = '/storage/emulated/0/DCIM/Camera/Solo #2 (final).jpg';
      await files.uploadWithProgressAlert(
        false,
        await choosePicture({ kind: 'real path', path, bytes: 'solo' }),
        'storage-token',
      );
      // Comparing with the raw path covers both claims: a copy would sit elsewhere, and an escaped
      // name would contain "%23" instead of "#".
      expect(phone.uploads.map((upload) => upload.path)).toEqual([path]);
    });

    it("goes up from the camera library's own cache file when it has no path, with no second copy", async () => {
      const picked = await choosePicture({
        kind: 'content only',
        mimeType: 'image/jpeg',
        bytes: 'cloud',
      });
      await files.uploadWithProgressAlert(false, picked, 'storage-token');

      // Lists the whole cache, not one folder, so a second copy made anywhere in it would add an
      // entry and fail the next check.
      const cached = [...phone.files.keys()].filter((path) => path.startsWith(ANDROID_CACHE));
      expect(cached).toEqual([expect.stringMatching(/\/[0-9a-f-]{36}\.jpg$/)]);
      expect(phone.uploads.map((upload) => upload.path)).toEqual(cached);
    });

    it("is refused when the photo picker's item reads nothing, and nothing is kept", async () => {
      await expect(
        choosePicture({ kind: 'photo picker', id: 1000000034, extension: 'jpg', bytes: '' }),
      ).rejects.toThrow();
      // A failed pick returns no FileInfo, so no caller could let a leftover copy go later; the
      // pick has to clean up before it rejects.
      expect([...phone.files.keys()].filter((path) => path.startsWith(ANDROID_CACHE))).toEqual([]);
    });

    it("copies the photo picker's item into the copies' folder, where it goes once let go", async () => {
      // A function rather than a value, because the list is taken again after the copy is let go.
      const copies = () =>
        [...phone.files.keys()].filter((path) => path.startsWith(`${ANDROID_CACHE}/picked/`));
      const picked = await choosePicture({
        kind: 'photo picker',
        id: 1000000035,
        extension: 'jpg',
        bytes: 'picker picture',
      });
      // The name is a run of lower-case letters and digits, a dash, then the picked item's id and
      // extension.
      expect(copies()).toEqual([expect.stringMatching(/\/picked\/[0-9a-z]+-1000000035\.jpg$/)]);

      await camera.letGo(picked);
      expect(copies()).toEqual([]);
    });

    it('keeps two pictures without a path apart when both are picked before the upload', async () => {
      const first = await choosePicture({
        kind: 'content only',
        mimeType: 'image/jpeg',
        bytes: 'one',
      });
      const second = await choosePicture({
        kind: 'content only',
        mimeType: 'image/jpeg',
        bytes: 'two',
      });

      // The two items differ in nothing but their bytes. If both landed in one cache file, the
      // first picture would show 'two' as well.
      expect(first.fileUrl).not.toBe(second.fileUrl);
      expect([await shown(first), await shown(second)]).toEqual(['one', 'two']);
      await Promise.all([
        files.uploadWithProgressAlert(false, first, 'storage-token'),
        files.uploadWithProgressAlert(false, second, 'storage-token'),
      ]);
      // Sorted because the uploads run side by side and may finish in either order.
      expect(phone.uploads.map((upload) => upload.bytes).sort()).toEqual(['one', 'two']);
    });
  });

  describe('a library video', () => {
    const VIDEO = 'content://media/picker/0/com.android.providers.media.photopicker/media/41';
    // The copy takes its name from the video's display name, with the space turned into an
    // underscore: 'Recital 2024.mp4' becomes 'Recital_2024.mp4'.
    const COPY = `${ANDROID_CACHE}/picked/Recital_2024.mp4`;

    // Primes the phone on each call, so one test can choose the same video twice.
    const chooseVideo = (): Promise<FileInfo> => {
      phone.picksVideo(VIDEO, 'Recital 2024.mp4', 'routine');
      return camera.getFromDevice(CameraActions.Video, DeviceMediaPath.Library, QUALITY);
    };

    it('uploads its cache copy, which still plays after the upload and goes once let go', async () => {
      const picked = await chooseVideo();
      expect(picked.contentType).toBe(ContentType.Video);
      expect(phone.files.get(COPY)).toBe('routine');

      await files.uploadWithProgressAlert(false, picked, 'storage-token');
      // Gives work started but not awaited by the upload a chance to run, so a copy deleted too
      // early would show up in the checks below.
      await flushPromises();
      expect(phone.uploads).toEqual([{ path: COPY, bytes: 'routine' }]);
      // The post's save may still be refused: the form plays the copy meanwhile.
      expect(await shown(picked)).toBe('routine');

      await camera.letGo(picked);
      expect(phone.files.has(COPY)).toBe(false);

      // Chosen again, it is copied again and goes up again.
      await files.uploadToConversationWithProgressAlert(7, await chooseVideo(), 'storage-token');
      // The same path twice: with the first copy gone, the second pick lands under the same name,
      // and the conversation upload reaches the phone's transfer too.
      expect(phone.uploads.map((upload) => upload.path)).toEqual([COPY, COPY]);
    });

    it('keeps its copy for the retry when the upload fails', async () => {
      const picked = await chooseVideo();
      // Set after the pick, so it hits the first upload attempt; the retry below goes through.
      phone.dropsNextUpload();
      await expect(files.uploadWithProgressAlert(false, picked, 'storage-token')).rejects.toEqual(
        expect.objectContaining({ Message: UPLOAD_FAILED_TEXT }),
      );
      await flushPromises();
      expect(phone.files.get(COPY)).toBe('routine');

      await files.uploadWithProgressAlert(false, picked, 'storage-token');
      // One entry, not two: the dropped attempt is not recorded, and the retry sends the same
      // FileInfo without a new pick.
      expect(phone.uploads).toEqual([{ path: COPY, bytes: 'routine' }]);
    });

    it("goes up as the routine's form upload, read by the web view from its path", async () => {
      const picked = await chooseVideo();
      // Left unawaited on purpose: the upload settles once the request below is flushed, so
      // awaiting it here would hang the test.
      const uploaded = TestBed.inject(MediaFileService).uploadWithProgressAlert(picked, 55, 9);
      // The policy reply and the file read are asynchronous; expectOne fails unless the request
      // has already been issued.
      await flushPromises();

      const request = TestBed.inject(HttpTestingController).expectOne(S3_POLICY.PostUrl);
      const form = request.request.body as FormData;
      expect(await (form.get('file') as Blob).text()).toBe('routine');
      // An empty body is enough for success, since the resulting Model comes from the policy's
      // FileName.
      request.flush('');
      await expect(uploaded).resolves.toEqual(expect.objectContaining({ Model: 'v1.mp4' }));
      // The routine's copy stays until the video is registered.
      expect(phone.files.get(COPY)).toBe('routine');
    });
  });
});
