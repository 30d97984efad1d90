/*
 * Renders the gallery page with fakes for storage, server, downloads, alerts and status bar, and
 * checks it through its elements and signals. A test first sets the stored record, server replies
 * or alert answers, since the page reads the record when it opens, and only then calls the shared
 * open helper. That returns the screen with two more helpers, one changing a checkbox and one
 * opening a routine in the previewer. The previewer's layout waits on a timer, so the clock is
 * faked just before that tap. The groups cover the list, the previewer and download mode.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { RoutineRecord } from '../../../models/media/routine';
import { StatusBar } from '../../../platform/status-bar';
import { DownloadService, DownloadState } from '../../../services/media/download-service';
import { RateAppService } from '../../../services/rate-app-service';
import { FakeAlerts, FakeDownloads } from '../../../testing/fake-downloads';
import { FakeStatusBar } from '../../../testing/fake-status-bar';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { SlideStrip } from './gallery-previewer';
import { EventGallery } from './gallery-ticks';
import { DOWNLOAD_DONE_TEXT, MediaGalleryPage, PREVIEWER_STRIP } from './media-gallery.page';

/**
 * Replies are registered under the path without its query; the request itself adds the routine id.
 */
const FILES = 'api/media/dbo/routine/GetRoutineRawFiles';

/**
 * Uploaded and not expired unless a test says otherwise, so it can be downloaded.
 */
const routine = (RoutineId: number, fields: Partial<RoutineRecord> = {}): RoutineRecord => ({
  RoutineId,
  RoutineTitle: `Routine ${RoutineId}`,
  IsUploaded: true,
  IsExpired: false,
  LatestModifiedTime: '2024-01-01T00:00:00',
  ExpiryDate: '2024-05-01T13:05:00',
  ...fields,
});

/**
 * The first event has two ready routines and one with only a preview. The second hides its
 * previews and has a ready routine already marked as downloaded, so with everything ticked three
 * routines are counted but only two are downloaded.
 */
const GALLERY: EventGallery[] = [
  {
    CompanyName: 'Starlight',
    EventTitle: 'Spring Showcase',
    StartDate: '2024-03-05T00:30:00',
    EndDate: '2024-03-07T23:30:00',
    Routines: [routine(101), routine(102), routine(103, { IsUploaded: false })],
  },
  {
    CompanyName: 'Coastal',
    EventTitle: 'Coastal Cup',
    StartDate: '2024-08-15T00:00:00',
    EndDate: '2024-08-17T00:00:00',
    IsHidePrevOnApp: true,
    Routines: [routine(104, { IsDownloaded: true }), routine(105, { IsUploaded: false })],
  },
];

const FULL_VIDEO = {
  DisplayPath: 'https://cdn.example.com/a.mp4',
  DownloadPath: 'https://cdn.example.com/a-full.mp4',
};
/**
 * Without a DownloadPath the page offers the label Preview in place of a download.
 */
const PREVIEW_VIDEO = { DisplayPath: 'https://cdn.example.com/p.mp4' };
const PHOTO = {
  DisplayPath: 'https://cdn.example.com/b.jpg',
  DownloadPath: 'https://cdn.example.com/b-full.jpg',
};

