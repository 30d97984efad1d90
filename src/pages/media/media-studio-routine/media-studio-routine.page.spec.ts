/*
 * Drives the routine screen through its rendered elements, with fakes for navigation, server and
 * messages. Parameters are put in the fake storage before the screen is shown, because the page
 * reads them on entry. The checks then compare the request sent, the dancers listed and the
 * parameters each tile passes to the gallery.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaStudioRoutinePage } from './media-studio-routine.page';

const FILES = 'api/media/dbo/routine/GetRoutineRawFiles';
/**
 * Seven names against a limit of five leaves two hidden; the blank after each comma is part of the
 * data.
 */
const SEVEN = 'Ava, Liam, Mia, Noah, Zoe, Ethan, Lily';

describe('MediaStudioRoutinePage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaStudioRoutinePage],
      providers: fakes.providers,
    });
  });

  const open = (params: Record<string, unknown>) => {
    fakes.navigation.setToStorage('mediaStudioRoutine', params);
    return showScreen(MediaStudioRoutinePage);
  };
  // The parameters of each navigation so far, in the order of the taps.
  const gallery = () => fakes.navigation.calls.map((call) => call.params);

  // The trailing comma case expects three entries, since splitting 'A,B,' yields an empty last
  // name that is listed too.
  it.each([
    ['five names', 'A,B,C,D,E', 5, null],
    ['seven names', SEVEN, 5, '2 more dancers...'],
    ['a trailing comma', 'A,B,', 3, null],
  ])('MediaStudioRoutinePage lists %s collapsed', async (_case, dancers, shown, toggle) => {
    const screen = await open({ dancers });
    expect(screen.element.querySelectorAll('.routine-dancer')).toHaveLength(shown);
    expect(screen.texts('.routine-dancers-toggle')[0] ?? null).toBe(toggle);
    // No routineId was given, so no request may be sent, and the title keeps its default.
    expect(fakes.db.calls).toEqual([]);
    expect(screen.texts('.media-title')).toEqual(['Routine']);
  });

  it('MediaStudioRoutinePage shows every dancer after the toggle, keeping the blanks next to names', async () => {
    const screen = await open({ dancers: SEVEN });
    await screen.tap('.routine-dancers-toggle');
    expect(screen.element.querySelectorAll('.routine-dancer')).toHaveLength(7);
    expect(screen.texts('.routine-dancers-toggle')).toEqual(['Hide dancers']);
    expect((screen.page as MediaStudioRoutinePage).dancers()[1]).toBe(' Liam');
  });

  // The flag may come as a boolean or as text, and the comparison is case-sensitive: 'True' is
  // sent as false.
  it.each([
    ['true', 'true'],
    [true, 'true'],
    ['false', 'false'],
    ['True', 'false'],
  ])(
    'MediaStudioRoutinePage asks for raw files of isFreeEvent %s with isGetRawFiles=%s',
    async (isFreeEvent, sent) => {
      await open({ routineId: 41, isFreeEvent });
      expect(fakes.db.calls.map((call) => call.path)).toEqual([
        `${FILES}?routineId=41&isGetRawFiles=${sent}`,
      ]);
    },
  );

  describe('a tap on a tile', () => {
    // The second video has no download path, the first photo only a download path and the second
    // photo neither, so that each fallback is reached.
    const reply = {
      Videos: [
        { PreviewPath: 'https://m/v1-preview.mp4', DownloadPath: 'https://m/v1.mp4' },
        { PreviewPath: 'https://m/v2-preview.mp4', DownloadPath: '' },
      ],
      Photos: [
        { PreviewPath: '', DownloadPath: 'https://m/p1.jpg' },
        { PreviewPath: '', DownloadPath: '' },
      ],
    };

    it('MediaStudioRoutinePage opens the gallery with full files at a free event', async () => {
      fakes.db.replyTo('get', FILES, reply);
      const screen = await open({ routineId: 41, isFreeEvent: 'true', routineTitle: 'Firefly' });
      expect(screen.texts('.media-title')).toEqual(['Firefly']);
      expect(screen.texts('.routine-photo-mark')).toEqual(['Preview Only', 'Preview Only']);
      await screen.tap('.routine-video', 0);
      await screen.tap('.routine-video', 1);
      await screen.tap('.routine-photo', 0);
      await screen.tap('.routine-photo', 1);
      // Four taps give three gallery calls: the second video falls back to its preview, and the
      // photo without a path gives a toast instead.
      expect(gallery()).toEqual([
        { routineId: 41, url: 'https://m/v1.mp4', isStudio: true, isFree: true },
        { routineId: 41, url: 'https://m/v2-preview.mp4', isStudio: true, isFree: true },
        { routineId: 41, url: 'https://m/p1.jpg', isStudio: true, isFree: true },
      ]);
      expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
        "The photo hasn't been uploaded.",
      ]);
    });

    it('MediaStudioRoutinePage opens previews only at an event that is not free and sends photos to the purchase', async () => {
      fakes.db.replyTo('get', FILES, reply);
      const screen = await open({ routineId: 41, isFreeEvent: 'false' });
      await screen.tap('.routine-video', 0);
      await screen.tap('.routine-photo', 0);
      // Only the video navigates, with its preview although a download path exists; the photo tap
      // must end in the purchase toast.
      expect(gallery()).toEqual([
        { routineId: 41, url: 'https://m/v1-preview.mp4', isStudio: true, isFree: false },
      ]);
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Please click Videos and Photos in My Events page to purchase media.', undefined],
      ]);
    });
  });
});
