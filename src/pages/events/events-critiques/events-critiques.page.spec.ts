/*
 * Drives the critiques list through its life: loading, the probe for sharing, search, selection,
 * the share modal, the history and the video overlay. Each test sets the replies of two faked
 * services, `db` for the list and the video address and `qmx` for the probe, then calls `open`,
 * which sets the user and shows the screen. Replies, user and navigation record must be ready
 * before that, because loading starts as the screen is shown. Tests of delays switch to fake
 * timers only after the screen has opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MediaAuthenticatedUser } from '../../../models/media/media-authenticated-user';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { holdMediaUser, showScreen } from '../../../testing/media-page-harness';
import { ShareCritiquesModal } from '../events-critiques-share-modal/events-critiques-share-modal';
import { CritiqueRecord } from './critique-rules';
import { EventsCritiques, PLAYER_DELAY_MS, SEARCH_DELAY_MS } from './events-critiques.page';

const LIST = 'api/media/dbo/critique/GetCritiques';
const PROBE = 'api/Critiques/GetSharedCritiquesHistory';
/**
 * Starts with the whole of `LIST`, so the two paths differ only in their ending.
 */
const VIDEO = 'api/media/dbo/critique/GetCritiquesURL';

/**
 * The casts allow users with just these two flags; the pair differs in `isStudio` alone.
 */
const studio = { isAuthenticated: true, isStudio: true } as MediaAuthenticatedUser;
const parent = { isAuthenticated: true, isStudio: false } as MediaAuthenticatedUser;

/** Fresh rows for each test: the screen writes the selection into them. */
const critiques = (): CritiqueRecord[] => [
  {
    VideoID: 9001,
    EntryId: 12,
    RoutineTitle: 'Swan Lake',
    StudioName: 'Starlight',
    ExpiredOnStr: '04/30/2027',
    UploadedJudges: '[0,2,3]',
    IsChecked: false,
    PassportId: 'P-1',
    StudioPassportId: 'SP-1',
  },
  {
    VideoID: 9002,
    EntryId: 112,
    RoutineTitle: 'Firebird',
    StudioName: 'Starlight',
    UploadedJudges: '',
    IsChecked: false,
    PassportId: 'P-1',
  },
  { VideoID: 9003, EntryId: 7, RoutineTitle: 'Tango', StudioName: 'Coastal', IsChecked: false },
  {
    VideoID: 9004,
    EntryId: 41,
    RoutineTitle: 'Moonlight',
    StudioName: 'Coastal',
    UploadedJudges: 'judges 1 and 2',
    IsChecked: false,
  },
];

