/*
 * Takes the scope list page through entry, automatic forwarding, row taps and scope switching,
 * with requests and navigation faked. The enter helper sets the params and both GET replies before
 * it shows the page, and the cases then read the recorded calls and the rendered rows. Cases that
 * need the list sit in the nested block that holds a media user, since without one the page goes
 * to sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MediaAuthenticatedUser } from '../../../models/media/media-authenticated-user';
import { ProfileService } from '../../../services/profile-service';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { holdMediaUser, showScreen } from '../../../testing/media-page-harness';
import { aGuest, aMediaUser, aSchoolUser } from '../../../testing/session-builders';
import { EventVoteScopeListPage } from './event-vote-scope-list.page';

const SETTING = 'api/VoteSetting/GetVoteSetting';
const SCOPES = 'api/VoteScope/GetScopes';
const SETTING_REPLY = { AwardName: 'Audience Choice', OptionPrompts: 'Pick one' };

/**
 * LocationID 77 differs from the event id 5 most cases enter with, so an expectation can tell a
 * row's id from the page's own. The extra fields are spread last and therefore override the
 * defaults.
 */
const scope = (ScopeID: number, IsTurnedOn: boolean, extra: object = {}) => ({
  ScopeID,
  ScopeName: `Scope ${ScopeID}`,
  IsTurnedOn,
  LocationID: 77,
  TotalVotedCount: 0,
  ...extra,
});

