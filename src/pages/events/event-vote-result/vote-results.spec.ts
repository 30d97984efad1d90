/*
 * Tests the reading of a results reply through its plain functions, then both results screens as
 * drawn against faked services. The same REPLY serves both: the reading tests pass it in directly,
 * and the screen tests get it from the faked request unless they set another reply first.
 * Parameters have to be stored under the screen's route key before showScreen, because the screen
 * reads them on entering. What is drawn is compared as text, and leaving a screen through the
 * calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { holdMediaUser, showScreen } from '../../../testing/media-page-harness';
import { aMediaUser } from '../../../testing/session-builders';
import { EventVoteAllResultsPage } from './event-vote-all-results/event-vote-all-results.page';
import { EventVoteAwardsResultsPage } from './event-vote-awards-results/event-vote-awards-results.page';
import { getTurnOffDateDate, resultModelsOf } from './vote-results';

/**
 * The path without its query: the key the fake replies under, and the start of the full path
 * expected below.
 */
const RESULTS = 'api/VoteResult/GetVoteFinalResults';

/** Two awarded routines of one placement, an unawarded scope and a scope without its list. */
const REPLY = JSON.stringify({
  VotedScopes: [
    { ScopeID: 1, ScopeName: 'Friday', TotalVotedCount: 6, TurnOffDate: '2024-03-05T18:30:00' },
    { ScopeID: 2, ScopeName: 'Saturday', TotalVotedCount: 3, TurnOffDate: '2024-03-06T10:00:00' },
    { ScopeID: 3, ScopeName: 'Sunday', TotalVotedCount: 1, TurnOffDate: null },
  ],
  Results_0: [
    {
      EditOrderID: '102',
      RoutineTitle: 'Firefly',
      VotedCount: 2,
      VoteRate: 33.3333,
      Placement: 1,
      IsAwarded: true,
    },
    {
      EditOrderID: '101',
      RoutineTitle: 'Morning',
      VotedCount: 2,
      VoteRate: 33.3333,
      Placement: 1,
      IsAwarded: true,
    },
    {
      EditOrderID: '103',
      RoutineTitle: 'Paper',
      VotedCount: 0,
      VoteRate: 0,
      Placement: 3,
      IsAwarded: false,
    },
  ],
  Results_1: [
    { EditOrderID: '201', RoutineTitle: 'Jazz', VotedCount: 3, VoteRate: 100, Placement: 1 },
  ],
});

describe('vote results reading', () => {
  // The rejected values fail at different steps: the number at the type check, "closed yesterday"
  // at the pattern, and month 13 only later, since it fits the pattern but gives an invalid date.
  it.each([
    ['2024-03-05T18:30:00', 'Mar 05 2024'],
    ['2026-12-31T23:59:59', 'Dec 31 2026'],
    ['2024-07-01', 'Jul 01 2024'],
    [null, ''],
    ['', ''],
    ['closed yesterday', ''],
    ['2024-13-45T00:00:00', ''],
    [20240305, ''],
  ])('getTurnOffDateDate(%j) is "%s"', (value, shown) => {
    expect(getTurnOffDateDate(value)).toBe(shown);
  });

  // "not json" fails in the parser, while the last value parses well but holds its scopes in an
  // object where an array is needed.
  it.each([null, false, true, '', 'not json', '[]', '{"Scopes":[]}', '{"VotedScopes":{}}'])(
    'resultModelsOf(%j) has no scope',
    (reply) => {
      expect(resultModelsOf(reply, true)).toEqual([]);
    },
  );

  it('resultModelsOf keeps the site order, copies the scope fields and marks awarded scopes', () => {
    const models = resultModelsOf(REPLY, true);
    // Friday is awarded through two of its three routines. Saturday's routine has no IsAwarded,
    // which counts as false, and Sunday has no Results_2, which gives an empty list and no error.
    expect(models.map((scope) => [scope.ScopeName, scope.result.length, scope.IsAwarded])).toEqual([
      ['Friday', 3, true],
      ['Saturday', 1, false],
      ['Sunday', 0, false],
    ]);
    expect(models[0]).toMatchObject({
      ScopeID: 1,
      TotalVotedCount: 6,
      TurnOffDateFormatted: 'Mar 05 2024',
    });
    // Without awards the field is not set at all, hence undefined and not false.
    expect(resultModelsOf(REPLY, false)[0].IsAwarded).toBeUndefined();
  });
});

