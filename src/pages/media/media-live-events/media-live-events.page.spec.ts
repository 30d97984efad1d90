/*
 * Drives the live events screen through its rendered cards and buttons, with recording fakes for
 * the server, navigation and messages. Replies are queued before the screen is shown, because
 * showing it already asks for the list; the tests then compare page text, server calls and routes.
 */
import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../../models/media/event-row';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaLiveEventsPage } from './media-live-events.page';

const LIST = 'api/media/dbo/event/GetLiveEventsForApp';
/**
 * The ids 1004 and 2 come back in the AddUserToEvent path below. Both dates are expected on the
 * card even with IsUseTBDForStartandEndDate set.
 */
const LIVE: EventRow = {
  EventId: 1004,
  CompanyId: 2,
  CompanyName: 'Rhythm & Motion',
  CompanyUrl: 'https://site.example.com/',
  EventTitle: 'Grand Finals',
  StartDate: '2026-01-20T00:00:00',
  EndDate: '2026-01-25T00:00:00',
  IsUseTBDForStartandEndDate: true,
  IsMediaEnabled: true,
  IsAtShowEvent: true,
};

describe('MediaLiveEventsPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    // Fresh fakes for each test keep recorded calls from carrying over, which the exact counts
    // rely on.
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [MediaLiveEventsPage], providers: fakes.providers });
  });

  it('MediaLiveEventsPage shows a guest the log-in button, the company and both dates, and opens the hub without a call', async () => {
    holdMediaUser(aGuest());
    fakes.db.replyTo('get', LIST, { Events: [LIVE] });
    const screen = await showScreen(MediaLiveEventsPage);

    expect(screen.texts('.live-login')).toEqual(['Log In']);
    expect(screen.texts('.event-card-company')).toEqual(['Rhythm & Motion']);
    expect(screen.texts('.event-card-dates')).toEqual(['Jan 20, 2026 - Jan 25, 2026']);
    expect(screen.texts('.event-card-media')).toEqual(['Search Media by Dancers']);
    await screen.tap('.event-card-at-show');
    // The one call is the list itself, so the tap added none.
    expect(fakes.db.calls).toHaveLength(1);
    expect(fakes.navigation.lastCall?.route).toBe('eventsAtShow');
    expect(fakes.messages.toasts).toEqual([]);
  });

  it('MediaLiveEventsPage runs the add action from At Show for a signed-in user', async () => {
    holdMediaUser(aMediaUser());
    fakes.db.replyTo('get', LIST, { Events: [LIVE] });
    fakes.db.replyTo('get', '/api/events/AddUserToEvent', { Enabled: true });
    const screen = await showScreen(MediaLiveEventsPage);

    expect(screen.element.querySelector('.live-login')).toBeNull();
    await screen.tap('.event-card-at-show');
    // The reply was registered without a query, while the recorded path carries both ids.
    expect(fakes.db.calls.at(-1)?.path).toBe('/api/events/AddUserToEvent?companyId=2&eventId=1004');
    expect(fakes.navigation.lastCall?.route).toBe('mediaMyEvents');
  });

  it('MediaLiveEventsPage keeps its cards when a reload fails, shows the empty text before any list, and leads to the competitions', async () => {
    // Replies are used in order: null on showing, the list on the first re-entry, null on the
    // second. The card still there at the end therefore comes from the middle reply.
    fakes.db.replyTo('get', LIST, null, { Events: [LIVE] }, null);
    const screen = await showScreen(MediaLiveEventsPage);
    expect(screen.element.querySelector('.media-empty-text')).not.toBeNull();
    screen.page.ionViewWillEnter();
    await screen.settle();
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.element.querySelectorAll('app-media-event-card')).toHaveLength(1);
    await screen.tap('.live-view-all');
    await screen.tap('.live-login');
    // Comparing the whole list also fixes the order and rules out extra navigation.
    expect(fakes.navigation.calls.map((call) => [call.route, call.params])).toEqual([
      ['mediaCompanies', undefined],
      ['login', undefined],
    ]);
  });
});