describe('EventsCritiques', () => {
  let fakes: AtShowPageFakes;
  // `present` is kept beside `create` so that a test can tell a modal that was shown from one that
  // was only made.
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = atShowPageFakes();
    const present = vi.fn(() => Promise.resolve());
    modals = { create: vi.fn(() => Promise.resolve({ present })), present };
    TestBed.configureTestingModule({
      imports: [EventsCritiques],
      providers: [...fakes.providers, { provide: ModalController, useValue: modals }],
    });
    // Staff by default; tests overwrite `isAdminOrStaff` in this record before they call `open`.
    fakes.navigation.ionicNavigation['eventsCritiques'] = {
      eventId: 1001,
      isAdminOrStaff: true,
      sessionId: 3,
      companyUrl: 'https://site/',
    };
  });

  // Some tests end with fake timers still on, such as the destroyed overlay, and a failed check
  // can skip the switch back. Left on, they would stall the waits of the next test.
  afterEach(() => vi.useRealTimers());

  const open = async (user: MediaAuthenticatedUser | null = studio) => {
    holdMediaUser(user);
    return showScreen(EventsCritiques);
  };
  // The index counts within the rows now shown, not the loaded list. The row object itself is
  // passed, since the screen writes the selection into it.
  const tapToggle = async (screen: Awaited<ReturnType<typeof open>>, index: number) => {
    screen.page.onCheckOpenToDancer(screen.page.filterCritiques()[index]);
    await screen.settle();
  };
  const lastToast = () => fakes.messages.toasts.at(-1);

  // The staff case uses a user who is no studio, so the event's flag alone must be enough; the
  // studio case turns that flag off and relies on the user.
  it.each([
    ['staff of the event', true, parent, 'isAdminOrStaff=true'],
    ['a studio', false, studio, 'isAdminOrStaff=false'],
  ])('EventsCritiques loads the list for %s', async (_who, staff, user, flag) => {
    fakes.navigation.ionicNavigation['eventsCritiques']['isAdminOrStaff'] = staff;
    fakes.db.replyTo('get', LIST, { Critiques: critiques() });
    fakes.qmx.replyTo('get', PROBE, { SharedHistories: [] });
    const screen = await open(user);
    expect(fakes.db.calls[0].path).toBe(
      `api/media/dbo/critique/GetCritiques?locationID=1001&${flag}`,
    );
    // Staff probe with an empty passport. The studio case expects 'SP-1', the `StudioPassportId`
    // that only the first row carries, so the list has to be loaded before the probe can be made.
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      `${PROBE}?locationId=1001&passportId=${staff ? '' : 'SP-1'}`,
    ]);
    expect(screen.texts('.critiques-row-title')[0]).toBe('12 - Swan Lake');
    expect(screen.texts('.critiques-row-expire')[0]).toBe('(Expires on 04/30/2027)');
    expect(screen.texts('.critiques-history')).toEqual(['Share History']);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('EventsCritiques asks nothing for a user who is neither staff nor a studio', async () => {
    // Neither condition holds: the flag is absent and there is no user. The screen must then show
    // its empty text without sending a request.
    fakes.navigation.ionicNavigation['eventsCritiques']['isAdminOrStaff'] = undefined;
    const screen = await open(null);
    expect(fakes.db.calls).toHaveLength(0);
    expect(screen.texts('.critiques-empty')).toEqual(['Critiques are not ready.']);
    expect(screen.element.querySelector('.critiques-history, .critiques-share')).toBeNull();
  });

  // Both cases end in the same empty text, but only the failed load also raises a toast. Comparing
  // with an empty array proves the silence of the first.
  it.each([
    ['an empty list', { Critiques: [] }, 0, []],
    ['a failed load', null, 0, [{ message: 'Critiques are not ready.', isError: true }]],
  ])('EventsCritiques makes no probe after %s', async (_case, reply, probes, toasts) => {
    fakes.db.replyTo('get', LIST, reply);
    const screen = await open();
    expect(fakes.qmx.calls).toHaveLength(probes);
    expect(fakes.messages.toasts).toEqual(toasts.map((each) => expect.objectContaining(each)));
    expect(screen.texts('.critiques-empty')).toEqual(['Critiques are not ready.']);
    expect(screen.element.querySelector('.critiques-share')).toBeNull();
  });

  // Three ways to find sharing unavailable. Without `IsChecked` the screen does not even probe;
  // with it, a reply of null or false settles the matter.
  it.each([
    ['no IsChecked on the first row', false, undefined],
    ['a probe that fails', true, null],
    ['a probe the site refuses', true, false],
  ])('EventsCritiques answers "Coming soon..." after %s', async (_case, checked, probe) => {
    // In the first case the field is taken off every row, not set to false: its presence is what
    // counts, as the standard rows hold false and are probed.
    const rows = critiques().map(({ IsChecked, ...row }) =>
      checked ? { ...row, IsChecked } : row,
    );
    fakes.db.replyTo('get', LIST, { Critiques: rows });
    fakes.qmx.replyTo('get', PROBE, probe);
    const screen = await open();
    expect(fakes.qmx.calls).toHaveLength(checked ? 1 : 0);
    await screen.tap('.critiques-share');
    await screen.tap('.critiques-history');
    await tapToggle(screen, 0);
    // One toast each for the share button, the history button and the switch turned on.
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Coming soon...', undefined],
      ['Coming soon...', undefined],
      ['Coming soon...', undefined],
    ]);
    // The row is selected all the same; turning it off is silent.
    expect(screen.page.filterCritiques()[0].IsChecked).toBe(true);
    // The same row is passed again, now selected, so this call turns it off.
    await tapToggle(screen, 0);
    expect(fakes.messages.toasts).toHaveLength(3);
    expect(modals.create).not.toHaveBeenCalled();
    expect(fakes.navigation.calls).toHaveLength(0);
  });

  it('EventsCritiques gives judge buttons from UploadedJudges: above 0, none for empty, absent or unreadable', async () => {
    fakes.db.replyTo('get', LIST, { Critiques: critiques() });
    fakes.qmx.replyTo('get', PROBE, true);
    const screen = await open();
    const rows = [...screen.element.querySelectorAll('.critiques-row')];
    // '[0,2,3]' loses its 0 and leaves two buttons. The other rows cover an empty text, an absent
    // field and 'judges 1 and 2', which is not JSON and must give no buttons instead of an error.
    expect(
      rows.map((row) =>
        [...row.querySelectorAll('.critiques-judge')].map((button) => button.textContent?.trim()),
      ),
    ).toEqual([['Judge 2', 'Judge 3'], [], [], []]);
  });

  it('EventsCritiques searches 500 ms after the last key: entry numbers as text, any case, blanks', async () => {
    fakes.db.replyTo('get', LIST, { Critiques: critiques() });
    fakes.qmx.replyTo('get', PROBE, {});
    const screen = await open();
    // Switched on only after `open`, whose awaited steps run on real time.
    vi.useFakeTimers();
    const titles = () => screen.page.filterCritiques().map((row) => row.RoutineTitle);
    screen.page.onSearchInput('1');
    // One millisecond short of the delay. The second key must restart the wait: at 500 ms a delay,
    // 998 ms have passed by the next check and all four rows are still shown; one more millisecond
    // runs the search.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    screen.page.onSearchInput('12');
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(titles()).toHaveLength(4);
    vi.advanceTimersByTime(1);
    // Entry numbers are searched as text, so '12' finds both 12 and 112.
    expect(titles()).toEqual(['Swan Lake', 'Firebird']);
    // The text is not trimmed: ' lake' occurs inside 'Swan Lake', while 'lake ' does not, as
    // nothing follows the word there. A text of blanks alone brings back the whole list.
    for (const [text, expected] of [
      ['SWAN', ['Swan Lake']],
      ['coastal', ['Tango', 'Moonlight']],
      ['   ', ['Swan Lake', 'Firebird', 'Tango', 'Moonlight']],
      [' lake', ['Swan Lake']],
      ['lake ', []],
    ] as const) {
      screen.page.onSearchInput(text);
      vi.advanceTimersByTime(SEARCH_DELAY_MS);
      expect(titles()).toEqual(expected);
    }
    screen.page.onSearchInput('nothing');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    // Real time has to return before the awaited `settle` below.
    vi.useRealTimers();
    await screen.settle();
    expect(screen.texts('.critiques-empty')).toEqual(['Critiques are not ready.']);
  });

  it('EventsCritiques shares only the selected rows still shown, and a cleared search shows them selected', async () => {
    fakes.db.replyTo('get', LIST, { Critiques: critiques() });
    fakes.qmx.replyTo('get', PROBE, { SharedHistories: [] });
    const screen = await open();
    // Nothing is selected yet, so the button asks for a routine and opens no modal.
    await screen.tap('.critiques-share');
    expect(lastToast()).toMatchObject({
      message: 'Please select routine first',
      isError: undefined,
    });
    await tapToggle(screen, 0);
    // Selects 9001 and 9003. The search for 'swan' then hides 9003, which must stay out of the
    // share although it is still selected.
    await tapToggle(screen, 2);
    screen.page.onSearchInput('swan');
    // Runs the search at once, so this test needs no fake timers.
    screen.page.getItems();
    await screen.tap('.critiques-share');
    expect(modals.create).toHaveBeenCalledWith({
      component: ShareCritiquesModal,
      componentProps: {
        selectedRoutines: [expect.objectContaining({ VideoID: 9001 })],
        eventId: 1001,
      },
    });
    expect(modals.present).toHaveBeenCalledTimes(1);
    screen.page.onSearchInput('');
    screen.page.getItems();
    await screen.settle();
    // The selection lives in the row objects and the search only picks among them, so the hidden
    // row comes back with its switch still on.
    expect(
      [...screen.element.querySelectorAll('ion-toggle')].map(
        (toggle) => (toggle as HTMLIonToggleElement).checked,
      ),
    ).toEqual([true, false, true, false]);
    // Searching works on the rows already loaded and never asks for the list again.
    expect(fakes.db.calls).toHaveLength(1);
  });

  // Staff open the history with an empty passport, a studio with the first shown row's
  // `PassportId`, 'P-1', and not the 'SP-1' of its `StudioPassportId`.
  it.each([
    ['staff', true, ''],
    ['a studio, from the first row shown', false, 'P-1'],
  ])('EventsCritiques opens the share history of %s', async (_who, staff, passportId) => {
    fakes.navigation.ionicNavigation['eventsCritiques']['isAdminOrStaff'] = staff;
    fakes.db.replyTo('get', LIST, { Critiques: critiques() });
    fakes.qmx.replyTo('get', PROBE, {});
    const screen = await open();
    await screen.tap('.critiques-history');
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventsCritiquesHistory',
      params: { locationId: 1001, passportId },
    });
  });

  describe('the video overlay', () => {
    // Chooses judge 2 of routine 9001 and returns while the player is still to come. Fake timers
    // start between opening and choosing, so the caller decides when the delay runs out.
    const playJudge2 = async () => {
      fakes.db.replyTo('get', LIST, { Critiques: critiques() });
      fakes.db.replyTo('get', VIDEO, { DirectUrl: 'https://media/critique.mp4' });
      fakes.qmx.replyTo('get', PROBE, {});
      const screen = await open();
      vi.useFakeTimers();
      screen.page.onSelectJudge(9001, 2);
      screen.fixture.detectChanges();
      return screen;
    };
    const player = (screen: Awaited<ReturnType<typeof open>>) =>
      screen.element.querySelector<HTMLVideoElement>('.critiques-overlay video');

    it('EventsCritiques puts the player in 300 ms later with one mp4 source, then hides the status bar', async () => {
      const screen = await playJudge2();
      expect(fakes.db.calls.at(-1)?.path).toBe(`${VIDEO}?videoId=9001&videoType=2`);
      expect(screen.element.querySelector('.critiques-overlay')).not.toBeNull();
      // The overlay stands first without a player, which is added only when the timer fires.
      expect(player(screen)).toBeNull();
      vi.advanceTimersByTime(PLAYER_DELAY_MS);
      screen.fixture.detectChanges();
      const video = player(screen)!;
      expect(video.controls).toBe(true);
      expect(video.getAttribute('preload')).toBe('metadata');
      expect(video.autoplay).toBe(false);
      const sources = video.querySelectorAll('source');
      expect(sources).toHaveLength(1);
      expect(sources[0].src).toBe('https://media/critique.mp4');
      expect(sources[0].type).toBe('video/mp4');
      expect(fakes.statusBar.calls).toEqual(['hide']);
      expect(fakes.messages.loaderShown).toBe(false);

      // Back to real time, because `tap` is awaited.
      vi.useRealTimers();
      await screen.tap('.critiques-overlay-close');
      expect(screen.element.querySelector('.critiques-overlay')).toBeNull();
      expect(fakes.statusBar.calls).toEqual(['hide', 'show']);
    });

    it('EventsCritiques opens no overlay when the address fails', async () => {
      fakes.db.replyTo('get', LIST, { Critiques: critiques() });
      // A reply of false instead of an address: no overlay may open and the loader must be gone.
      fakes.db.replyTo('get', VIDEO, false);
      fakes.qmx.replyTo('get', PROBE, {});
      const screen = await open();
      await screen.tap('.critiques-judge');
      expect(screen.element.querySelector('.critiques-overlay')).toBeNull();
      expect(fakes.messages.loaderShown).toBe(false);
    });

    // At 100 ms the timer is still pending; at the full delay the player is already in place.
    // Leaving and destroying are separate ways out, and both must bring the status bar back.
    it.each([
      ['left before the player is placed', 100, false],
      ['left while it plays', PLAYER_DELAY_MS, false],
      ['destroyed while it plays', PLAYER_DELAY_MS, true],
    ])(
      'EventsCritiques closes the overlay when the screen is %s',
      async (_when, elapsed, destroy) => {
        const screen = await playJudge2();
        vi.advanceTimersByTime(elapsed);
        if (destroy) {
          screen.fixture.destroy();
          // After `destroy` there is no view left to look at, so the status bar is the only trace
          // to check.
          expect(fakes.statusBar.calls.at(-1)).toBe('show');
          return;
        }
        screen.page.ionViewWillLeave();
        // Lets another full delay pass after leaving: a timer not cancelled would fire here and
        // set `playerSource` again.
        vi.advanceTimersByTime(PLAYER_DELAY_MS);
        screen.fixture.detectChanges();
        expect(screen.page.overlayOpen()).toBe(false);
        expect(screen.page.playerSource()).toBeNull();
        expect(screen.element.querySelector('.critiques-overlay')).toBeNull();
        expect(fakes.statusBar.calls.at(-1)).toBe('show');
      },
    );
  });
});
