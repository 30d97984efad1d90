/*
 * Tests the key date list and the key date detail page with fake services in place of the server,
 * navigation, messages and calendar. Each test scripts the server replies it needs, enters the
 * page through its Ionic hook or calls a method directly, waits for the fixture to settle, then
 * checks the rendered elements and what the fakes recorded. Both pages draw on one provider set
 * with a Family member signed in, so the results describe a reader without editing controls.
 * Replies are matched by path, so a change in a request's address shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { Calendar } from '../../../../platform/calendar';
import { DocumentPreview } from '../../../../platform/document-preview';
import { StatusBar } from '../../../../platform/status-bar';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeCalendar } from '../../../../testing/fake-calendar';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeDocumentPreview } from '../../../../testing/fake-document-preview';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aSchoolUser } from '../../../../testing/session-builders';
import { KeyDateDetailPage } from '../key-date-detail/key-date-detail.page';
import { HandBack } from '../../../../services/record-outcome';
import { KeyDateRecord } from '../role-dashboard/dashboard-items';
import { KeyDateListPage } from './key-date-list.page';
import { InAppBrowser } from '../../../../platform/browser';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';

/**
 * Ends in an open "$skip=", so a test appends the offset: 0 for the first page and 20, the "$top"
 * size, for the second. The sort, pinned entries first and then newest date, is part of the
 * expected address.
 */
const PAGE =
  'app/Family/keydate/GetKeyDates?$orderby=PinToTop%20desc%2CDateDate%20desc&$top=20&$skip=';

/**
 * Builds a complete record that a test can vary. The overrides are spread last and replace whole
 * properties, so passing Date swaps the entire date object, not just one part of it.
 */
const keyDate = (id: number, fields: Partial<KeyDateRecord> = {}): KeyDateRecord => ({
  KeydateId: id,
  Title: `Key date ${id}`,
  Description: '<p>Doors at 7</p>',
  CommentsCount: 1,
  IsCommentEnable: true,
  Date: { Year: 2025, Month: 6, Day: 7 },
  StartTime: '12:15 AM',
  EndTime: '01:30 PM',
  AtSchool: false,
  Address: { Descriptor: '12 Main St<br/>Springfield' },
  ...fields,
});

/**
 * The four fakes are passed in because tests script or inspect them; the remaining services are
 * fixed stand-alone stubs. The member type "Family" decides which paths and controls the pages
 * use.
 */
function providers(
  db: FakeDbContextService,
  navigation: FakeNavigationService,
  messages: FakeMessageService,
  calendar: FakeCalendar,
) {
  return [
    { provide: DbContextService, useValue: db },
    { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    { provide: NavigationService, useValue: navigation },
    { provide: MessageService, useValue: messages },
    { provide: Calendar, useValue: calendar },
    { provide: StatusBar, useValue: {} },
    { provide: FullScreenRotation, useValue: {} },
    { provide: DocumentPreview, useValue: new FakeDocumentPreview() },
    { provide: LoggerService, useValue: { log: () => undefined } },
    {
      provide: ConnectionSetting,
      useValue: { isSecureAddress: (url: string) => url.startsWith('https://') },
    },
    {
      provide: ProfileService,
      useValue: {
        authenticatedUser: aSchoolUser({ memberType: 'Family' }),
        memberPermissions: new MemberPermissions(),
        profile: { DisplayName: 'Amara' },
      },
    },
    {
      provide: FileService,
      useValue: {
        // Wraps the file's address in a thumbnail address without any request, and resolves as a
        // promise because callers wait for it.
        getMediaUrls: () =>
          Promise.resolve({ thumbnailUrl: (url: string) => `https://thumbs/?url=${url}` }),
      },
    },
  ];
}

describe('KeyDateListPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let calendar: FakeCalendar;

  // Creates new fakes for each call, so recorded calls and toasts don't carry over between tests.
  // The page's entering hook isn't run here, which lets a test add its replies first.
  async function open() {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    calendar = new FakeCalendar();
    TestBed.configureTestingModule({
      imports: [KeyDateListPage],
      providers: providers(db, navigation, messages, calendar),
    });
    const fixture = TestBed.createComponent(KeyDateListPage);
    const element: HTMLElement = fixture.nativeElement;
    return { instance: fixture.componentInstance, element, settle: () => fixture.whenStable() };
  }

  it('a family reads the key dates in pages with no add, pencil or class line, and opens one with its count', async () => {
    const view = await open();
    // The second page is scripted as empty with the same total of 2, so after both reads the list
    // has nothing further to offer.
    db.replyTo('get', `${PAGE}0`, { Items: [keyDate(1), keyDate(2)], Count: 2 }).replyTo(
      'get',
      `${PAGE}20`,
      { Items: [], Count: 2 },
    );
    view.instance.ionViewWillEnter();
    await view.settle();
    view.instance.onScrolled('false');
    await view.settle();

    // Checks the exact order and number of requests. The offset moves by the page size, from 0 to
    // 20, although the first page returned just two entries.
    expect(db.calls.map((call) => call.path)).toEqual([`${PAGE}0`, `${PAGE}20`]);
    expect(view.element.querySelectorAll('.keydate-card')).toHaveLength(2);
    expect(view.element.querySelector('.list-end')?.textContent?.trim()).toBe(
      'No more items to show',
    );
    // One selector covers three controls, so the test fails if any one of them is rendered for a
    // family.
    expect(view.element.querySelector('.add-button, .edit-button, .class-line')).toBeNull();

    (view.element.querySelector('.keydate-card .card-title') as HTMLElement).click();
    // The count of 1 comes from CommentsCount in the first record and travels with the id, so the
    // detail page can later hand a count back.
    expect(navigation.calls[0]).toMatchObject({
      route: 'keyDateDetail',
      params: { canEdit: false, keyDateId: 1, callingPage: 'keyDateList', totalComments: 1 },
    });
  });

  // Both rows use the default times: "12:15 AM" must become 0:15 and "01:30 PM" must become 13:30.
  // Midnight is the telling case, since a plain reading of the hour would give 12. In the address
  // row, the line break tag in the descriptor must turn into a comma and a space.
  it.each([
    ['an address', keyDate(1), '12 Main St, Springfield', [0, 15], [13, 30]],
    ['the school', keyDate(1, { AtSchool: true }), 'At the School', [0, 15], [13, 30]],
  ])(
    'a calendar entry at %s lies on the first day with the 24-hour times',
    async (_case, item, location, start, end) => {
      const view = await open();

      // The item is passed in directly, so no list has to be loaded before this call.
      view.instance.onAddToCalendar(item);

      const entry = calendar.entries[0];
      expect(entry.location).toBe(location);
      // JavaScript months count from zero, so the record's month 6 is expected as 5.
      expect([entry.start.getFullYear(), entry.start.getMonth(), entry.start.getDate()]).toEqual([
        2025, 5, 7,
      ]);
      expect([entry.start.getHours(), entry.start.getMinutes()]).toEqual(start);
      expect([entry.end.getHours(), entry.end.getMinutes()]).toEqual(end);
    },
  );

  it('a key date whose day can’t be read says "Invalid Date/Time Format" and asks no calendar', async () => {
    const view = await open();

    // A plain JavaScript Date would roll 30 February 2025 over to 2 March. The test requires such
    // a day to be refused instead of landing in the calendar on another date.
    view.instance.onAddToCalendar(keyDate(1, { Date: { Year: 2025, Month: 2, Day: 30 } }));

    expect(calendar.entries).toEqual([]);
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Invalid Date/Time Format', isError: true }),
    ]);
  });
});

