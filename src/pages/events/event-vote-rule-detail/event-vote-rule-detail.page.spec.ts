/*
 * Shows the rules page and the vote information page against shared fakes. Each case sets the
 * reply for a GET path, shows the page, then checks the rendered text and the recorded requests or
 * navigation. The reply has to be in place before the page is shown, because the request goes out
 * during entry.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventVoteInfoPage } from '../event-vote-info/event-vote-info.page';
import { EventVoteRuleDetailPage } from './event-vote-rule-detail.page';

const RULES = 'api/VoteSetting/GetVoteRules';
const SETTING = 'api/VoteSetting/GetVoteSetting';

describe('vote rules and vote information', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventVoteRuleDetailPage, EventVoteInfoPage],
      providers: fakes.providers,
    });
  });

  it('EventVoteRuleDetailPage asks without any query and shows the rules as text, breaks kept', async () => {
    // A blank line, indentation and tags in one string: textContent must equal it character for
    // character, and zero child elements proves the tags stayed text instead of becoming nodes.
    const rules = '1. One vote.\n\n   <b>No</b> changes <img src=x onerror=alert(1)>';
    // Event 5 and scope 2 are on record for the route, yet the bare path expected below shows that
    // neither reaches the request.
    fakes.navigation.ionicNavigation['eventVoteRuleDetail'] = { eventId: 5, scopeId: 2 };
    fakes.qmx.replyTo('get', RULES, { VotingRules: rules });
    const screen = await showScreen(EventVoteRuleDetailPage);
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([RULES]);
    expect(screen.texts('.vote-award-band')).toEqual(['Rule Detail']);
    const block = screen.element.querySelector('.vote-rules-text') as HTMLElement;
    expect(block.textContent).toBe(rules);
    expect(block.children).toHaveLength(0);
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // false, null and true are not records, so they count as a failed load and show the message. A
  // record whose VotingRules is 7 did load, so its text is merely empty.
  it.each([
    ['refused', false, 'The voting rules could not be loaded.'],
    ['failed', null, 'The voting rules could not be loaded.'],
    ['an envelope without a model', true, 'The voting rules could not be loaded.'],
    ['without rules', { VotingRules: 7 }, ''],
  ])(
    'EventVoteRuleDetailPage says what happened under the band when the reply is %s',
    async (_case, reply, shown) => {
      fakes.qmx.replyTo('get', RULES, reply);
      const screen = await showScreen(EventVoteRuleDetailPage);
      expect(screen.texts('.vote-rules-text')).toEqual([shown]);
      expect(screen.texts('.vote-award-band')).toEqual(['Rule Detail']);
      expect(fakes.messages.loaderShown).toBe(false);
    },
  );

  it.each([
    ['an award', { AwardName: 'Audience Choice' }, 'Audience Choice'],
    ['no award', {}, ''],
    ['a failed setting', null, ''],
  ])(
    'EventVoteInfoPage shows %s, the rules link and the waiting line',
    async (_case, reply, band) => {
      fakes.qmx.replyTo('get', SETTING, reply);
      const screen = await showScreen(EventVoteInfoPage);
      expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
        'api/VoteSetting/GetVoteSetting?CompanyId=&Password=&Username=',
      ]);
      expect(screen.texts('.vote-award-band')).toEqual([band]);
      expect(screen.texts('.vote-info-wait')).toEqual(['Please wait until the vote is turned on.']);
      // The rules route gets empty params, in line with a rules request that takes no event or
      // scope.
      await screen.tap('.vote-rules-link');
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'eventVoteRuleDetail',
        params: {},
      });
    },
  );
});
