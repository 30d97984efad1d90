/*
 * Exercises the critiques dancers page against fakes and compares what a user would notice:
 * requests, texts, toasts and navigation. A test stores the event and sets the replies before it
 * shows the screen, since the page starts loading when shown. The fakes are rebuilt for each test,
 * so recorded calls and stored values don't carry over.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { provideCritiquesTexts } from '../../../testing/critiques-texts';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsCritiquesDancersPage } from './events-critiques-dancers.page';

/**
 * The free event's path begins with this one, and a reply registered under it answers both.
 */
const LINKED = 'api/media/dbo/dancer/GetLinkedDancers';
const BY_DANCER = 'api/media/dbo/critique/GetDancersCritiques';

/**
 * A function rather than a constant, so each call gives new objects and a tick in one test can't
 * reach another. The records differ on purpose in date form and in HasPurchased, which shows what
 * a search passes on.
 */
const dancers = () => [
  {
    DancerId: 7,
    FirstName: 'Mia',
    LastName: 'Lane',
    BirthDate: '2014-05-09T00:00:00',
    HasPurchased: true,
  },
  { DancerId: 9, FirstName: 'Ava', LastName: 'Chen', BirthDate: '2013-11-21' },
  { DancerId: 12, FirstName: 'Leo', LastName: 'Park', BirthDate: '2015-02-02' },
];

