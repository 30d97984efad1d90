/*
 * Drives the parent and studio recital screens through their rendered elements and checks what
 * they show, send and say. Requests, alerts, downloads and navigation are faked, so a test first
 * queues the replies and alert answers it needs and only then renders the screen. `open` renders a
 * page and adds paging helpers; `preview` builds on it by opening the photo previewer under fake
 * timers. Both page classes run through the same helpers because they share one base class, and
 * tables of cases hold the points where the two differ.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FullScreenRotation } from '../../../components/shuffle-card-view/full-screen-rotation';
import { StatusBar } from '../../../platform/status-bar';
import { DownloadService, DownloadState } from '../../../services/media/download-service';
import { FakeAlerts, FakeDownloads } from '../../../testing/fake-downloads';
import { FakeStatusBar } from '../../../testing/fake-status-bar';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaStudioRecitalsPage } from '../media-studio-recitals/media-studio-recitals.page';
import { RecitalVideo } from '../recital-media';
import { RecitalMediaPage } from '../recital-media-page';
import { RECITAL_STRIP } from '../recital-previewer';
import { MediaRecitalsPage } from './media-recitals.page';

/**
 * These paths double as keys: a test queues replies under one and later counts the calls made to
 * it. The count for LOAD is how a test proves that an action did, or did not, reload the lists.
 */
const LOAD = 'api/media/dbo/recitalevent/GetMyRecitalRoutinesForApp';
const FILES = 'api/media/dbo/recitalevent/GetRecitalRoutineRawFiles';
const ADD = 'api/media/dbo/recitalevent/AddRecitalRoutineToMyVideo';
const REMOVE = 'api/media/dbo/recitalevent/RemoveRecitalRoutineFromMyVideo';
/**
 * Tests receive copies of this object, so replacing a field such as IsDemoEvent in one test leaves
 * the others untouched. The code is in lower case here, while the studio screen is expected to
 * show it as SPRING26, and the start date appears in the previewer caption as May 16, 2026.
 */
const RECITAL = {
  EventId: 401,
  EventName: 'Spring',
  EventDescription: 'Show',
  StartDate: '2026-05-16T18:30:00',
  EventCode: 'spring26',
  IsDemoEvent: false,
};

/**
 * The other values are derived from the routine id, so an expected value can be worked out from
 * it: routine 11 has video id 5011, which the studio's deletion must send. The title and
 * description use different words, which lets a search hit one without the other. Overrides in
 * `fields` win because they are spread last.
 */
const video = (RoutineId: number, fields: Partial<RecitalVideo> = {}): RecitalVideo => ({
  RoutineId,
  VideoId: RoutineId + 5000,
  VideoTitle: `Routine ${RoutineId}`,
  VideoDescription: `About ${RoutineId}`,
  Path: `https://cdn.example.com/${RoutineId}.mp4`,
  ExpiryDate: null,
  IsExpired: false,
  IsUploaded: true,
  ...fields,
});

/** A reply with the given My Videos and other videos (by routine id). */
function reply(mine: number[], others: number[], fields: Record<string, unknown> = {}) {
  // The same routine appears in AllVideos and again in its own list as two separate objects, so a
  // page cannot rely on shared identity between the lists. Only the first of `others` gets a
  // photo, which leaves the remaining videos without one. With `others` empty that photo's
  // RoutineId is undefined, so a test that needs a photo then passes its own AllPhotos.
  return {
    AllVideos: [...mine, ...others].sort((a, b) => a - b).map((id) => video(id)),
    MyVideos: mine.map((id) => video(id)),
    AllVideosExceptMine: others.map((id) => video(id)),
    AllPhotos: [{ RoutineId: others[0], PhotoPath: 'https://cdn.example.com/p.jpg' }],
    MyPhotos: [],
    EventFullVideo: {
      EventVideoId: 801,
      VideoId: 901,
      Path: 'https://cdn.example.com/full.mp4',
      ExpiryDate: null,
      IsExpired: false,
    },
    Routines: [],
    ...fields,
  };
}

