/*
 * Checks the upload list from loading through silent reloads to the taps on its rows. The event
 * params are stored before each test and the list reply is queued before the screen opens, because
 * opening it starts the request. Interval timers are faked, so the number of list requests after
 * an advance shows whether a reload timer is running. Browser alerts are captured as strings
 * instead of being shown.
 */
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { RELOAD_EVERY_MS, StudioRoutine } from '../studio-routines';
import { MediaStudioEventRoutinesPage } from './media-studio-event-routines.page';

const LIST = 'api/media/dbo/studio/GetEventRoutinesForStudioUser?eventId=7';

/**
 * Has no upload flags, so by default a routine counts as not uploaded. Tests add only the fields
 * that matter to their case.
 */
const routine = (RoutineId: number, fields: Partial<StudioRoutine> = {}): StudioRoutine => ({
  RoutineId,
  EventId: 7,
  RoutineNumber: String(RoutineId),
  RoutineTitle: `Routine ${RoutineId}`,
  Dancers: 'Ava Martinez',
  ...fields,
});
/**
 * The original is there but the finished video is not, which is the state that keeps the list
 * reloading.
 */
const converting = (id: number) => routine(id, { IsOriginalVideoUploaded: true });
/**
 * The same routine after conversion. It no longer gives a reason to reload.
 */
const done = (id: number) => routine(id, { IsOriginalVideoUploaded: true, IsUploaded: true });

