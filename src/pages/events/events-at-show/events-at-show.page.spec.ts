/*
 * Runs the at-show hub page against fake services and checks both what it requests and what it
 * draws. Each test queues replies for the purchase info, the event details and the session status,
 * opens the page, then reads the recorded calls and the rendered texts. The replies, the user and
 * the stored values must be in place before opening, because the page starts its requests on
 * entry. Navigation records live in the fakes, so opening twice within a test shows what the page
 * remembers between visits.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowEventDetails } from '../../../models/events/at-show';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { holdMediaUser, showScreen } from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { EventsAtShowPage } from './events-at-show.page';

const PURCHASE = '/api/events/AddUserToEvent';
const DETAILS = 'api/AtShow/GetAtShowEventDetails';
const STATUS = 'api/AtShow/GetSessionStatus';
const SITE = 'https://site.example.com/';
const READ_KEY = 'eventsreadannouncements';

/**
 * Overrides replace whole top-level fields, so sessions: [] removes both sessions. By default the
 * second session (12) is the shown one, and premiumIndex 2 puts only the Results row in the
 * premium section.
 */
const details = (overrides: Partial<AtShowEventDetails> = {}): AtShowEventDetails => ({
  title: 'Spring Showcase',
  address: '1 Main St',
  city: 'Springfield',
  state: 'IL',
  zipCode: '62701',
  sessionIndex: 1,
  premiumIndex: 2,
  sessions: [
    { SessionId: 11, SessionName: 'Friday', StartDateTime: '2026-03-06T13:30:00' },
    { SessionId: 12, SessionName: '', StartDateTime: '2026-03-07T09:05:00' },
  ],
  menuItems: [
    {
      codeId: 'AtShow03',
      title: 'Schedule',
      icon: 'icon-schedule',
      note: 'Ready',
      isReady: true,
      ionicRoute: 'eventsSchedule',
      isAdminOrStaff: true,
      canAddAnnouncement: false,
    },
    {
      codeId: 'AtShow11',
      title: 'Announcements',
      icon: 'icon-announcements',
      note: 'Ready',
      isReady: true,
      ionicRoute: 'eventAnnouncements',
      announcementCount: 2,
    },
    {
      codeId: 'AtShow07',
      title: 'Results',
      icon: 'icon-results',
      note: 'View Result',
      isReady: true,
      isPaid: true,
      ionicRoute: 'https://site.example.com/results.pdf',
    },
  ],
  ...overrides,
});

