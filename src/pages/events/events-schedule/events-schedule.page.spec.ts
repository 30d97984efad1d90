/*
 * Tests the schedule page in two layers: the text filter and the time conversion as plain
 * functions, then the screen with a faked competition site. Screen tests call `record` before
 * showing the page, since the event, session and staff flag are taken from that record. The same
 * four routines serve both layers, with status codes and titles chosen so that each rule picks out
 * different rows.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import {
  CONTACT_SUPPORT_TEXT,
  EventsSchedulePage,
  ScheduleRoutineDto,
  dateToString,
  filterRoutines,
} from './events-schedule.page';

const SESSIONS = 'api/Schedule/GetScheduleSessions';
const ROWS = 'api/Schedule/GetScheduleData';
const SITE = 'https://site.example.com/';

/**
 * The status codes are the number 1, the text 1, the number 0 and none at all. Rows 1 and 2
 * therefore count as on stage, and rows 3 and 4 do not.
 */
const ROUTINES: ScheduleRoutineDto[] = [
  {
    ScheduledEntryID: 1,
    EditOrderID: '101',
    RoutineStartTime: '2026-03-06T13:30:00',
    RoutineTitle: 'Modern Jazz',
    GroupName: 'Small',
    StudioName: 'Starlight',
    StatusCode: 1,
  },
  {
    ScheduledEntryID: 2,
    EditOrderID: '102',
    RoutineStartTime: '2026-03-06T00:15:00',
    RoutineTitle: 'Jazz Kids',
    GroupName: 'Large',
    StudioName: 'Rhythm',
    Contestant: 'Noah Kim',
    StatusCode: '1',
  },
  {
    ScheduledEntryID: 3,
    EditOrderID: '103',
    RoutineTitle: 'Thunder',
    GroupName: 'Line',
    StudioName: 'Starlight',
    StatusCode: 0,
  },
  {
    ScheduledEntryID: 4,
    EditOrderID: '104',
    RoutineTitle: 'Silver',
    GroupName: 'Small',
    StudioName: 'Coastline',
  },
];

