/*
 * Runs the routine gallery page against faked navigation, database, message, download and rating
 * services. Each case sets up its replies and state first, opens the page through open(), then
 * checks the rendered slides, counter, toasts and download button. The fakes are rebuilt before
 * each test, so recorded calls and toasts start empty.
 */
import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { DownloadService } from '../../../services/media/download-service';
import { RateAppService } from '../../../services/rate-app-service';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { flagOf, MediaRoutineGalleryPage } from './media-routine-gallery.page';

const FILES = 'api/media/dbo/routine/GetRoutineRawFiles?routineId=41';
/**
 * The three paths of the video differ, so an assertion shows which one the page picked. The
 * capital extension and the photo's empty DownloadPath are deliberate inputs too.
 */
const REPLY = {
  Videos: [
    {
      DisplayPath: 'https://m/v.MP4',
      PreviewPath: 'https://m/v-preview.mp4',
      DownloadPath: 'https://m/v-full.mp4',
    },
  ],
  Photos: [
    { DisplayPath: 'https://m/p.jpg', PreviewPath: 'https://m/p-small.jpg', DownloadPath: '' },
  ],
};

describe('MediaRoutineGalleryPage', () => {
  let fakes: MediaPageFakes;
  // A plain object, so a test can change the download state directly before the page is opened.
  let download: {
    jobCount: number;
    UrlProgress: number;
    downloadedUrls: Record<string, number>;
    downloadSingleUrl: ReturnType<typeof vi.fn>;
  };
  let rate: { showRatePrompt: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = mediaPageFakes();
    download = { jobCount: 0, UrlProgress: 0, downloadedUrls: {}, downloadSingleUrl: vi.fn() };
    rate = { showRatePrompt: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MediaRoutineGalleryPage],
      providers: [
        ...fakes.providers,
        { provide: DownloadService, useValue: download },
        { provide: RateAppService, useValue: rate },
        { provide: FullScreenRotation, useValue: { onFullScreen: vi.fn() } },
      ],
    });
  });

  // The parameters must be stored before the screen is shown, because the page reads them and
  // requests the files on entering.
  const open = (params: Record<string, unknown>) => {
    fakes.navigation.currentRoute = 'mediaRoutineGallery';
    fakes.navigation.setToStorage('mediaRoutineGallery', params);
    return showScreen(MediaRoutineGalleryPage);
  };
  const page = (screen: { page: unknown }) => screen.page as MediaRoutineGalleryPage;

  // The comparison is with the exact text "true", so 'True' and 1 count as false; only an absent
  // value takes the fallback, which is true here.
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    [1, false],
    [false, false],
    [undefined, true],
  ])('flagOf %s counts as %s (absent: true)', (value, flag) => {
    expect(flagOf(value, true)).toBe(flag);
  });

  // The start url is the photo's PreviewPath, yet the slide shows its DisplayPath. Videos come
  // first, so the photo is slide 2 of 2. Since isFree is true, being a studio restricts nothing.
  it('MediaRoutineGalleryPage plays a video whose extension is in capitals and starts on the tapped photo', async () => {
    fakes.db.replyTo('get', FILES, REPLY);
    const screen = await open({
      routineId: 41,
      url: 'https://m/p-small.jpg',
      isStudio: true,
      isFree: true,
    });
    expect(screen.texts('.gallery-counter')).toEqual(['2/2']);
    expect(screen.element.querySelector('.gallery-slide.current')?.getAttribute('style')).toContain(
      'p.jpg',
    );
    // The last slide offers no next step; stepping back reaches the video.
    expect(screen.element.querySelector('.gallery-next')).toBeNull();
    await screen.tap('.gallery-previous');
    expect(
      screen.element.querySelector('.gallery-slide.current video source')?.getAttribute('src'),
    ).toBe('https://m/v.MP4');
    expect(screen.texts('.gallery-counter')).toEqual(['1/2']);
  });

  // The flags arrive as text here. The photo is dropped, leaving 1/1, and the video's DisplayPath
  // is replaced by its preview.
  it('MediaRoutineGalleryPage shows only preview clips for a studio at an event that is not free', async () => {
    fakes.db.replyTo('get', FILES, REPLY);
    const screen = await open({ routineId: 41, isStudio: 'true', isFree: 'false' });
    expect(page(screen).deck.slides()).toEqual([
      { ...REPLY.Videos[0], DisplayPath: 'https://m/v-preview.mp4', DownloadPath: '' },
    ]);
    // DownloadPath was blanked, so the download address is the preview clip, not the full file.
    expect(page(screen).deck.downloadUrl()).toBe('https://m/v-preview.mp4');
    expect(screen.texts('.gallery-counter')).toEqual(['1/1']);
  });

  // Without a routine id no request goes out, hence the empty path list; a null reply comes after
  // exactly one request. Both leave the deck empty, with no counter text and no download button.
  it.each([
    ['no routine', {}, [], 'Unable to find routine!'],
    ['a failed request', { routineId: 41 }, [FILES], 'No file exists here'],
  ])('MediaRoutineGalleryPage stays empty after %s', async (_case, params, paths, text) => {
    fakes.db.replyTo('get', FILES, null);
    const screen = await open(params);
    expect(fakes.db.calls.map((call) => call.path)).toEqual(paths);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([text]);
    expect(screen.texts('.gallery-counter')).toEqual(['']);
    expect(screen.element.querySelector('.gallery-download')).toBeNull();
  });

  it('MediaRoutineGalleryPage says so after each download and asks for a rating after a saved one', async () => {
    fakes.db.replyTo('get', FILES, REPLY);
    // A resolved text means failure and undefined means success, so the first tap fails and the
    // second one saves.
    download.downloadSingleUrl
      .mockResolvedValueOnce('Network down')
      .mockResolvedValueOnce(undefined);
    const screen = await open({ routineId: 41 });
    await screen.tap('.gallery-download');
    await screen.tap('.gallery-download');
    expect(download.downloadSingleUrl).toHaveBeenCalledWith('https://m/v-full.mp4');
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Download failed.', true],
      [expect.stringContaining('Download completed.'), false],
    ]);
    // Two downloads but one prompt: the failed one must not ask for a rating.
    expect(rate.showRatePrompt).toHaveBeenCalledTimes(1);
  });

  // State -1 is a running download: a spinner at 0 percent, a progress display at 40. State 1
  // shows the saved mark, and only state 0 leaves the button enabled.
  it.each([
    [-1, 0, true, 'ion-spinner'],
    [-1, 40, true, '.gallery-progress'],
    [1, 0, true, '.gallery-saved'],
    [0, 0, false, 'ion-icon'],
  ])(
    'MediaRoutineGalleryPage shows a download in state %i at %i%%',
    async (state, progress, disabled, shown) => {
      fakes.db.replyTo('get', FILES, REPLY);
      // Keyed by the full file's address, the one the button would download, and set before
      // opening so the first render already reflects it.
      download.downloadedUrls['https://m/v-full.mp4'] = state;
      download.UrlProgress = progress;
      const screen = await open({ routineId: 41 });
      const button = screen.element.querySelector<HTMLButtonElement>('.gallery-download');
      expect(button?.disabled).toBe(disabled);
      expect(button?.querySelector(shown)).not.toBeNull();
    },
  );
});
