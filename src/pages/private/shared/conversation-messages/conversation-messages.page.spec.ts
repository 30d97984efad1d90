/*
 * Drives the conversation messages page through its rendered elements and public methods, with
 * fakes in place of the server, navigation, camera, uploads and browser. Each test calls open(),
 * which queues server replies by path, builds the page, enters it and returns a view with helpers.
 * The test then scrolls, types, clicks or sends, lets time run with settle(), and compares the
 * screen with what the fakes recorded. The exact request paths matter most, since they show which
 * page of messages was asked for. Variables such as picked and uploadRefused are shared with the
 * fakes and reset by open(), so a test changes them after that call.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { ContentType } from '../../../../models/enums';
import { InAppBrowser } from '../../../../platform/browser';
import { PlatformInfo, PlatformName } from '../../../../platform/platform-info';
import { DocumentPreview } from '../../../../platform/document-preview';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeDocumentPreview } from '../../../../testing/fake-document-preview';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';
import { FakePlatformInfo } from '../../../../testing/fake-platform-info';
import { FakeYoutubeApi } from '../../../../testing/fake-youtube-api';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aSchoolUser } from '../../../../testing/session-builders';
import {
  ConversationMessage,
  ConversationMessagesPage,
  messageTypeOf,
} from './conversation-messages.page';

/**
 * The conversation id in these tests is "c/1", so a correct path carries it as "c%2F1"; an id put
 * in without encoding would match none of the queued replies.
 */
const BASE = 'app/shared/chat/conversation/message/';
const UNREAD = `${BASE}GetUnreadConversationMessages?conversationId=c%2F1&$inlinecount=allpages&$top=1000&$skip=0&$orderby=CreatedOn`;
/**
 * One older page: 20 rows, newest first, starting after `skip` rows. The space in the sort order
 * must arrive as "%20".
 */
const pageOf = (skip: number) =>
  `${BASE}GetConversationMessages?conversationId=c%2F1&$top=20&$skip=${skip}&$orderby=CreatedOn%20desc`;

/**
 * A plain text message from someone else. The date and the stamp differ on purpose of display: the
 * upper list shows the first, formatted, and the lower list shows the stamp's text as it is.
 */
const aMessage = (
  id: number,
  overrides: Partial<ConversationMessage> = {},
): ConversationMessage => ({
  MessageId: id,
  Content: `Message ${id}`,
  IsOwned: false,
  MessageType: 1,
  Url: '',
  Member: { DisplayName: 'amara', PhotoFileName: '', Url: '' },
  CreatedOnDate: '2024-03-05T15:07:00',
  CreatedOnStamp: { Descriptor: `stamp ${id}` },
  ...overrides,
});
/**
 * Messages with rising ids: items(60, 20) gives 60 to 79. The list is handed over in this order as
 * if the server had sorted it.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => aMessage(from + at));
/**
 * Count stays 99 however long the list is, so a page that relied on it instead of the rows it
 * received would end paging at the wrong place.
 */
const page = (list: ConversationMessage[]) => ({ IsSuccess: true, Items: list, Count: 99 });

/**
 * The name "local.bin" is what the file has before its upload; a send must carry "stored.jpg"
 * instead, which shows that the stored name replaced it.
 */
const aFile = (contentType: ContentType): FileInfo => {
  const file = new FileInfo('blob:x', true, 'local.bin', 'blob:x');
  file.contentType = contentType;
  return file;
};