describe('MediaGalleryPage', () => {
  let fakes: MediaPageFakes;
  let downloads: FakeDownloads;
  let alerts: FakeAlerts;
  let statusBar: FakeStatusBar;
  let rated: number;
  let fullScreenChanges: number;
  // Kept because the tests replace the factory on a shared object, which has to be put back
  // afterwards.
  const makeStrip = PREVIEWER_STRIP.make;

  beforeEach(() => {
    fakes = mediaPageFakes();
    downloads = new FakeDownloads();
    alerts = new FakeAlerts();
    statusBar = new FakeStatusBar();
    rated = 0;
    fullScreenChanges = 0;
    // The strip does nothing here, so the page runs without Swiper; slide changes are seen in the
    // counter and the download address.
    PREVIEWER_STRIP.make = (): SlideStrip => ({
      slideTo: () => undefined,
      update: () => undefined,
      destroy: () => undefined,
    });
    TestBed.configureTestingModule({
      imports: [MediaGalleryPage],
      providers: [
        ...fakes.providers,
        { provide: DownloadService, useValue: downloads },
        { provide: AlertController, useValue: alerts },
        { provide: StatusBar, useValue: statusBar },
        {
          provide: RateAppService,
          useValue: { showRatePrompt: () => Promise.resolve(void rated++) },
        },
        {
          provide: FullScreenRotation,
          useValue: { onFullScreen: () => Promise.resolve(void fullScreenChanges++) },
        },
      ],
    });
    // Stored as JSON text under the key the page reads; a test that needs another record replaces
    // it before opening the screen.
    fakes.store.values.set('gallery', JSON.stringify({ EventGalleries: GALLERY }));
  });

  afterEach(() => {
    PREVIEWER_STRIP.make = makeStrip;
    // The previewer tests switch to fake timers in their own bodies, so the real ones are restored
    // for the next test.
    vi.useRealTimers();
  });

  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  // The screen is shown at once, so the fakes must be set up before this call.
  async function open() {
    const screen = await showScreen(MediaGalleryPage);
    // Sends the ionChange event with the checked value in its detail, as an Ionic checkbox does,
    // then waits for the page to settle.
    const check = async (selector: string, index: number, checked = true) => {
      screen.element
        .querySelectorAll(selector)
        [index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await screen.settle();
    };
    /** Opens a routine's files in the previewer and lets its layout step run. */
    const preview = async (selector: string, files: unknown) => {
      // The reply has to be registered before the tap that asks for it.
      fakes.db.replyTo('get', FILES, files);
      // Faking just these two functions, and only once the screen is up, leaves the rest of the
      // clock real while the page settles.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      screen.element.querySelector<HTMLElement>(selector)?.click();
      // Lets the reply arrive and open the previewer first; the layout timer does not exist before
      // that, and moving the clock earlier would miss it.
      await screen.settle();
      vi.advanceTimersByTime(300);
      await screen.settle();
    };
    return { ...screen, check, preview };
  }

  describe('the list', () => {
    it('MediaGalleryPage shows each event with its routine count, company, title and dates, folded until tapped', async () => {
      const screen = await open();
      // All routines of an event are counted, including those not uploaded.
      expect(screen.texts('.event-gallery-count')).toEqual(['3 Routines', '2 Routines']);
      // The event starts at 00:30 and ends at 23:30, so a time zone shift of one hour would
      // already show a wrong day at one end.
      expect(screen.texts('.event-gallery-dates')[0]).toBe('March 05, 2024 - March 07, 2024');
      expect(screen.element.querySelectorAll('.gallery-routine')).toHaveLength(0);
      // Index 1 unfolds the second event. Routine 104 is ready and gives two lines; routine 105 is
      // not uploaded and, with previews hidden, reads as media not ready.
      await screen.tap('.event-gallery-head', 1);
      expect(screen.texts('.gallery-routine-status')).toEqual([
        'Download Ready',
        '(Expire on May 01, 2024 1:05 PM PST)',
        'Media Not Ready',
      ]);
      expect(screen.texts('.media-title')).toEqual(['Events']);
    });

    it.each([
      ['an empty list', { EventGalleries: [] }],
      ['a record without a list', {}],
    ])(
      'MediaGalleryPage says nothing was bought for %s and offers no Download',
      async (_case, record) => {
        fakes.store.values.set('gallery', JSON.stringify(record));
        const screen = await open();
        expect(toasts()).toEqual([['You have not purchased the media yet!', undefined]]);
        expect(screen.element.querySelector('.gallery-download')).toBeNull();
        // Download mode can still be switched on from the header, but with no galleries the footer
        // has only Cancel.
        await screen.tap('.gallery-download-switch');
        expect(screen.texts('ion-footer ion-button')).toEqual(['Cancel']);
      },
    );

    it('MediaGalleryPage asks the server with both ids empty when nothing is stored, and stores nothing', async () => {
      fakes.store.values.delete('gallery');
      fakes.db.replyTo('get', 'api/media/dbo/gallery/GetGallaryInfo', { EventGalleries: GALLERY });
      const screen = await open();
      // With no dancer chosen both ids go out empty, and the page still shows the galleries it
      // gets back.
      expect(fakes.db.calls.map((call) => call.path)).toEqual([
        'api/media/dbo/gallery/GetGallaryInfo?eventId=&dancerId=',
      ]);
      expect(screen.element.querySelectorAll('.event-gallery')).toHaveLength(2);
      // The reply is used for this screen only; the page does not write it to storage.
      expect(fakes.store.values.has('gallery')).toBe(false);
    });
  });

  describe('the previewer', () => {
    it('MediaGalleryPage opens a routine videos first, with the full file to download and the counter', async () => {
      const screen = await open();
      await screen.tap('.event-gallery-head');
      // One video and one photo give two slides with the video first, so the counter starts at 1 /
      // 2 and the download address is the video's full file.
      await screen.preview('.gallery-routine-open', { Videos: [FULL_VIDEO], Photos: [PHOTO] });

      expect(fakes.db.calls.at(-1)?.path).toBe(`${FILES}?routineId=101`);
      expect(screen.element.querySelector('#gallery-previewer')?.hasAttribute('hidden')).toBe(
        false,
      );
      expect(screen.element.querySelector('.photo-count')?.textContent).toBe('1 / 2');
      expect(screen.page.downloadUrl()).toBe(FULL_VIDEO.DownloadPath);
      // The bar is hidden when the first slide has been filled, once the layout step has run.
      expect(statusBar.calls).toEqual(['hide']);
      await screen.tap('.previewer-next');
      // The download address follows the slide shown, here the photo's.
      expect(screen.page.downloadUrl()).toBe(PHOTO.DownloadPath);

      await screen.tap('.previewer-close');
      expect(statusBar.calls.at(-1)).toBe('show');
      expect(screen.element.querySelector('.slider, .photo-count')).toBeNull();
      expect(screen.page.showingMedia()).toBe(false);
    });

    // A file with no state or state 0 can be downloaded. State -1 disables the button and shows a
    // spinner at 0% or the figure once there is one, here 40%; state 1 shows the tick and stays
    // disabled.
    it.each<[DownloadState | undefined, number, string, boolean]>([
      [undefined, 0, 'icon', false],
      [0, 0, 'icon', false],
      [-1, 0, 'spinner', true],
      [-1, 40, '40%', true],
      [1, 0, 'tick', true],
    ])(
      'MediaGalleryPage shows the download button of a file in state %s at %i%% as %s, disabled %s',
      async (state, progress, look, disabled) => {
        // Undefined stands for a file that has no entry at all, so the record is left alone.
        if (state !== undefined) {
          downloads.urls.set({ [FULL_VIDEO.DownloadPath]: state });
        }
        downloads.job.update((job) => ({ ...job, UrlProgress: progress }));
        const screen = await open();
        await screen.tap('.event-gallery-head');
        await screen.preview('.gallery-routine-open', { Videos: [FULL_VIDEO] });
        const button = screen.element.querySelector<HTMLIonButtonElement>('.previewer-download');
        // The looks are tried in order and the button's text is read last. The saved mark is
        // looked for before an icon, so a mark that is itself drawn with an icon still reads as a
        // tick.
        const shown = button?.querySelector('ion-spinner')
          ? 'spinner'
          : button?.querySelector('.previewer-saved')
            ? 'tick'
            : button?.querySelector('ion-icon')
              ? 'icon'
              : button?.textContent?.trim();
        expect([shown, button?.disabled]).toEqual([look, disabled]);
      },
    );

    it("MediaGalleryPage shows a preview-only routine with the label and no download, and its preview video's display address", async () => {
      const screen = await open();
      await screen.tap('.event-gallery-head');
      // The class picks routine 103, the one routine of the first event that is not uploaded.
      // Photos is null to show that a missing list is accepted beside a filled one.
      await screen.preview('.gallery-routine-open.previewable', {
        Videos: [PREVIEW_VIDEO],
        Photos: null,
      });
      expect(screen.element.querySelector('.previewer-download')).toBeNull();
      expect(screen.texts('.previewer-label')).toEqual(['Preview']);
      // With no full file the address falls back to the one displayed.
      expect(screen.page.downloadUrl()).toBe(PREVIEW_VIDEO.DisplayPath);
    });

    // A success toast stays 10 seconds at the top and leads to one rating prompt. A failure shows
    // a general text, not the service's own message, and asks for no rating.
    it.each([
      [
        'saves the file and asks for a rating',
        undefined,
        [[DOWNLOAD_DONE_TEXT, false, 10000, 'top']],
        1,
      ],
      [
        'tells a failure',
        'Download canceled.',
        [['Download failed.', undefined, 3000, 'bottom']],
        0,
      ],
    ])('MediaGalleryPage %s on a single download', async (_case, failure, told, ratings) => {
      // Undefined makes the single download succeed; a text makes it fail with that message.
      downloads.singleFailure = failure;
      const screen = await open();
      await screen.tap('.event-gallery-head');
      await screen.preview('.gallery-routine-open', { Videos: [FULL_VIDEO] });
      await screen.tap('.previewer-download');
      expect(downloads.singles).toEqual([FULL_VIDEO.DownloadPath]);
      expect(
        fakes.messages.toasts.map((toast) => [
          toast.message,
          toast.isError,
          toast.duration,
          toast.position,
        ]),
      ).toEqual(told);
      expect(rated).toBe(ratings);
    });

    // An object without lists and a null reply end the same way: a toast, and the previewer is not
    // opened.
    it.each([
      ['no lists', {}],
      ['a failed call', null],
    ])(
      'MediaGalleryPage says "No file exists here" for %s and keeps the previewer closed',
      async (_case, reply) => {
        const screen = await open();
        await screen.tap('.event-gallery-head');
        await screen.preview('.gallery-routine-open', reply);
        expect(toasts()).toEqual([['No file exists here', undefined]]);
        expect(screen.page.showingMedia()).toBe(false);
      },
    );

    it('MediaGalleryPage closes the previewer when left with it open, as its close button does', async () => {
      const screen = await open();
      await screen.tap('.event-gallery-head');
      await screen.preview('.gallery-routine-open', { Videos: [FULL_VIDEO], Photos: [PHOTO] });
      // Shows that the page listens while the previewer is open, which gives the unchanged count
      // at the end its meaning.
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(fullScreenChanges).toBe(1);
      // Shows the loader and starts a 300 ms relayout, so leaving right after it has to cancel the
      // step and take the loader down.
      window.dispatchEvent(new Event('orientationchange'));
      screen.page.ionViewWillLeave();
      // Well past the 300 ms, so a timer left running would have fired by now.
      vi.advanceTimersByTime(1000);

      expect(statusBar.calls.at(-1)).toBe('show');
      expect(fakes.messages.loaderShown).toBe(false);
      expect(screen.page.showingMedia()).toBe(false);
      expect(screen.element.querySelector('#gallery-previewer')?.hasAttribute('hidden')).toBe(true);
      expect(screen.element.querySelector('.slider')).toBeNull();
      // Both events are sent again after leaving; no loader and a count still at 1 show that the
      // page no longer reacts to them.
      window.dispatchEvent(new Event('orientationchange'));
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(fakes.messages.loaderShown).toBe(false);
      expect(fullScreenChanges).toBe(1);
    });

    it('MediaGalleryPage left within 300 ms of opening the previewer leaves no layout step behind', async () => {
      const screen = await open();
      await screen.tap('.event-gallery-head');
      fakes.db.replyTo('get', FILES, { Photos: [PHOTO] });
      // Set up by hand instead of through the preview helper, which would run the whole 300 ms.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await screen.tap('.gallery-routine-open');
      vi.advanceTimersByTime(200);
      // Destroyed at 200 of the 300 ms without the leave hook, so destruction alone must cancel
      // the layout step.
      screen.fixture.destroy();
      vi.advanceTimersByTime(300);
      // No slide was filled, so the bar was never hidden; the one call comes from closing.
      expect(statusBar.calls).toEqual(['show']);
      expect(document.querySelector('.slider')).toBeNull();
    });
  });

  describe('download mode', () => {
    it("MediaGalleryPage ticks a gallery's ready routines, counts one marked downloaded, and leaves it out of the job", async () => {
      // The answers to the alerts in the order they appear: first the confirmation, then the final
      // message.
      alerts.roles = ['confirm', 'confirm'];
      const screen = await open();
      await screen.tap('.gallery-download');
      await screen.check('.event-gallery-check', 0);
      await screen.check('.event-gallery-check', 1);
      // Routines 101 and 102 come from the first event and 104 from the second; 103 and 105 are
      // not uploaded and are not counted.
      expect(screen.texts('.gallery-download-all')).toEqual(['Download 3 Routines']);

      await screen.tap('.gallery-download-all');
      // Routine 104 is marked as downloaded, so the question and the job hold two routines
      // although the button said three.
      expect(alerts.shown[0]).toMatchObject({
        subHeader: 'Confirm Download',
        message: 'Download 2 routines?',
      });
      expect((downloads.jobs[0] as RoutineRecord[]).map((each) => each.RoutineId)).toEqual([
        101, 102,
      ]);
      expect(screen.texts('.download-overlay-routines')).toEqual(['1 of 2 routines.']);
      expect(screen.texts('.download-overlay-media')).toEqual(['Downloading media 1 of 3 (40%)']);
      // While the job runs, the footer and the header switch are gone, so the mode cannot be
      // changed under it.
      expect(screen.element.querySelector('ion-footer, .gallery-download-switch')).toBeNull();
      await screen.tap('.download-cancel');
      // Cancelling does not close the overlay at once; it shows a wait text while the job has yet
      // to end.
      expect(screen.texts('.download-wait')).toEqual(['Please wait...']);

      // The fake job stays open until this call, which is what lets the checks above see the page
      // in the middle of a download.
      downloads.finishJob();
      await screen.settle();
      expect(alerts.shown[1]).toMatchObject({
        subHeader: 'Finished',
        message: '2 routine(s), 4 media file(s) downloaded.',
      });
      // Confirming the final alert leaves download mode, clears the ticks and asks for a rating
      // once.
      expect(screen.page.isDownloadMode()).toBe(false);
      expect(screen.page.downloadCount()).toBe(0);
      expect(rated).toBe(1);
    });

    it('MediaGalleryPage keeps download mode on with the ticks cleared when the final alert is closed outside', async () => {
      // The download itself is confirmed, but the final alert is closed by a tap beside it.
      alerts.roles = ['confirm', 'backdrop'];
      const screen = await open();
      await screen.tap('.gallery-download');
      await screen.check('.event-gallery-check', 0);
      await screen.tap('.gallery-download-all');
      downloads.finishJob();
      await screen.settle();
      // The ticks are cleared whichever way the alert closes; leaving the mode and the rating
      // prompt depend on its button.
      expect([screen.page.isDownloadMode(), screen.page.downloadCount(), rated]).toEqual([
        true,
        0,
        0,
      ]);
    });

    it('MediaGalleryPage starts nothing when the confirmation is cancelled', async () => {
      alerts.roles = ['backdrop'];
      const screen = await open();
      await screen.tap('.gallery-download');
      // The routine boxes can be reached without tapping an event's head, so download mode shows
      // the routines unfolded.
      await screen.check('.gallery-routine-check', 0);
      await screen.tap('.gallery-download-all');
      expect(downloads.jobs).toEqual([]);
      // The tick survives a cancelled confirmation, so the user can try again without choosing
      // anew.
      expect(screen.texts('.gallery-download-all')).toEqual(['Download 1 Routines']);
    });

    it('MediaGalleryPage keeps the ticks across the header switch and clears them with Cancel', async () => {
      const screen = await open();
      await screen.tap('.gallery-download-switch');
      await screen.check('.gallery-routine-check', 1);
      // Off and on again through the header: the tick made in between is still counted.
      await screen.tap('.gallery-download-switch');
      await screen.tap('.gallery-download-switch');
      expect(screen.page.downloadCount()).toBe(1);
      // Cancel in the footer drops the ticks as well as the mode, so entering again starts from 0.
      await screen.tap('.gallery-download-cancel');
      await screen.tap('.gallery-download');
      expect(screen.page.downloadCount()).toBe(0);
      // That is routine 103; routine 105 is not uploaded either, but its event hides previews.
      expect(screen.element.querySelectorAll('.gallery-routine-open.previewable')).toHaveLength(1);
    });
  });
});