describe('KeyDateDetailPage', () => {
  // Covers several display rules with one record, each chosen to trigger a single rule: a later
  // end date, an empty second street line, markup in a field value and three media types.
  it('shows the place rows, the fields as plain text, media of types 1 and 3 only, and hands the count back', async () => {
    const db = new FakeDbContextService();
    const navigation = new FakeNavigationService();
    const handedBack: HandBack[] = [];
    // The detail page reads its parameters from this entry by route name, so it must be in place
    // before the entering hook runs.
    navigation.ionicNavigation['keyDateDetail'] = {
      keyDateId: 801,
      canEdit: false,
      callingPage: 'familyDashboard',
      totalComments: 4,
      // Stands for the opener: it stores what the page returns and resolves at once, so leaving
      // isn't held up.
      callback: (result: HandBack) => {
        handedBack.push(result);
        return Promise.resolve();
      },
    };
    db.replyTo('get', 'app/shared/keydate/GetKeyDate?Id=801', {
      IsSuccess: true,
      Model: {
        Title: 'Spring recital',
        Date: {
          Date: '2025-06-07T00:00:00',
          DayFull: 'Saturday',
          Year: 2025,
          MonthFull: 'June',
          Day: 7,
        },
        EndDate: {
          Date: '2025-06-08T00:00:00',
          DayFull: 'Sunday',
          Year: 2025,
          MonthFull: 'June',
          Day: 8,
        },
        IsAllDay: false,
        StartTime: '07:30 PM',
        IsLocationAtSchool: false,
        Address: {
          StreetLine1: '12 Main St',
          StreetLine2: '',
          City: 'Springfield',
          State: 'Illinois',
        },
        Fields: [{ FriendlyName: 'Dress Code', Value: '<b>Black</b>' }],
        MediaFiles: [
          { FileType: 1, Name: 'a.png', Url: 'https://files/a.png' },
          { FileType: 2, Name: 'clip.mp4', Url: 'https://files/clip.mp4' },
          { FileType: 3, Name: 'g.pdf', Url: 'https://files/g.pdf' },
        ],
        IsCommentEnable: false,
      },
    });
    TestBed.configureTestingModule({
      imports: [KeyDateDetailPage],
      providers: providers(db, navigation, new FakeMessageService(), new FakeCalendar()),
    });
    const fixture = TestBed.createComponent(KeyDateDetailPage);
    const element: HTMLElement = fixture.nativeElement;
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Collects the trimmed text of all matches. An empty array therefore means the row isn't
    // rendered at all, which differs from a row with empty text.
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

    expect(texts('.end-date-row .value')).toEqual(['Sunday, 2025 June 8']);
    // The record has a start time of 07:30 PM, yet the row is absent because the event runs from 7
    // to 8 June; times don't show when the days differ.
    expect(texts('.start-time-row')).toEqual([]);
    expect(texts('.province-row .value')).toEqual(['Illinois']);
    expect(texts('.street-two-row')).toEqual([]);
    // Text content still containing the tags proves that the value was shown literally; parsed as
    // HTML, it would read just "Black".
    expect(texts('.field-row .value')).toEqual(['<b>Black</b>']);
    // Type 1 gives the one picture and type 3 the one document. The type 2 clip appears in neither
    // group.
    expect(element.querySelectorAll('.picture-tile')).toHaveLength(1);
    expect(element.querySelectorAll('.document-tile')).toHaveLength(1);
    expect(element.querySelector('app-comment-list, .edit-button')).toBeNull();
    // The record is the sole request: with comments switched off, no comment list is rendered and
    // none is fetched.
    expect(db.calls).toHaveLength(1);

    fixture.componentInstance.onCancel();
    await fixture.whenStable();
    // The count is the 4 given on entry, handed back unchanged with the id, since no comments were
    // loaded that could alter it.
    expect(handedBack).toEqual([{ action: 'comments', id: 801, model: { CommentsCount: 4 } }]);
  });
});
