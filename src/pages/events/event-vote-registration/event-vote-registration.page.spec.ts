/*
 * Checks the two pure rules first, the wording of the voting state and the visibility of finished
 * results, and then the page that shows them. For the page, `beforeEach` builds fresh fakes and
 * `record` writes the page's navigation parameters, which has to happen before `showScreen`
 * because the page reads them when shown. Replies are set per path and can be swapped halfway
 * through a test, which is how a reload gets a different answer from the first load. `row` is the
 * same object the page receives, so tests can see whether the page changed it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { holdMediaUser, showScreen } from '../../../testing/media-page-harness';
import { aMediaUser } from '../../../testing/session-builders';
import {
  EventVoteRegistrationPage,
  hasFinishedResults,
  votingStateOf,
} from './event-vote-registration.page';

/**
 * Paths without their query: the fakes are given replies by these, while the recorded calls carry
 * the full query string.
 */
const SETTING = 'api/VoteSetting/GetVoteSetting';
const SCOPES = 'api/VoteScope/GetScopes';
const VOTED = 'api/VoteRecord/GetVotedRoutinesInScope';
const SUBMIT = 'api/VoteRecord/SubmitUserVote';
const ROUTE = 'eventVoteRegistration';

/**
 * The counts add up to 4, the scope's total in `record`, and the rates follow from them: 3 of 4 is
 * 75, 1 of 4 is 25.
 */
const ROUTINES = {
  VotedRoutinesInScopes: [
    { EditOrderID: '202', RoutineTitle: 'Jazz Kids', VotedCount: 3, VoteRate: 75 },
    { EditOrderID: '201', RoutineTitle: 'Modern Jazz', VotedCount: 1, VoteRate: 25 },
  ],
  IsAlreadyVoted: false,
};

describe('votingStateOf', () => {
  // Columns: scope open, total votes, already voted, controls offered, words. While the scope is
  // open, having voted decides first and the total only picks between the two invitations; once it
  // is closed, the total decides between "finished" and "not available".
  it.each([
    [true, 4, true, false, 'You have already voted.'],
    [true, 0, false, true, 'Be the first one to vote. Enter a new Entry ID to vote.'],
    [true, 4, false, true, 'Enter a new entry ID to vote or select one from existing vote(s)'],
    [
      false,
      0,
      false,
      false,
      'The Best Show is currently not available to vote, please come back later to vote!',
    ],
    [false, 4, true, false, 'The vote for Best Show is finished.'],
  ])(
    'an open scope %s with %s votes, voted %s: controls %s, "%s"',
    (open, total, voted, action, words) => {
      expect(votingStateOf('Best Show', open, total, voted)).toEqual({
        votingAction: action,
        votingWords: words,
      });
    },
  );
});

describe('hasFinishedResults', () => {
  // Only scope 2 is both closed and voted on, so the expected results below hang on that row.
  const rows = [
    { ScopeID: 1, IsTurnedOn: true, TotalVotedCount: 5 },
    { ScopeID: 2, IsTurnedOn: false, TotalVotedCount: 3 },
    { ScopeID: 3, IsTurnedOn: false, TotalVotedCount: 0 },
  ];
  // A voter is shown results if some row in the list qualifies, even with scope 1 passed; staff
  // are judged on the passed scope alone. The text '2' has to match the numeric id 2.
  it.each([
    ['a voter, any closed scope with votes', false, 1, true],
    ['the staff, this open scope', true, 1, false],
    ['the staff, this closed scope with votes', true, '2', true],
    ['the staff, this closed scope without votes', true, 3, false],
  ])('%s', (_case, staff, scopeId, shown) => {
    expect(hasFinishedResults(rows, staff, scopeId)).toBe(shown);
  });
  it('shows nothing for a voter when no closed scope has votes', () => {
    // Leaves scope 1, which has votes but is open, and scope 3, which is closed but has no votes:
    // neither half of the condition is enough alone.
    expect(hasFinishedResults(rows.slice(0, 1).concat(rows[2]), false, 1)).toBe(false);
  });
});