describe('MediaStudioEventRoutinesPage', () => {
  let fakes: MediaPageFakes;
  let alerts: string[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaStudioEventRoutinesPage],
      providers: fakes.providers,
    });
    fakes.navigation.setToStorage('mediaStudioEventRoutines', { eventId: 7, eventTitle: 'Spring' });
    alerts = [];
    // The page alerts through the browser's own dialog, so the spy both keeps it from opening and
    // records its text in order.
    vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  });

  afterEach(() => vi.useRealTimers());

  const listCalls = () => fakes.db.callsTo('get', LIST).length;
  // Goes through the rendered search field. The value is set on the element and also in the event
  // detail, as the real component does when the user types.
  const search = async (screen: Awaited<ReturnType<typeof showScreen>>, text: string) => {
    const field = screen.element.querySelector('ion-searchbar') as HTMLElement & { value: string };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await screen.settle();
  };

  it('MediaStudioEventRoutinesPage loads with the loader and titles rows by number and title', async () => {
    // Routine 2 has an empty number, so its row must show the title alone, without a leading dash.
    fakes.db.replyTo('get', LIST, { Routines: [routine(1), routine(2, { RoutineNumber: '' })] });
    const screen = await showScreen(MediaStudioEventRoutinesPage);
    expect(screen.texts('.routines-event-title')).toEqual(['Spring']);
    expect(screen.texts('.routine-row-title')).toEqual(['1 - Routine 1', 'Routine 2']);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it.each([
    ['no routine', { Routines: [] }],
    ['a failed load', null],
  ])(
    'MediaStudioEventRoutinesPage shows the empty text and no search after %s',
    async (_case, reply) => {
      // A null reply stands for a failed request. It must end in the same text as an empty list.
      fakes.db.replyTo('get', LIST, reply);
      const screen = await showScreen(MediaStudioEventRoutinesPage);
      expect(screen.texts('.routines-none')).toEqual([
        "You don't have any routines in this event.",
      ]);
      expect(screen.element.querySelector('ion-searchbar')).toBeNull();
      // Two full intervals pass without a second request: with no converting routine, no reload
      // may be running.
      await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS * 2);
      expect(listCalls()).toBe(1);
    },
  );

  it('MediaStudioEventRoutinesPage asks nothing without an event id', async () => {
    // Replaces the params stored in beforeEach with ones that lack the event id, so no request can
    // be built.
    fakes.navigation.setToStorage('mediaStudioEventRoutines', { eventTitle: 'Spring' });
    await showScreen(MediaStudioEventRoutinesPage);
    expect(fakes.db.calls).toEqual([]);
  });

  it('MediaStudioEventRoutinesPage reloads silently every 15 s only while a video converts, also one the search hides', async () => {
    // The replies are used in order. Routine 2 is converting in the first two and finished in the
    // third, so reloading should stop after the third request.
    fakes.db.replyTo(
      'get',
      LIST,
      { Routines: [routine(1), converting(2)] },
      { Routines: [routine(1), converting(2)] },
      { Routines: [routine(1), done(2)] },
    );
    const screen = await showScreen(MediaStudioEventRoutinesPage);
    // Hides routine 2, the only one converting. The reloads below show that the decision looks at
    // the full list and not at the rows in view.
    await search(screen, 'Routine 1');
    // One millisecond short of the interval, so still only the first request. The next advance
    // completes it and brings the second.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS - 1);
    expect(listCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await screen.settle();
    expect(listCalls()).toBe(2);
    expect(fakes.messages.loaderShown).toBe(false);
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    // Three more intervals after the finished reply leave the count at 3, which shows that the
    // timer was stopped.
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS * 3);
    expect(listCalls()).toBe(3);
    // The search still standing applies to each new list.
    expect(screen.texts('.routine-row-title')).toEqual(['1 - Routine 1']);
  });

  it('MediaStudioEventRoutinesPage keeps one timer when shown again and stops it when closed', async () => {
    fakes.db.replyTo('get', LIST, { Routines: [converting(2)] });
    const screen = await showScreen(MediaStudioEventRoutinesPage);
    // Entering again loads at once, making two requests. One interval then adds exactly one more;
    // a second timer left from the first entry would have made it four.
    screen.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS);
    expect(listCalls()).toBe(3);
    // Destroying the page must clear the timer although the routine is still converting.
    screen.fixture.destroy();
    await vi.advanceTimersByTimeAsync(RELOAD_EVERY_MS * 2);
    expect(listCalls()).toBe(3);
  });

  describe('taps', () => {
    // One row for each kind of tap: converting, uploaded with uploads frozen, and expired. Their
    // positions are the indexes used in the taps below.
    const routines = [
      converting(1),
      routine(2, {
        IsFreezeUplodEntryMusic: true,
        StudioVideoUploadedPath: 'https://v/x.mp4',
        MediaConvertResult: 'ok',
        IsOriginalVideoUploaded: true,
        IsUploaded: true,
      }),
      routine(3, { IsExpired: true }),
    ];

    it('MediaStudioEventRoutinesPage alerts for a converting row but its upload icon opens the upload', async () => {
      fakes.db.replyTo('get', LIST, { Routines: routines });
      const screen = await showScreen(MediaStudioEventRoutinesPage);
      await screen.tap('.routine-row', 0);
      expect(alerts).toEqual(['Converting media file, please wait...']);
      expect(fakes.navigation.calls).toEqual([]);
      // The icon skips the converting check that stopped the row, so a new video can be sent while
      // the old one converts.
      await screen.tap('.routine-row-upload', 0);
      expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['mediaStudioUploadVideo']);
    });

    it('MediaStudioEventRoutinesPage opens a frozen row without an icon, and ignores an expired one', async () => {
      fakes.db.replyTo('get', LIST, { Routines: routines });
      const screen = await showScreen(MediaStudioEventRoutinesPage);
      // Only the converting row has an icon. The frozen flag removes it from the second row and
      // expiry from the third.
      expect(screen.element.querySelectorAll('.routine-row-upload')).toHaveLength(1);
      // The expired row is tapped first, so the empty call list is checked before the frozen row
      // adds its navigation.
      await screen.tap('.routine-row', 2);
      expect(fakes.navigation.calls).toEqual([]);
      await screen.tap('.routine-row', 1);
      expect(fakes.navigation.calls.map((call) => [call.route, call.params])).toEqual([
        [
          'mediaStudioUploadVideo',
          {
            routineId: 2,
            routineTitle: '2 - Routine 2',
            eventId: 7,
            StudioVideoUploadedPath: 'https://v/x.mp4',
            mediaConvertResult: 'ok',
            IsOriginalVideoUploaded: true,
            IsFreezeUplodEntryMusic: true,
          },
        ],
      ]);
    });
  });
});