/**
 * Takes a start and a count, not an end: range(4, 13) gives 4 to 16.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The ids run from 71 to 73, so a deletion sent for the second photo must carry 72. That second
 * photo also differs in its DownloadPath, and the previewer is expected to offer its DisplayPath,
 * 2.jpg, where the first photo offers 1-full.jpg.
 */
const PHOTOS = [1, 2, 3].map((n) => ({
  DisplayPath: `https://cdn.example.com/${n}.jpg`,
  DownloadPath: n === 2 ? '' : `https://cdn.example.com/${n}-full.jpg`,
  PrimaryId: 70 + n,
  RoutineId: 11,
}));

describe('recital media screens', () => {
  let fakes: MediaPageFakes;
  let downloads: FakeDownloads;
  let alerts: FakeAlerts;
  let fullScreenChanges: number;
  // RECITAL_STRIP is one object shared by the whole module, and tests overwrite its factory. The
  // real factory is captured here, before the first overwrite, so it can be put back after each
  // test.
  const makeStrip = RECITAL_STRIP.make;

  beforeEach(() => {
    fakes = mediaPageFakes();
    downloads = new FakeDownloads();
    alerts = new FakeAlerts();
    fullScreenChanges = 0;
    // An inert strip replaces the real slider, so the slide count and the buttons can only follow
    // the page's own state. A test that wants to watch the slider's moves installs its own factory
    // before opening the previewer.
    RECITAL_STRIP.make = () => ({
      slideTo: () => undefined,
      update: () => undefined,
      destroy: () => undefined,
    });
    // The counter inside the rotation fake goes up at the moment of the call, not when the promise
    // settles, so a test may read it straight after dispatching the event.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: DownloadService, useValue: downloads },
        { provide: AlertController, useValue: alerts },
        { provide: StatusBar, useValue: new FakeStatusBar() },
        {
          provide: FullScreenRotation,
          useValue: { onFullScreen: () => Promise.resolve(void fullScreenChanges++) },
        },
      ],
    });
    // The recital reaches a page through the navigation data stored under its route name. Both
    // names get their own copy, so a test can delete or replace one entry before or after
    // rendering.
    fakes.navigation.ionicNavigation['mediaRecitals'] = { ...RECITAL };
    fakes.navigation.ionicNavigation['mediaStudioRecitals'] = { ...RECITAL };
  });

  // Without this, the fake timers that `preview` turns on and the replaced strip factory would
  // carry over into the next test.
  afterEach(() => {
    RECITAL_STRIP.make = makeStrip;
    vi.useRealTimers();
  });

  // Pairs the text with the error flag, so an expectation also fixes how the message is presented:
  // true for an error, false for a success, and undefined where the page passed no flag.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  async function open(
    page: typeof MediaRecitalsPage | typeof MediaStudioRecitalsPage = MediaRecitalsPage,
  ) {
    const screen = await showScreen<RecitalMediaPage>(page);
    // Calls the infinite scroll handler directly, since no real scrolling takes place in the test.
    // Several steps run back to back and the screen settles once at the end, so scroll(2) moves
    // the window two steps before anything is read.
    const scroll = async (times = 1) => {
      for (let step = 0; step < times; step++) {
        screen.page.onIonInfinite({ target: { complete: () => undefined } });
      }
      await screen.settle();
    };
    // Reads the titles under All Videos only. Titles under My Videos have the same card class and
    // would otherwise blur the size of the window.
    const allTitles = () => screen.texts('.recital-all-videos .recital-card-title');
    return { ...screen, scroll, allTitles };
  }

  async function preview(
    page: typeof MediaRecitalsPage | typeof MediaStudioRecitalsPage = MediaRecitalsPage,
    photos: unknown = { Photos: PHOTOS },
    fields = {},
  ) {
    // Routine 11 is the one PHOTOS belongs to, and as first of the other videos it also has a
    // cover photo in the reply. `fields` can override parts of this reply, as the second argument
    // can the files.
    fakes.db.replyTo('get', LOAD, reply([], [11], fields));
    fakes.db.replyTo('get', FILES, photos);
    const screen = await open(page);
    // The clock is replaced only after the page has rendered, and only for setTimeout and
    // clearTimeout. Promises go on resolving normally, so `settle` can still be awaited while the
    // delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await screen.tap('.recital-photos');
    // The slides are built 300 ms after the previewer opens. Without moving the clock there would
    // be neither a count nor a slide to read.
    vi.advanceTimersByTime(300);
    await screen.settle();
    const count = () => screen.element.querySelector('.recital-photo-count')?.textContent;
    const swipe = async (distance: number) => {
      // Looks up the slide at the time of the swipe, because the current index changes between
      // swipes and a slide found earlier would no longer be the one in view.
      const slide = screen.element.querySelectorAll('#gallery-previewer .slide')[
        screen.page.currentSlide()
      ];
      // A plain Event has no touches, so the list is attached by hand with just the clientX that a
      // horizontal swipe needs.
      const at = (clientX: number) =>
        Object.assign(new Event('touchstart'), { touches: [{ clientX }] });
      // The touch starts at 300 and ends at 300 minus the distance. A distance of 100 moves the
      // finger left to 200 and asks for the next slide; -400 moves it right to 700 and asks for
      // the previous one.
      slide.dispatchEvent(at(300));
      slide.dispatchEvent(
        Object.assign(new Event('touchmove'), { touches: [{ clientX: 300 - distance }] }),
      );
      await screen.settle();
    };
    return { ...screen, count, swipe };
  }

  describe('loading and paging', () => {
    // The window grows by four and stops at the length of the list: nine entries show 4, then 8,
    // then 9. Four entries already fit the first window, yet the last page is reported only after
    // one more scroll, hence the sizes 4 and 4 with false and true.
    it.each([
      [4, [4, 4], [false, true]],
      [9, [4, 8, 9], [false, false, true]],
      [10, [4, 8, 10], [false, false, true]],
    ])(
      'All Videos of %i entries shows windows %j as the end scrolls into view',
      async (count, windows, lastPages) => {
        fakes.db.replyTo('get', LOAD, reply([], range(1, count)));
        const screen = await open();
        const seen: [number, boolean][] = [];
        // The first reading is taken before any scroll, so it records the initial window; later
        // rounds scroll once and then read.
        for (let step = 0; step < windows.length; step++) {
          if (step > 0) {
            await screen.scroll();
          }
          seen.push([screen.allTitles().length, screen.page.isLastPage()]);
        }
        expect(seen).toEqual(windows.map((size, i) => [size, lastPages[i]]));
        expect(screen.texts('.recital-no-more')).toEqual(['No more videos.']);
        // Scrolling past the end must neither add entries nor repeat them.
        await screen.scroll(2);
        expect(screen.allTitles()).toHaveLength(count);
      },
    );

    // Two scrolls widen the window from 4 to 12. After the add, the parent keeps those 12 entries
    // on screen, while the studio falls back to the first 4.
    it.each([
      ['parent', 12, MediaRecitalsPage],
      ['studio', 4, MediaStudioRecitalsPage],
    ])(
      'the %s screen shows %i entries after an add reloads a window of two steps',
      async (_who, shown, page) => {
        // The replies are used in order, the first for the initial load and the second for the
        // reload. The second still holds 15 other videos, 1, 2 and 4 to 16, so a result of 12
        // comes from the window and not from a list that ran out.
        fakes.db.replyTo(
          'get',
          LOAD,
          reply([], range(1, 16)),
          reply([3], [...range(1, 2), ...range(4, 13)]),
        );
        fakes.db.replyTo('insert', ADD, true);
        const screen = await open(page);
        await screen.scroll(2);
        expect(screen.allTitles()).toHaveLength(12);
        // The index counts from zero, so this presses the add button of the third card, which is
        // routine 3.
        await screen.tap('.recital-all-videos .recital-add', 2);
        expect(fakes.db.callsTo('insert', ADD).map((call) => call.body)).toEqual([
          { EventId: 401, RoutineId: 3 },
        ]);
        expect(screen.allTitles()).toHaveLength(shown);
        expect(screen.allTitles()).not.toContain('Routine 3');
        // A reload that appended to the old window instead of rebuilding it could still show the
        // right number of cards; comparing with a set rules out repeated titles.
        expect(new Set(screen.allTitles()).size).toBe(shown);
        expect(screen.texts('.recital-my-videos .recital-card-title')).toEqual(['Routine 3']);
        expect(toasts()).toEqual([['Video added to My videos successfully.', false]]);
      },
    );

    // Only routine 1 has a photo, so it shows p.jpg on both screens. On the parent's screen the
    // next videos take covers 2 and 3 and the fourth wraps round to cover 1, while the studio
    // leaves the poster off.
    it.each([
      [
        'parent',
        MediaRecitalsPage,
        [
          'p.jpg',
          'Video-Cover-With-Play-Btn-2.png',
          'Video-Cover-With-Play-Btn-3.png',
          'Video-Cover-With-Play-Btn-1.png',
        ],
      ],
      ['studio', MediaStudioRecitalsPage, ['p.jpg', null, null, null]],
    ])(
      'the %s screen gives videos without photos their own posters',
      async (_who, page, posters) => {
        fakes.db.replyTo('get', LOAD, reply([], [1, 2, 3, 4]));
        const screen = await open(page);
        // Reduces a poster to its file name, so the expectation does not depend on the folder. A
        // video without the attribute gives null, which is what the studio's row expects.
        const shown = [...screen.element.querySelectorAll('.recital-all-videos video')].map(
          (each) => each.getAttribute('poster')?.split('/').pop() ?? null,
        );
        expect(shown).toEqual(posters);
      },
    );

    // The second reply is a refusal, and the cards from the first must survive it. Once the
    // navigation entry is gone, entering the screen again must send nothing: the two calls counted
    // are the initial load and the explicit one.
    it('keeps every list when the load is refused, and sends nothing without a recital', async () => {
      fakes.db.replyTo('get', LOAD, reply([1], [2]), false);
      const screen = await open();
      screen.page.loadRecitalRoutines();
      await screen.settle();
      expect(screen.texts('.recital-card-title')).toEqual(['Routine 1', 'Routine 2']);
      delete fakes.navigation.ionicNavigation['mediaRecitals'];
      screen.page.ionViewWillEnter();
      expect(fakes.db.callsTo('get', LOAD)).toHaveLength(2);
    });

    // A missing flag counts as permission; only an explicit false hides the downloads. The two
    // card buttons belong to one video under My Videos and one under All Videos, and the footer
    // button comes and goes with them.
    it.each([
      [undefined, 2],
      [true, 2],
      [false, 0],
    ])(
      'with EnableDownloadMediaOnApp %s the parent shows %i card downloads',
      async (flag, count) => {
        fakes.db.replyTo('get', LOAD, reply([1], [2], { EnableDownloadMediaOnApp: flag }));
        const screen = await open();
        expect(screen.element.querySelectorAll('.recital-card .recital-download')).toHaveLength(
          count,
        );
        expect(screen.element.querySelectorAll('.recital-footer-download')).toHaveLength(
          count ? 1 : 0,
        );
      },
    );
  });

  describe('My Videos and search', () => {
    // `sent` serves both checks: the number of removal requests, and whether a success message is
    // expected. Cancelling therefore has to leave no request and no message.
    it.each([
      ['Cancel', 'cancel', 0],
      ['Yes', 'confirm', 1],
    ])('removing a video after %s', async (_case, role, sent) => {
      fakes.db.replyTo('get', LOAD, reply([1], [2]));
      fakes.db.replyTo('insert', REMOVE, true);
      alerts.roles = [role];
      const screen = await open();
      await screen.tap('.recital-my-videos .recital-remove');
      expect(alerts.shown[0]['header']).toBe(
        'Are you sure you want to remove "Routine 1" from your "My Videos" list?',
      );
      expect(fakes.db.callsTo('insert', REMOVE)).toHaveLength(sent);
      expect(toasts()).toEqual(sent ? [['Video removed from My videos.', false]] : []);
    });

    // The single load counted is the initial one, so a refusal must not trigger the reload that
    // follows a successful add.
    it('a refused add says so and reloads nothing', async () => {
      fakes.db.replyTo('get', LOAD, reply([], [1]));
      fakes.db.replyTo('insert', ADD, false);
      const screen = await open();
      await screen.tap('.recital-add');
      expect(toasts()).toEqual([['Failed, please try again.', true]]);
      expect(fakes.db.callsTo('get', LOAD)).toHaveLength(1);
    });

    // The steps build on each other, so their order matters. A blank first search has no earlier
    // result to keep and finds nothing; after ROUTINE 2 has found a title in another case, a blank
    // keyword leaves that result in place. The search for "about 1" then hits a description, as no
    // title contains those words.
    it('searches on the device, keeps results for a blank keyword and clears back to the listing', async () => {
      fakes.db.replyTo('get', LOAD, reply([1], [2, 3]));
      const screen = await open();
      // A null keyword stands for a button that returns no typed values, as Clear does, and so
      // leaves the queue of typed answers empty.
      const search = async (keyword: string | null, role = 'confirm') => {
        alerts.roles = [role];
        alerts.typed = keyword === null ? [] : [{ videoKeyword: keyword }];
        await screen.tap('.recital-footer-search');
      };
      await search('  ');
      expect(screen.texts('.recital-search-heading')).toEqual(['Search Result']);
      expect(screen.texts('.recital-nothing-found')).toEqual(['Nothing found']);
      await search('ROUTINE 2');
      expect(screen.texts('.recital-card-title')).toEqual(['Routine 2']);
      await search(' ');
      expect(screen.texts('.recital-card-title')).toEqual(['Routine 2']);
      // The last dialog is the one opened for the blank search, and it was created before anything
      // was typed into it. Its field must therefore still offer the keyword of the search before.
      expect(alerts.shown.at(-1)?.['inputs']).toMatchObject([{ value: 'ROUTINE 2' }]);
      await search('about 1');
      // A result in My Videos offers the minus sign and no download.
      expect(screen.element.querySelectorAll('.recital-remove')).toHaveLength(1);
      expect(screen.element.querySelectorAll('.recital-download')).toHaveLength(0);
      await search(null, 'clear');
      expect(screen.texts('.recital-search-heading')).toEqual([]);
      expect(screen.texts('.recital-my-videos .recital-card-title')).toEqual(['Routine 1']);
    });

    // The studio differs from the parent after the same kind of search: it shows no "Nothing
    // found" line, and its event code stays visible, in capitals.
    it('the studio shows only its code line and heading after a blank first search', async () => {
      fakes.db.replyTo('get', LOAD, reply([], [1]));
      const screen = await open(MediaStudioRecitalsPage);
      alerts.roles = ['confirm'];
      alerts.typed = [{ videoKeyword: '' }];
      await screen.tap('.recital-footer-search');
      expect(screen.texts('.recital-event-code')).toEqual(['Event Code: SPRING26']);
      expect(screen.texts('.recital-nothing-found')).toEqual([]);
    });
  });

  describe('downloads', () => {
    // Routines 1 and 2 are ticked, then routine 2 is added to My Videos, which reloads the lists
    // with new objects in a new order. The ticks must follow the routine ids and not the positions
    // or the old objects.
    it('ticks stay in step with the selection across a reload, and the row counts them', async () => {
      fakes.db.replyTo('get', LOAD, reply([], [1, 2, 3]), reply([2], [1, 3]));
      fakes.db.replyTo('insert', ADD, true);
      const screen = await open();
      await screen.tap('.recital-footer-download');
      // Queries the boxes again on each call because the reload reorders them; index 0 means
      // routine 1 before the add and routine 2 after it.
      const tick = async (index: number) => {
        screen.element.querySelectorAll<HTMLInputElement>('.recital-check')[index].click();
        await screen.settle();
      };
      await tick(0);
      expect(screen.texts('.recital-download-selected')).toEqual(['Download 1 Routine']);
      await tick(1);
      expect(screen.texts('.recital-download-selected')).toEqual(['Download 2 Routines']);
      await screen.tap('.recital-all-videos .recital-add', 1);
      const ticked = [...screen.element.querySelectorAll<HTMLInputElement>('.recital-check')].map(
        (box) => box.checked,
      );
      // Routine 2 now leads, under My Videos, still ticked; then 1 (ticked) and 3.
      expect(ticked).toEqual([true, true, false]);
      expect(screen.page.myVideos()?.[0].Selected).toBe(true);
      // Both routines now sit in the first two places, so these two clicks untick them, and the
      // row with the count has to disappear at zero.
      await tick(0);
      await tick(1);
      expect(screen.texts('.recital-download-selected')).toEqual([]);
    });

    // The second box is clicked before the first, so the job [2, 1] shows that routines are
    // downloaded in the order of ticking and not in the order of the list.
    it('the bulk job runs behind the overlay, counts in its alert, and Done ends the modes', async () => {
      fakes.db.replyTo('get', LOAD, reply([], [1, 2]));
      const screen = await open();
      await screen.tap('.recital-footer-download');
      screen.element.querySelectorAll<HTMLInputElement>('.recital-check')[1].click();
      screen.element.querySelectorAll<HTMLInputElement>('.recital-check')[0].click();
      await screen.settle();
      // Two answers are queued because two alerts appear: one before the job starts and one when
      // it has finished.
      alerts.roles = ['confirm', 'confirm'];
      await screen.tap('.recital-download-selected');
      expect(downloads.jobs).toEqual([[2, 1]]);
      expect(screen.texts('.download-overlay-routines')).toEqual(['1 of 2 routines.']);
      // Cancelling does not close the overlay at once. It shows a waiting text until the job
      // itself ends, which the test brings about with finishJob.
      await screen.tap('.download-cancel');
      expect(screen.texts('.download-wait')).toEqual(['Please wait...']);
      downloads.finishJob();
      await screen.settle();
      expect(alerts.shown[1]).toMatchObject({
        subHeader: 'Finished',
        message: '2 routine(s), 4 media file(s) downloaded.',
      });
      // Closing the final alert has to end the download mode and empty the selection, or the next
      // bulk download would start with the old routines.
      expect(screen.page.isDownloadMode()).toBe(false);
      expect(screen.page.routineIdsForDownload()).toEqual([]);
    });

    // A url with no recorded state looks the same as state 0 and can be pressed. A running
    // download shows its percentage in place of an icon, and both it and a finished one are
    // disabled.
    it.each<[DownloadState | undefined, string, boolean]>([
      [undefined, 'download-outline', false],
      [0, 'download-outline', false],
      [-1, '40%', true],
      [1, 'checkmark-circle', true],
    ])('a video download button in state %s shows %s', async (state, shown, disabled) => {
      fakes.db.replyTo('get', LOAD, reply([], [1]));
      const screen = await open();
      if (state !== undefined) {
        // The state is looked up by the video's path, so the key has to equal the address that
        // `video(1)` builds.
        downloads.urls.set({ 'https://cdn.example.com/1.mp4': state });
        downloads.job.update((job) => ({ ...job, UrlProgress: 40 }));
      }
      await screen.settle();
      const button = screen.element.querySelector('.recital-card .recital-download') as HTMLElement;
      const icon = button.querySelector('ion-icon')?.getAttribute('name');
      // Falls back to the button's text because the running state has no icon to name.
      expect(icon ?? button.textContent?.trim()).toBe(shown);
      expect((button as HTMLElement & { disabled?: boolean }).disabled === true).toBe(disabled);
    });

    // The same button is pressed twice, first with a download that succeeds and then with one that
    // fails. Only the first 19 characters are compared, exactly the length of "Download
    // completed.", so any text after that does not matter. The success message stays for 10
    // seconds and the failure for 3.
    it('a single video download tells its outcome', async () => {
      fakes.db.replyTo('get', LOAD, reply([], [1]));
      const screen = await open();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await screen.tap('.recital-card .recital-download');
      downloads.singleFailure = 'Url is null';
      await screen.tap('.recital-card .recital-download');
      expect(downloads.singles).toEqual([
        'https://cdn.example.com/1.mp4',
        'https://cdn.example.com/1.mp4',
      ]);
      expect(
        fakes.messages.toasts.map((toast) => [toast.message.slice(0, 19), toast.duration]),
      ).toEqual([
        ['Download completed.', 10000],
        ['Download failed.', 3000],
      ]);
    });
  });

  describe('the previewer', () => {
    // A swipe counts from a distance of 100, so 99 leaves the slide where it is. The length of a
    // swipe does not matter beyond that: -400 goes back from the third photo to the second, not to
    // the first. The previous button is absent on the first slide and the next button on the last.
    it('counts, steps and swipes one slide per touch, with the download address of each photo', async () => {
      const screen = await preview();
      expect([screen.count(), screen.page.downloadUrl()]).toEqual([
        '1 / 3',
        'https://cdn.example.com/1-full.jpg',
      ]);
      expect(screen.element.querySelectorAll('.previewer-previous')).toHaveLength(0);
      await screen.tap('.previewer-next');
      expect([screen.count(), screen.page.downloadUrl()]).toEqual([
        '2 / 3',
        'https://cdn.example.com/2.jpg',
      ]);
      await screen.swipe(99);
      expect(screen.count()).toBe('2 / 3');
      await screen.swipe(100);
      expect(screen.count()).toBe('3 / 3');
      expect(screen.element.querySelectorAll('.previewer-next')).toHaveLength(0);
      await screen.swipe(-400);
      expect(screen.count()).toBe('2 / 3');
      // The name and the date are separate elements, and reading their joined text puts no space
      // between them.
      expect(screen.texts('.previewer-caption .previewer-recital')).toEqual(['SpringMay 16, 2026']);
    });

    // Both conditions have to hold for the button to appear: the routine is uploaded, and the
    // recital does not switch downloads off. An undefined flag again counts as allowed.
    it.each([
      ['an uploaded routine', true, undefined, 1],
      ['a routine not uploaded', false, undefined, 0],
      ['a recital without downloads', true, false, 0],
    ])('offers the previewer download for %s', async (_case, IsUploaded, flag, shown) => {
      // The lists are given by hand, since `reply` would build the video as uploaded. The photo
      // has to carry the same routine id, 11, for the card to offer its photos.
      fakes.db.replyTo('get', LOAD, {
        ...reply([], [], { EnableDownloadMediaOnApp: flag }),
        AllVideosExceptMine: [video(11, { IsUploaded })],
        AllPhotos: [{ RoutineId: 11, PhotoPath: 'https://cdn.example.com/1.jpg' }],
      });
      fakes.db.replyTo('get', FILES, { Photos: PHOTOS });
      const screen = await open();
      await screen.tap('.recital-photos');
      expect(screen.element.querySelectorAll('.previewer-download')).toHaveLength(shown);
    });

    // A reply that holds only videos counts as empty for the photo previewer, and a failed request
    // ends in the same message. The message carries no error flag, hence undefined.
    it.each([
      ['no photos', { Photos: [], Videos: [{ DisplayPath: 'https://cdn.example.com/v.mp4' }] }],
      ['a failed request', null],
    ])('says "No file exists here" for %s and stays closed', async (_case, files) => {
      const screen = await preview(MediaRecitalsPage, files);
      expect(toasts()).toEqual([['No file exists here', undefined]]);
      expect(screen.page.showingMedia()).toBe(false);
    });

    // Closing before the delay has passed must cancel the pending build; otherwise slides would
    // appear in a previewer that is already closed. The second half opens it again, steps to index
    // 1 and turns the device.
    it('builds nothing when closed within 300 ms, and relays out on turning', async () => {
      const moves: number[] = [];
      RECITAL_STRIP.make = () => ({
        slideTo: (index) => moves.push(index),
        update: () => undefined,
        destroy: () => undefined,
      });
      fakes.db.replyTo('get', LOAD, reply([], [11]));
      fakes.db.replyTo('get', FILES, { Photos: PHOTOS });
      const screen = await open();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await screen.tap('.recital-photos');
      await screen.tap('.previewer-close');
      vi.advanceTimersByTime(300);
      await screen.settle();
      expect(screen.element.querySelectorAll('.slide, .recital-photo-count')).toHaveLength(0);

      await screen.tap('.recital-photos');
      vi.advanceTimersByTime(300);
      await screen.tap('.previewer-next');
      // Marks the moves made so far by opening and stepping, so that the check below sees only the
      // one caused by the turn: a single move to the current index, 1, after another 300 ms.
      const before = moves.length;
      window.dispatchEvent(new Event('orientationchange'));
      vi.advanceTimersByTime(300);
      expect(moves.slice(before)).toEqual([1]);
      document.dispatchEvent(new Event('fullscreenchange'));
      expect(fullScreenChanges).toBe(1);
    });
  });

  describe('the studio’s deletions', () => {
    // Only the common start of the path; the name of the deletion is appended for each case.
    const DELETE = 'api/media/dbo/recitalevent/';

    // The ids in each body come from the fixtures: 801 and 901 are the event video and video ids
    // of the full video, and 5011 is the video id derived from routine 11. The order matters, as
    // the routine's own id goes second.
    it.each([
      [
        '.recital-delete-full',
        'DeleteMergedVideo',
        'Are you sure you want to delete full video from "Spring" ?',
        { PrimaryId: 801, SecondaryId: 901 },
      ],
      [
        '.recital-card .recital-delete',
        'DeleteRoutineMedia',
        'Are you sure you want to delete all the media from "Routine 11" ?',
        { PrimaryId: 5011, SecondaryId: 11 },
      ],
    ])(
      '%s asks, sends its ids and reloads after a success',
      async (button, path, question, body) => {
        fakes.db.replyTo('get', LOAD, reply([], [11]));
        fakes.db.replyTo('insert', DELETE + path, true, false);
        const screen = await open(MediaStudioRecitalsPage);
        // Three taps meet three answers. The cancelled one sends nothing, the next succeeds and
        // the last is refused, so two requests and two messages are expected but only one reload
        // after the initial load.
        alerts.roles = ['cancel', 'confirm', 'confirm'];
        for (let tap = 0; tap < 3; tap++) {
          await screen.tap(button);
        }
        expect(alerts.shown[0]['header']).toBe(question);
        expect(fakes.db.callsTo('insert', DELETE + path).map((call) => call.body)).toEqual([
          body,
          body,
        ]);
        expect(toasts()).toEqual([
          ['Video deleted successfully.', false],
          ['Failed, please try again.', true],
        ]);
        expect(fakes.db.callsTo('get', LOAD)).toHaveLength(2);
      },
    );

    // The refused attempt leaves the count at 2 / 3. After the accepted one the files are fetched
    // again and the slides rebuilt from the first photo, so the count reads 1 / 2 and the clock
    // has to be moved another 300 ms. Both requests name photo 72, the second slide.
    it('a photo deletion reopens the previewer on the rest; a refused one keeps the photo', async () => {
      const screen = await preview(MediaStudioRecitalsPage);
      fakes.db.replyTo('insert', DELETE + 'DeleteRoutinePhoto', false, true);
      // Queued after `preview` has already fetched the full list, so this shorter list answers the
      // fetch that follows the deletion.
      fakes.db.replyTo('get', FILES, { Photos: PHOTOS.slice(1) });
      await screen.tap('.previewer-next');
      alerts.roles = ['confirm', 'confirm'];
      await screen.tap('.previewer-delete');
      expect(screen.count()).toBe('2 / 3');
      await screen.tap('.previewer-delete');
      vi.advanceTimersByTime(300);
      await screen.settle();
      expect(fakes.db.callsTo('insert').map((call) => call.body)).toEqual([
        { PrimaryId: 72, SecondaryId: 11 },
        { PrimaryId: 72, SecondaryId: 11 },
      ]);
      expect(toasts()).toEqual([
        ['Failed, please try again.', true],
        ['Photo deleted successfully.', false],
      ]);
      expect(screen.count()).toBe('1 / 2');
      expect(fakes.db.callsTo('get', LOAD)).toHaveLength(2);
    });

    // The entry must be replaced before `preview` renders the page. The code line disappears
    // together with the deletions, but the downloads have to stay.
    it('the demo recital offers no deletion anywhere', async () => {
      fakes.navigation.ionicNavigation['mediaStudioRecitals'] = { ...RECITAL, IsDemoEvent: true };
      const screen = await preview(MediaStudioRecitalsPage);
      expect(
        screen.element.querySelectorAll('.recital-delete, .previewer-delete, .recital-code-line'),
      ).toHaveLength(0);
      expect(screen.element.querySelectorAll('.recital-download').length).toBeGreaterThan(0);
    });
  });
});
