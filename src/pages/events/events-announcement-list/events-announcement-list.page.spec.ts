/*
 * Tests the announcement list together with the read index it keeps in local storage for each
 * event. Loading the rows writes the index of the first row under the event's id, and opening a
 * row hands its full data to the detail page. Deleting asks first and reloads the list only after
 * success, which writes the index again. The fakes hand out their queued replies in order, so the
 * order of steps in a test decides which reply each request gets.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen, storedValue } from '../../../testing/media-page-harness';
import { EventsAnnouncementListPage, freshPictureAddress } from './events-announcement-list.page';

const LIST = 'api/Announcement/GetAnnouncements';
const DELETE = 'api/Announcement/Delete';
const KEY = 'eventsreadannouncements';
const SITE = 'https://site.example.com/';

/**
 * `first` sets the index of the top row only, so a test can tell which value was stored. The
 * second row stays at 6, which is more than the 4 used in the delete test.
 */
const rows = (first = 7) => [
  {
    AnnouncementId: 3,
    Message: 'Doors open at 8 AM, welcome all',
    ImagePath: 'https://x/a.jpg',
    CreatedOn: '2024-03-05T14:07:00',
    SequenceIndex: first,
  },
  {
    AnnouncementId: 2,
    Message: 'Awards ceremony moved to 7 PM.',
    ImagePath: '',
    CreatedOn: '2024-03-05T00:30:00',
    SequenceIndex: 6,
  },
];

