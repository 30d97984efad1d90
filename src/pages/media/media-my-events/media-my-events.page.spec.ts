/*
 * Drives the page through its rendered screen, with fakes in place of the database, the key-value
 * store, the messages and the navigation. A test first scripts the replies it needs, because
 * showing the screen already loads the list, then taps elements by their CSS class and reads back
 * what the fakes recorded. The fakes are built anew before each test, so recorded calls and stored
 * values do not carry over.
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
import { MediaMyEventsPage } from './media-my-events.page';

/**
 * The fake database matches a scripted reply by the bare path, while a recorded call keeps its
 * query string. That is why replies use REMOVE alone and expectations use REMOVE with
 * "?eventId=1".
 */
const LIST = 'api/media/dbo/event/GetMyEventsForApp';
const REMOVE = 'api/media/dbo/event/RemoveEventFromMyEventsForApp';
const MUTE = 'api/Announcement/UpdateNotificationMuteStatus';

/**
 * The overrides are spread last, so they win over the defaults. IsMuted is left out on purpose: a
 * row without it has no mute state, and the bell tests depend on that.
 */
const mine = (EventId: number, fields: Partial<EventRow> = {}): EventRow => ({
  EventId,
  CompanyId: 1,
  CompanyName: 'Starlight',
  EventTitle: `Event ${EventId}`,
  StartDate: '2024-09-01T00:30:00',
  EndDate: '2024-09-02T23:30:00',
  IsMediaEnabled: true,
  IsAtShowEvent: true,
  ...fields,
});

