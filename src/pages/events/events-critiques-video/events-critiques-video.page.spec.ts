/*
 * Opens the critique video screen with different navigation records and checks what the gallery
 * template makes of them: a player, a picture or nothing. `open` stores the record under the
 * route's name and then shows the screen, which reads `videoPath` as it enters. Faked downloads,
 * rotation and status bar record or drive what the screen shares with the rest of the app.
 */
import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { DownloadService } from '../../../services/media/download-service';
import { RateAppService } from '../../../services/rate-app-service';
import { FakeDownloads } from '../../../testing/fake-downloads';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { EventsCritiquesVideoPage } from './events-critiques-video.page';

describe('EventsCritiquesVideoPage', () => {
  let fakes: MediaPageFakes;
  let downloads: FakeDownloads;
  let rotation: { onFullScreen: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = mediaPageFakes();
    downloads = new FakeDownloads();
    rotation = { onFullScreen: vi.fn() };
    TestBed.configureTestingModule({
      imports: [EventsCritiquesVideoPage],
      providers: [
        ...fakes.providers,
        { provide: DownloadService, useValue: downloads },
        { provide: FullScreenRotation, useValue: rotation },
        { provide: RateAppService, useValue: { showRatePrompt: vi.fn() } },
      ],
    });
  });

  // The record has to be stored before the screen is shown, because the path is read once, on
  // entering.
  const open = (params: Record<string, unknown> | null) => {
    fakes.navigation.currentRoute = 'eventsCritiquesVideo';
    fakes.navigation.setToStorage('eventsCritiquesVideo', params);
    return showScreen(EventsCritiquesVideoPage);
  };
  const source = (element: HTMLElement) =>
    element.querySelector<HTMLSourceElement>('.gallery-slide.current video source');

  it.each([
    ['lower case', 'https://m/critique.mp4?sig=1'],
    ['capitals', 'https://m/CRITIQUE.MP4'],
    ['a query part', 'https://m/get?file=judge2.mp4&x=1'],
  ])(
    'EventsCritiquesVideoPage plays an address with ".mp4" in %s, 1/1, no steps',
    async (_case, path) => {
      const screen = await open({ videoPath: path });
      const video = screen.element.querySelector<HTMLVideoElement>('.gallery-slide.current video')!;
      expect(video.controls).toBe(true);
      expect(video.getAttribute('preload')).toBe('metadata');
      expect(video.autoplay).toBe(false);
      expect(video.querySelectorAll('source')).toHaveLength(1);
      expect(source(screen.element)?.src).toBe(path);
      expect(source(screen.element)?.type).toBe('video/mp4');
      // A video slide must not also carry its address as a background picture.
      expect(
        screen.element.querySelector('.gallery-slide.current')?.getAttribute('style') ?? '',
      ).not.toContain('url');
      expect(screen.texts('.gallery-counter')).toEqual(['1/1']);
      expect(screen.element.querySelector('.gallery-previous, .gallery-next')).toBeNull();
      // One slide: a long swipe either way changes nothing.
      screen.page.deck.onSlideTouchStart(300);
      screen.page.deck.onSlideTouchMove(50);
      screen.page.deck.onSlideTouchStart(50);
      screen.page.deck.onSlideTouchMove(300);
      expect(screen.page.deck.currentSlide()).toBe(0);
      // Shows that the template listens on the player itself and passes the event on once.
      video.dispatchEvent(new Event('fullscreenchange'));
      expect(rotation.onFullScreen).toHaveBeenCalledTimes(1);
    },
  );

  // In '.mp4/clip' the match stands at position 0, which is not above 0, so the slide counts as a
  // picture. In the second address the blank must arrive encoded as %20.
  it.each([
    // Not an address the app may load either: no background at all.
    ['".mp4" only at the start', '.mp4/clip', ''],
    ['another kind of file', 'https://m/judge 2.jpg', 'url("https://m/judge%202.jpg")'],
  ])(
    'EventsCritiquesVideoPage shows %s as a picture without a player',
    async (_case, path, url) => {
      const screen = await open({ videoPath: path });
      expect(screen.element.querySelector('video')).toBeNull();
      const style =
        screen.element.querySelector('.gallery-slide.current')?.getAttribute('style') ?? '';
      // Needed beside the next check: every string contains the empty string, so for the first
      // case only this line proves that no background was set.
      expect(style.includes('url(')).toBe(url !== '');
      expect(style).toContain(url);
    },
  );

  // Both cases leave `ionViewWillEnter` before the deck is filled, hence a toast and no slides.
  it.each([
    ['no record', null],
    ['an empty path', { videoPath: '' }],
  ])(
    'EventsCritiquesVideoPage with %s says "Unable to find video!" and stays empty',
    async (_case, params) => {
      const screen = await open(params);
      expect(fakes.messages.toasts).toEqual([
        expect.objectContaining({ message: 'Unable to find video!', isError: undefined }),
      ]);
      expect(screen.element.querySelectorAll('.gallery-slide')).toHaveLength(0);
      // Closing has to work without a slide too, or the user would be stuck on an empty screen.
      await screen.tap('.gallery-close');
      expect(fakes.back.count).toBe(1);
    },
  );

  it('EventsCritiquesVideoPage shows the status bar again before stepping back', async () => {
    const screen = await open({ videoPath: 'https://m/c.mp4' });
    expect(screen.element.querySelector('.gallery-download')).toBeNull();
    await screen.tap('.gallery-close');
    // A lone 'show' also proves that nothing was hidden on the harness's default platform.
    expect(fakes.statusBar.calls).toEqual(['show']);
    expect(fakes.back.count).toBe(1);
  });

  it('EventsCritiquesVideoPage hides the status bar when made, on iOS only', async () => {
    // Must be set before `open`, as the status bar is hidden while the page is being made.
    fakes.platform.name = 'ios';
    await open({ videoPath: 'https://m/c.mp4' });
    expect(fakes.statusBar.calls).toEqual(['hide']);
  });

  it("EventsCritiquesVideoPage shows another screen's bulk download with its counters and cancel", async () => {
    // Started before the page exists and not awaited, so the job is still running when the screen
    // appears. The five entries give the 5 in '1 of 5 routines.'.
    void downloads.doDownload([{}, {}, {}, {}, {}]);
    const screen = await open({ videoPath: 'https://m/c.mp4' });
    expect(screen.texts('.download-overlay-routines')).toEqual(['1 of 5 routines.']);
    expect(screen.texts('.download-overlay-media')).toEqual(['Downloading media 1 of 3 (40%)']);
    // Cancelling only swaps the button for the waiting text; the overlay goes once the job has
    // ended.
    await screen.tap('.download-cancel');
    expect(screen.texts('.download-wait')).toEqual(['Please wait...']);
    expect(screen.element.querySelector('.download-cancel')).toBeNull();
    downloads.finishJob();
    await screen.settle();
    expect(screen.element.querySelector('.download-overlay')).toBeNull();
  });
});