describe('EventsCritiquesDancersPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsCritiquesDancersPage],
      providers: [...fakes.providers, provideCritiquesTexts()],
    });
  });

  // The event goes in as JSON text under the key the page reads it from.
  const storeEvent = (event: unknown) =>
    fakes.store.values.set('currentevent', JSON.stringify(event));
  // Cuts each toast to message and error flag; undefined means the flag was not given.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  // A missing IsFree and a false one must both use the plain path, and only true the free one. The
  // id 'a&b' has to arrive as a%26b, or its ampersand would start a new query parameter.
  it.each([
    ['missing', { EventId: 1006 }, `${LINKED}?eventId=1006`],
    ['false', { EventId: 1006, IsFree: false }, `${LINKED}?eventId=1006`],
    ['true', { EventId: 'a&b', IsFree: true }, `${LINKED}ForFreeEvent?eventId=a%26b`],
  ])(
    'EventsCritiquesDancersPage asks for the linked dancers by IsFree %s',
    async (_case, event, path) => {
      storeEvent(event);
      fakes.db.replyTo('get', LINKED, { Dancers: dancers() });
      const screen = await showScreen(EventsCritiquesDancersPage);
      expect(fakes.db.calls.map((call) => call.path)).toEqual([path]);
      expect(screen.texts('ion-title')).toEqual(['Select Dancers']);
      expect(screen.texts('.critiques-dancers-heading')).toEqual(['Select Dancers']);
      expect(screen.texts('.critiques-dancer-tick')).toEqual(['Mia Lane', 'Ava Chen', 'Leo Park']);
      expect(screen.page.dancers().map((dancer) => dancer.Selected)).toEqual([true, true, true]);
    },
  );

  it.each([
    ['no event is stored', null],
    ['the stored event has no id', { CompanyId: 1 }],
  ])('EventsCritiquesDancersPage opens My events when %s', async (_case, event) => {
    // In the null case nothing is written, which leaves the store without an event.
    if (event) {
      storeEvent(event);
    }
    await showScreen(EventsCritiquesDancersPage);
    expect(toasts()).toEqual([['Please select an event first.', undefined]]);
    expect(fakes.navigation.lastCall?.route).toBe('mediaMyEvents');
    // The missing event must be noticed before any request goes out.
    expect(fakes.db.calls).toHaveLength(0);
  });

  // Both false and null count as having no dancers, and the toast is an error here, unlike the one
  // for a missing event.
  it.each([
    ['refused', false],
    ['failed', null],
  ])(
    'EventsCritiquesDancersPage sends the user to find a dancer when the dancers are %s',
    async (_case, reply) => {
      storeEvent({ EventId: 1006 });
      fakes.db.replyTo('get', LINKED, reply);
      await showScreen(EventsCritiquesDancersPage);
      expect(toasts()).toEqual([
        ['There is no dancer in your list, please add dancers first.', true],
      ]);
      expect(fakes.navigation.lastCall).toMatchObject({
        route: 'mediaFindDancer',
        params: undefined,
      });
    },
  );

  it('EventsCritiquesDancersPage with no dancer shows only "Add Dancer" and "Search", which asks to select', async () => {
    storeEvent({ EventId: 1006 });
    // A bare true is neither a refusal nor a list: the page stays open with no dancers. The single
    // toast expected below also proves that none was shown on loading.
    fakes.db.replyTo('get', LINKED, true);
    const screen = await showScreen(EventsCritiquesDancersPage);
    expect(screen.element.querySelector('.critiques-dancers-heading')).toBeNull();
    await screen.tap('.critiques-dancers-search');
    expect(toasts()).toEqual([['Please select dancers.', undefined]]);
    await screen.tap('.critiques-add-dancer');
    expect(fakes.navigation.lastCall).toMatchObject({
      route: 'eventsCritiquesFindDancer',
      params: undefined,
    });
    // Still just the initial load, so searching with nobody ticked sent no request.
    expect(fakes.db.calls).toHaveLength(1);
  });

  it('EventsCritiquesDancersPage searches the ticked dancers as received, silently, then goes back to them as left', async () => {
    storeEvent({ EventId: 1006 });
    fakes.db.replyTo('get', LINKED, { Dancers: dancers() });
    fakes.db.replyTo('insert', BY_DANCER, {
      Critiques: [
        {
          EntryId: 12,
          RoutineTitle: 'Swan Lake',
          DirectPaths: [{ Type: 3, Path: 'https://m/3.mp4' }],
        },
        { EntryId: 7, RoutineTitle: 'Tango', DirectPaths: [] },
      ],
    });
    const screen = await showScreen(EventsCritiquesDancersPage);
    // Unticks the second dancer, Ava, so only Mia and Leo may appear in the request.
    screen.page.onTick(screen.page.dancers()[1], false);
    await screen.tap('.critiques-dancers-search');
    // The whole argument list is compared, so an extra field fails the test: DancerId,
    // HasPurchased and Selected must stay out, and each BirthDate keeps the form it came in.
    expect(fakes.db.callsTo('insert').map((call) => call.args)).toEqual([
      [
        BY_DANCER,
        {
          EventId: 1006,
          Dancers: [
            { FirstName: 'Mia', LastName: 'Lane', BirthDate: '2014-05-09T00:00:00' },
            { FirstName: 'Leo', LastName: 'Park', BirthDate: '2015-02-02' },
          ],
        },
        '1.0',
        true,
        undefined,
      ],
    ]);
    expect(screen.texts('ion-title')).toEqual(['Critiques']);
    expect(screen.texts('.critique-row-title')).toEqual(['12 - Swan Lake', '7 - Tango']);
    // One judge for two critiques: the label comes from the path's Type, 3, and Tango has no paths
    // to draw.
    expect(screen.texts('.critique-judge')).toEqual(['Judge 3']);
    expect(screen.element.querySelector('.critiques-dancers-search')).toBeNull();

    await screen.tap('.critiques-search-by-dancers');
    expect(screen.texts('ion-title')).toEqual(['Select Dancers']);
    // Ava is still unticked, so returning from the results keeps the selection.
    expect(screen.page.dancers().map((dancer) => dancer.Selected)).toEqual([true, false, true]);
    // One load and one search: going back did not fetch the dancers again.
    expect(fakes.db.calls).toHaveLength(2);

    await screen.tap('.critiques-dancers-search');
    await screen.tap('.critique-judge');
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventsCritiquesVideo',
      params: { videoPath: 'https://m/3.mp4' },
    });
  });

  // The last column counts the empty notices. A refused search stays on the selection with none,
  // while an empty list is a valid result and shows one.
  it.each([
    ['refused', false, 'Select Dancers', 0],
    ['empty', { Critiques: [] }, 'Critiques', 1],
  ])(
    'EventsCritiquesDancersPage after a search %s shows %s',
    async (_case, reply, title, empty) => {
      storeEvent({ EventId: 1006 });
      fakes.db.replyTo('get', LINKED, { Dancers: dancers() });
      fakes.db.replyTo('insert', BY_DANCER, reply);
      const screen = await showScreen(EventsCritiquesDancersPage);
      await screen.tap('.critiques-dancers-search');
      expect(screen.texts('ion-title')).toEqual([title]);
      expect(screen.texts('.critique-rows-empty')).toHaveLength(empty);
      // Checked for both replies, as a refusal must not leave the loader up either.
      expect(fakes.messages.loaderShown).toBe(false);
    },
  );
});