describe('vote results screens', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    // New fakes for each test, made before the module is configured with their providers, so
    // recorded calls and replies do not carry over.
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventVoteAwardsResultsPage, EventVoteAllResultsPage],
      providers: fakes.providers,
    });
    holdMediaUser(aMediaUser({ username: 'ann@example.com' }));
    // The hub's own parameters, which the Back test expects to be handed on when a screen returns
    // there.
    fakes.navigation.ionicNavigation['eventsAtShow'] = {
      eventId: 1001,
      companyId: 1,
      companyQmxUrl: 'https://s/',
    };
    fakes.qmx.replyTo('get', RESULTS, REPLY);
  });

  // Reads the drawn scopes into plain objects. An element that is not drawn gives null for badge,
  // total and closing line, so the tests can tell it from one drawn with empty text; runs of white
  // space in the total are joined because the link's text follows it.
  const blocks = (element: HTMLElement) =>
    [...element.querySelectorAll('.result-scope')].map((scope) => ({
      name: scope.querySelector('.result-scope-name')?.textContent?.trim(),
      rows: [...scope.querySelectorAll('.result-routine')].map((row) => ({
        line: row.querySelector('.result-routine-line')?.textContent?.trim(),
        badge: row.querySelector('.result-placement')?.textContent?.trim() ?? null,
      })),
      total: scope.querySelector('.result-total')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      closedOn: scope.querySelector('.result-closed-on')?.textContent?.trim() ?? null,
    }));

  it('the awards results ask for type 1 and show badges on every row, closing lines for awarded scopes only', async () => {
    // The space in the event id shows that it is encoded, and scope 99 must not turn up in the
    // request, which covers all voted scopes.
    fakes.navigation.ionicNavigation['eventVoteAwardsResults'] = {
      eventId: 'e 1',
      awardName: 'Best Show',
      scopeId: 99,
    };
    const screen = await showScreen(EventVoteAwardsResultsPage);
    // Comparing the whole list of calls also proves that entering sends exactly one request.
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      `${RESULTS}?Json=%7B%22resultType%22%3A%221%22%2C%22scopeID%22%3A%22%22%7D&EventId=e%201&Username=ann%40example.com&CompanyId=&password=`,
    ]);
    expect(screen.texts('.vote-award-band')).toEqual(['Voting Results for Best Show']);
    // Routine 103 is not awarded yet has its badge, since on this screen every row gets one.
    // Saturday and Sunday have no awarded routine, so their total and closing line are not drawn.
    expect(blocks(screen.element)).toEqual([
      {
        name: 'Friday',
        rows: [
          { line: '102 Firefly -Vote(s): 2 (33.3333%)', badge: '1' },
          { line: '101 Morning -Vote(s): 2 (33.3333%)', badge: '1' },
          { line: '103 Paper -Vote(s): 0 (0%)', badge: '3' },
        ],
        total: 'Total Votes: 6 View All Votes',
        closedOn: 'This award was voted and closed on Mar 05 2024',
      },
      {
        name: 'Saturday',
        rows: [{ line: '201 Jazz -Vote(s): 3 (100%)', badge: '1' }],
        total: null,
        closedOn: null,
      },
      { name: 'Sunday', rows: [], total: null, closedOn: null },
    ]);
    expect(screen.element.querySelector('.result-badge img')?.getAttribute('src')).toBe(
      '/assets/png/events/voteBage.jpg',
    );
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('the all results ask for type 100, badge only awarded routines and close every scope', async () => {
    fakes.navigation.ionicNavigation['eventVoteAllResults'] = { eventId: 1001 };
    const screen = await showScreen(EventVoteAllResultsPage);
    expect(fakes.qmx.calls[0].path).toContain('Json=%7B%22resultType%22%3A%22100%22');
    expect(screen.texts('.vote-award-band')).toEqual(['Voting Results for']);
    const shown = blocks(screen.element);
    // The same reply as above, but here the third routine loses its badge because it is not
    // awarded.
    expect(shown[0].rows.map((row) => row.badge)).toEqual(['1', '1', null]);
    // Sunday's closing date is null and formats to the empty text, so its line ends after "on".
    expect(shown.map((scope) => [scope.total, scope.closedOn])).toEqual([
      ['Total Votes: 6', 'This award was voted and closed on Mar 05 2024'],
      ['Total Votes: 3', 'This award was voted and closed on Mar 06 2024'],
      ['Total Votes: 1', 'This award was voted and closed on'],
    ]);
    expect(screen.element.querySelector('.result-view-all')).toBeNull();
  });

  // All three replies end as an empty list of scopes; the last is JSON cut short, which the
  // parser's catch handles. The award name comes from the parameters, so the band is drawn
  // regardless of the reply.
  it.each([
    ['refused', false],
    ['failed', null],
    ['unreadable', '{"VotedScopes":'],
  ])('a %s reply leaves only the frame and no loader', async (_case, reply) => {
    fakes.qmx.replyTo('get', RESULTS, reply);
    fakes.navigation.ionicNavigation['eventVoteAwardsResults'] = { eventId: 1, awardName: 'A' };
    const screen = await showScreen(EventVoteAwardsResultsPage);
    expect(screen.element.querySelectorAll('.result-scope')).toHaveLength(0);
    expect(screen.texts('.vote-award-band')).toEqual(['Voting Results for A']);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('"View All Votes" hands on the awards parameters', async () => {
    fakes.navigation.ionicNavigation['eventVoteAwardsResults'] = {
      eventId: 5,
      isAdminOrStaff: true,
      isScopeTurnedOn: false,
      awardName: 'Best Show',
      scopeId: 2,
      allScopeTurnOff: true,
    };
    const screen = await showScreen(EventVoteAwardsResultsPage);
    await screen.tap('.result-view-all');
    // scopeId and allScopeTurnOff were given to the awards screen but are not passed along;
    // toEqual would fail if either were.
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventVoteAllResults',
      params: { eventId: 5, isAdminOrStaff: true, isScopeTurnedOn: false, awardName: 'Best Show' },
    });
  });

  // The flag is true in the last case as well, yet that screen goes back in the history: only the
  // awards results look at it.
  it.each([
    [
      'the awards results opened because none was open',
      EventVoteAwardsResultsPage,
      'eventVoteAwardsResults',
      true,
      'hub',
    ],
    [
      'the awards results opened from the voting screen',
      EventVoteAwardsResultsPage,
      'eventVoteAwardsResults',
      undefined,
      'back',
    ],
    ['the all results', EventVoteAllResultsPage, 'eventVoteAllResults', true, 'back'],
  ])('Back on %s', async (_case, page, route, allScopeTurnOff, target) => {
    fakes.navigation.ionicNavigation[route] = { eventId: 5, allScopeTurnOff };
    const screen = await showScreen<unknown>(page);
    await screen.tap('.media-back');
    if (target === 'hub') {
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'eventsAtShow',
        params: { eventId: 1001, companyId: 1, companyQmxUrl: 'https://s/' },
      });
      // The two ways out exclude each other, so each branch also checks that the other one was not
      // taken.
      expect(fakes.back.count).toBe(0);
    } else {
      expect(fakes.back.count).toBe(1);
      expect(fakes.navigation.calls).toEqual([]);
    }
  });
});
