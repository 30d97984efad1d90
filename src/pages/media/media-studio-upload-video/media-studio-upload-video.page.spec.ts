/*
 * Tests the upload screen at two depths. The first suite replaces the camera and the upload
 * service with mocks and checks what the screen shows, sends and releases; the second runs the
 * real services over simulated phones and checks which copies remain on disk. Both follow the same
 * path: parameters into storage, a pick, the delay before the player appears, then Save with its
 * upload and registration. The rule tested throughout is that a picked copy lives until it is
 * replaced, registered or the screen is left.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraActions, DeviceMediaPath } from '../../../models/enums';
import { DeviceFileSystem, FileSystem } from '../../../platform/file-system';
import {
  BrowserFileTransfer,
  DeviceFileTransfer,
  FileTransfer,
} from '../../../platform/file-transfer';
import { DeviceMediaCapture, MediaCapture } from '../../../platform/media-capture';
import { PlatformInfo } from '../../../platform/platform-info';
import { CameraService } from '../../../services/camera-service';
import { DbContextService } from '../../../services/dbContext-service';
import { LoggerService } from '../../../services/logger-service';
import { MediaFileService } from '../../../services/media/media-file-service';
import { ProfileService } from '../../../services/profile-service';
import { UploadProgressAlerts } from '../../../services/upload-progress-alert';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeUploadProgressAlerts } from '../../../testing/fake-upload-progress-alerts';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { PHONES } from '../../../testing/phones';
import { aProfile } from '../../../testing/session-builders';
import { waitFor } from '../../../testing/wait-for';
import { MediaStudioUploadVideoPage, PICK_DELAY_MS } from './media-studio-upload-video.page';

const SAVE = 'api/media/dbo/studio/savestudiooriginalvideo';

/**
 * Builds a pick typed as QuickTime on purpose: the player is expected to declare video/mp4, so a
 * type copied from the file would fail the test. The extension stays .mov whatever name is passed.
 */
const picked = (name = 'clip.mov') => {
  const address = `https://localhost/_capacitor_file_/data/user/0/app.orvane.mobile/cache/${name}`;
  const file = new FileInfo(address, true, name, address);
  file.extension = '.mov';
  file.type = 'video/quicktime';
  return file;
};