describe('EventsSchedulePage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({ imports: [EventsSchedulePage], providers: fakes.providers });
    fakes.navigation.currentRoute = 'eventsSchedule';
  });

  // The session id is left untyped so that a test can pass it as text or as a number.
  const record = (isAdminOrStaff: boolean, sessionId: unknown = 12) => {
    fakes.navigation.ionicNavigation['eventsSchedule'] = {
      eventId: 1001,
      sessionId,
      canAddAnnouncement: false,
      isAdminOrStaff,
      companyUrl: SITE,
    };
  };

  // With its leading blank, ` jazz` matches `Modern Jazz` but not `Jazz Kids`, where nothing
  // precedes the word. Without the blank, both rows match.
  it.each([
    ['blanks only: all rows', '   ', [1, 2, 3, 4]],
    ['a leading blank is part of the text', ' jazz', [1]],
    ['capitals', 'JAZZ', [1, 2]],
    ['the contestant, shown nowhere', 'noah', [2]],
    ['the studio', 'coast', [4]],
  ])('filterRoutines: %s', (_case, text, ids) => {
    expect(filterRoutines(ROUTINES, text).map((row) => row.ScheduledEntryID)).toEqual(ids);
  });

  it('dateToString writes the local wall-clock time as UTC text', () => {
    const moment = new Date(Date.UTC(2024, 4, 1, 19, 30, 15, 250));
    // The offset is fixed at 300 minutes so that the result does not depend on the machine's zone:
    // 19:30 UTC less five hours is 14:30, with seconds and milliseconds unchanged.
    vi.spyOn(moment, 'getTimezoneOffset').mockReturnValue(300);
    expect(dateToString(moment)).toBe('2024-05-01T14:30:15.250Z');
  });

  it('EventsSchedulePage loads the recorded session, shows on-stage labels and pins for staff only', async () => {
    // The id is recorded as the text 12 while the sessions carry numbers, and the two must still
    // match.
    record(true, '12');
    fakes.qmx.replyTo('get', SESSIONS, [
      { SessionId: 11, SessionName: 'Friday', SessionStartTime: '2026-03-05T09:00:00' },
      {
        SessionId: 12,
        SessionName: 'Saturday',
        SessionStartTime: '2026-03-06T13:30:00',
        IsCurrentSession: true,
      },
    ]);
    fakes.qmx.replyTo('get', ROWS, ROUTINES);
    const screen = await showScreen(EventsSchedulePage);
    expect(fakes.qmx.bases).toEqual([SITE]);
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      'api/Schedule/GetScheduleSessions?eventId=1001',
      'api/Schedule/GetScheduleData?search=&eventId=1001&sessionId=12',
    ]);
    // A start at 00:15 has to read as 12:15 AM.
    expect(screen.texts('.schedule-row-title')[1]).toBe('102 - 12:15 AM - Jazz Kids');
    expect(screen.texts('.schedule-on-stage')).toEqual(['On Stage', 'On Stage']);
    // The two pins belong to rows 3 and 4, since a routine already on stage shows the label
    // instead.
    expect(screen.element.querySelectorAll('.schedule-pin')).toHaveLength(2);

    screen.page.doFilterRoutines('jazz');
    // Repeating the same text changes nothing, and the two matching rows stay.
    screen.page.doFilterRoutines('jazz');
    await screen.settle();
    expect(screen.element.querySelectorAll('.schedule-row')).toHaveLength(2);
    // Picking another session loads it with an empty search, so all four rows return in place of
    // the filtered two.
    screen.page.onSessionPicked({ SessionId: 11 });
    await screen.settle();
    expect(fakes.qmx.calls.at(-1)?.path).toBe(
      'api/Schedule/GetScheduleData?search=&eventId=1001&sessionId=11',
    );
    expect(screen.element.querySelectorAll('.schedule-row')).toHaveLength(4);
  });

  it('EventsSchedulePage shows no pin without the staff flag, and nothing for an empty session list', async () => {
    record(false);
    fakes.qmx.replyTo('get', SESSIONS, [{ SessionId: 12 }]);
    fakes.qmx.replyTo('get', ROWS, ROUTINES);
    const screen = await showScreen(EventsSchedulePage);
    expect(screen.element.querySelectorAll('.schedule-pin')).toHaveLength(0);

    // The site answers false instead of a list on the second entry. The page then has no session,
    // and the count of one row request dates from the first entry.
    fakes.qmx.replyTo('get', SESSIONS, false);
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(screen.page.currentSession()).toBeUndefined();
    expect(fakes.qmx.callsTo('get', ROWS)).toHaveLength(1);
  });

  // Each case gives the site's reply, the expected toast and the total number of row loads. One
  // load comes from opening the page, and only an accepted change adds a second.
  it.each([
    [
      'accepted: the rows reload',
      { status: 200, envelope: { IsSuccess: true, Message: '' } },
      null,
      2,
    ],
    [
      'refused with a message',
      { status: 200, envelope: { IsSuccess: false, Message: 'Only staff.' } },
      'Only staff.',
      1,
    ],
    ['an empty body', { status: 200, envelope: { IsSuccess: false, Message: '' } }, null, 1],
    ['401', { status: 401, envelope: { IsSuccess: false, Message: '' } }, null, 1],
    ['405', { status: 405, envelope: { IsSuccess: false, Message: '' } }, CONTACT_SUPPORT_TEXT, 1],
    ['no connection', { status: 0, envelope: { IsSuccess: false, Message: '' } }, null, 1],
  ])('EventsSchedulePage puts a routine on stage: %s', async (_case, reply, toast, rowLoads) => {
    record(true);
    fakes.qmx.replyTo('get', SESSIONS, [{ SessionId: 12 }]);
    fakes.qmx.replyTo('get', ROWS, ROUTINES);
    fakes.qmx.replyTo('setOnstageRoutine', 'api/RoutineStatus/SetOnstageRoutine', reply);
    const screen = await showScreen(EventsSchedulePage);
    await screen.tap('.schedule-pin');
    const [call] = fakes.qmx.callsTo('setOnstageRoutine');
    expect(Object.keys(call.body as object)).toEqual(['scheduledEntryID', 'onStagedTime']);
    // Rows 1 and 2 are on stage and have no pin, so the first pin tapped is that of row 3.
    expect((call.body as { scheduledEntryID: unknown }).scheduledEntryID).toBe(3);
    expect(fakes.messages.toasts.map((each) => each.message)).toEqual(toast ? [toast] : []);
    expect(fakes.qmx.callsTo('get', ROWS)).toHaveLength(rowLoads);
    expect(fakes.messages.loaderShown).toBe(false);
  });
});
