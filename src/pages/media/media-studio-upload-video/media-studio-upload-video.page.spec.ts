import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { CameraActions } from '../../../models/enums';
import { MediaCapture } from '../../../platform/media-capture';
import { CameraService } from '../../../services/camera-service';
import { MediaFileService } from '../../../services/media/media-file-service';
import { FakeMediaCapture } from '../../../testing/fake-media-capture';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaStudioUploadVideoPage, PICK_DELAY_MS } from './media-studio-upload-video.page';

const SAVE = 'api/media/dbo/studio/savestudiooriginalvideo';

const picked = (name = 'clip.mov') => {
  const address = `https://localhost/_capacitor_file_/data/user/0/app.orvane.mobile/cache/${name}`;
  const file = new FileInfo(address, true, name, address);
  file.extension = '.mov';
  file.type = 'video/quicktime';
  return file;
};

describe('MediaStudioUploadVideoPage', () => {
  let fakes: MediaPageFakes;
  let camera: { getMedia: ReturnType<typeof vi.fn> };
  let uploads: { uploadWithProgressAlert: ReturnType<typeof vi.fn> };
  let alerts: string[];
  let capture: FakeMediaCapture;

  beforeEach(() => {
    capture = new FakeMediaCapture();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakes = mediaPageFakes();
    camera = { getMedia: vi.fn() };
    uploads = { uploadWithProgressAlert: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MediaStudioUploadVideoPage],
      providers: [
        ...fakes.providers,
        { provide: CameraService, useValue: camera },
        { provide: MediaFileService, useValue: uploads },
        { provide: MediaCapture, useValue: capture },
        { provide: FullScreenRotation, useValue: { onFullScreen: vi.fn() } },
      ],
    });
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  });

  afterEach(() => vi.useRealTimers());

  const open = (params: Record<string, unknown>) => {
    fakes.navigation.setToStorage('mediaStudioUploadVideo', params);
    return showScreen(MediaStudioUploadVideoPage);
  };
  const editable = { routineId: 31, eventId: 7, routineTitle: '12 - Firefly' };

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
    expect(screen.element.querySelector('.upload-add')).toBeNull();
    expect(screen.element.querySelector('.upload-hint')).toBeNull();
    expect(screen.element.querySelector('.upload-save')).toBeNull();
    expect(screen.element.querySelector('.upload-previous-video source')?.getAttribute('src')).toBe(
      'https://cdn.example/old.mp4',
    );
    await screen.tap('.upload-status-link');
    expect(alerts).toEqual(['Conversion status: Error: codec']);
  });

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

    camera.getMedia.mockResolvedValueOnce(picked('second.mp4'));
    await screen.tap('.upload-add');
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
    camera.getMedia.mockRejectedValueOnce('Canceled');
    await screen.tap('.upload-add');
    expect(alerts).toEqual(['"Canceled"']);
    expect(screen.element.querySelector('.upload-chosen-video')).not.toBeNull();
  });

  it('MediaStudioUploadVideoPage uploads, registers the stored name and steps back', async () => {
    uploads.uploadWithProgressAlert.mockResolvedValue(new ResultSet(true, '', 'stored-1.mov'));
    fakes.db.replyTo('insert', SAVE, true);
    const screen = await open(editable);
    const file = picked();
    await pick(screen, file);
    await screen.tap('.upload-save');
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
    expect(fakes.navigation.calls.map((each) => each.kind)).toEqual(['goBack']);
    // The registered video's copy is no longer needed.
    expect(capture.discarded).toEqual([file.fileUrl]);
  });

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
      expect(fakes.db.callsTo('insert', SAVE)).toEqual([]);
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual(toasts);
      expect(screen.element.querySelector('.upload-chosen-video')).not.toBeNull();
      expect(fakes.navigation.calls).toEqual([]);
      expect(capture.discarded).toEqual([]);
    },
  );

  it('MediaStudioUploadVideoPage stays without a success toast when the registration is refused', async () => {
    uploads.uploadWithProgressAlert.mockResolvedValue(new ResultSet(true, '', 'stored-1.mov'));
    fakes.db.replyTo('insert', SAVE, false);
    const screen = await open(editable);
    await pick(screen);
    await screen.tap('.upload-save');
    expect(fakes.messages.toasts).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    expect(screen.element.querySelector<HTMLButtonElement>('.upload-save')?.disabled).toBe(false);
    // Save sends the whole file again: its copy stays.
    expect(capture.discarded).toEqual([]);
  });

  it('MediaStudioUploadVideoPage starts no upload without a chosen video', async () => {
    const screen = await open(editable);
    await (screen.page as MediaStudioUploadVideoPage).onSave();
    expect(uploads.uploadWithProgressAlert).not.toHaveBeenCalled();
  });
});
