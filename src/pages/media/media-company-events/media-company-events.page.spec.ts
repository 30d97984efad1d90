import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../../models/media/event-row';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaCompanyPastEventsPage } from '../media-company-past-events/media-company-past-events.page';
import { MediaCompanyEventsPage } from './media-company-events.page';

const UPCOMING = 'api/media/dbo/event/GetCompanyIncompleteEventsForApp';
const PAST = 'api/media/dbo/event/GetCompanyPastEventsForApp';
const COMPANY = { companyId: 'a&b', companyName: 'Rhythm & Motion' };

const event = (fields: Partial<EventRow> = {}): EventRow => ({
  EventId: 1001,
  CompanyId: 'a&b',
  CompanyUrl: 'https://site.example.com/',
  EventTitle: 'Spring Showcase',
  StartDate: '2024-03-05T00:30:00',
  EndDate: '2024-03-07T23:30:00',
  IsMediaEnabled: true,
  IsAtShowEvent: true,
  ...fields,
});

describe("a competition's upcoming and past events", () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaCompanyEventsPage, MediaCompanyPastEventsPage],
      providers: fakes.providers,
    });
    fakes.navigation.ionicNavigation = {
      mediaCompanyEvents: { ...COMPANY },
      mediaCompanyPastEvents: { ...COMPANY },
    };
  });

  it('MediaCompanyEventsPage asks for the recorded company encoded and draws its cards under its name', async () => {
    holdMediaUser(aMediaUser());
    fakes.db.replyTo('get', UPCOMING, {
      Events: [event(), event({ EventTitle: 'Later', IsUseTBDForStartandEndDate: true })],
    });
    const screen = await showScreen(MediaCompanyEventsPage);

    expect(fakes.db.calls.map((call) => call.path)).toEqual([`${UPCOMING}?companyId=a%26b`]);
    expect(screen.texts('.company-name')).toEqual(['Rhythm & Motion']);
    expect(screen.texts('.event-card-dates')).toEqual(['Mar 05, 2024 - Mar 07, 2024', 'Date: TBD']);
    expect(screen.texts('.event-card-media')[0]).toBe('Videos and Photos');
    expect(screen.element.querySelector('.media-empty-text')).toBeNull();
  });

  it.each([
    ['an empty list', { Events: [] }],
    ['a reply without a list', {}],
    ['a failed call', null],
  ])(
    'MediaCompanyEventsPage shows the empty text and the past events button after %s',
    async (_kind, reply) => {
      holdMediaUser(aGuest());
      fakes.db.replyTo('get', UPCOMING, reply);
      const screen = await showScreen(MediaCompanyEventsPage);
      expect(screen.texts('.media-empty-text')).toEqual([
        'Looks like there is no upcoming events yet. Please tap "Past Events" button to get started.',
      ]);
      await screen.tap('.company-past-events');
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'mediaCompanyPastEvents',
        params: COMPANY,
      });
    },
  );

  it('MediaCompanyEventsPage opens the media with the dancers emptied and the hub straight away', async () => {
    fakes.db.replyTo('get', UPCOMING, { Events: [event()] });
    const screen = await showScreen(MediaCompanyEventsPage);
    await screen.tap('.event-card-media');
    expect(fakes.store.values.get('myDancers')).toBe('{"Dancers":[]}');
    await screen.tap('.event-card-at-show');
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual([
      'mediaDancers',
      'eventsAtShow',
    ]);
    expect(fakes.db.calls).toHaveLength(1);
  });

  it('MediaCompanyPastEventsPage shows the guest text, no empty text and no footer', async () => {
    holdMediaUser(aGuest());
    fakes.db.replyTo('get', PAST, { Events: [event()] }, { Events: [] });
    const screen = await showScreen(MediaCompanyPastEventsPage);
    expect(fakes.db.calls.map((call) => call.path)).toEqual([`${PAST}?companyId=a%26b`]);
    expect(screen.texts('.event-card-media')).toEqual(['Search Media by Dancers']);
    expect(screen.texts('.media-title')).toEqual(['Past Events']);

    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.element.querySelectorAll('app-media-event-card')).toHaveLength(0);
    expect(screen.texts('.company-name')).toEqual(['Rhythm & Motion']);
    expect(screen.element.querySelector('.media-empty-text, ion-footer')).toBeNull();
  });
});
