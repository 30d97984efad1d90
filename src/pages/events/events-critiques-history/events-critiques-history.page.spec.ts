/*
 * Tests the history screen against fakes for navigation, server, browser and messages. Replies are
 * queued by path before showScreen, because entering the screen sends its request at once; the
 * tests then read the rendered text and the calls the fakes recorded. They cover loading, missing
 * data, the three outcomes of a stop, and leaving while a request is open.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsCritiquesHistoryPage, SharedHistory } from './events-critiques-history.page';

const HISTORY = 'api/Critiques/GetSharedCritiquesHistory';
const STOP = 'api/Critiques/StopShareCritiqueRoutine';

/**
 * A function instead of a constant, so each call gives fresh objects: the stop test changes
 * Routines on one copy while another copy serves as the first reply.
 */
const histories = (): SharedHistory[] => [
  {
    StudioName: 'Starlight',
    CreatedOnDateString: '03/09/2026 10:15 AM',
    Email: 'coach@example.com',
    CritiquesURL: 'https://critiques.example.com/s/1',
    Routines: [
      { SharedCritiqueRoutineId: 7101, RoutineNumber: 12, RoutineTitle: 'Swan Lake' },
      { SharedCritiqueRoutineId: 7102, RoutineNumber: 112, RoutineTitle: 'Firebird' },
    ],
  },
  {
    StudioName: 'Starlight',
    CreatedOnDateString: '03/10/2026',
    Email: 'grandma@example.com',
    CritiquesURL: 'javascript:alert(1)',
    Routines: [],
  },
];

describe('EventsCritiquesHistoryPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsCritiquesHistoryPage],
      providers: fakes.providers,
    });
    // The page gets its ids from the record under this route name; the tests for missing data
    // delete or replace that record.
    fakes.navigation.currentRoute = 'eventsCritiquesHistory';
    fakes.navigation.ionicNavigation['eventsCritiquesHistory'] = {
      locationId: 1001,
      passportId: '',
    };
  });

  it('EventsCritiquesHistoryPage lists the shares with an empty passport for an organiser; a share without routines keeps its card', async () => {
    fakes.qmx.replyTo('get', HISTORY, { SharedHistories: histories() });
    const screen = await showScreen(EventsCritiquesHistoryPage);
    // The empty passport still travels as a parameter with nothing behind the equals sign.
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      `${HISTORY}?locationId=1001&passportId=`,
    ]);
    expect(screen.texts('.history-subtitle')).toEqual([
      'Starlight - shared on 03/09/2026 10:15 AM',
      'Starlight - shared on 03/10/2026',
    ]);
    expect(screen.texts('.history-email')).toEqual(['coach@example.com', 'grandma@example.com']);
    expect(screen.texts('.history-routine-name')).toEqual(['#12 Swan Lake', '#112 Firebird']);
    // The second share has an empty Routines array, yet its card must still offer the view button.
    expect(
      screen.element.querySelectorAll('.history-card')[1].querySelector('.history-view'),
    ).not.toBeNull();
    await screen.tap('.history-view', 0);
    await screen.tap('.history-view', 1);
    expect(fakes.browser.opened).toEqual([
      { address: 'https://critiques.example.com/s/1', target: '_blank' },
      { address: 'javascript:alert(1)', target: '_blank' },
    ]);
  });

  it('EventsCritiquesHistoryPage sends nothing without a record, and a reply without the list shows no cards', async () => {
    // With no record the page returns before building a path, hence zero calls.
    delete fakes.navigation.ionicNavigation['eventsCritiquesHistory'];
    await showScreen(EventsCritiquesHistoryPage);
    expect(fakes.qmx.calls).toHaveLength(0);
    fakes.navigation.ionicNavigation['eventsCritiquesHistory'] = { locationId: 1001 };
    // A bare true is truthy but carries no SharedHistories, so the page stores an empty list and
    // raises no toast.
    fakes.qmx.replyTo('get', HISTORY, true);
    const screen = await showScreen(EventsCritiquesHistoryPage);
    // The first screen sent nothing, so index 0 is the second screen's request. Its record has no
    // passportId, which falls back to an empty string.
    expect(fakes.qmx.calls[0].path).toBe(`${HISTORY}?locationId=1001&passportId=`);
    expect(screen.element.querySelectorAll('.history-card')).toHaveLength(0);
    expect(fakes.messages.toasts).toHaveLength(0);
  });

  // The last column counts requests: 1 is the first load alone, 2 adds the stop, 3 adds the reload
  // after it. The cancelled case has no stop reply because none is asked for.
  it.each([
    ['"Cancel" sends nothing', false, undefined, 1],
    ['a refused stop keeps the cards', true, false, 2],
    ['a stop that succeeds reads the list again', true, true, 3],
  ])('EventsCritiquesHistoryPage: %s', async (_case, answer, stopReply, calls) => {
    const after = histories();
    // Takes out routine 7101 and leaves 7102, the state the server would report after the stop.
    after[0].Routines = after[0].Routines!.slice(1);
    // The two replies serve in turn: the full list for the first load, the shortened one for the
    // reload.
    fakes.qmx.replyTo('get', HISTORY, { SharedHistories: histories() }, { SharedHistories: after });
    fakes.qmx.replyTo('get', STOP, stopReply);
    fakes.messages.confirmAnswer = answer;
    const screen = await showScreen(EventsCritiquesHistoryPage);
    // Button 0 belongs to the first routine of the first share, hence the id 7101 expected in the
    // stop path.
    await screen.tap('.history-stop', 0);
    expect(fakes.messages.confirms).toEqual([
      expect.objectContaining({
        title: 'Please Confirm!',
        message: 'Are you sure you want to stop sharing this routine?',
      }),
    ]);
    expect(fakes.qmx.calls).toHaveLength(calls);
    if (calls > 1) {
      expect(fakes.qmx.calls[1].path).toBe(`${STOP}?sharedCritiqueRoutineId=7101`);
    }
    // The shorter list can only come from the reload, so with one or two calls both routines must
    // still be there.
    expect(screen.texts('.history-routine-name')).toEqual(
      calls === 3 ? ['#112 Firebird'] : ['#12 Swan Lake', '#112 Firebird'],
    );
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('EventsCritiquesHistoryPage drops a late reply once left', async () => {
    // A Subject that never emits keeps the request open. Destroying the screen must then both hide
    // the loader and end the subscription, which observed shows.
    const late = new Subject<unknown>();
    fakes.qmx.replyTo('get', HISTORY, late);
    const screen = await showScreen(EventsCritiquesHistoryPage);
    expect(fakes.messages.loaderShown).toBe(true);
    screen.fixture.destroy();
    expect(fakes.messages.loaderShown).toBe(false);
    expect(late.observed).toBe(false);
  });
});
