/*
 * Tests the parent's critiques list together with the rows component it renders, using fakes for
 * the media server, navigation and messages. The navigation record and the reply are set before
 * showScreen, since entering the screen sends the request. The tests then check the path sent, the
 * lines and buttons drawn, and the route and parameters of each move away.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { provideCritiquesTexts } from '../../../testing/critiques-texts';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsCritiquesListPage } from './events-critiques-list.page';

const PARENT_CRITIQUES = 'api/media/dbo/critique/GetParentCritiques';

describe('EventsCritiquesListPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsCritiquesListPage],
      providers: [...fakes.providers, provideCritiquesTexts()],
    });
    // The ampersand in the id is there to test the encoding of the query. The other two keys must
    // not show up in the request.
    fakes.navigation.ionicNavigation['eventsCritiquesList'] = {
      eventId: 'e&1',
      sessionId: 4,
      isAdminOrStaff: true,
    };
  });

  it('EventsCritiquesListPage offers a button per judge above 0, in order, and plays its path in the viewer', async () => {
    // The three rows cover the judge cases: one with Types 0, 3 and 1, one with only Type 0, and
    // one with no DirectPaths at all.
    fakes.db.replyTo('get', PARENT_CRITIQUES, {
      Critiques: [
        {
          EntryId: 12,
          RoutineTitle: 'Swan Lake',
          DirectPaths: [
            { Type: 0, Path: 'https://m/0.mp4' },
            { Type: 3, Path: 'https://m/3.MP4' },
            { Type: 1, Path: 'https://m/1.mp4' },
          ],
        },
        { EntryId: 7, RoutineTitle: 'Tango', DirectPaths: [{ Type: 0, Path: 'x' }] },
        { EntryId: 8, RoutineTitle: 'Waltz' },
      ],
    });
    const screen = await showScreen(EventsCritiquesListPage);
    // The record's eventId is sent as locationId, and "e&1" becomes "e%261"; a bare ampersand
    // would begin a new parameter.
    expect(fakes.db.calls.map((call) => call.path)).toEqual([
      `${PARENT_CRITIQUES}?locationId=e%261`,
    ]);
    expect(screen.texts('.critique-row-title')).toEqual([
      '12 - Swan Lake',
      '7 - Tango',
      '8 - Waltz',
    ]);
    // Type 0 gets no button and the rest keep the reply's order, 3 before 1, unsorted. Tango and
    // Waltz add none but still have their title lines.
    expect(screen.texts('.critique-judge')).toEqual(['Judge 3', 'Judge 1']);
    // Button 0 is Judge 3, the first one drawn, so its path has to reach the viewer with its
    // upper-case extension intact.
    await screen.tap('.critique-judge', 0);
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventsCritiquesVideo',
      params: { videoPath: 'https://m/3.MP4' },
    });
  });

  // Three replies with one visible result: the first two set an empty list, while null is skipped
  // by the page and leaves the empty list it started with.
  it.each([
    ['an empty list', { Critiques: [] }],
    ['a reply without the list', true],
    ['a failed request', null],
  ])(
    'EventsCritiquesListPage says "Critiques are not ready." after %s, and still searches by dancers',
    async (_case, reply) => {
      fakes.db.replyTo('get', PARENT_CRITIQUES, reply);
      const screen = await showScreen(EventsCritiquesListPage);
      expect(screen.texts('.critique-rows-empty')).toEqual(['Critiques are not ready.']);
      expect(fakes.messages.loaderShown).toBe(false);
      // The dancers search does not depend on the reply, so it must work after a failed request
      // too.
      await screen.tap('.critiques-search-by-dancers');
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'eventsCritiquesDancers',
        params: undefined,
      });
    },
  );

  it('EventsCritiquesListPage sends nothing without a record, and shows the empty line under the loader', async () => {
    // Without its record the page returns before asking the server.
    delete fakes.navigation.ionicNavigation['eventsCritiquesList'];
    await showScreen(EventsCritiquesListPage);
    expect(fakes.db.calls).toHaveLength(0);
    fakes.navigation.ionicNavigation['eventsCritiquesList'] = { eventId: 1 };
    // A Subject that never emits freezes the screen in its waiting state, where the loader and the
    // empty line are both present.
    fakes.db.replyTo('get', PARENT_CRITIQUES, new Subject());
    const screen = await showScreen(EventsCritiquesListPage);
    expect(fakes.messages.loaderShown).toBe(true);
    expect(screen.texts('.critique-rows-empty')).toEqual(['Critiques are not ready.']);
  });

  it("EventsCritiquesListPage goes back to the hub with the hub's own record, unchanged", async () => {
    const hub = { eventId: 1001, companyId: 1, companyQmxUrl: 'https://site/', sessionId: 12 };
    // The hub's record lies under its own route name, apart from this screen's. Going back must
    // hand over all four keys, not just the event id.
    fakes.navigation.ionicNavigation['eventsAtShow'] = hub;
    fakes.db.replyTo('get', PARENT_CRITIQUES, { Critiques: [] });
    const screen = await showScreen(EventsCritiquesListPage);
    await screen.tap('.media-back');
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventsAtShow',
      params: hub,
    });
  });
});
