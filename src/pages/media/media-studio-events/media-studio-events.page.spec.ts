/*
 * Exercises the studio's event list: its delayed load, the buttons that lead on from an event,
 * removal and the mute bell. A signed-in studio user is set up first, then each test queues
 * replies, opens the screen and moves the clock past the load delay. The fakes record request
 * paths, toasts, confirmations and navigation in order, and the tests compare those records with
 * the rows on screen.
 */
import { TestBed } from '@angular/core/testing';
import { EventRow } from '../../../models/media/event-row';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { aMediaUser } from '../../../testing/session-builders';
import { LOAD_DELAY_MS, MediaStudioEventsPage } from './media-studio-events.page';

const LIST = 'api/media/dbo/studio/GetCurrentStudioEvents';
const REMOVE = 'api/media/dbo/event/RemoveEventFromMyEventsForApp';
const MUTE = 'api/Announcement/UpdateNotificationMuteStatus';

/**
 * By default an event is registered and has no mute state, so it shows neither the trash nor the
 * bell until a test overrides those fields.
 */
const event = (EventId: number, fields: Partial<EventRow> = {}): EventRow => ({
  EventId,
  CompanyId: 3,
  CompanyUrl: 'https://site.example/',
  CompanyName: 'Starlight',
  EventTitle: `Event ${EventId}`,
  StartDate: '2025-03-07T00:30:00',
  EndDate: '2025-03-09T23:30:00',
  IsMediaEnabled: true,
  IsInStudioRegistration: true,
  ...fields,
});

