/*
 * Checks the media sheet and the device steps behind it for CameraService and EventCameraService,
 * with fakes in place of the phone. The stubbed sheet controller records its options in sheets,
 * and tap presses a button of the latest one by calling its handler. capture plays the device:
 * location is what it answers, failure what it rejects with, and calls what was asked of it.
 * getMedia has to be called before tap, since it opens the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { CameraActions, ContentType } from '../models/enums';
import { MediaQuality } from '../models/mediaQuality';
import { FileSystem } from '../platform/file-system';
import { FileTransfer } from '../platform/file-transfer';
import { MediaCapture } from '../platform/media-capture';
import { PlatformInfo } from '../platform/platform-info';
import { flushPromises } from '../testing/async-outcome';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeFileSystem } from '../testing/fake-file-system';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { FakeMediaCapture } from '../testing/fake-media-capture';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { CameraService } from './camera-service';
import { EventCameraService } from './event-camera-service';
import { DbContextService } from './dbContext-service';
import { LoggerService } from './logger-service';
import { ProfileService } from './profile-service';

/**
 * The first argument, 80, is the quality the recordVideo rows expect; the other two reach no
 * expectation here.
 */
const QUALITY = new MediaQuality(80, 640, 640);

describe('picture and video capture', () => {
  let sheets: ActionSheetOptions[];
  let capture: FakeMediaCapture;
  let files: FakeFileSystem;

  // New fakes for each test keep calls, files and failure from leaking into the next; sheets is
  // emptied for the same reason, as buttons reads its last entry.
  beforeEach(() => {
    sheets = [];
    capture = new FakeMediaCapture();
    files = new FakeFileSystem();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            // present is the one method the service calls on a sheet. Nothing is shown, so a
            // handler runs only through tap.
            create: (options: ActionSheetOptions) => {
              sheets.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        { provide: MediaCapture, useValue: capture },
        { provide: FileSystem, useValue: files },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('ios') },
        { provide: LoggerService, useValue: { log: vi.fn() } },
        // What FileService needs besides the file system; capture uses none of it.
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: ProfileService, useValue: { profile: null } },
        { provide: FileTransfer, useValue: new FakeFileTransfer() },
      ],
    });
  });

  const buttons = (): ActionSheetButton[] => (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
  // Waits for pending promises, then calls the handler as a tap would. A text that is not on the
  // sheet leaves the handler undefined, and calling it throws, so a wrong label fails the test
  // here.
  const tap = async (text: string): Promise<void> => {
    await flushPromises();
    const button = buttons().find((each) => each.text === text);
    (button?.handler as () => void)();
  };

  describe('CameraService', () => {
    let camera: CameraService;

    beforeEach(() => {
      camera = TestBed.inject(CameraService);
    });

    it.each([
      [
        CameraActions.AllMedia,
        ['Take Picture', 'Take Video', 'Choose Picture', 'Choose Video', 'Cancel'],
      ],
      [CameraActions.Picture, ['Camera', 'Media Library', 'Cancel']],
      [CameraActions.Video, ['Camera', 'Media Library', 'Cancel']],
    ])(
      'getMedia offers "Provide Media" with its buttons when the action is %s',
      async (action, texts) => {
        // Nothing is tapped, so this promise stays pending; the catch keeps a failure while
        // opening the sheet from surfacing as an unhandled rejection.
        void camera.getMedia(action, QUALITY).catch(() => undefined);
        await flushPromises();
        expect(sheets[0].header).toBe('Provide Media');
        expect(buttons().map((button) => button.text)).toEqual(texts);
        expect(buttons().at(-1)?.role).toBe('cancel');
      },
    );

    it('rejects with "Canceled" and asks no device when Cancel is tapped', async () => {
      const media = camera.getMedia(CameraActions.Picture, QUALITY);
      await tap('Cancel');
      // The reason is the plain string, not an Error. No call is recorded because the media
      // buttons' handlers alone start a device step.
      await expect(media).rejects.toBe('Canceled');
      expect(capture.calls).toEqual([]);
    });

    // Both one-kind sheets carry the same labels, so the action decides the call: 'Media Library'
    // gives choosePicture under Picture and chooseVideo under Video. quality goes along with
    // recordVideo alone.
    it.each([
      [CameraActions.AllMedia, 'Take Picture', { operation: 'takePicture' }],
      [CameraActions.AllMedia, 'Take Video', { operation: 'recordVideo', quality: 80 }],
      [CameraActions.AllMedia, 'Choose Picture', { operation: 'choosePicture' }],
      [CameraActions.AllMedia, 'Choose Video', { operation: 'chooseVideo' }],
      [CameraActions.Picture, 'Media Library', { operation: 'choosePicture' }],
      [CameraActions.Video, 'Camera', { operation: 'recordVideo', quality: 80 }],
      [CameraActions.Video, 'Media Library', { operation: 'chooseVideo' }],
    ])(
      'getMedia asks the device for the right capture when action %s has "%s" tapped (%o)',
      async (action, text, call) => {
        capture.failure = new Error('User cancelled photos app');
        const media = camera.getMedia(action, QUALITY);
        await tap(text);
        // The platform's failure comes back unchanged.
        await expect(media).rejects.toThrow('User cancelled photos app');
        expect(capture.calls).toEqual([call]);
      },
    );

    it('getMedia answers a new file record from the rewritten location when the file is there', async () => {
      capture.location = 'file:///private/var/mobile/PluginKitPlugin/private/IMG_1.JPG';
      files.add('file:///var/mobile/Application/private/IMG_1.JPG', 9, 'image/jpeg');
      const media = camera.getMedia(CameraActions.Picture, QUALITY);
      await tap('Camera');
      const file = await media;
      expect(file).toBeInstanceOf(FileInfo);
      expect(file).toMatchObject({
        fileUrl: 'web:///var/mobile/Application/private/IMG_1.JPG',
        isNew: true,
        isDeleted: false,
        name: 'IMG_1.JPG',
        nativeUrl: '',
        extension: '.JPG',
        type: 'image/jpeg',
        size: 9,
        contentType: ContentType.Images,
      });
    });

    // Each row taps 'Choose Video', yet scan.heic comes out as TextOnly: the kind follows the file
    // name, not the button. clip.MOV shows that upper case counts too.
    it.each([
      ['clip.3gp', ContentType.Video],
      ['clip.MOV', ContentType.Video],
      ['scan.heic', ContentType.TextOnly],
    ])('getMedia gives the content kind when %s is chosen (%s)', async (name, kind) => {
      capture.location = `/var/mobile/${name}`;
      files.add(`file:///var/mobile/${name}`);
      const media = camera.getMedia(CameraActions.AllMedia, QUALITY);
      await tap('Choose Video');
      expect((await media).contentType).toBe(kind);
    });

    it('rejects with the failed metadata read when the file cannot be found', async () => {
      capture.location = '/var/mobile/gone.jpg';
      const media = camera.getMedia(CameraActions.Picture, QUALITY);
      await tap('Media Library');
      await expect(media).rejects.toEqual(
        new ResultSet(false, 'File not found: file:///var/mobile/gone.jpg'),
      );
    });
  });

  describe('EventCameraService', () => {
    let camera: EventCameraService;

    beforeEach(() => {
      camera = TestBed.inject(EventCameraService);
      // A tapped capture stops at this failure, so these tests look at the sheet and the requested
      // call and need no file.
      capture.failure = new Error('stop');
    });

    it('getMedia offers one "Media Library" when the action is all media', async () => {
      void camera.getMedia(CameraActions.AllMedia, QUALITY).catch(() => undefined);
      await flushPromises();
      expect(buttons().map((button) => button.text)).toEqual([
        'Take Picture',
        'Take Video',
        'Media Library',
        'Cancel',
      ]);
    });

    // Unlike CameraService, where Video with 'Media Library' asks for chooseVideo, the library
    // button here asks for choosePicture in both rows.
    it.each([CameraActions.AllMedia, CameraActions.Video])(
      'chooses a picture from the library whatever the action (%s)',
      async (action) => {
        const media = camera.getMedia(action, QUALITY);
        await tap('Media Library');
        await expect(media).rejects.toThrow('stop');
        expect(capture.calls).toEqual([{ operation: 'choosePicture' }]);
      },
    );
  });
});
