import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { FileSystem } from '../platform/file-system';
import { FileTransfer, UploadRequest } from '../platform/file-transfer';
import { PlatformInfo } from '../platform/platform-info';
import { flushPromises, outcomeOf } from '../testing/async-outcome';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeFileSystem } from '../testing/fake-file-system';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeUploadProgressAlerts } from '../testing/fake-upload-progress-alerts';
import { aProfile } from '../testing/session-builders';
import { DbContextService } from './dbContext-service';
import { extensionOf } from './file-kinds';
import {
  FILE_KIND_REFUSED_TEXT,
  FileService,
  PICTURE_NOT_SAVED_TEXT,
  PROFILE_NOT_SET_TEXT,
  UPLOAD_NOT_PREPARED_TEXT,
  UploadPolicy,
} from './file-service';
import { LoggerService } from './logger-service';
import { ProfileService } from './profile-service';
import {
  UPLOAD_ADDRESS_REFUSED_TEXT,
  UPLOAD_CANCELED_TEXT,
  UPLOAD_FAILED_TEXT,
} from './upload-runner';
import { UploadProgressAlerts } from './upload-progress-alert';

const NOW = 1_700_000_000_000;
const TOKEN = 'storage-token-7f3a';
const POLICY: UploadPolicy = {
  PostUrl: 'https://content.dropboxapi.com/2/files/upload',
  FileKey: '/schools/7/images/f1.jpg',
  FileName: 'f1.jpg',
};
const accepted = (Model: unknown) => ({ IsSuccess: true, Message: '', Model });
const refused = (Message: string) => ({ IsSuccess: false, Message, Model: null });

/** A file as capture hands it over on iOS. */
function aCapturedFile(name = 'IMG_1.JPG', type = 'image/jpeg'): FileInfo {
  const file = new FileInfo(
    `capacitor://localhost/_capacitor_file_/var/mobile/tmp/${name}`,
    true,
    name,
    '',
  );
  file.extension = extensionOf(name);
  file.type = type;
  return file;
}