describe('EventsAnnouncementListPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsAnnouncementListPage],
      providers: fakes.providers,
    });
    fakes.navigation.ionicNavigation['eventAnnouncements'] = {
      eventId: 1001,
      sessionId: 12,
      canAddAnnouncement: true,
      isAdminOrStaff: true,
      companyUrl: SITE,
    };
  });

  // The version must go into the query and before any fragment, as a browser does not send what
  // follows `#`. An empty path stays empty, so a row without a picture does not gain an address.
  it.each([
    ['no query: "?v="', 'https://x/a.jpg', 'https://x/a.jpg?v=42'],
    ['a query: "&v="', 'https://x/a.jpg?size=full', 'https://x/a.jpg?size=full&v=42'],
    ['before a fragment', 'https://x/a.jpg#top', 'https://x/a.jpg?v=42#top'],
    ['a query and a fragment', 'https://x/a.jpg?s=1#top', 'https://x/a.jpg?s=1&v=42#top'],
    ['empty stays empty', '', ''],
  ])('freshPictureAddress: %s', (_case, path, expected) => {
    expect(freshPictureAddress(path, 42)).toBe(expected);
  });

  it('EventsAnnouncementListPage shows rows shortened at 30, dated in English, and hands the fresh address to the detail', async () => {
    // Fixes the clock so that the version added to the picture address is a known 42.
    vi.spyOn(Date, 'now').mockReturnValue(42);
    fakes.qmx.replyTo('get', LIST, rows());
    const screen = await showScreen(EventsAnnouncementListPage);
    expect(fakes.qmx.bases).toEqual([SITE]);
    expect(fakes.qmx.calls[0].path).toBe('api/Announcement/GetAnnouncements?eventId=1001');
    // The first text has 31 characters and is cut to 30 plus dots; the second has exactly 30 and
    // stays whole.
    expect(screen.texts('.announcement-heading')).toEqual([
      'Doors open at 8 AM, welcome al...',
      'Awards ceremony moved to 7 PM.',
    ]);
    expect(screen.texts('.announcement-date')).toEqual([
      'Mar 5, 2024 2:07 PM',
      'Mar 5, 2024 12:30 AM',
    ]);
    expect(screen.element.querySelector('.announcement-add')).not.toBeNull();
    await screen.tap('.announcement-row');
    // The detail gets the full text, not the shortened heading, and the picture address with its
    // version. The right to edit comes from the list's right to add.
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventAnnouncementDetail',
      params: {
        message: 'Doors open at 8 AM, welcome all',
        imageUrl: 'https://x/a.jpg?v=42',
        createdOn: '2024-03-05T14:07:00',
        announcementId: 3,
        canEdit: true,
        eventId: 1001,
        currentEventId: 1001,
        companyUrl: SITE,
      },
    });
    // Gives the later tests the real clock back.
    vi.restoreAllMocks();
  });

  // Each case gives the stored value before loading and the one expected after. An existing entry
  // is replaced in place, even when the index drops from 9 to 7, and other events keep theirs. A
  // value that cannot be parsed or has no `Events` array is replaced as a whole. Ids are compared
  // with their type, so the text "1001" is not the number 1001 and a new entry is added behind it.
  it.each([
    ['nothing stored', undefined, { Events: [{ EventId: 1001, LastIndex: 7 }] }],
    [
      'three events, this one in the middle',
      {
        Events: [
          { EventId: 5, LastIndex: 1 },
          { EventId: 1001, LastIndex: 9 },
          { EventId: 8, LastIndex: 2 },
        ],
      },
      {
        Events: [
          { EventId: 5, LastIndex: 1 },
          { EventId: 1001, LastIndex: 7 },
          { EventId: 8, LastIndex: 2 },
        ],
      },
    ],
    ['an unreadable value', '{broken', { Events: [{ EventId: 1001, LastIndex: 7 }] }],
    ['no Events array', { Other: true }, { Events: [{ EventId: 1001, LastIndex: 7 }] }],
    [
      'the text id is another event',
      { Events: [{ EventId: '1001', LastIndex: 3 }] },
      {
        Events: [
          { EventId: '1001', LastIndex: 3 },
          { EventId: 1001, LastIndex: 7 },
        ],
      },
    ],
  ])(
    'EventsAnnouncementListPage writes the read index over %s',
    async (_case, stored, expected) => {
      if (stored !== undefined) {
        // A string is stored as it stands, so the broken JSON reaches the page unparsed; anything
        // else is serialized first.
        fakes.store.values.set(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
      }
      fakes.qmx.replyTo('get', LIST, rows());
      await showScreen(EventsAnnouncementListPage);
      expect(storedValue(fakes.store, KEY)).toEqual(expected);
    },
  );

  it('EventsAnnouncementListPage leaves the index for an empty list, and deletes after a confirmation', async () => {
    fakes.store.values.set(KEY, JSON.stringify({ Events: [{ EventId: 1001, LastIndex: 9 }] }));
    // The first load gets no rows, and the reload after the successful delete gets rows starting
    // at index 4.
    fakes.qmx.replyTo('get', LIST, [], rows(4));
    fakes.qmx.replyTo('get', DELETE, false, true);
    const screen = await showScreen(EventsAnnouncementListPage);
    expect(screen.texts('.announcement-empty')).toEqual(['No item to show']);
    // With no first row there is no index to take, so the stored 9 must remain.
    expect(storedValue(fakes.store, KEY)).toEqual({ Events: [{ EventId: 1001, LastIndex: 9 }] });

    const row = rows()[0];
    fakes.messages.confirmAnswer = false;
    await screen.page.onDeleteItem(row);
    // A declined question sends no request, so both queued delete replies are still waiting.
    expect(fakes.qmx.callsTo('get', DELETE)).toEqual([]);
    fakes.messages.confirmAnswer = true;
    await screen.page.onDeleteItem(row);
    await screen.settle();
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Failed', isError: true });
    // Still the single load from opening the page: a failed delete does not reload.
    expect(fakes.qmx.callsTo('get', LIST)).toHaveLength(1);
    await screen.page.onDeleteItem(row);
    await screen.settle();
    expect(fakes.qmx.callsTo('get', DELETE).at(-1)?.path).toBe(
      'api/Announcement/Delete?announcementId=3',
    );
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Success', isError: false });
    // Shows that the reload took place. The index follows the first row, down from 9 to 4, and is
    // neither the highest index ever stored nor the highest in the list.
    expect(storedValue(fakes.store, KEY)).toEqual({ Events: [{ EventId: 1001, LastIndex: 4 }] });
    expect(fakes.messages.loaderShown).toBe(false);
  });

  it('EventsAnnouncementListPage offers no add button to a user without the right, and opens the detail read-only', async () => {
    // `isAdminOrStaff` stays true in the params, so this also shows that it alone grants neither
    // adding, deleting nor editing.
    fakes.navigation.ionicNavigation['eventAnnouncements']['canAddAnnouncement'] = undefined;
    fakes.qmx.replyTo('get', LIST, rows());
    const screen = await showScreen(EventsAnnouncementListPage);
    expect(screen.element.querySelector('.announcement-add')).toBeNull();
    expect(screen.element.querySelector('.announcement-slide-delete')).toBeNull();
    // Takes the second row, whose picture path is empty, to check that the detail receives an
    // empty address without a version.
    await screen.tap('.announcement-row', 1);
    expect(fakes.navigation.lastCall?.params).toMatchObject({ canEdit: false, imageUrl: '' });
  });
});