describe('MediaMyEventsPage', () => {
  let fakes: MediaPageFakes;

  // Both stored values must exist before the screen is shown: the cart so that its removal can be
  // seen, the dancers so that a test can prove they outlive the opening of the media.
  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [MediaMyEventsPage], providers: fakes.providers });
    holdMediaUser(aMediaUser());
    fakes.store.values.set('mediaPerPhotoParams', '{"SelectedRoutineMedias":[]}');
    fakes.store.values.set('myDancers', '{"Dancers":[{"DancerId":7}]}');
  });

  // Evaluated at each use, so it gives the calls made so far, in the order they were sent.
  const paths = () => fakes.db.calls.map((call) => call.path);

  it('MediaMyEventsPage removes the stored cart at each showing and shows every card selected with full month names', async () => {
    fakes.db.replyTo('get', LIST, { Events: [mine(1), mine(2, { IsMuted: true })] });
    const screen = await showScreen(MediaMyEventsPage);
    expect(fakes.store.values.has('mediaPerPhotoParams')).toBe(false);
    // The times lie half an hour from midnight, so a time zone shift would show: one hour back
    // turns the start into August 31, one hour forward turns the end into September 03.
    expect(screen.texts('.event-card-dates')[0]).toBe('September 01, 2024 - September 02, 2024');
    expect(screen.element.querySelectorAll('.event-card.selected')).toHaveLength(2);
    expect(screen.element.querySelector('.media-back')).toBeNull();

    // Putting a cart back and calling the hook by hand stands for a return to a page that is still
    // alive. Clearing the cart once at construction would pass the first check and fail this one.
    fakes.store.values.set('mediaPerPhotoParams', '{}');
    screen.page.ionViewWillEnter();
    await screen.settle();
    expect(fakes.store.values.has('mediaPerPhotoParams')).toBe(false);
  });

  describe('removing an event', () => {
    it('MediaMyEventsPage sends nothing when the question is answered Cancel', async () => {
      fakes.db.replyTo('get', LIST, { Events: [mine(1)] });
      // The answer has to be set before the tap, as the question is asked and answered within it.
      fakes.messages.confirmAnswer = false;
      const screen = await showScreen(MediaMyEventsPage);
      await screen.tap('.event-card-trash');
      expect(fakes.messages.confirms).toEqual([
        {
          title: 'Please Confirm!',
          message: 'Are you sure you want to remove this event from the list?',
          buttons: ['Ok', 'Cancel'],
        },
      ]);
      expect(paths()).toEqual([LIST]);
    });

    // False is the server's refusal and null a call that gave no result. Both must leave the list
    // alone, without a toast from the page and with the loader taken down again.
    it.each([
      ['a refusal', false],
      ['a failed call', null],
    ])('MediaMyEventsPage keeps the card and does not reload after %s', async (_kind, reply) => {
      fakes.db.replyTo('get', LIST, { Events: [mine(1)] });
      fakes.db.replyTo('get', REMOVE, reply);
      const screen = await showScreen(MediaMyEventsPage);
      await screen.tap('.event-card-trash');
      expect(paths()).toEqual([LIST, `${REMOVE}?eventId=1`]);
      expect(fakes.messages.toasts).toEqual([]);
      expect(screen.element.querySelectorAll('app-media-event-card')).toHaveLength(1);
      expect(fakes.messages.loaderShown).toBe(false);
    });

    it('MediaMyEventsPage says "Event removed." and shows the list the server now holds', async () => {
      // Two replies for one path are used in turn: the first for the showing, the second for the
      // reload after the removal.
      fakes.db.replyTo('get', LIST, { Events: [mine(1), mine(2)] }, { Events: [mine(2)] });
      fakes.db.replyTo('get', REMOVE, true);
      const screen = await showScreen(MediaMyEventsPage);
      await screen.tap('.event-card-trash');
      expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['Event removed.', false],
      ]);
      // The second LIST call comes after REMOVE, so the card goes because the server's new list
      // lacks it, not because the page cut it out locally.
      expect(paths()).toEqual([LIST, `${REMOVE}?eventId=1`, LIST]);
      expect(screen.texts('.event-card-title')).toEqual(['Event 2']);
    });
  });

  describe('muting', () => {
    // Each row holds the state before the tap, the bell to tap, the value sent and the title
    // afterwards. An unmuted event sends "true" and then reads "Muted"; a muted one goes the other
    // way.
    it.each([
      [false, '.event-card-bell', 'true', 'Muted'],
      [true, '.event-card-bell.muted', 'false', 'Unmuted'],
    ])(
      'MediaMyEventsPage changes a bell of IsMuted %s in place without opening the hub',
      async (isMuted, bell, sent, after) => {
        fakes.db.replyTo('get', LIST, { Events: [mine(1, { IsMuted: isMuted })] });
        fakes.db.replyTo('get', MUTE, true);
        const screen = await showScreen(MediaMyEventsPage);
        await screen.tap(bell);
        // No second LIST call follows, which proves that the row on screen was changed without a
        // reload.
        expect(paths()).toEqual([LIST, `${MUTE}?eventId=1&isMuted=${sent}`]);
        expect(screen.element.querySelector('.event-card-bell')?.getAttribute('title')).toBe(after);
        // The bell sits on a card that has its own way into the hub, so its tap must not count as
        // a tap on the card.
        expect(fakes.navigation.calls).toEqual([]);
      },
    );

    it('MediaMyEventsPage leaves the bell when the change fails, and shows none without a mute state', async () => {
      // The first row has IsMuted false and the second has no such field. False still earns a
      // bell, so a plain truthiness test on the field would hide one that is due.
      fakes.db.replyTo('get', LIST, { Events: [mine(1, { IsMuted: false }), mine(2)] });
      fakes.db.replyTo('get', MUTE, false);
      const screen = await showScreen(MediaMyEventsPage);
      expect(screen.element.querySelectorAll('.event-card-bell')).toHaveLength(1);
      await screen.tap('.event-card-bell');
      expect(screen.element.querySelector('.event-card-bell')?.getAttribute('title')).toBe(
        'Unmuted',
      );
    });
  });

  it('MediaMyEventsPage opens the media keeping the chosen dancers, the hub, and the live events', async () => {
    fakes.db.replyTo('get', LIST, { Events: [mine(1, { IsMuted: false })] });
    const screen = await showScreen(MediaMyEventsPage);
    await screen.tap('.event-card-media');
    // Still the value seeded before the test: opening the media from here must not reset the
    // chosen dancers.
    expect(storedValue(fakes.store, 'myDancers')).toEqual({ Dancers: [{ DancerId: 7 }] });
    expect(storedValue(fakes.store, 'currentevent')).toEqual(mine(1, { IsMuted: false }));
    await screen.tap('.event-card-at-show');
    await screen.tap('.my-events-add');
    await screen.tap('.my-events-add-event');
    // The routes stand in the order of the four taps. The last two are equal because both add
    // controls lead to the live events.
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual([
      'mediaDancers',
      'eventsAtShow',
      'mediaLiveEvents',
      'mediaLiveEvents',
    ]);
  });

  it('MediaMyEventsPage shows the empty text before a list and for an empty one', async () => {
    // A null reply brings no list at all, so the empty text cannot depend on having received an
    // empty array.
    fakes.db.replyTo('get', LIST, null);
    const screen = await showScreen(MediaMyEventsPage);
    expect(screen.texts('.media-empty-text')).toEqual([
      'Looks like you haven\'t added any events yet. It\'s super easy! please tap "+" button to get started.',
    ]);
  });
});