describe('FileService', () => {
  let db: FakeDbContextService;
  let transfer: FakeFileTransfer;
  let alerts: FakeUploadProgressAlerts;
  let files: FakeFileSystem;
  let platform: FakePlatformInfo;
  let session: { profile: ReturnType<typeof aProfile> | null };
  let logger: { log: ReturnType<typeof vi.fn> };
  let service: FileService;

  beforeEach(() => {
    db = new FakeDbContextService();
    transfer = new FakeFileTransfer();
    alerts = new FakeUploadProgressAlerts();
    files = new FakeFileSystem();
    platform = new FakePlatformInfo();
    session = { profile: aProfile() };
    logger = { log: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: ProfileService, useValue: session },
        { provide: FileTransfer, useValue: transfer },
        { provide: FileSystem, useValue: files },
        { provide: PlatformInfo, useValue: platform },
        { provide: UploadProgressAlerts, useValue: alerts },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(FileService);
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    db.replyTo('get', 'FileHandler/GetDropboxToken', accepted({ Token: TOKEN }));
    db.replyTo('get', 'FileHandler/Get', accepted(POLICY));
  });

  afterEach(() => vi.restoreAllMocks());

  const policyCalls = () =>
    db.callsTo('get', 'FileHandler/').filter((call) => !call.path.includes('GetDropboxToken'));
  const sentRequest = () => transfer.last?.request as UploadRequest;

  describe('getDropboxToken', () => {
    it('resolves with the token when the school server grants one', async () => {
      await expect(service.getDropboxToken()).resolves.toEqual(new ResultSet(true, '', TOKEN));
    });

    it.each([
      ['the server refuses', refused('Not allowed'), 'Not allowed'],
      [
        'the school client failed',
        new ResultSet(false, 'Please check if your internet is working fine.'),
        'Please check if your internet is working fine.',
      ],
      ['the reply holds no token', accepted({}), UPLOAD_NOT_PREPARED_TEXT],
    ])('rejects with the text to show when %s', async (_case, reply, message) => {
      db.replyTo('get', 'FileHandler/GetDropboxToken', reply);
      await expect(service.getDropboxToken()).rejects.toEqual(new ResultSet(false, message));
    });
  });

  describe('uploadWithProgressAlert', () => {
    it.each([
      [
        true,
        'photo.png',
        'image/png',
        'FileHandler/GetProfileFileUploadPolicy?extension=.png&contentType=image%2Fpng&_=1700000000000',
      ],
      [
        false,
        'IMG_1.JPG',
        'image/jpeg',
        'FileHandler/GetImageFileUploadPolicy?extension=.JPG&contentType=image%2Fjpeg&_=1700000000000',
      ],
      [
        false,
        'clip.mov',
        'video/quicktime',
        'FileHandler/GetVideoFileUploadPolicy?extension=.mov&contentType=video%2Fquicktime&_=1700000000000',
      ],
      [
        false,
        'CLIP.MP4',
        'video/mp4',
        'FileHandler/GetVideoFileUploadPolicy?extension=.MP4&contentType=video%2Fmp4&_=1700000000000',
      ],
    ])(
      'asks for the policy of its kind when profilePic is %s and the file is %s',
      async (profilePic, name, type, path) => {
        void service
          .uploadWithProgressAlert(profilePic, aCapturedFile(name, type), TOKEN)
          .catch(() => undefined);
        await flushPromises();
        expect(policyCalls().map((call) => call.path)).toEqual([path]);
      },
    );

    it('rejects at once, with no alert and no request, when the file is neither a picture nor a video', async () => {
      await expect(
        service.uploadWithProgressAlert(
          false,
          aCapturedFile('notes.pdf', 'application/pdf'),
          TOKEN,
        ),
      ).rejects.toEqual(new ResultSet(false, FILE_KIND_REFUSED_TEXT));
      expect(alerts.opened).toEqual([]);
      expect(db.calls).toEqual([]);
    });

    it('uploadWithProgressAlert sends the file with the storage token and Dropbox arguments when the policy is granted', async () => {
      void service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN);
      await flushPromises();
      expect(sentRequest()).toEqual({
        url: POLICY.PostUrl,
        path: 'file:///var/mobile/tmp/IMG_1.JPG',
        method: 'POST',
        headers: {
          Authorization: `Bearer ${TOKEN}`,
          'Content-Type': 'application/octet-stream',
          'Dropbox-API-Arg':
            '{"path":"/schools/7/images/f1.jpg","mode":"add","autorename":true,"mute":false}',
        },
        body: { kind: 'raw' },
      });
    });

    it('uploadWithProgressAlert escapes the storage path in the header when it holds characters beyond ASCII', async () => {
      db.replyTo(
        'get',
        'FileHandler/GetImage',
        accepted({ ...POLICY, FileKey: '/schools/7/images/été.jpg' }),
      );
      void service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN);
      await flushPromises();
      expect(sentRequest().headers['Dropbox-API-Arg']).toContain(
        '"/schools/7/images/\\u00e9t\\u00e9.jpg"',
      );
    });

    it('shows whole percentages, then "Upload done.", closes and resolves with the stored name when the transfer ends', async () => {
      const outcome = outcomeOf(service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN));
      await flushPromises();
      transfer.last?.progress(1023, 1024);
      // A report without a known size leaves the line as it is.
      transfer.last?.progress(2000, null);
      transfer.last?.succeed();
      await flushPromises();
      expect(alerts.last?.subHeaders).toEqual(['Progress 0%', 'Progress 99%', 'Upload done.']);
      expect(alerts.last?.closed).toBe(true);
      expect(outcome).toEqual({ state: 'resolved', value: new ResultSet(true, '', 'f1.jpg') });
    });

    it('closes the alert and rejects with the server text, sending nothing, when the policy is refused', async () => {
      db.replyTo('get', 'FileHandler/GetImage', refused('File type not allowed.'));
      await expect(service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN)).rejects.toEqual(
        new ResultSet(false, 'File type not allowed.'),
      );
      expect(alerts.last?.closed).toBe(true);
      expect(transfer.transfers).toEqual([]);
    });

    it('rejects with a readable text and logs the transfer record when the storage refuses the file', async () => {
      const outcome = outcomeOf(service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN));
      await flushPromises();
      transfer.last?.fail();
      await flushPromises();
      expect(outcome).toEqual({
        state: 'rejected',
        value: new ResultSet(false, UPLOAD_FAILED_TEXT),
      });
      expect(alerts.last?.closed).toBe(true);
      expect(logger.log).toHaveBeenCalledWith(
        'Error',
        'FileService upload failed',
        expect.objectContaining({ httpStatus: 500, body: 'refused' }),
      );
    });

    it.each([
      ['plain http to a storage host', 'http://content.dropboxapi.com/2/files/upload'],
      ['a host that is not a storage host', 'https://collector.example.com/2/files/upload'],
      ['an address with credentials in it', 'https://me:pw@content.dropboxapi.com/2/files/upload'],
      ['text that is no address', 'not an address'],
    ])(
      'uploadWithProgressAlert sends neither the file nor the token when the policy names %s',
      async (_case, PostUrl) => {
        db.replyTo('get', 'FileHandler/GetImage', accepted({ ...POLICY, PostUrl }));
        await expect(
          service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN),
        ).rejects.toEqual(new ResultSet(false, UPLOAD_ADDRESS_REFUSED_TEXT));
        expect(transfer.transfers).toEqual([]);
      },
    );

    it('uploadWithProgressAlert sends the file when the policy names a local server of the build', async () => {
      db.replyTo(
        'get',
        'FileHandler/GetImage',
        accepted({ ...POLICY, PostUrl: 'http://localhost:5101/storage/dropbox/2/files/upload' }),
      );
      void service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN);
      await flushPromises();
      expect(transfer.uploads).toHaveLength(1);
    });

    it('uploadWithProgressAlert writes no storage token to the log when uploads fail or succeed', async () => {
      void service.uploadWithProgressAlert(false, aCapturedFile(), '').catch(() => undefined);
      await flushPromises();
      transfer.last?.fail();
      void service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN);
      await flushPromises();
      transfer.last?.succeed();
      await flushPromises();
      expect(JSON.stringify(logger.log.mock.calls)).not.toContain(TOKEN);
    });
  });

  describe('the storage token', () => {
    it('is asked for before the policy when the caller passes none', async () => {
      void service.uploadWithProgressAlert(true, aCapturedFile(), '');
      await flushPromises();
      expect(db.calls.map((call) => call.path.split('?')[0])).toEqual([
        'FileHandler/GetDropboxToken',
        'FileHandler/GetProfileFileUploadPolicy',
      ]);
      expect(sentRequest().headers['Authorization']).toBe(`Bearer ${TOKEN}`);
    });

    it('is refused: the upload ends with its text when the token request fails', async () => {
      db.replyTo('get', 'FileHandler/GetDropboxToken', refused('Storage is not set up.'));
      await expect(service.uploadWithProgressAlert(true, aCapturedFile())).rejects.toEqual(
        new ResultSet(false, 'Storage is not set up.'),
      );
      expect(policyCalls()).toEqual([]);
      expect(alerts.last?.closed).toBe(true);
    });
  });

  describe('Cancel', () => {
    it.each([
      ['the token is awaited', 'FileHandler/GetDropboxToken', ''],
      ['the policy is awaited', 'FileHandler/GetImage', TOKEN],
    ])(
      'rejects at once and never sends the file when tapped while %s',
      async (_case, heldPath, token) => {
        const held = new Subject<unknown>();
        db.replyTo('get', heldPath, held);
        const outcome = outcomeOf(service.uploadWithProgressAlert(false, aCapturedFile(), token));
        await flushPromises();
        alerts.last?.tapCancel();
        await flushPromises();
        expect(outcome).toEqual({
          state: 'rejected',
          value: new ResultSet(false, UPLOAD_CANCELED_TEXT),
        });
        expect(held.observed).toBe(false);
        held.next(accepted(heldPath.includes('Token') ? { Token: TOKEN } : POLICY));
        await flushPromises();
        expect(transfer.transfers).toEqual([]);
      },
    );

    it('aborts the transfer and rejects with the cancel text when tapped while the file moves', async () => {
      const outcome = outcomeOf(service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN));
      await flushPromises();
      transfer.last?.progress(10, 100);
      alerts.last?.tapCancel();
      await flushPromises();
      expect(transfer.last?.aborted).toBe(true);
      expect(outcome).toEqual({
        state: 'rejected',
        value: new ResultSet(false, UPLOAD_CANCELED_TEXT),
      });
    });

    it('abort stops every upload of the service when several are in flight', async () => {
      const first = outcomeOf(service.uploadWithProgressAlert(false, aCapturedFile(), TOKEN));
      const second = outcomeOf(
        service.uploadToConversationWithProgressAlert(5, aCapturedFile(), TOKEN),
      );
      await flushPromises();
      service.abort();
      await flushPromises();
      expect(transfer.transfers.map((each) => each.aborted)).toEqual([true, true]);
      expect([first.state, second.state]).toEqual(['rejected', 'rejected']);
      expect(alerts.opened.every((alert) => alert.closed)).toBe(true);
    });
  });

  describe('parallel uploads', () => {
    it('show only their own progress and Cancel stops only its own when two run at once', async () => {
      const first = outcomeOf(
        service.uploadWithProgressAlert(false, aCapturedFile('a.jpg'), TOKEN),
      );
      const second = outcomeOf(
        service.uploadWithProgressAlert(false, aCapturedFile('b.mov', 'video/quicktime'), TOKEN),
      );
      await flushPromises();
      const [firstTransfer, secondTransfer] = transfer.uploads;
      const [firstAlert, secondAlert] = alerts.opened;
      firstTransfer.progress(50, 100);
      secondTransfer.progress(10, 100);
      expect(firstAlert.subHeader).toBe('Progress 50%');
      expect(secondAlert.subHeader).toBe('Progress 10%');

      secondAlert.tapCancel();
      await flushPromises();
      expect(secondTransfer.aborted).toBe(true);
      expect(firstTransfer.running).toBe(true);

      firstTransfer.succeed();
      await flushPromises();
      expect(first.state).toBe('resolved');
      expect(second.value).toEqual(new ResultSet(false, UPLOAD_CANCELED_TEXT));
    });
  });

  describe('uploadToConversationWithProgressAlert', () => {
    it('asks for the conversation policy with the conversation first when called', async () => {
      void service.uploadToConversationWithProgressAlert('c/9', aCapturedFile(), TOKEN);
      await flushPromises();
      expect(policyCalls().map((call) => call.path)).toEqual([
        'FileHandler/GetConversationFileUploadPolicy?conversationId=c%2F9&extension=.JPG&contentType=image%2Fjpeg&_=1700000000000',
      ]);
    });
  });

  describe('uploadProfilePicture', () => {
    it('resolves only once the picture is recorded when the transfer has ended', async () => {
      const saved = new Subject<unknown>();
      db.replyTo('update', 'Account/SetAccountProfilePictureUrl', saved);
      // The client encodes the id it appends: the member id goes to it as it is.
      const outcome = outcomeOf(
        service.uploadProfilePicture(aCapturedFile(), POLICY, TOKEN, 'm/42'),
      );
      await flushPromises();
      transfer.last?.succeed();
      await flushPromises();
      expect(policyCalls()).toEqual([]);
      expect(alerts.last?.subHeaders.at(-1)).toBe('Upload done.');
      expect(alerts.last?.closed).toBe(true);
      expect(db.callsTo('update')).toEqual([
        expect.objectContaining({
          path: 'Account/SetAccountProfilePictureUrl',
          id: 'm/42',
          body: null,
        }),
      ]);
      expect(outcome.state).toBe('pending');
      saved.next(accepted(null));
      await flushPromises();
      expect(outcome).toEqual({ state: 'resolved', value: new ResultSet(true, '', null) });
    });

    it.each([
      ['refuses the record', refused('Member not found.'), 'Member not found.'],
      ['cannot be reached', new ResultSet(false, ''), PICTURE_NOT_SAVED_TEXT],
    ])('rejects when the school server %s after the transfer', async (_case, reply, message) => {
      db.replyTo('update', 'Account/SetAccountProfilePictureUrl', reply);
      const outcome = outcomeOf(service.uploadProfilePicture(aCapturedFile(), POLICY, TOKEN, 42));
      await flushPromises();
      transfer.last?.succeed();
      await flushPromises();
      expect(outcome).toEqual({ state: 'rejected', value: new ResultSet(false, message) });
    });
  });

  describe('getMediaUrls', () => {
    it('rejects with "user profile is not set!" when no profile is selected', async () => {
      session.profile = null;
      await expect(service.getMediaUrls()).rejects.toBe(PROFILE_NOT_SET_TEXT);
    });

    it('gives the profile base addresses and thumbnail addresses whose height is 0 when none is given', async () => {
      const urls = await service.getMediaUrls();
      expect(urls.s3ProfileUrl).toBe('https://files.example.com/profile/');
      const thumbnail =
        'http://localhost:5101/api/FileHandler/GetS3ImageThumbnail?url=https%3A%2F%2Ffiles.example.com%2Fa%20b.jpg&width=480&height=0';
      expect(urls.thumbnailUrl('https://files.example.com/a b.jpg', 480, 0)).toBe(thumbnail);
      expect(urls.thumbnailUrl('https://files.example.com/a b.jpg', 480)).toBe(thumbnail);
      expect(urls.thumbnailUrl('x', 480, 320)).toMatch(/&height=320$/);
    });
  });

  describe('local files', () => {
    it.each([
      ['ios', '/var/mobile/tmp/IMG_1.JPG', 'file:///var/mobile/tmp/IMG_1.JPG'],
      // Android's file system would read a "file://" text as a URL, cut at "#".
      ['android', '/storage/emulated/0/DCIM/IMG#1.JPG', '/storage/emulated/0/DCIM/IMG#1.JPG'],
    ] as const)('getMetaData on %s looks a bare path %s up as %s', async (system, path, asked) => {
      platform.name = system;
      files.add(asked, 12);
      const result = await service.getMetaData(path);
      expect(result.IsSuccess).toBe(true);
      expect(result.Model).toEqual(
        expect.objectContaining({ name: path.split('/').pop(), size: 12 }),
      );
    });

    it('getMetaData answers the metadata of the "file://" address when given a bare path', async () => {
      files.add('file:///var/mobile/tmp/IMG_1.JPG', 12);
      const result = await service.getMetaData('/var/mobile/tmp/IMG_1.JPG');
      expect(result.IsSuccess).toBe(true);
      expect(result.Model).toEqual(
        expect.objectContaining({
          path: 'web:///var/mobile/tmp/IMG_1.JPG',
          name: 'IMG_1.JPG',
          type: 'image/jpeg',
          size: 12,
        }),
      );
    });

    it('getMetaData rejects with the platform message when the file cannot be read', async () => {
      await expect(service.getMetaData('/var/none.jpg')).rejects.toEqual(
        new ResultSet(false, 'File not found: file:///var/none.jpg'),
      );
    });

    it.each([
      ['', 'plain', ''],
      ['https://bucket.s3.amazonaws.com/a.jpg', 'plain', 'https://bucket.s3.amazonaws.com/a.jpg'],
      ['javascript:alert(1)', 'plain', 'javascript:alert(1)'],
      ['capacitor://localhost/_capacitor_file_/var/a.jpg', 'trusted', null],
      ['blob:http://localhost:8100/9a1c', 'trusted', null],
    ])('sanitizeFileUrl gives %s in %s form when asked', (url, form, text) => {
      const result = service.sanitizeFileUrl(url);
      expect(typeof result === 'string' ? 'plain' : 'trusted').toBe(form);
      if (text !== null) {
        expect(result).toBe(text);
      }
    });

    it.each([
      [
        'ios',
        'capacitor://localhost/_capacitor_file_/var/mobile/My%20Photo.jpg',
        'file:///var/mobile/My%20Photo.jpg',
      ],
      [
        'android',
        'https://localhost/_capacitor_file_/storage/emulated/0/Download/My%20Photo%20(1).jpg',
        '/storage/emulated/0/Download/My Photo (1).jpg',
      ],
      ['web', 'blob:http://localhost:8100/9a1c', 'blob:http://localhost:8100/9a1c'],
    ] as const)(
      "filePathFixForUpload turns %s's address %s into %s when asked",
      (system, address, path) => {
        platform.name = system;
        expect(service.filePathFixForUpload(address)).toBe(path);
      },
    );
  });
});