describe('EventVoteRegistrationPage', () => {
  let fakes: AtShowPageFakes;
  let row: Record<string, unknown>;

  // `extra` overrides the page's parameters and `rowChanges` the scope row. An explicit undefined
  // in `extra` also replaces the default, which is how a test leaves a parameter out.
  const record = (
    extra: Record<string, unknown> = {},
    rowChanges: Record<string, unknown> = {},
  ) => {
    row = {
      ScopeID: 12,
      ScopeName: 'Saturday Groups',
      IsTurnedOn: true,
      TotalVotedCount: 4,
      ...rowChanges,
    };
    // The list and `scopeViewModel` hold the same row object, so a change made through one is seen
    // through the other.
    fakes.navigation.ionicNavigation[ROUTE] = {
      VoteSetting: { AwardName: 'Best Show', OptionPrompts: 'Type the entry id' },
      eventId: 1001,
      scopeId: 12,
      isAdminOrStaff: false,
      isScopeTurnedOn: true,
      ScopeListAll: [row],
      scopeViewModel: row,
      scopeListLength: 2,
      ...extra,
    };
  };

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventVoteRegistrationPage],
      providers: fakes.providers,
    });
    // The user name goes into both queries and bodies; the expectations want its @ encoded as %40
    // in the first and left as it is in the second.
    holdMediaUser(aMediaUser({ username: 'ann@example.com' }));
    // The hub's own record, which the back button is expected to pass on unchanged when it opens
    // the hub.
    fakes.navigation.ionicNavigation['eventsAtShow'] = {
      eventId: 1001,
      companyId: 1,
      companyQmxUrl: 'https://site/',
    };
    // The default answer for the routines; a test that needs another one sets it again before the
    // load concerned.
    fakes.qmx.replyTo('get', VOTED, ROUTINES);
  });

  it('EventVoteRegistrationPage lists the voted routines and offers a vote when the scope is open', async () => {
    record();
    const screen = await showScreen(EventVoteRegistrationPage);
    // A single call: the setting and the scopes came with the parameters, so they are not fetched
    // again.
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      'api/VoteRecord/GetVotedRoutinesInScope?eventId=1001&CompanyId=&Username=ann%40example.com&ScopeId=12&Password=',
    ]);
    expect(screen.texts('.vote-scope-title')).toEqual(['Saturday Groups']);
    expect(screen.texts('.vote-award-title')).toEqual(['Best Show is ready to vote']);
    expect(screen.texts('.vote-words')).toEqual([
      'Enter a new entry ID to vote or select one from existing vote(s)',
    ]);
    expect(screen.texts('.vote-routine-line')).toEqual([
      '202 Jazz Kids -Vote(s): 3 (75%)',
      '201 Modern Jazz -Vote(s): 1 (25%)',
    ]);
    // Reads the value as a property of the element, where the binding puts it; the cast is there
    // because a plain element type has no such member.
    const bars = [...screen.element.querySelectorAll('ion-progress-bar')] as unknown as {
      value: number;
    }[];
    // The bar runs from 0 to 1, so a rate of 75 becomes 0.75.
    expect(bars.map((bar) => bar.value)).toEqual([0.75, 0.25]);
    expect(screen.element.querySelectorAll('.vote-entry-submit')).toHaveLength(1);
    expect(screen.element.querySelectorAll('.vote-routine-submit')).toHaveLength(2);
    expect(screen.texts('.vote-prompts')).toEqual(['Type the entry id']);
    expect(screen.texts('.vote-total')).toEqual(['Total Votes: 4']);
    // Turning the scope on or off is for staff, and this user is a voter.
    expect(screen.element.querySelector('.vote-open-close')).toBeNull();
    expect(screen.element.querySelector('.vote-finished-results')).toBeNull();
  });

  it('EventVoteRegistrationPage fetches what was not passed and names the award once the late setting comes', async () => {
    record(
      { VoteSetting: undefined, ScopeListAll: undefined, isScopeTurnedOn: false },
      { IsTurnedOn: false, TotalVotedCount: 0 },
    );
    // A subject keeps the setting unanswered until the test emits, so the screen can be examined
    // without an award name.
    const setting = new Subject<unknown>();
    fakes.qmx.replyTo('get', SETTING, setting);
    // Scope 13 is closed with 2 votes. It is the reason the finished results are offered, as the
    // page's own scope 12 has none.
    fakes.qmx.replyTo('get', SCOPES, {
      ScopeListModels: [row, { ScopeID: 13, IsTurnedOn: false, TotalVotedCount: 2 }],
    });
    fakes.qmx.replyTo('get', VOTED, { VotedRoutinesInScopes: [], IsAlreadyVoted: false });
    const screen = await showScreen(EventVoteRegistrationPage);
    // The order is part of the check; the queries are cut off because they don't matter here.
    expect(fakes.qmx.calls.map((call) => call.path.split('?')[0])).toEqual([
      SCOPES,
      SETTING,
      VOTED,
    ]);
    // The two spaces are deliberate: the award name between them is still empty.
    expect(screen.texts('.vote-words')).toEqual([
      'The  is currently not available to vote, please come back later to vote!',
    ]);
    expect(screen.element.querySelector('.vote-finished-results')).not.toBeNull();
    // The words have to follow the late name without a reload of the routines.
    setting.next({ AwardName: 'Best Show', OptionPrompts: 'Type the entry id' });
    await screen.settle();
    expect(screen.texts('.vote-words')).toEqual([
      'The Best Show is currently not available to vote, please come back later to vote!',
    ]);
    expect(screen.texts('.vote-award-title')).toEqual(['Best Show is ready to vote']);
    // A closed scope hides the prompts and every vote control.
    expect(screen.element.querySelector('.vote-prompts')).toBeNull();
    expect(screen.element.querySelector('.vote-entry')).toBeNull();
  });

  it('EventVoteRegistrationPage records a vote, counts it and keeps the count for the next entry', async () => {
    record();
    fakes.qmx.replyTo('insert', SUBMIT, true);
    const screen = await showScreen(EventVoteRegistrationPage);
    // Swapped after the first load, so only the reload that follows the vote reports the user as
    // having voted.
    fakes.qmx.replyTo('get', VOTED, { ...ROUTINES, IsAlreadyVoted: true });
    // The leading space is sent as typed; the body below expects " 203".
    screen.page.EditOrderId.set(' 203');
    await screen.tap('.vote-entry-submit');
    const [vote] = fakes.qmx.callsTo('insert');
    // Compared as text to fix the order of the fields too, which an object comparison would
    // ignore.
    expect(JSON.stringify(vote.body)).toBe(
      '{"EventId":1001,"EditOrderId":" 203","ScopeId":12,"Username":"ann@example.com"}',
    );
    // The page adds the vote itself, 4 + 1 = 5, as the routines reply carries no total.
    expect(screen.texts('.vote-total')).toEqual(['Total Votes: 5']);
    expect(screen.texts('.vote-words')).toEqual(['You have already voted.']);
    expect(screen.element.querySelector('.vote-entry')).toBeNull();
    expect(screen.element.querySelectorAll('.vote-routine-submit')).toHaveLength(0);
    // One load on entering and one after the vote.
    expect(fakes.qmx.callsTo('get', VOTED)).toHaveLength(2);
    expect(fakes.messages.loaderShown).toBe(false);

    // A second screen built from the same record: it can show 5 only if the first one wrote the
    // new count back there.
    const again = await showScreen(EventVoteRegistrationPage);
    expect(again.texts('.vote-total')).toEqual(['Total Votes: 5']);
    expect(fakes.navigation.ionicNavigation[ROUTE]['scopeViewModel']).toMatchObject({
      TotalVotedCount: 5,
    });
  });

  // False is the site turning the vote down, null a request that failed; neither may count as a
  // vote.
  it.each([
    ['refused', false],
    ['failed', null],
  ])('EventVoteRegistrationPage changes nothing when a vote is %s', async (_case, reply) => {
    record();
    fakes.qmx.replyTo('insert', SUBMIT, reply);
    const screen = await showScreen(EventVoteRegistrationPage);
    // Index 1 is the second routine, so the vote goes out with that row's id, 201, and not with
    // the entry field's text.
    await screen.tap('.vote-routine-submit', 1);
    expect(fakes.qmx.callsTo('insert')[0].body).toMatchObject({ EditOrderId: '201' });
    expect(screen.texts('.vote-total')).toEqual(['Total Votes: 4']);
    expect(fakes.qmx.callsTo('get', VOTED)).toHaveLength(1);
    expect(screen.element.querySelector('.vote-entry')).not.toBeNull();
    // The shared row is checked too, since a count raised there would survive into the next visit
    // even if the screen looked right.
    expect(row['TotalVotedCount']).toBe(4);
  });

  it('EventVoteRegistrationPage counts a failed routines list as no routines and not voted', async () => {
    record();
    // A null reply must not lock the user out: the list is empty, but the scope is open and voting
    // stays possible.
    fakes.qmx.replyTo('get', VOTED, null);
    const screen = await showScreen(EventVoteRegistrationPage);
    expect(screen.element.querySelectorAll('.vote-routine')).toHaveLength(0);
    expect(screen.element.querySelector('.vote-entry')).not.toBeNull();
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('EventVoteRegistrationPage lets the staff close the scope, then asks for the scopes once the switch has answered', async () => {
    record({ isAdminOrStaff: true });
    // Holds the answer back, so the test can prove that the scopes are not requested while the
    // switch is pending; asking too early could return the old state.
    const switched = new Subject<unknown>();
    fakes.qmx.replyTo('insert', 'api/VoteScope/TurnOffScope', switched);
    // The scope comes back closed with its 4 votes, which leads to the "finished" wording and, for
    // staff, to the results of this scope.
    fakes.qmx.replyTo('get', SCOPES, {
      ScopeListModels: [{ ScopeID: 12, IsTurnedOn: false, TotalVotedCount: 4 }],
    });
    const screen = await showScreen(EventVoteRegistrationPage);
    expect(screen.texts('.vote-open-close')).toEqual(['Turn OFF for Voting']);
    await screen.tap('.vote-open-close');
    const [call] = fakes.qmx.callsTo('insert');
    expect(JSON.stringify(call.body)).toBe(
      '{"CompanyId":"","Username":"ann@example.com","EventId":1001,"ScopeId":12}',
    );
    expect(call.args[2]).toBe(true);
    // The switch has been sent but not answered yet.
    expect(fakes.qmx.callsTo('get', SCOPES)).toHaveLength(0);
    switched.next(true);
    switched.complete();
    await screen.settle();
    expect(fakes.qmx.callsTo('get', SCOPES)).toHaveLength(1);
    expect(screen.texts('.vote-open-close')).toEqual(['Turn ON for Voting']);
    expect(screen.texts('.vote-words')).toEqual(['The vote for Best Show is finished.']);
    expect(screen.element.querySelector('.vote-entry')).toBeNull();
    expect(screen.element.querySelector('.vote-prompts')).toBeNull();
    expect(screen.element.querySelector('.vote-finished-results')).not.toBeNull();
    // Both the record's flag and the row must change, or the next visit would open with the scope
    // still on.
    expect(fakes.navigation.ionicNavigation[ROUTE]).toMatchObject({ isScopeTurnedOn: false });
    expect(row['IsTurnedOn']).toBe(false);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // A refused switch must leave three places alone: the button, the record's flag and the row.
  it('EventVoteRegistrationPage keeps the scope as it was when the switch is refused', async () => {
    record({ isAdminOrStaff: true });
    fakes.qmx.replyTo('insert', 'api/VoteScope/TurnOffScope', false);
    const screen = await showScreen(EventVoteRegistrationPage);
    await screen.tap('.vote-open-close');
    expect(screen.texts('.vote-open-close')).toEqual(['Turn OFF for Voting']);
    expect(fakes.navigation.ionicNavigation[ROUTE]['isScopeTurnedOn']).toBe(true);
    expect(row['IsTurnedOn']).toBe(true);
  });

  // A list of two or more scopes is worth returning to; with one, or no known length, the button
  // opens the event's hub instead.
  it.each([
    ['two or more rows', 2, 'back'],
    ['one row', 1, 'hub'],
    ['no length', undefined, 'hub'],
  ])('EventVoteRegistrationPage goes back with %s to the %s', async (_case, length, target) => {
    record({ scopeListLength: length });
    const screen = await showScreen(EventVoteRegistrationPage);
    await screen.tap('.media-back');
    // Each branch also checks that the other way out was not used, so a double navigation would
    // fail.
    if (target === 'back') {
      expect(fakes.back.count).toBe(1);
      expect(fakes.navigation.calls).toEqual([]);
    } else {
      expect(fakes.back.count).toBe(0);
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'eventsAtShow',
        params: { eventId: 1001, companyId: 1, companyQmxUrl: 'https://site/' },
      });
    }
  });

  it('EventVoteRegistrationPage opens the rules and the finished results with their parameters', async () => {
    // Scope 12 is open, so the closed scope 13 with 2 votes is needed for the results button to
    // appear.
    record({
      ScopeListAll: [{ ScopeID: 13, IsTurnedOn: false, TotalVotedCount: 2 }],
    });
    const screen = await showScreen(EventVoteRegistrationPage);
    await screen.tap('.vote-rules-link');
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventVoteRuleDetail',
      params: { eventId: 1001, scopeId: 12 },
    });
    await screen.tap('.vote-finished-results');
    // The row is passed along with the flags, and the award name is taken out of the setting as
    // plain text.
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventVoteAwardsResults',
      params: {
        eventId: 1001,
        scopeId: 12,
        isAdminOrStaff: false,
        isScopeTurnedOn: true,
        scopeViewModel: row,
        awardName: 'Best Show',
      },
    });
  });
});