describe('EventVoteScopeListPage', () => {
  let fakes: AtShowPageFakes;

  // Null rows make the whole list reply null, a failed request, whereas [] is a successful reply
  // with no scopes. The setting may also be a Subject, which lets a case choose when that reply
  // arrives.
  const enter = async (
    params: Record<string, unknown>,
    rows: unknown,
    setting: unknown = SETTING_REPLY,
  ) => {
    fakes.navigation.ionicNavigation['eventVoteScopeList'] = params;
    fakes.qmx.replyTo('get', SETTING, setting);
    fakes.qmx.replyTo(
      'get',
      SCOPES,
      rows === null ? null : { ScopeListModels: rows, VoteScopeType: 1 },
    );
    return showScreen(EventVoteScopeListPage);
  };

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventVoteScopeListPage],
      providers: fakes.providers,
    });
  });

  // A school user alone does not open this page, although getCurrentUsername would accept that
  // user's name. An open scope is on offer in each case, so the empty request list shows that the
  // page returned before asking.
  it.each<[string, MediaAuthenticatedUser | null, boolean]>([
    ['nobody', null, false],
    ['the guest', aGuest(), false],
    ['a school user only', null, true],
  ])('EventVoteScopeListPage sends %s to sign in without a request', async (_who, user, school) => {
    holdMediaUser(user);
    if (school) {
      TestBed.inject(ProfileService).authenticatedUser = aSchoolUser();
    }
    await enter({ eventId: 77 }, [scope(1, true)]);
    expect(fakes.navigation.calls).toEqual([
      { kind: 'navigateTo', route: '/login', params: undefined },
    ]);
    expect(fakes.qmx.calls).toEqual([]);
  });

  describe('for a signed-in user', () => {
    beforeEach(() => holdMediaUser(aMediaUser({ username: 'ann@example.com' })));

    it('EventVoteScopeListPage asks for the setting and the scopes with every key, in order, when entered', async () => {
      // The space and the ampersand must arrive as %20 and %26; a raw ampersand would end the
      // eventId value and begin another query key.
      await enter({ eventId: 'a b&7', isAdminOrStaff: true }, []);
      expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
        'api/VoteSetting/GetVoteSetting?CompanyId=&Password=&Username=',
        'api/VoteScope/GetScopes?eventId=a%20b%267&CompanyId=&CustomAppName=&DeviceToken=&Password=&Username=',
      ]);
    });

    // The number of open scopes decides: none leads to the results, exactly one to voting, two or
    // more keep the voter here. A failed list also has no rows but must not be taken for "none
    // open".
    it.each([
      ['no scope at all', [], 'results'],
      ['only closed scopes', [scope(1, false), scope(2, false)], 'results'],
      [
        'one open scope among closed ones',
        [scope(1, false), scope(2, true), scope(3, false)],
        'vote',
      ],
      ['two open scopes', [scope(1, true), scope(2, false), scope(3, true)], 'stay'],
      ['a failed scope list', null, 'stay'],
    ])('EventVoteScopeListPage moves a voter with %s', async (_case, rows, move) => {
      const screen = await enter({ eventId: 5, isAdminOrStaff: false }, rows);
      const calls = fakes.navigation.calls;
      if (move === 'results') {
        expect(calls).toEqual([
          {
            kind: 'navigateTo',
            route: 'eventVoteAwardsResults',
            params: {
              eventId: 5,
              isAdminOrStaff: false,
              awardName: 'Audience Choice',
              allScopeTurnOff: true,
            },
          },
        ]);
      } else if (move === 'vote') {
        // The automatic move sends the page's event id 5, not the row's LocationID 77. Three rows
        // with one open give scopeListLength 1, because only the rows shown to the voter are
        // counted, while ScopeListAll still carries all three.
        const rowsShown = rows as ReturnType<typeof scope>[];
        expect(calls).toEqual([
          {
            kind: 'navigateTo',
            route: 'eventVoteRegistration',
            params: {
              VoteSetting: SETTING_REPLY,
              eventId: 5,
              scopeId: 2,
              isAdminOrStaff: false,
              isScopeTurnedOn: true,
              ScopeListAll: rowsShown,
              scopeViewModel: rowsShown[1],
              scopeListLength: 1,
            },
          },
        ]);
      } else {
        expect(calls).toEqual([]);
        // Closed Scope 2 is filtered out for a voter. A failed list leaves the scope type null,
        // which is why the heading falls back to the day wording.
        expect(screen.texts('.vote-scope-name')).toEqual(rows ? ['Scope 1', 'Scope 3'] : []);
        expect(screen.texts('.vote-heading')).toEqual([
          rows ? 'Select a session below to vote.' : 'Select a day below to vote.',
        ]);
      }
      expect(fakes.messages.loaderShown).toBe(false);
    });

    it('EventVoteScopeListPage waits for the vote setting before it moves on, so the award travels along', async () => {
      // The scope reply is already in and empty, so the pending setting is all that holds the page
      // back. Had it moved at once, awardName would have been ''.
      const setting = new Subject<unknown>();
      await enter({ eventId: 5 }, [], setting);
      expect(fakes.navigation.calls).toEqual([]);
      setting.next({ AwardName: 'Late Award' });
      setting.complete();
      expect(fakes.navigation.lastCall?.params).toMatchObject({ awardName: 'Late Award' });
    });

    it('EventVoteScopeListPage moves on without a setting once its request has failed', async () => {
      // A null setting still counts as an answer, so the single open scope 4 is opened; the page's
      // null setting travels as undefined.
      await enter({ eventId: 5 }, [scope(4, true)], null);
      expect(fakes.navigation.lastCall?.params).toMatchObject({
        VoteSetting: undefined,
        scopeId: 4,
      });
    });

    // Only the boolean true makes staff, so the text 'true' does not. Two open scopes keep the
    // page from forwarding, which leaves the list there to inspect.
    it.each([
      ['a missing', undefined],
      ['a text', 'true'],
    ])('EventVoteScopeListPage treats %s isAdminOrStaff as a voter', async (_case, value) => {
      const screen = await enter({ eventId: 5, isAdminOrStaff: value }, [
        scope(1, true),
        scope(2, false),
        scope(3, true),
      ]);
      expect(screen.texts('.vote-scope-name')).toEqual(['Scope 1', 'Scope 3']);
      expect(screen.element.querySelectorAll('.vote-scope-switch')).toHaveLength(0);
    });

    it('EventVoteScopeListPage shows the staff every scope with its switch and never moves them on', async () => {
      // The same single closed scope would send a voter to the results.
      const screen = await enter({ eventId: 5, isAdminOrStaff: true }, [scope(1, false)]);
      expect(fakes.navigation.calls).toEqual([]);
      expect(screen.texts('.vote-heading')).toEqual([
        'Tap the button(s) below to open or close voting for each item',
      ]);
      expect(screen.texts('.vote-scope-name')).toEqual(['Scope 1']);
      expect(screen.element.querySelectorAll('.vote-scope-switch')).toHaveLength(1);
    });

    it('EventVoteScopeListPage opens a tapped row with its own event id and state', async () => {
      // Distinct LocationIDs show that a tap sends the row's 902 as the event id rather than the 5
      // the page was entered with. Staff see closed rows too, hence a length of 2.
      const rows = [scope(1, true, { LocationID: 901 }), scope(2, false, { LocationID: 902 })];
      const screen = await enter({ eventId: 5, isAdminOrStaff: true }, rows);
      await screen.tap('.vote-scope-name', 1);
      expect(fakes.navigation.lastCall?.params).toMatchObject({
        eventId: 902,
        scopeId: 2,
        isAdminOrStaff: true,
        isScopeTurnedOn: false,
        scopeViewModel: rows[1],
        scopeListLength: 2,
      });
    });

    // The path follows the state before the tap, and only an accepted reply flips it: an open
    // scope stays open after false or null.
    it.each([
      ['an accepted closing', true, 'api/VoteScope/TurnOffScope', true, false],
      ['a refused closing', false, 'api/VoteScope/TurnOffScope', true, true],
      ['a failed closing', null, 'api/VoteScope/TurnOffScope', true, true],
      ['an accepted opening', true, 'api/VoteScope/TurnOnScope', false, true],
    ])(
      'EventVoteScopeListPage: %s leaves the scope as the site says',
      async (_case, reply, path, before, after) => {
        const rows = [scope(3, before, { LocationID: 901 })];
        const screen = await enter({ eventId: 5, isAdminOrStaff: true }, rows);
        fakes.qmx.replyTo('insert', path, reply);
        const toggle = screen.element.querySelector('.vote-scope-switch') as HTMLElement & {
          checked: boolean;
        };
        // The toggle has already moved when ionChange fires, so it is moved by hand first. Without
        // this the refused cases would pass even if the page never put it back.
        toggle.checked = !before;
        toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !before } }));
        await screen.settle();
        const [call] = fakes.qmx.callsTo('insert');
        expect(call.path).toBe(path);
        // Comparing the serialized body pins the key order as well as the values, including the
        // row's 901 as EventId.
        expect(JSON.stringify(call.body)).toBe(
          '{"CompanyId":"","Username":"ann@example.com","EventId":901,"ScopeId":3}',
        );
        expect(call.args[2]).toBe(true);
        // The page writes to the very row object it was given, so the test's own rows show the
        // outcome. A single GetScopes call confirms that switching does not reload the list.
        expect(rows[0].IsTurnedOn).toBe(after);
        expect(toggle.checked).toBe(after);
        expect(fakes.messages.loaderShown).toBe(false);
        expect(fakes.qmx.callsTo('get', SCOPES)).toHaveLength(1);
      },
    );
  });
});
