/*
 * Runs the status page against a faked competition site and checks both the requests it sends and
 * the sections it draws. The navigation record must be set before the screen is shown, because the
 * page takes its event and session from it on entering. Each test then scripts the session list
 * first, since the status request needs a session chosen from it.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsRoutinesStatusPage } from './events-routines-status.page';

const SESSIONS = 'api/Schedule/GetScheduleSessions';
const STATUS = 'api/RoutineStatus/GetSessionRoutinesStatus';

describe('EventsRoutinesStatusPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsRoutinesStatusPage],
      providers: fakes.providers,
    });
    // Session 99 is in neither test's session list, so the page has to fall back on its own
    // choice.
    fakes.navigation.ionicNavigation['eventsRoutineStatus'] = {
      eventId: 1001,
      sessionId: 99,
      companyUrl: 'https://site.example.com/',
    };
  });

  it('EventsRoutinesStatusPage takes the first session for an unknown id, shows the three sections and refreshes', async () => {
    fakes.qmx.replyTo('get', SESSIONS, [
      { SessionId: 11, SessionName: 'Friday', SessionStartTime: '2026-03-05T13:30:00' },
      { SessionId: 12, IsCurrentSession: true },
    ]);
    // Two replies are scripted for the same path: the full status for the first load and null for
    // the refresh.
    fakes.qmx.replyTo(
      'get',
      STATUS,
      {
        CurrentRoutine: {
          EntryId: 102,
          Title: 'Firefly',
          EntryType: 'Solo',
          AgeCategory: 'Junior',
        },
        NextRoutines: [{ EntryId: 103, Title: 'Paper Moon' }],
        PastRoutines: [{ EntryId: 101, Title: 'Morning Light' }],
      },
      null,
    );
    const screen = await showScreen(EventsRoutinesStatusPage);
    // Session 11 is asked for because it comes first, although 12 is marked as the current one.
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      'api/Schedule/GetScheduleSessions?eventId=1001',
      'api/RoutineStatus/GetSessionRoutinesStatus?eventId=1001&sessionId=11',
    ]);
    expect(screen.texts('.routine-on-stage h2')).toEqual(['102 - Firefly']);
    expect(screen.texts('.routine-on-stage p')).toEqual(['Solo  Junior']);
    expect(screen.texts('.status-upcoming h2')).toEqual(['103 - Paper Moon']);
    expect(screen.texts('.status-past h2')).toEqual(['101 - Morning Light']);

    await screen.tap('.status-refresh');
    expect(fakes.qmx.callsTo('get', STATUS)).toHaveLength(2);
    // The null reply empties the sections instead of leaving the earlier routines on view.
    expect(screen.element.querySelector('.routine-on-stage')).toBeNull();
    expect(screen.element.querySelector('.status-upcoming')).toBeNull();
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('EventsRoutinesStatusPage asks no status for an empty session list, and refresh does nothing', async () => {
    fakes.qmx.replyTo('get', SESSIONS, []);
    const screen = await showScreen(EventsRoutinesStatusPage);
    // With no session chosen there is no id to ask for, so the direct call must send nothing.
    screen.page.onRefresh();
    expect(fakes.qmx.callsTo('get', STATUS)).toEqual([]);
    expect(screen.element.querySelectorAll('.info-heading')).toHaveLength(3);
  });
});
