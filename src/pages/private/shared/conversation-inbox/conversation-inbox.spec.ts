/*
 * Checks the pure row helpers first, then the four role pages through their rendered HTML. The
 * page tests share one path: `open` builds new fakes, stubs the list reply, creates the page and
 * shows it once, then returns handles for reading the DOM and showing the page again. The fakes
 * live in variables of the describe block and are replaced by each `open`, so a test must call
 * `open` before it looks at `db`, `navigation` or `messages`. Expectations are made on recorded
 * calls and visible text, not on the page's internal signals.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FamilyConversationPage } from '../../family/family-conversation/family-conversation.page';
import { SchoolConversationPage } from '../../school/school-conversation/school-conversation.page';
import { StudentConversationPage } from '../../student/student-conversation/student-conversation.page';
import { TeacherConversationPage } from '../../teacher/teacher-conversation/teacher-conversation.page';
import { ConversationInbox } from './conversation-inbox';
import { ConversationRow, dateTimeText, longDateText, rowsAfter } from './conversation-rows';

/**
 * Gives "Mar 5, 2024" through the short date line, with the day unpadded. The teacher's line is
 * built from `CreatedOnDate` instead and pads the day to "March 05, 2024", so the expected text
 * shows which source a role used.
 */
const stamp = { Day: 5, MonthShort: 'Mar', MonthFull: 'March', Year: 2024, Descriptor: 'x' };

/**
 * Every identifying value comes from the number: `aRow(7)` has key "c7", Id 7 and title "Talk 7".
 * The overrides are spread last, so they win over the defaults.
 */
const aRow = (id: number, overrides: Partial<ConversationRow> = {}): ConversationRow => ({
  ConversationId: `c${id}`,
  Id: id,
  Title: `Talk ${id}`,
  CreatedOnStamp: stamp,
  CreatedOn: stamp,
  CreatedOnDate: '2024-03-05T15:07:00',
  MembersCount: 3,
  HasUnreadMessage: false,
  Status: 1,
  ...overrides,
});

/**
 * The reply shape that `showList` unpacks: a success flag, and the rows under
 * `Model.Conversations`.
 */
const inbox = (rows: ConversationRow[]) => ({
  IsSuccess: true,
  Message: '',
  Model: { Conversations: rows },
});

describe('conversation rows', () => {
  // The model handed in has the key "new", so the expected keys show where it landed. An insert
  // ignores the id and goes on top; an update of "c2" replaces the second row in place. An unknown
  // key ("c9"), the action "0" and a null action leave both rows as they were.
  it.each([
    ['insert', null, ['new', 'c1', 'c2']],
    ['update', 'c2', ['c1', 'new']],
    ['delete', 'c1', ['c2']],
    ['update', 'c9', ['c1', 'c2']],
    ['0', 'c1', ['c1', 'c2']],
    [null, 'c1', ['c1', 'c2']],
  ])('rowsAfter applies "%s" for key %s', (action, id, expected) => {
    const rows = [aRow(1), aRow(2)];
    const after = rowsAfter(
      rows,
      { action, id, model: aRow(3, { ConversationId: 'new' }) },
      (row) => row.ConversationId,
    );
    expect(after.map((row) => row.ConversationId)).toEqual(expected);
  });

  // The text is split into parts and built as a local date, so the expected hours hold in whatever
  // time zone the tests run. Hour 15 becomes 15 % 12 = 3 PM; hour 0 gives 0 % 12 = 0, which falls
  // back to 12 AM.
  it('formats date texts as local times, and passes other texts through', () => {
    expect(longDateText('2024-03-05T15:07:00')).toBe('March 05, 2024');
    expect(dateTimeText('2021-03-05T15:07:00')).toBe('March 05, 2021 3:07 PM');
    expect(dateTimeText('2021-03-05T00:09:00')).toBe('March 05, 2021 12:09 AM');
    expect(dateTimeText('yesterday')).toBe('yesterday');
  });
});