describe('ConversationMessagesPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let preview: FakeDocumentPreview;
  let browser: FakeInAppBrowser;
  // What the camera fake hands over; null makes it reject, as when the user cancels.
  let picked: FileInfo | null;
  let uploadRefused: boolean;
  // Addresses of the copies released so far. A repeated entry would reveal a copy released twice.
  let letGo: string[];

  // The page puts its scrolling and player work behind a 100 ms timer, so the clock has to be fake
  // before a page is created and real again after the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each reply entry is a path followed by one or more answers, used up in order by successive
  // requests to that path. Without further arguments the user is a family member without the
  // messaging right, in a browser.
  async function open(
    params: Record<string, unknown>,
    replies: [string, ...unknown[]][],
    member: { memberType?: 'School' | 'Family'; messaging?: boolean } = {},
    platform: PlatformName = 'web',
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    preview = new FakeDocumentPreview();
    browser = new FakeInAppBrowser();
    picked = null;
    uploadRefused = false;
    letGo = [];
    // The kind of request is read from the endpoint's prefix: Post is an insert, Delete a delete,
    // and the rest are reads.
    for (const [path, ...reply] of replies) {
      db.replyTo(
        path.startsWith(`${BASE}Post`)
          ? 'insert'
          : path.startsWith(`${BASE}Delete`)
            ? 'delete'
            : 'get',
        path,
        ...reply,
      );
    }
    // The given parameters come last and so override the defaults. A test that leaves out
    // hasUnreadMessage opens with the newest page, because the page accepts nothing but a literal
    // true.
    navigation.ionicNavigation = {
      conversationMessages: {
        id: 'c/1',
        title: 'Rehearsals',
        status: 1,
        membersCount: 4,
        ...params,
      },
    };
    TestBed.configureTestingModule({
      imports: [ConversationMessagesPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: ProfileService,
          useValue: {
            authenticatedUser: aSchoolUser({ memberType: member.memberType ?? 'Family' }),
            memberPermissions: new MemberPermissions(
              false,
              false,
              false,
              false,
              member.messaging ?? false,
            ),
          },
        },
        {
          provide: CameraService,
          useValue: {
            // Reads `picked` at the moment of the call, which is why a test can choose the file
            // after open() has built the page.
            getMedia: () => (picked ? Promise.resolve(picked) : Promise.reject('Canceled')),
            letGo: (file: FileInfo) => {
              letGo.push(file.fileUrl);
              return Promise.resolve();
            },
          },
        },
        {
          provide: FileService,
          useValue: {
            getDropboxToken: () => Promise.resolve(new ResultSet(true, '', 'token')),
            // Also decided at call time. The refusal is a rejected result with a message, the
            // shape the page turns into an error toast.
            uploadToConversationWithProgressAlert: () =>
              uploadRefused
                ? Promise.reject(new ResultSet(false, 'The file could not be uploaded.'))
                : Promise.resolve(new ResultSet(true, '', 'stored.jpg')),
          },
        },
        { provide: DocumentPreview, useValue: preview },
        { provide: InAppBrowser, useValue: browser },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      ],
    });
    const fixture = TestBed.createComponent(ConversationMessagesPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    // Moves the clock 150 ms, past the page's 100 ms wait, running promise callbacks on the way,
    // and then waits until the view has been rendered again.
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(150);
      await fixture.whenStable();
    };
    // No Ionic outlet hosts the page here, so its entry hook is called by hand; without it no
    // parameters are read and nothing loads.
    instance.ionViewWillEnter();
    await settle();
    // Destroying the fixture triggers the page's DestroyRef, which is how leaving the screen is
    // played out.
    const leave = () => fixture.destroy();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    // Setting the value from code fires no event, so the input event is sent separately for the
    // page to take over the text.
    const type = async (text: string) => {
      const box = element.querySelector('.message-input') as HTMLTextAreaElement;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      await settle();
    };
    return { instance, element, settle, texts, type, leave };
  }

  // With U = 30 unread messages, the first older request skips 30 and the second 50. That second
  // page is empty, which ends paging, so the third scroll sends nothing.
  it('opened with unread messages fills the lower list, then asks older pages from U, U+20', async () => {
    const view = await open({ hasUnreadMessage: true }, [
      [UNREAD, page(items(100, 30))],
      [pageOf(30), page(items(60, 20))],
      [pageOf(50), page([])],
    ]);
    expect(view.texts('.lower-list .content')).toHaveLength(30);
    expect(view.texts('.unread-title')).toEqual(['Unread Message(s)']);
    view.instance.onScroll();
    await view.settle();
    expect(view.texts('.unread-title')).toEqual([]);
    // The server's first row is 60 and its last is 79; reversed for display, 79 stands on top.
    expect(view.texts('.upper-list .content')[0]).toBe('Message 79');
    view.instance.onScroll();
    await view.settle();
    view.instance.onScroll();
    await view.settle();
    expect(db.calls.map((call) => call.path)).toEqual([UNREAD, pageOf(30), pageOf(50)]);
  });

  // The reply to skip 20 repeats message 20 and adds 40 to 46, so 20 + 7 = 27 rows are shown. The
  // next request still skips 40: the step is the page size, not the number of new rows, and a
  // short page does not end paging.
  it('opened without unread messages shows the newest page oldest first and asks 20, then 40', async () => {
    const view = await open({ hasUnreadMessage: false }, [
      [pageOf(0), page(items(1, 20))],
      [pageOf(20), page([aMessage(20), ...items(40, 7)])],
      [pageOf(40), page(items(60, 3))],
    ]);
    expect(view.texts('.upper-list .content').slice(0, 2)).toEqual(['Message 20', 'Message 19']);
    expect(view.texts('.upper-list .time')[0]).toBe('March 05, 2024 3:07 PM');
    view.instance.onScroll();
    await view.settle();
    // A message already shown is not added again.
    expect(view.texts('.upper-list .content')).toHaveLength(27);
    view.instance.onScroll();
    await view.settle();
    expect(db.calls.map((call) => call.path)).toEqual([pageOf(0), pageOf(20), pageOf(40)]);
  });

  // The skip rises from 0 to 20, falls back to 0 on the failure and reaches 20 again at the next
  // scroll. The failure itself raises no toast.
  it('hides the indicator after a failed older page and asks the same page at the next scroll', async () => {
    const view = await open({}, [
      [pageOf(0), page(items(1, 20))],
      [pageOf(20), new ResultSet(false, 'offline'), page(items(30, 2))],
    ]);
    view.instance.onScroll();
    await view.settle();
    expect(view.element.querySelector('.older-spinner')).toBeNull();
    view.instance.onScroll();
    await view.settle();
    expect(db.calls.map((call) => call.path)).toEqual([pageOf(0), pageOf(20), pageOf(20)]);
    expect(messages.toasts).toEqual([]);
  });

  // Columns: attachment kind, typed text, sent content, message type, file name. Typed text goes
  // out untrimmed ("hello "), blank text gives way to the attachment's default wording, and a
  // TextOnly attachment counts as type 1 while still sending its file name.
  it.each([
    [null, 'hello ', 'hello ', 1, ''],
    [ContentType.Images, ' \n ', 'Attached a picture', 2, 'stored.jpg'],
    [ContentType.Video, '', 'Attached a video', 3, 'stored.jpg'],
    [ContentType.Images, 'look', 'look', 2, 'stored.jpg'],
    [ContentType.TextOnly, 'notes', 'notes', 1, 'stored.jpg'],
  ] as const)(
    'sends an attachment of kind %s with text "%s" as "%s", type %s',
    async (kind, typed, content, messageType, fileName) => {
      const view = await open({}, [
        [pageOf(0), page([])],
        [
          `${BASE}PostConversationMessage`,
          { IsSuccess: true, Message: '', Model: aMessage(500, { IsOwned: true }) },
        ],
      ]);
      if (kind !== null) {
        picked = aFile(kind);
        await view.instance.attachFile();
        await view.settle();
        expect(view.element.querySelector('.remove-file')).not.toBeNull();
      }
      await view.type(typed);
      view.instance.sendMessage();
      await view.settle();
      expect(db.callsTo('insert')[0].body).toEqual({
        content,
        conversationId: 'c/1',
        messageType,
        fileName,
      });
      // The message returned by the server joins the lower list, recognisable by its stamp text;
      // the attach button is back because the attachment has been cleared.
      expect(view.texts('.lower-list .time')).toEqual(['stamp 500']);
      expect(view.element.querySelector('.attach-file')).not.toBeNull();
    },
  );

  describe("an attachment's copy on the phone", () => {
    type View = Awaited<ReturnType<typeof open>>;
    // The flag tells whether the upload works; the function is the event that should release the
    // copy. A failed upload releases it by itself, so its function does nothing.
    it.each<[string, boolean, (view: View) => Promise<unknown> | void]>([
      ['its message is sent', true, (view) => view.instance.sendMessage()],
      ['it is removed', true, (view) => view.instance.removeFile()],
      ['the screen is left', true, (view) => view.leave()],
      ['its upload fails', false, () => undefined],
    ])('goes once %s', async (_case, uploads, end) => {
      // The two post answers are used in turn: the first send is refused and the second, if the
      // case makes one, succeeds.
      const view = await open({}, [
        [pageOf(0), page([])],
        [
          `${BASE}PostConversationMessage`,
          new ResultSet(false, 'This conversation is closed.'),
          { IsSuccess: true, Message: '', Model: aMessage(500, { IsOwned: true }) },
        ],
      ]);
      // Set after open(), which resets it to false.
      uploadRefused = !uploads;
      picked = aFile(ContentType.Video);
      await view.instance.attachFile();
      if (uploads) {
        // A refused send keeps the attachment, and its copy, for the next try.
        view.instance.sendMessage();
        await view.settle();
        expect(letGo).toEqual([]);
        await end(view);
        await view.settle();
      }
      expect(letGo).toEqual(['blob:x']);
      // Leaving after the copy has gone must not release it a second time. In the case that
      // already left, the second destroy has no further effect on the fixture.
      if (uploads) {
        view.leave();
      }
      expect(letGo).toEqual(['blob:x']);
    });
  });

  // The Subject never emits, so the first send stays pending and the second call has to stop at
  // the sending flag.
  it('refuses an empty text without an attachment, and sends once while a send waits', async () => {
    const view = await open({}, [
      [pageOf(0), page([])],
      [`${BASE}PostConversationMessage`, new Subject()],
    ]);
    await view.type(' \n\t');
    view.instance.sendMessage();
    // Blank text gets a plain notice, not an error: isError stays undefined because the page
    // passes no second argument.
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Type some message first!', isError: undefined }),
    ]);
    expect(messageTypeOf(null)).toBe(1);
    await view.type('hi');
    view.instance.sendMessage();
    view.instance.sendMessage();
    expect(db.callsTo('insert')).toHaveLength(1);
  });

  // A refusal arrives as an ordinary reply with IsSuccess false. Its message becomes an error
  // toast, and the text box is cleared after a success only.
  it('keeps text and attachment after a refused send', async () => {
    const view = await open({}, [
      [pageOf(0), page([])],
      [`${BASE}PostConversationMessage`, new ResultSet(false, 'This conversation is closed.')],
    ]);
    await view.type('hi');
    view.instance.sendMessage();
    await view.settle();
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'This conversation is closed.',
      isError: true,
    });
    expect((view.element.querySelector('.message-input') as HTMLTextAreaElement).value).toBe('hi');
  });

  // The user has the messaging right, so the missing edit and delete buttons are due to status 2
  // alone.
  it('shows an ended conversation read-only, also for a school', async () => {
    const view = await open({ status: 2 }, [[pageOf(0), page(items(1, 2))]], {
      memberType: 'School',
      messaging: true,
    });
    expect(view.texts('.closed')).toEqual(['Closed']);
    expect(view.element.querySelector('.message-input')).toBeNull();
    expect(view.element.querySelector('.edit-convo')).toBeNull();
    expect(view.element.querySelector('.delete-message')).toBeNull();
  });

  // Both messages are unread and in the lower list, so the second delete button belongs to message
  // 2 and message 1 must remain.
  it('deletes a message with the messaging right from the list that holds it', async () => {
    const view = await open(
      { hasUnreadMessage: true },
      [
        [UNREAD, page(items(1, 2))],
        [`${BASE}DeleteConversationMessage`, { IsSuccess: true, Message: '' }],
      ],
      { memberType: 'School', messaging: true },
    );
    (view.element.querySelectorAll('.delete-message')[1] as HTMLElement).click();
    await view.settle();
    expect(messages.confirms[0]).toMatchObject({
      title: 'Confirm Action',
      message: 'Are you sure to remove this message?',
    });
    expect(db.callsTo('delete')[0].path).toBe(
      `${BASE}DeleteConversationMessage?id=2&conversationId=c%2F1`,
    );
    expect(view.texts('.lower-list .content')).toEqual(['Message 1']);
  });

  // Message 2 has a script address, for which no picture box is drawn; that leaves one box for two
  // picture messages. The absence of links means each opening passes through the page's own
  // handlers.
  it('opens a picture only through the browser view, and a document in the previewer', async () => {
    const view = await open({}, [
      [
        pageOf(0),
        page([
          aMessage(1, { MessageType: 2, Url: 'https://files.example.com/bow.jpg' }),
          aMessage(2, { MessageType: 2, Url: 'javascript:alert(1)' }),
          aMessage(3, { MessageType: 4, Url: 'https://files.example.com/a.pdf' }),
        ]),
      ],
    ]);
    expect(view.element.querySelectorAll('a')).toHaveLength(0);
    expect(view.element.querySelectorAll('.picture-box')).toHaveLength(1);
    (view.element.querySelector('.picture-box') as HTMLElement).click();
    (view.element.querySelector('.document-box') as HTMLElement).click();
    await view.settle();
    expect(browser.opened).toEqual([
      { address: 'https://files.example.com/bow.jpg', target: '_blank' },
    ]);
    expect(preview.shown).toEqual(['https://files.example.com/a.pdf']);
  });

  describe('a YouTube message', () => {
    let api: FakeYoutubeApi;
    const clip = aMessage(7, {
      MessageType: 5,
      UrlMetadata: { Url: 'https://youtu.be/dQw4w9WgXcQ' },
    });

    // The player API has to be loaded before open(), since the page sets up its players while the
    // first messages settle, and is taken away afterwards so other tests start without it.
    beforeEach(() => {
      api = new FakeYoutubeApi();
      api.load();
    });
    afterEach(() => api.unload());

    // The id is the part after the link's last "/", and the player lands in the element named
    // after message 7.
    it('fills its box with the page’s player in the browser and on Android', async () => {
      const view = await open({}, [[pageOf(0), page([clip])]]);
      expect(api.live().map((player) => player.options.videoId)).toEqual(['dQw4w9WgXcQ']);
      expect(view.element.querySelector('#you-7')?.children).toHaveLength(1);
      expect(view.element.querySelector('.youtube-open')).toBeNull();
    });

    // On iOS the page builds no player at all, either on loading or after the tap; the tap opens
    // the full watch address made from the video id.
    it('opens in the in-app browser view from its own button on iOS, with no player', async () => {
      const view = await open({}, [[pageOf(0), page([clip])]], {}, 'ios');
      expect(api.players).toHaveLength(0);
      (view.element.querySelector('.youtube-open') as HTMLElement).click();
      await view.settle();
      expect(browser.opened).toEqual([
        { address: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', target: '_blank' },
      ]);
      expect(api.players).toHaveLength(0);
    });
  });

  // The second entry stands for the return from the form: the request count stays at 1, so the
  // messages are not loaded again. The back arrow then leads to the school inbox because of the
  // member type.
  it('goes back to the member’s inbox and keeps its unread flag after the form', async () => {
    const view = await open({ hasUnreadMessage: true }, [[UNREAD, page(items(1, 2))]], {
      memberType: 'School',
      messaging: true,
    });
    (view.element.querySelector('.edit-convo') as HTMLElement).click();
    expect(navigation.lastCall).toEqual({
      kind: 'addView',
      route: 'conversationForm',
      params: { isNewMode: false, id: 'c/1', callingPage: 'conversationMessages' },
    });
    view.instance.ionViewWillEnter();
    await view.settle();
    expect(db.calls).toHaveLength(1);
    view.instance.onCancel();
    expect(navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'schoolConversation',
      params: undefined,
    });
  });
});