describe('MediaStudioUploadVideoPage', () => {
  let fakes: MediaPageFakes;
  let camera: { getMedia: ReturnType<typeof vi.fn>; letGo: ReturnType<typeof vi.fn> };
  let uploads: { uploadWithProgressAlert: ReturnType<typeof vi.fn> };
  let alerts: string[];

  beforeEach(() => {
    // Only the interval functions are faked. RxJS schedules its timers with them, so the pick
    // delay can be advanced by hand while promises and setTimeout go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakes = mediaPageFakes();
    // letGo answers with a resolved promise and records its argument, which lets the tests tell
    // which copy was released and how often.
    camera = { getMedia: vi.fn(), letGo: vi.fn(() => Promise.resolve()) };
    uploads = { uploadWithProgressAlert: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MediaStudioUploadVideoPage],
      providers: [
        ...fakes.providers,
        { provide: CameraService, useValue: camera },
        { provide: MediaFileService, useValue: uploads },
        { provide: FullScreenRotation, useValue: { onFullScreen: vi.fn() } },
      ],
    });
    // Collects the alert texts in place of opening real dialogs.
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  });

  afterEach(() => vi.useRealTimers());

  const open = (params: Record<string, unknown>) => {
    fakes.navigation.setToStorage('mediaStudioUploadVideo', params);
    return showScreen(MediaStudioUploadVideoPage);
  };
  const editable = { routineId: 31, eventId: 7, routineTitle: '12 - Firefly' };

  // Carries one pick to its end: queues the camera's answer, taps, runs out the delay and lets the
  // view update. The answer has to be queued before the tap, and it serves a single call, so each
  // pick needs its own.
  async function pick(screen: Awaited<ReturnType<typeof open>>, file = picked()) {
    camera.getMedia.mockResolvedValueOnce(file);
    await screen.tap('.upload-add');
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS);
    await screen.settle();
  }

  it('MediaStudioUploadVideoPage is view-only while frozen: notice, previous video and status link', async () => {
    const screen = await open({
      ...editable,
      IsFreezeUplodEntryMusic: true,
      StudioVideoUploadedPath: 'https://cdn.example/old.mp4',
      mediaConvertResult: 'Error: codec',
    });
    expect(screen.texts('.upload-frozen')).toEqual(['Upload video is frozen.']);
    // Choosing and saving are absent from the page altogether while frozen, not merely disabled.
    expect(screen.element.querySelector('.upload-add')).toBeNull();
    expect(screen.element.querySelector('.upload-hint')).toBeNull();
    expect(screen.element.querySelector('.upload-save')).toBeNull();
    expect(screen.element.querySelector('.upload-previous-video source')?.getAttribute('src')).toBe(
      'https://cdn.example/old.mp4',
    );
    await screen.tap('.upload-status-link');
    expect(alerts).toEqual(['Conversion status: Error: codec']);
  });

  // The routine id, event id and title stay valid here, so only the three optional parameters are
  // tested as absent. The 0 matters because it must not produce a status link.
  it('MediaStudioUploadVideoPage takes false, 0 and empty parameters as absent', async () => {
    const screen = await open({
      ...editable,
      IsFreezeUplodEntryMusic: false,
      StudioVideoUploadedPath: '',
      mediaConvertResult: 0,
    });
    expect(screen.element.querySelector('.upload-add')).not.toBeNull();
    expect(screen.element.querySelector('video')).toBeNull();
    expect(screen.element.querySelector('.upload-status-link')).toBeNull();
    expect(screen.texts('.upload-routine-title')).toEqual(['12 - Firefly']);
  });

  it('MediaStudioUploadVideoPage replaces the chosen video after 500 ms, declaring it video/mp4', async () => {
    const screen = await open({
      ...editable,
      StudioVideoUploadedPath: 'https://cdn.example/old.mp4',
    });
    // Save is disabled before a pick even though a previous video exists, since that one is
    // already on the server.
    expect(screen.element.querySelector<HTMLButtonElement>('.upload-save')?.disabled).toBe(true);
    await pick(screen);
    expect(camera.getMedia).toHaveBeenCalledWith(CameraActions.Video, {
      quality: 100,
      width: 640,
      height: 640,
    });
    const source = screen.element.querySelector('.upload-chosen-video source');
    expect(source?.getAttribute('type')).toBe('video/mp4');
    expect(screen.element.querySelector('.upload-previous-video')).toBeNull();

    // Done by hand instead of through pick(), so the state between the tap and the end of the
    // delay can be looked at.
    camera.getMedia.mockResolvedValueOnce(picked('second.mp4'));
    await screen.tap('.upload-add');
    // During the delay the first pick's player is gone and the previous video is back; the second
    // player appears only after PICK_DELAY_MS.
    expect(screen.element.querySelector('.upload-chosen-video')).toBeNull();
    expect(screen.element.querySelector('.upload-previous-video')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(PICK_DELAY_MS);
    await screen.settle();
    expect(screen.element.querySelector('.upload-chosen-video source')?.getAttribute('src')).toBe(
      'https://localhost/_capacitor_file_/data/user/0/app.orvane.mobile/cache/second.mp4',
    );
  });

  it('MediaStudioUploadVideoPage shows a cancelled pick in JSON and keeps the video chosen before', async () => {
    const screen = await open(editable);
    await pick(screen);
    // The rejection is the plain text Canceled, and its JSON form carries the quotes, hence the
    // doubled quoting in the expected alert.
    camera.getMedia.mockRejectedValueOnce('Canceled');
    await screen.tap('.upload-add');
    expect(alerts).toEqual(['"Canceled"']);
    // A failed pick must not clear the earlier one, so the old video goes only once a new file has
    // arrived.
    expect(screen.element.querySelector('.upload-chosen-video')).not.toBeNull();
  });

  it('MediaStudioUploadVideoPage uploads, registers the stored name and steps back', async () => {
    // The third argument is the name the upload reports as stored; it is this name, not the local
    // one, that must reach the registration as FileUrl.
    uploads.uploadWithProgressAlert.mockResolvedValue(new ResultSet(true, '', 'stored-1.mov'));
    fakes.db.replyTo('insert', SAVE, true);
    const screen = await open(editable);
    const file = picked();
    await pick(screen, file);
    await screen.tap('.upload-save');
    // The event id comes before the routine id: 7, then 31.
    expect(uploads.uploadWithProgressAlert).toHaveBeenCalledWith(file, 7, 31);
    const [call] = fakes.db.callsTo('insert', SAVE);
    expect(call.body).toEqual({
      EventId: 7,
      RoutineId: 31,
      FileUrl: 'stored-1.mov',
      UploaderName: 'OrvaneApp',
    });
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Video Uploaded Successfully.', false],
    ]);
    // One step back and no other navigation.
    expect(fakes.navigation.calls.map((each) => each.kind)).toEqual(['goBack']);
    // The registered video's copy is no longer needed, and goes once.
    expect(camera.letGo.mock.calls).toEqual([[file]]);
    // Leaving the screen also releases a chosen video, so destroying it here proves that a
    // registered one is not released a second time.
    screen.fixture.destroy();
    expect(camera.letGo.mock.calls).toEqual([[file]]);
  });

  // Follows three picks. The first is shown, the second arrives and releases the first, the third
  // arrives before the second's delay has run and releases the second, and leaving releases the
  // third.
  it('MediaStudioUploadVideoPage lets go of each pick it replaces, one replaced within the delay too, and of the chosen one when left', async () => {
    const screen = await open(editable);
    const [first, second, third] = [picked('a.mov'), picked('b.mov'), picked('c.mov')];
    await pick(screen, first);
    camera.getMedia.mockResolvedValueOnce(second);
    await screen.tap('.upload-add');
    // The delay has not been advanced yet, so the release happens as the new pick arrives, not
    // when its player appears.
    expect(camera.letGo.mock.calls).toEqual([[first]]);
    // Replaced before its player was shown: it never shows.
    await pick(screen, third);
    expect(camera.letGo.mock.calls).toEqual([[first], [second]]);
    expect(screen.element.querySelector('.upload-chosen-video source')?.getAttribute('src')).toBe(
      third.fileUrl,
    );

    screen.fixture.destroy();
    expect(camera.letGo.mock.calls).toEqual([[first], [second], [third]]);
  });

  // Both failures reject with a ResultSet. Its message becomes the toast, and an empty message
  // must give no toast at all.
  it.each([
    [
      'a cancelled transfer',
      new ResultSet(false, 'File upload process has been canceled!'),
      ['File upload process has been canceled!'],
    ],
    ['a refused policy', new ResultSet(false, ''), []],
  ])(
    'MediaStudioUploadVideoPage stays with the video after %s and registers nothing',
    async (_case, failure, toasts) => {
      uploads.uploadWithProgressAlert.mockRejectedValue(failure);
      const screen = await open(editable);
      await pick(screen);
      await screen.tap('.upload-save');
      // The registration may follow only a finished upload, or the server would be told of a file
      // it does not have.
      expect(fakes.db.callsTo('insert', SAVE)).toEqual([]);
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual(toasts);
      expect(screen.element.querySelector('.upload-chosen-video')).not.toBeNull();
      expect(fakes.navigation.calls).toEqual([]);
      // Kept for the next Save while the screen stays; left, it goes.
      expect(camera.letGo).not.toHaveBeenCalled();
      screen.fixture.destroy();
      expect(camera.letGo).toHaveBeenCalledTimes(1);
    },
  );

  // The upload succeeds here and only the registration answers false, so neither the toast nor the
  // step back may come from the upload alone.
  it('MediaStudioUploadVideoPage stays without a success toast when the registration is refused', async () => {
    uploads.uploadWithProgressAlert.mockResolvedValue(new ResultSet(true, '', 'stored-1.mov'));
    fakes.db.replyTo('insert', SAVE, false);
    const screen = await open(editable);
    await pick(screen);
    await screen.tap('.upload-save');
    expect(fakes.messages.toasts).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    // Save has to be usable again for another try.
    expect(screen.element.querySelector<HTMLButtonElement>('.upload-save')?.disabled).toBe(false);
    // Save sends the whole file again: its copy stays.
    expect(camera.letGo).not.toHaveBeenCalled();
  });

  it('MediaStudioUploadVideoPage starts no upload without a chosen video', async () => {
    const screen = await open(editable);
    // Called directly because the button is disabled without a pick; this tests the method's own
    // guard.
    await (screen.page as MediaStudioUploadVideoPage).onSave();
    expect(uploads.uploadWithProgressAlert).not.toHaveBeenCalled();
  });
});