describe('conversation inboxes', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let profiles: { memberPermissions: MemberPermissions | null };

  // Creates one role's page with the given messaging permission and list reply, and returns after
  // its first showing has settled.
  async function open<T extends ConversationInbox>(
    page: Type<T>,
    messaging: boolean,
    reply: unknown,
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    // Only the fifth argument varies. It becomes the `messaging` permission, which the teacher's
    // role reads and the other roles ignore.
    profiles = {
      memberPermissions: new MemberPermissions(false, false, false, false, messaging),
    };
    // "app/" begins the list path of all four roles, so one stub serves whichever page is opened.
    db.replyTo('get', 'app/', reply);
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: profiles },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    // The Ionic lifecycle hook is called by hand, because no router outlet runs it here. Waiting
    // for stability lets the signal changes reach the DOM before a test reads it.
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // The first showing happens here, so a test that calls `enter` itself is already making the
    // second one.
    await enter();
    return { instance: fixture.componentInstance, element, enter, texts, fixture };
  }

  // Each page is shown twice, yet exactly one path may be recorded: this guards the load-once flag
  // as well as the role's own address and date line.
  it.each([
    [SchoolConversationPage, 'app/school/chat/conversation/GetConversations', 'Mar 5, 2024'],
    [
      TeacherConversationPage,
      'app/teacher/chat/conversation/GetConversations?$orderby=CreatedOn%20desc&$top=',
      'March 05, 2024',
    ],
    [FamilyConversationPage, 'app/family/chat/conversation/GetConversations', 'Mar 5, 2024'],
    [
      StudentConversationPage,
      'app/student/chat/conversation/GetConversations?$orderby=CreatedOn%20desc&$top=',
      'Mar 5, 2024',
    ],
  ] as const)('%o asks its own list once and shows its date line', async (page, path, date) => {
    const view = await open(page as Type<ConversationInbox>, true, inbox([aRow(1)]));
    await view.enter();
    expect(db.calls.map((call) => call.path)).toEqual([path]);
    expect(view.texts('.row-date')).toEqual([date]);
  });

  // The columns are page, messaging permission and whether editing is offered. Schools may edit
  // even without the permission, teachers only with it, and families and students not even when it
  // is granted.
  it.each([
    [SchoolConversationPage, false, true],
    [TeacherConversationPage, true, true],
    [TeacherConversationPage, false, false],
    [FamilyConversationPage, true, false],
    [StudentConversationPage, true, false],
  ] as const)(
    '%o with messaging %s offers edit and create: %s',
    async (page, messaging, offered) => {
      const view = await open(page as Type<ConversationInbox>, messaging, inbox([aRow(1)]));
      expect(view.element.querySelectorAll('.row-edit').length).toBe(offered ? 1 : 0);
      expect(view.element.querySelector('.create-conversation') !== null).toBe(offered);
    },
  );

  // Row 1 is open and unread, row 2 open and read, row 3 ended. Two unread marks for three rows
  // prove that the ended row has no mark at all, rather than an inactive one; the two member
  // badges show the same.
  it('shows badges by status: members and unread mark while open, "Closed" when ended', async () => {
    const view = await open(
      SchoolConversationPage,
      true,
      inbox([aRow(1, { HasUnreadMessage: true }), aRow(2), aRow(3, { Status: 2 })]),
    );
    const marks = [...view.element.querySelectorAll('.unread-mark')].map((node) =>
      node.classList.contains('active'),
    );
    expect(marks).toEqual([true, false]);
    expect(view.texts('.closed-badge')).toEqual(['Closed']);
    expect(view.texts('.member-badge')).toEqual(['3', '3']);
  });

  it('shows a failed load in a red toast with "No item to show", and asks nothing more later', async () => {
    const view = await open(
      TeacherConversationPage,
      true,
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    // A second showing after the failure must not ask again: the flag is used up by the attempt,
    // not by its success.
    await view.enter();
    expect(messages.toasts).toEqual([
      expect.objectContaining({
        message: 'Please check if your internet is working fine.',
        isError: true,
      }),
    ]);
    expect(view.texts('.no-item')).toEqual(['No item to show']);
    expect(db.calls).toHaveLength(1);
    expect(navigation.loaderShown).toBe(false);
  });

  // `id` carries the ConversationId and `eid` the Id. The two are easily swapped, so the row gives
  // them different values, "c7" and 7.
  it('opens the messages with the row’s values as the new root', async () => {
    const view = await open(
      SchoolConversationPage,
      true,
      inbox([aRow(7, { HasUnreadMessage: true })]),
    );
    (view.element.querySelector('.row-main') as HTMLElement).click();
    expect(navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'conversationMessages',
      params: {
        id: 'c7',
        eid: 7,
        title: 'Talk 7',
        createdOn: stamp,
        membersCount: 3,
        hasUnreadMessage: true,
        status: 1,
      },
    });
  });

  // The school edits by Id and the teacher by ConversationId. Keys are compared with `===`, so the
  // number 7 and the text "c7" have to come back exactly as they were sent.
  it.each([
    [SchoolConversationPage, 7, 'schoolConversation'],
    [TeacherConversationPage, 'c7', 'teacherConversation'],
  ] as const)(
    '%o edits by its key and replaces that row with the form’s result',
    async (page, key, route) => {
      const view = await open(page as Type<ConversationInbox>, true, inbox([aRow(6), aRow(7)]));
      (view.element.querySelectorAll('.row-edit')[1] as HTMLElement).click();
      const params = navigation.lastCall?.params ?? {};
      expect(params).toMatchObject({ isNewMode: false, id: key, callingPage: route });
      // Plays the form's part by calling the callback from the navigation parameters with an
      // update for the same key. Only the second row may change, and its position must stay.
      await (params['callback'] as (r: unknown) => Promise<void>)({
        action: 'update',
        id: key,
        model: aRow(7, { Title: 'Renamed' }),
      });
      await view.fixture.whenStable();
      expect(view.texts('.row-title')).toEqual(['Talk 6', 'Renamed']);
    },
  );
});