describe('MediaStudioEventsPage', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    // The screen's timers are rxjs ones (setInterval); Angular's own scheduling stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({
      imports: [MediaStudioEventsPage],
      providers: fakes.providers,
    });
    // The user has to be held before the screen is created, as the page is opened for a studio.
    holdMediaUser(aMediaUser({ isStudio: true }));
  });

  afterEach(() => vi.useRealTimers());

  // Paths in the order they were requested, so a comparison with the whole array also shows that
  // nothing else was asked.
  const paths = () => fakes.db.calls.map((call) => call.path);

  // The list is requested only after the delay. Without the advance a test would still see the
  // loading text and no rows.
  async function opened() {
    const screen = await showScreen(MediaStudioEventsPage);
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    await screen.settle();
    return screen;
  }

  it('MediaStudioEventsPage shows the loading text, waits 300 ms, then lists the events in order', async () => {
    // The reply puts event 2 before event 1, so the titles below show that the order received is
    // kept and not sorted by id.
    fakes.db.replyTo('get', LIST, { Events: [event(2), event(1)] });
    const screen = await showScreen(MediaStudioEventsPage);
    expect(screen.texts('.studio-events-loading')).toEqual(['Loading your events...']);
    // The screen is already drawn, yet no request has gone out: the delay comes before the load
    // and not after it.
    expect(paths()).toEqual([]);
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
    await screen.settle();
    expect(paths()).toEqual([LIST]);
    expect(screen.texts('.studio-event-title')).toEqual(['Event 2', 'Event 1']);
    expect(screen.element.querySelector('.studio-events-loading')).toBeNull();
    expect(fakes.messages.loaderShown).toBe(false);
  });

  // A failure, an empty list and a reply without the Events field must all end in the same text,
  // with adding an event still possible.
  it.each([
    ['a failed load', null],
    ['an empty list', { Events: [] }],
    ['a reply without a list', {}],
  ])(
    'MediaStudioEventsPage says it has no events after %s and keeps Add Event',
    async (_case, reply) => {
      fakes.db.replyTo('get', LIST, reply);
      const screen = await opened();
      expect(screen.texts('.studio-events-none')).toEqual(["You don't have any events now."]);
      expect(screen.texts('.studio-events-add-event')).toEqual(['Add Event']);
    },
  );

  it('MediaStudioEventsPage shows the frozen upload line and still opens the routines', async () => {
    fakes.db.replyTo('get', LIST, {
      Events: [
        event(1, {
          IsVideoUploadAllowed: true,
          IsFreezeUplodEntryMusic: true,
          IsFree: false,
          IsMediaOptIn: true,
        }),
      ],
    });
    const screen = await opened();
    expect(screen.texts('.studio-upload-frozen')).toEqual([
      'Virtual event videos upload is frozen',
    ]);
    // The frozen line is only a notice; the upload button still opens the routines.
    await screen.tap('.studio-event-upload');
    await screen.tap('.studio-event-studio-media');
    expect(fakes.navigation.calls.map((call) => [call.route, call.params])).toEqual([
      [
        'mediaStudioEventRoutines',
        { eventId: 1, eventTitle: 'Event 1', isFreeEvent: false, isVideoUploadAllowed: true },
      ],
      [
        'mediaStudioEventMediaRoutines',
        { eventId: 1, eventTitle: 'Event 1', isFreeEvent: true, isVideoUploadAllowed: true },
      ],
    ]);
  });

  it('MediaStudioEventsPage stores the event before the media and the hub, and goes to the live events to add', async () => {
    const row = event(1, { IsMuted: false, IsMediaPaidToQMX: true });
    fakes.db.replyTo('get', LIST, { Events: [row] });
    const screen = await opened();
    await screen.tap('.studio-event-media');
    // Checked between the two taps, so it is the media button that stored the whole event row,
    // before the hub button could have done so.
    expect(storedValue(fakes.store, 'currentevent')).toEqual(row);
    await screen.tap('.studio-event-at-show');
    await screen.tap('.studio-events-add');
    // The media screen gets no params because it relies on the stored event. The hub gets its ids
    // and address as params.
    expect(fakes.navigation.calls.map((call) => [call.route, call.params])).toEqual([
      ['mediaDancers', undefined],
      ['eventsAtShow', { eventId: 1, companyId: 3, companyQmxUrl: 'https://site.example/' }],
      ['mediaLiveEvents', undefined],
    ]);
  });

  it.each([
    ['.studio-event-media', 'Error going to current event.'],
    ['.studio-event-at-show', 'Error going to current at show.'],
  ])('MediaStudioEventsPage stays when the event cannot be stored for %s', async (button, text) => {
    fakes.db.replyTo('get', LIST, { Events: [event(1)] });
    // Makes writing this one key fail. Both buttons must then show their own error toast and stay,
    // since the next screen would open without its event.
    fakes.store.failingKeys.add('currentevent');
    const screen = await opened();
    await screen.tap(button);
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      [text, true],
    ]);
    expect(fakes.navigation.calls).toEqual([]);
  });

  describe('removing', () => {
    it('MediaStudioEventsPage offers the trash only where the studio is not registered, and reloads after "Event removed."', async () => {
      // The second reply lacks event 2, so the final titles prove that the list was loaded again
      // and not just trimmed on the screen.
      fakes.db.replyTo(
        'get',
        LIST,
        { Events: [event(1), event(2, { IsInStudioRegistration: false })] },
        { Events: [event(1)] },
      );
      fakes.db.replyTo('get', REMOVE, true);
      const screen = await opened();
      // Two events are listed but only the unregistered one, event 2, can be removed.
      expect(screen.element.querySelectorAll('.studio-event-trash')).toHaveLength(1);
      await screen.tap('.studio-event-trash');
      expect(fakes.messages.confirms[0]).toMatchObject({
        title: 'Please Confirm!',
        message: 'Are you sure you want to remove this event from the list?',
      });
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Event removed.', false],
      ]);
      // The removal starts a full load with the loading text and the same delay, so the clock has
      // to move on before the second list request appears.
      expect(screen.texts('.studio-events-loading')).toEqual(['Loading your events...']);
      await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
      await screen.settle();
      expect(paths()).toEqual([LIST, `${REMOVE}?eventId=2`, LIST]);
      expect(screen.texts('.studio-event-title')).toEqual(['Event 1']);
    });

    // In the first case the server would agree but the user does not. In the second the user
    // agrees but the server answers false. Either one alone must stop the removal.
    it.each([
      ['Cancel', false, true],
      ['a refusal', true, false],
    ])('MediaStudioEventsPage keeps the list after %s', async (_case, answer, reply) => {
      fakes.db.replyTo('get', LIST, { Events: [event(2, { IsInStudioRegistration: false })] });
      fakes.db.replyTo('get', REMOVE, reply ? true : false);
      fakes.messages.confirmAnswer = answer;
      const screen = await opened();
      await screen.tap('.studio-event-trash');
      // Still the single request from opening the page: without a removal there is no reload.
      expect(paths().filter((path) => path === LIST)).toHaveLength(1);
      expect(fakes.messages.toasts).toEqual([]);
      expect(screen.texts('.studio-event-title')).toEqual(['Event 2']);
    });
  });

  // The request carries the new state and not the current one: an event with IsMuted false sends
  // isMuted=true, and its bell then reads "Muted".
  it.each([
    [false, '.studio-event-bell', 'true', 'Muted'],
    [true, '.studio-event-bell.muted', 'false', 'Unmuted'],
  ])(
    'MediaStudioEventsPage turns a bell of IsMuted %s over in place, never opening the hub',
    async (IsMuted, bell, sent, after) => {
      fakes.db.replyTo('get', LIST, { Events: [event(1, { IsMuted })] });
      fakes.db.replyTo('get', MUTE, true);
      const screen = await opened();
      await screen.tap(bell);
      // No second list request follows, so the bell changes on the row already shown.
      expect(paths()).toEqual([LIST, `${MUTE}?eventId=1&isMuted=${sent}`]);
      expect(screen.element.querySelector('.studio-event-bell')?.getAttribute('title')).toBe(after);
      // The bell lies within reach of the hub button, so its tap must not lead to a navigation.
      expect(fakes.navigation.calls).toEqual([]);
    },
  );

  it('MediaStudioEventsPage keeps the bell when muting fails and shows none without a state', async () => {
    // Event 2 has no IsMuted value at all, which is different from false, so only event 1 gets a
    // bell.
    fakes.db.replyTo('get', LIST, { Events: [event(1, { IsMuted: false }), event(2)] });
    // A null reply is a failed request. The bell has to keep its old title, so the row may change
    // only after the server has agreed.
    fakes.db.replyTo('get', MUTE, null);
    const screen = await opened();
    expect(screen.element.querySelectorAll('.studio-event-bell')).toHaveLength(1);
    await screen.tap('.studio-event-bell');
    expect(screen.element.querySelector('.studio-event-bell')?.getAttribute('title')).toBe(
      'Unmuted',
    );
  });
});