/**
 * The copies a routine's video leaves on a phone: the screen with the app's own camera
 * service, capture adapter, file system and upload, over the real plugin objects on each
 * phone's own file handling.
 */
describe.each(PHONES)('MediaStudioUploadVideoPage on $system', ({ system, cache, install }) => {
  // Answer to the upload policy request. PostUrl is the address that save() later looks for among
  // the outgoing requests.
  const POLICY = {
    PostUrl: 'https://orvane-originals.s3.amazonaws.com/',
    FileKey: 'originals/7/31/v1.mp4',
    FileName: 'v1.mp4',
    Acl: 'private',
    ContentType: 'video/mp4',
    Credential: 'AKIA/20261230/us-east-1/s3/aws4_request',
    Algorithm: 'AWS4-HMAC-SHA256',
    Date: '20261230T120000Z',
    Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNiJ9',
    Signature: '5f3a',
  };
  let phone: ReturnType<typeof install>;
  let fakes: MediaPageFakes;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Installed before the adapters below are built, and anew for each test, so no file carries
    // over from one to the next.
    phone = install();
    fakes = mediaPageFakes();
    fakes.db.replyTo('get', 'api/FileHandler/GetOriginalVideoFileUploadPolicy', POLICY);
    // One instance is shared by the capture adapter and the upload, so both work on the same
    // simulated files.
    const fileSystem = new DeviceFileSystem();
    TestBed.configureTestingModule({
      imports: [MediaStudioUploadVideoPage],
      providers: [
        ...fakes.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformInfo, useValue: new FakePlatformInfo(system) },
        { provide: FileSystem, useValue: fileSystem },
        { provide: MediaCapture, useValue: new DeviceMediaCapture(system, fileSystem) },
        {
          provide: FileTransfer,
          // A factory, because HttpClient can be injected only once the testing module has been
          // configured.
          useFactory: () =>
            new DeviceFileTransfer(
              new BrowserFileTransfer(TestBed.inject(HttpClient), fileSystem),
              // A form upload goes through the web view, never the transfer plugin.
              {} as ConstructorParameters<typeof DeviceFileTransfer>[1],
            ),
        },
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: ProfileService, useValue: { profile: aProfile() } },
        { provide: UploadProgressAlerts, useValue: new FakeUploadProgressAlerts() },
        { provide: LoggerService, useValue: { log: vi.fn() } },
        { provide: FullScreenRotation, useValue: { onFullScreen: vi.fn() } },
      ],
    });
    // The user taps "Media Library" in the sheet.
    const camera = TestBed.inject(CameraService);
    // Skips the choice sheet and goes straight to getFromDevice with the library as source; the
    // rest of the camera service runs unchanged, including the release of copies.
    vi.spyOn(camera, 'getMedia').mockImplementation((action, quality) =>
      camera.getFromDevice(action, DeviceMediaPath.Library, quality),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    // Takes the getMedia spy off again after each test.
    vi.restoreAllMocks();
  });

  /** What the phone keeps of the screen's picks: its copies, and the picker's own folders. */
  const kept = () =>
    [...phone.tree.files.keys()]
      .filter((path) => path.startsWith(`${cache}/`))
      .map((path) => path.substring(cache.length + 1));

  // Picks the names in order, running the full delay after each, so every pick but the last has
  // been replaced by the time the screen is returned.
  async function openAndPick(names: string[]) {
    fakes.navigation.setToStorage('mediaStudioUploadVideo', { routineId: 31, eventId: 7 });
    const screen = await showScreen(MediaStudioUploadVideoPage);
    for (const name of names) {
      // Content derived from the name lets a test tell from the bytes which pick was sent.
      phone.picksVideo(name, `bytes of ${name}`);
      // The plugins load on first use: the pick is waited for to its end.
      await (screen.page as MediaStudioUploadVideoPage).getMedia();
      await vi.advanceTimersByTimeAsync(PICK_DELAY_MS);
      await screen.settle();
    }
    return screen;
  }

  /** Save, with the storage's answer to the form post. */
  async function save(screen: Awaited<ReturnType<typeof openAndPick>>, stored: boolean) {
    await screen.tap('.upload-save');
    // expectOne throws while no matching request is open, and the screen reaches the post only
    // after several asynchronous steps, so the call is repeated until it succeeds.
    const post = await waitFor(() =>
      TestBed.inject(HttpTestingController).expectOne(POLICY.PostUrl),
    );
    // Reads the file out of the form body, which shows that the copy was still readable when it
    // was sent.
    const sent = await ((post.request.body as FormData).get('file') as Blob).text();
    if (stored) {
      post.flush('');
    } else {
      // A refusal by the storage: the upload fails before any registration is tried.
      post.flush('', { status: 503, statusText: 'Slow Down' });
    }
    await screen.settle();
    return sent;
  }

  // One pick goes through three saves: the storage refuses the first, the registration refuses the
  // second and the third succeeds. The copy must outlast both refusals, because each new Save
  // sends the whole file again.
  it('keeps only the chosen pick, through a refused upload and a refused registration, until it is registered', async () => {
    const screen = await openAndPick(['First take.mov', 'Second take.mov']);
    // The first take is gone and the blank in the second name has become an underscore. Deleting
    // is asynchronous, so the check is repeated until it holds.
    await waitFor(() => expect(kept()).toEqual(['picked/Second_take.mov']));

    expect(await save(screen, false)).toBe('bytes of Second take.mov');
    expect(kept()).toEqual(['picked/Second_take.mov']);

    fakes.db.replyTo('insert', SAVE, false);
    await save(screen, true);
    expect(kept()).toEqual(['picked/Second_take.mov']);

    fakes.db.replyTo('insert', SAVE, true);
    // The same bytes as in the first try, so the refusals left the copy intact.
    expect(await save(screen, true)).toBe('bytes of Second take.mov');
    expect(fakes.messages.toasts.map((toast) => toast.message)).toContain(
      'Video Uploaded Successfully.',
    );
    // Nothing may remain under the cache folder, neither the copy nor anything the picker put
    // there.
    await waitFor(() => expect(kept()).toEqual([]));
  });

  it('lets its pick go when the screen is left before the video is registered', async () => {
    const screen = await openAndPick(['Solo.mov']);
    // Checked before leaving, since an empty folder afterwards would prove nothing if the copy had
    // never been there.
    expect(kept()).toEqual(['picked/Solo.mov']);
    // No Save was tapped, so the release can come only from the screen being destroyed.
    screen.fixture.destroy();
    await waitFor(() => expect(kept()).toEqual([]));
  });
});