describe('EventsAtShowPage', () => {
  let fakes: AtShowPageFakes;

  // Fresh fakes for each test keep queued replies, stored values and recorded calls from leaking
  // into the next one.
  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({ imports: [EventsAtShowPage], providers: fakes.providers });
    // The page finds its parameters under the current route, so the route and the record have to
    // agree.
    fakes.navigation.currentRoute = 'eventsAtShow';
    fakes.navigation.ionicNavigation['eventsAtShow'] = {
      eventId: 1001,
      companyId: 1,
      companyQmxUrl: SITE,
    };
  });

  const open = async () => showScreen(EventsAtShowPage);

  it('EventsAtShowPage asks the purchase info, then the details with the read index and session, then the shown session status', async () => {
    holdMediaUser(aMediaUser());
    // Session 12 is also the one at the details' sessionIndex, so the details request and the
    // status request both carry 12.
    fakes.navigation.ionicNavigation['eventsAtShow']['sessionId'] = 12;
    // The ids are compared with their type: the number 1001 gives index 12, and the later entry
    // under the text '1001' with 99 must not win.
    fakes.store.values.set(
      READ_KEY,
      JSON.stringify({
        Events: [
          { EventId: 7, LastIndex: 1 },
          { EventId: 1001, LastIndex: 12 },
          { EventId: '1001', LastIndex: 99 },
        ],
      }),
    );
    fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: false, IsPaid: false });
    fakes.qmx.replyTo('get', DETAILS, details());
    // The break lies 2 hours and 90 seconds ahead. Rounded down that reads "2 hours 1 minutes",
    // and the spare 30 seconds absorb the time the test takes to render.
    fakes.qmx.replyTo('get', STATUS, {
      currentRoutine: 'Firefly',
      nextRoutine: 'Paper Moon',
      breakName: 'Lunch',
      nextBreakTimeNumber: Date.now() + 2 * 3_600_000 + 90_000,
      routineCountBeforeBreak: 4,
    });
    const screen = await open();

    // The site address is set once, before the relative api paths below can be resolved.
    expect(fakes.qmx.bases).toEqual([SITE]);
    expect(fakes.db.calls.map((call) => call.path)).toEqual([
      '/api/events/AddUserToEvent?companyId=1&eventId=1001',
    ]);
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      'api/AtShow/GetAtShowEventDetails?companyId=1&eventId=1001&sessionId=12&lastViewedAnnouncementIndex=12',
      'api/AtShow/GetSessionStatus?eventId=1001&sessionId=12',
    ]);
    expect(screen.texts('.hub-event-title')).toEqual(['Spring Showcase']);
    expect(screen.texts('.hub-venue')).toEqual(['1 Main St Springfield IL, 62701']);
    // Session 12 has an empty name, which the card shows as NA.
    expect(screen.texts('.current .hub-session-name')).toEqual(['NA']);
    expect(screen.texts('.current .hub-session-time')).toEqual(['Saturday 09:05 AM']);
    expect(screen.texts('.current .hub-current-routine')).toEqual(['Firefly']);
    // The pattern allows any white space between the two parts, so the template's line breaks do
    // not matter.
    expect(screen.texts('.current .hub-break')[0]).toMatch(
      /^Lunch 2 hours 1 minutes\s+4 routines away from it$/,
    );
    expect(screen.texts('.hub-section-free')).toEqual(['Free Features']);
    expect(screen.texts('.hub-section-premium')[0]).toContain('Buy Now');
    // Each row shows one badge at most: Announcements has both a count and a note and shows the 2,
    // Schedule shows its note, and the locked Results row shows none.
    expect(screen.texts('.hub-badge-count')).toEqual(['2']);
    expect(screen.texts('.hub-badge-ready')).toEqual(['Ready']);
    expect(screen.element.querySelectorAll('.hub-menu-row.locked')).toHaveLength(1);
    expect(screen.element.querySelector('.hub-menu-picture')?.className).toContain('icon-schedule');
    // No footer bar over the menu when there is no request to send.
    expect(screen.element.querySelector('ion-footer')).toBeNull();
    expect(fakes.messages.loaderShown).toBe(false);

    // Shown again with details present: no request.
    screen.page.ionViewWillEnter();
    await screen.settle();
    // Still the details and the one status request from the first entry.
    expect(fakes.qmx.calls).toHaveLength(2);
  });

  it.each([
    ['nothing stored', undefined, '0'],
    ['no entry for the event', JSON.stringify({ Events: [{ EventId: 5, LastIndex: 3 }] }), '0'],
    ['an unreadable value', '{not json', '0'],
    [
      'an entry under the text id only',
      JSON.stringify({ Events: [{ EventId: '1001', LastIndex: 4 }] }),
      '0',
    ],
  ])('EventsAtShowPage sends read index 0 for %s', async (_case, stored, expected) => {
    // The undefined case leaves the key out of the store altogether, which differs from storing an
    // empty or broken value.
    if (stored !== undefined) {
      fakes.store.values.set(READ_KEY, stored);
    }
    fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: true });
    fakes.qmx.replyTo('get', DETAILS, details({ sessions: [] }));
    await open();
    // The empty sessionId shows that a record without a session sends a blank parameter rather
    // than the word undefined. The closing $ keeps an index such as 04 or 01 from passing as 0.
    expect(fakes.qmx.calls[0].path).toMatch(
      new RegExp(`sessionId=&lastViewedAnnouncementIndex=${expected}$`),
    );
    // With no sessions there is nothing to ask a status for.
    expect(fakes.qmx.callsTo('get', STATUS)).toEqual([]);
  });

  it('EventsAtShowPage waives the ticket when the site says noNeedToPay, and stops at a refused purchase info', async () => {
    fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: false, IsPaid: false }, null);
    fakes.qmx.replyTo('get', DETAILS, details({ noNeedToPay: true }));
    const screen = await open();
    // The purchase info alone would lock the event, being neither free nor paid; the flag in the
    // details lifts that.
    expect(screen.page.needTicket()).toBe(false);
    expect(screen.element.querySelectorAll('.hub-menu-row.locked')).toHaveLength(0);

    // TestBed cannot be configured again once it has created a component, so it is reset first.
    // The new fakes have no purchase reply queued, which plays the refused request.
    TestBed.resetTestingModule();
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({ imports: [EventsAtShowPage], providers: fakes.providers });
    fakes.navigation.currentRoute = 'eventsAtShow';
    fakes.navigation.ionicNavigation['eventsAtShow'] = {
      eventId: 1001,
      companyId: 1,
      companyQmxUrl: SITE,
    };
    const stopped = await open();
    expect(fakes.qmx.calls).toEqual([]);
    // The venue line is drawn even without details, leaving just the comma that stands between
    // state and zip code.
    expect(stopped.texts('.hub-venue')).toEqual([',']);
  });

  // A stored row of another event is dropped entirely, so its title cannot stick to this one. A
  // row of the same event keeps its title and IsFree, even when its id was stored as text, and
  // gains the site address and a numeric id.
  it.each([
    ['nothing stored', undefined, { EventId: 1001, CompanyId: 1, CompanyUrl: SITE }],
    [
      'another event',
      { EventId: 7, CompanyId: 2, EventTitle: 'Old', IsFree: false },
      { EventId: 1001, CompanyId: 1, CompanyUrl: SITE },
    ],
    [
      'the same event from a list',
      { EventId: '1001', CompanyId: 1, EventTitle: 'Spring Showcase', IsFree: false },
      {
        EventId: 1001,
        CompanyId: 1,
        CompanyUrl: SITE,
        EventTitle: 'Spring Showcase',
        IsFree: false,
      },
    ],
  ])(
    'EventsAtShowPage stores its event as the current one over %s',
    async (_case, stored, expected) => {
      holdMediaUser(aMediaUser());
      if (stored !== undefined) {
        fakes.store.values.set('currentevent', JSON.stringify(stored));
      }
      fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: true });
      fakes.qmx.replyTo('get', DETAILS, details({ sessions: [] }));
      await open();
      // The 'null' fallback turns a missing entry into a plain failed comparison instead of a
      // parse error.
      expect(JSON.parse(fakes.store.values.get('currentevent') ?? 'null')).toEqual(expected);
    },
  );

  // The record from beforeEach has no title or IsFree, so the page must remember the row somewhere
  // other than the store to bring it back. IsFree stays true although the purchase info says
  // false, which shows the row is restored as it was.
  it('EventsAtShowPage stores the row it was opened with again after a sign-in cleared the store', async () => {
    holdMediaUser(aGuest());
    const row = {
      EventId: 1001,
      CompanyId: 1,
      CompanyUrl: SITE,
      IsFree: true,
      EventTitle: 'Spring',
    };
    fakes.store.values.set('currentevent', JSON.stringify(row));
    fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: false });
    fakes.qmx.replyTo('get', DETAILS, details({ sessions: [] }));
    await open();

    // Stands in for the sign-in, which empties the store between the two openings.
    fakes.store.values.clear();
    holdMediaUser(aMediaUser());
    await open();
    expect(JSON.parse(fakes.store.values.get('currentevent') ?? 'null')).toEqual(row);
  });

  describe('the sign-in detour', () => {
    it('EventsAtShowPage sends a guest whose details are refused to sign in once per opening, then keeps its frame', async () => {
      holdMediaUser(aGuest());
      fakes.db.replyTo('get', PURCHASE, { Enabled: true });
      // A null reply is how the site refuses the details here; the signed-in test below uses false
      // for the same purpose.
      fakes.qmx.replyTo('get', DETAILS, null);
      await open();
      // Origin and destination are both the hub, so the user lands back on this event whether the
      // login is completed or left.
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'login',
        params: {
          originPage: 'eventsAtShow',
          destinationPage: 'eventsAtShow',
          destinationParams: { eventId: 1001, companyId: 1, companyQmxUrl: SITE },
        },
      });

      // The login's Back opens the hub without new parameters: its record still notes the detour.
      fakes.navigation.currentRoute = 'eventsAtShow';
      const again = await open();
      // Without the note in the record, a guest going back from the login would be sent there
      // again and again.
      expect(fakes.navigation.calls.filter((call) => call.route === 'login')).toHaveLength(1);
      // The event bar still being there shows the page stays usable as a frame instead of going
      // blank.
      expect(again.element.querySelector('.hub-event-bar')).not.toBeNull();

      // A new opening starts afresh.
      await EventsAtShowPage.openEvent(fakes.navigation, 1001, 1, SITE);
      // The exact match matters: openEvent must write a record with no trace of the earlier
      // detour, or the next guest opening would skip the login.
      expect(fakes.navigation.getNavParams('eventsAtShow')).toEqual({
        eventId: 1001,
        companyId: 1,
        companyQmxUrl: SITE,
      });
      await open();
      expect(fakes.navigation.calls.filter((call) => call.route === 'login')).toHaveLength(2);
    });

    it('EventsAtShowPage keeps a signed-in user on the frame when the details are refused', async () => {
      holdMediaUser(aMediaUser());
      fakes.db.replyTo('get', PURCHASE, { Enabled: true });
      fakes.qmx.replyTo('get', DETAILS, false);
      const screen = await open();
      // No navigation at all is expected, since a login would not help a user who already has one.
      expect(fakes.navigation.calls).toEqual([]);
      expect(screen.element.querySelector('.hub-menu')).toBeNull();
    });
  });

  describe('the feature menu', () => {
    // Opens the hub for an event that is neither free nor bought, so paid rows are locked unless a
    // test changes that. The user is set first because the page reads the session while opening.
    async function hub(signedIn = true, overrides: Partial<AtShowEventDetails> = {}) {
      holdMediaUser(signedIn ? aMediaUser() : aGuest());
      fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: false, IsPaid: false });
      fakes.qmx.replyTo('get', DETAILS, details(overrides));
      return open();
    }

    it('EventsAtShowPage opens a feature with the shown session, noted in its own record', async () => {
      const screen = await hub();
      // The hub starts on session 12, the last, so this call must neither wrap round nor move past
      // the end; the next one then lands on 11.
      screen.page.nextSession(); // already on the last: ignored
      screen.page.prevSession();
      await screen.settle();
      await screen.tap('.hub-menu-row');
      // The session is written to the hub's own record as well, so coming back opens on session 11
      // instead of the default.
      expect(fakes.navigation.getNavParams('eventsAtShow')?.['sessionId']).toBe(11);
      expect(fakes.navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'eventsSchedule',
        params: {
          eventId: 1001,
          sessionId: 11,
          canAddAnnouncement: false,
          isAdminOrStaff: true,
          companyUrl: SITE,
        },
      });
    });

    it('EventsAtShowPage hands null as the session of an event without sessions', async () => {
      const screen = await hub(true, { sessions: [] });
      await screen.tap('.hub-menu-row');
      // Null is passed explicitly, so the feature receives the key with no session rather than
      // lacking the key.
      expect(fakes.navigation.lastCall?.params?.['sessionId']).toBeNull();
      expect(fakes.navigation.getNavParams('eventsAtShow')?.['sessionId']).toBeNull();
    });

    it('EventsAtShowPage asks a guest to sign in for a gated code and to log in for a locked row', async () => {
      const screen = await hub(false, {
        menuItems: [
          { codeId: 'AtShow03', title: 'Schedule', isReady: true, ionicRoute: 'eventsSchedule' },
          {
            codeId: 'AtShow19',
            title: 'Live Streaming',
            isReady: true,
            isPaid: true,
            ionicRoute: 'https://live',
          },
        ],
        premiumIndex: 1,
      });
      // The first row is free, but its code is one of those that need a sign-in, so the question
      // comes before the feature opens.
      await screen.tap('.hub-menu-row', 0);
      const hubParams = { eventId: 1001, companyId: 1, companyQmxUrl: SITE };
      expect(fakes.messages.confirms[0].title).toBe('Please Confirm!');
      // Origin and destination carry the same parameters, so either way out of the login finds its
      // event again.
      expect(fakes.navigation.lastCall?.params).toEqual({
        originPage: 'eventsAtShow',
        originParams: hubParams,
        destinationPage: 'eventsAtShow',
        destinationParams: hubParams,
      });
      // AtShow19 is not a sign-in code, so the tap passes that gate and meets the ticket check
      // instead, which gives a different dialog and leads to home.
      await screen.tap('.hub-menu-row', 1);
      expect(fakes.messages.confirms[1].title).toBe('Login Required!');
      expect(fakes.navigation.lastCall?.route).toBe('home');
    });

    it('EventsAtShowPage opens the purchase for a signed-in user and previews a results PDF once bought', async () => {
      const screen = await hub();
      // Tapping the premium header itself starts the purchase, without going through a locked row.
      await screen.tap('.hub-section-premium');
      expect(fakes.navigation.lastCall).toMatchObject({
        route: 'eventsPayment',
        params: { eventId: 1001, companyId: 1, companyQmxUrl: SITE },
      });
      // Sets the signal directly to act as a completed purchase, so no second round of requests is
      // needed.
      screen.page.needTicket.set(false);
      // Index 2 is the Results row, whose title and .pdf address together select the preview over
      // the browser.
      await screen.page.onMenuClick(details().menuItems[2]);
      expect(fakes.preview.shown).toEqual(['https://site.example.com/results.pdf']);
      // The preview now throws; the user should get an error toast and the loader must not stay
      // open.
      fakes.preview.failure = new Error('no viewer');
      await screen.page.onMenuClick(details().menuItems[2]);
      expect(fakes.messages.toasts.at(-1)).toMatchObject({
        message: 'Unable to load the file',
        isError: true,
      });
      expect(fakes.navigation.loaderShown).toBe(false);
    });
  });

  it('EventsAtShowPage asks each session status once, and again on refresh', async () => {
    fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: true });
    fakes.qmx.replyTo('get', DETAILS, details({ sessionIndex: 0 }));
    // The replies are used in call order: A for session 11, null for session 12, and C for the
    // refresh of session 11.
    fakes.qmx.replyTo('get', STATUS, { currentRoutine: 'A' }, null, { currentRoutine: 'C' });
    const screen = await open();
    screen.page.nextSession();
    await screen.settle();
    // The null status shows as N/A, and the session still counts as asked.
    expect(screen.texts('.current .hub-current-routine')).toEqual(['N/A']);
    screen.page.prevSession();
    await screen.settle();
    // Returning to session 11 uses the status already held, so the count stays at two.
    expect(fakes.qmx.callsTo('get', STATUS)).toHaveLength(2);
    await screen.tap('.current .hub-refresh');
    expect(screen.texts('.current .hub-current-routine')).toEqual(['C']);
    expect(fakes.qmx.callsTo('get', STATUS).map((call) => call.path)).toEqual([
      'api/AtShow/GetSessionStatus?eventId=1001&sessionId=11',
      'api/AtShow/GetSessionStatus?eventId=1001&sessionId=12',
      'api/AtShow/GetSessionStatus?eventId=1001&sessionId=11',
    ]);
    // The busy flag has to drop after a refresh as well as after a refused status.
    expect(screen.page.busy()).toBe(false);
  });

  describe('venue directions', () => {
    // The sessions are left out so that no status request mixes into these tests.
    async function withVenue(address = '1 Main St') {
      fakes.db.replyTo('get', PURCHASE, { Enabled: true, isFree: true });
      fakes.qmx.replyTo('get', DETAILS, details({ address, sessions: [] }));
      return open();
    }

    // The const assertion keeps the platform names as literal types, which the fake's name
    // property needs. A plain web platform takes the Google page, just like Android.
    it.each([
      ['android', 'https://www.google.com/maps/search/1%20Main%20St%2CSpringfield%2CIL'],
      ['ios', 'https://maps.apple.com/?address=1%20Main%20St%2CSpringfield%2CIL'],
      ['web', 'https://www.google.com/maps/search/1%20Main%20St%2CSpringfield%2CIL'],
    ] as const)(
      'EventsAtShowPage opens the maps page of %s without a navigation app',
      async (platform, page) => {
        fakes.platform.name = platform;
        const screen = await withVenue();
        await screen.tap('.hub-venue');
        expect(fakes.browser.opened).toEqual([{ address: page, target: '_system' }]);
      },
    );

    it('EventsAtShowPage navigates with an installed app, falls back on failure, and ignores a venue without address', async () => {
      fakes.maps.apps = { google_maps: true, waze: false };
      const screen = await withVenue();
      await screen.tap('.hub-venue');
      // The navigation app gets the plain joined text; only the web address is encoded.
      expect(fakes.maps.destinations).toEqual(['1 Main St,Springfield,IL']);
      expect(fakes.browser.opened).toEqual([]);
      // Both failures must end at the maps page: first the app refuses to navigate, then the list
      // of apps cannot be read. Each adds one opened address, which makes two.
      fakes.maps.navigateFails = true;
      await screen.tap('.hub-venue');
      fakes.maps.listFails = true;
      await screen.tap('.hub-venue');
      expect(fakes.browser.opened).toHaveLength(2);

      // City and state are still filled in, so it is the empty street address alone that stops the
      // tap; the count stays at two.
      screen.page.atShowEvent.set(details({ address: '' }));
      await screen.tap('.hub-venue');
      expect(fakes.browser.opened).toHaveLength(2);
    });
  });

  it('EventsAtShowPage shows a not-enabled event without asking the site, and sends the update request', async () => {
    fakes.db.replyTo('get', PURCHASE, {
      Enabled: false,
      EventName: 'Grand Finals',
      ReceiveRequestEmails: true,
    });
    // The first send gets null and fails, the second gets true, so one test covers both outcomes.
    fakes.db.replyTo('insert', '/api/events/SendEventRequestEmail', null, true);
    const screen = await open();
    // The purchase info alone decides this view, so the company's site is never contacted.
    expect(fakes.qmx.calls).toEqual([]);
    expect(screen.texts('.hub-request-text')).toEqual([
      'Send request for Grand Finals event updates.',
    ]);
    expect(screen.element.querySelector('ion-footer .hub-send-request')).not.toBeNull();
    await screen.tap('.hub-send-request');
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Unable to send message.' });
    // The button stays after a failure so the user can try again.
    expect(screen.element.querySelector('.hub-send-request')).not.toBeNull();
    await screen.tap('.hub-send-request');
    // Index 1 is the second attempt; a retry must carry the same two ids as the first.
    expect(fakes.db.callsTo('insert')[1].body).toEqual({ EventId: 1001, CompanyId: 1 });
    expect(screen.texts('.hub-request-sent')).toEqual([
      'Your request for Grand Finals event updates was sent to the organizer.',
    ]);
    expect(screen.element.querySelector('.hub-send-request')).toBeNull();
    // With the request sent the footer has nothing left to hold and goes away too.
    expect(screen.element.querySelector('ion-footer')).toBeNull();
  });

  // The same disabled event without ReceiveRequestEmails: no request is offered, so the footer is
  // absent from the start.
  it('EventsAtShowPage shows only the red text for an organiser without requests', async () => {
    fakes.db.replyTo('get', PURCHASE, { Enabled: false, ReceiveRequestEmails: false });
    const screen = await open();
    expect(screen.texts('.hub-not-available-text')).toEqual([
      'This event is not available at this time.',
    ]);
    expect(screen.element.querySelector('ion-footer')).toBeNull();
  });
});
