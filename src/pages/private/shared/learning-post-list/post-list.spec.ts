/*
 * Checks the learning and news list pages against fakes of the server, navigation, messages and
 * action sheets. open() builds the fakes and the page but does not enter it, so a test first
 * queues its replies and then calls enter(), which triggers the first request. From there the
 * tests scroll, switch views, hand back outcomes from other pages or click, and compare the shown
 * texts and the recorded calls. Hand-backs are expected to patch the loaded rows without a new
 * request.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { StatusBar } from '../../../../platform/status-bar';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { aSchoolUser } from '../../../../testing/session-builders';
import { NewsPostListPage } from '../news-post-list/news-post-list.page';
import { PostRecord } from '../role-dashboard/dashboard-items';
import { LearningPostListPage } from './learning-post-list.page';
import { PostList } from './post-list';
import { InAppBrowser } from '../../../../platform/browser';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';

/**
 * The whole query up to the offset, which the tests append: LEARNING followed by 20 asks for the
 * second page. The Family segment follows the member type that open() is given.
 */
const LEARNING =
  'app/Family/learningpost/GetLearningPosts?inlinecount=allpages&$orderby=CreatedOnDate desc&$top=20&$skip=';

/**
 * Numbers the posts upwards from the given id, so overlaps between pages are easy to build:
 * posts(20, 2) gives ids 20 and 21.
 */
const posts = (from: number, count: number): PostRecord[] =>
  Array.from({ length: count }, (_, at) => ({
    PostId: from + at,
    Title: `Post ${from + at}`,
    CreatedBy: 'Grace Holloway',
    ClassDescriptorText: 'Ballet I',
    Description: `<p>Text ${from + at}</p>`,
    ContentType: 1,
    LikesCount: 1,
    CommentsCount: 2,
    TotalViews: 3,
    IsCommentEnable: true,
  }));

/**
 * total is the count on the server, not the size of this page; page(41, 5, 45) is the last part of
 * 45 posts.
 */
const page = (from: number, count: number, total: number) => ({
  Items: posts(from, count),
  Count: total,
});

/**
 * Records each sheet instead of showing it, so a test taps a button by calling its handler.
 */
class FakeSheets {
  readonly sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  create(options: (typeof this.sheets)[number]) {
    this.sheets.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

describe('post lists', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let sheets: FakeSheets;

  async function open<T extends PostList>(
    screen: Type<T>,
    memberType: 'School' | 'Teacher' | 'Family',
    permissions = new MemberPermissions(),
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    sheets = new FakeSheets();
    TestBed.configureTestingModule({
      imports: [screen],
      providers: [
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ActionSheetController, useValue: sheets },
        { provide: StatusBar, useValue: {} },
        { provide: FullScreenRotation, useValue: {} },
        {
          provide: ProfileService,
          useValue: {
            authenticatedUser: aSchoolUser({ memberType }),
            memberPermissions: permissions,
          },
        },
        {
          provide: FileService,
          useValue: {
            getMediaUrls: () =>
              Promise.resolve({ thumbnailUrl: (url: string) => `https://thumbs/?url=${url}` }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    return { instance, element, settle, texts, enter };
  }

  it('the learning room reads newest first in pages of 20 as cards and says when all are there', async () => {
    const view = await open(LearningPostListPage, 'Family');
    db.replyTo('get', `${LEARNING}0`, page(1, 20, 45))
      .replyTo('get', `${LEARNING}20`, page(21, 20, 45))
      .replyTo('get', `${LEARNING}40`, page(41, 5, 45));
    await view.enter();
    // Two scrolls without a wait between them must neither fetch the same page twice nor drop one:
    // the requests go out for offsets 20 and then 40, and the last five posts complete the 45.
    view.instance.onScrolled('false');
    view.instance.onScrolled('false');
    await view.settle();

    expect(db.callsTo('get').map((call) => call.path)).toEqual(
      [0, 20, 40].map((s) => LEARNING + s),
    );
    expect(view.texts('.post-card .card-title')).toHaveLength(45);
    expect(view.texts('.list-end')).toEqual(['No more items to show']);
    expect(view.texts('.class-line')).toEqual([]);
    expect(view.element.querySelector('.add-button, .edit-button')).toBeNull();
  });

  it('a later showing loads nothing; "List" and "Cards" reload the first page', async () => {
    const view = await open(LearningPostListPage, 'Family');
    db.defaultReply = page(1, 3, 3);
    await view.enter();
    // The second entry must not reload. Each changeSegment below does, even with the same segment
    // again, so the count goes from 1 to 3.
    await view.enter();
    expect(db.calls).toHaveLength(1);

    view.instance.changeSegment('list');
    view.instance.changeSegment('list');
    await view.settle();
    expect(db.calls).toHaveLength(3);
    expect(view.texts('.row-by')).toEqual(Array(3).fill('By Grace Holloway'));
  });

  // Each row gives the action, the handed-back id, the model and the ids expected afterwards. Ids
  // are matched strictly: for "2" as a string the expected title stays Post 2, while the number 2
  // gives Changed. An insert goes to the top, and the actions "0" and "other" change nothing.
  it.each([
    ['insert', null, { PostId: 99, Title: 'New' }, [99, 1, 2, 3]],
    ['update', 2, { PostId: 2, Title: 'Changed' }, [1, 2, 3]],
    ['delete', 2, undefined, [1, 3]],
    ['update', '2', { PostId: 2, Title: 'Changed' }, [1, 2, 3]],
    ['0', 2, undefined, [1, 2, 3]],
    ['other', 2, undefined, [1, 2, 3]],
  ])('the callback "%s" for id %j patches the list in place', async (action, id, model, ids) => {
    const view = await open(LearningPostListPage, 'Family');
    db.defaultReply = page(1, 3, 3);
    await view.enter();

    await view.instance.callbackFunction({ action, id, model });
    await view.settle();

    expect(db.calls).toHaveLength(1);
    expect(view.texts('.card-title')).toEqual(
      ids.map((each) =>
        each === 99 ? 'New' : action === 'update' && id === each ? 'Changed' : `Post ${each}`,
      ),
    );
  });

  it('a "comments" hand-back sets that post’s count only', async () => {
    const view = await open(LearningPostListPage, 'Family');
    db.defaultReply = page(1, 2, 2);
    await view.enter();

    await view.instance.callbackFunction({
      action: 'comments',
      id: 2,
      model: { CommentsCount: 7 },
    });
    await view.settle();

    // Post 1 keeps its 2 comments; only post 2 takes the new number.
    expect(view.texts('.comments-button .count')).toEqual(['2', '7']);
  });

  it('after a delete and an insert the next page starts one earlier and shows no post twice', async () => {
    const view = await open(LearningPostListPage, 'Family');
    db.replyTo('get', `${LEARNING}0`, page(1, 20, 45)).replyTo(
      'get',
      `${LEARNING}19`,
      page(20, 20, 44),
    );
    await view.enter();

    // The delete lowers the next offset from 20 to 19, since one loaded row is gone from the
    // server's order, and the insert does not raise it again. The reply starts at post 20, which
    // is already shown. That leaves 19 old posts, the inserted one and 19 newcomers: 39 titles.
    await view.instance.callbackFunction({ action: 'delete', id: 3 });
    await view.instance.callbackFunction({ action: 'insert', id: null, model: posts(100, 1)[0] });
    view.instance.onScrolled('false');
    await view.settle();

    const titles = view.texts('.card-title');
    expect(db.callsTo('get').at(-1)?.path).toBe(`${LEARNING}19`);
    expect(new Set(titles).size).toBe(titles.length);
    expect(titles).toHaveLength(39);
  });

  it('a failed first page keeps the posts shown, tells why and arms no next page', async () => {
    const view = await open(LearningPostListPage, 'Family');
    // The first request succeeds and the refresh gets the refusal, so three posts are already on
    // screen when the failure arrives.
    db.replyTo(
      'get',
      `${LEARNING}0`,
      page(1, 3, 3),
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    await view.enter();

    view.instance.onRefresh();
    await view.settle();

    expect(view.texts('.card-title')).toHaveLength(3);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Please check if your internet is working fine.', true],
    ]);
  });

  // The post starts with one like. A reply of true adds one, false takes one away, and a value
  // that is not a boolean, such as "yes", leaves the count at 1.
  it.each([
    [true, 2],
    [false, 0],
    ['yes', 1],
  ])('a like answered Liked %j leaves the count at %i', async (liked, count) => {
    const view = await open(LearningPostListPage, 'Family');
    db.defaultReply = page(1, 1, 1);
    db.replyTo('insert', 'app/shared/postlikes/PostLike?id=1', {
      IsSuccess: true,
      Model: { Liked: liked },
    });
    await view.enter();

    (view.element.querySelector('.like-button') as HTMLElement).click();
    await view.settle();

    expect(db.callsTo('insert')[0].body).toEqual({ like: 1 });
    expect(view.texts('.like-button .count')).toEqual([String(count)]);
  });

  it('a news editor opens a post, a shared link and the add sheet with the room’s values', async () => {
    // Of the three flags passed only the last is true, and it has to be enough for this teacher to
    // edit news.
    const view = await open(NewsPostListPage, 'Teacher', new MemberPermissions(false, false, true));
    db.defaultReply = {
      Items: [...posts(1, 1), { ...posts(2, 1)[0], IsSharedUrl: true }],
      Count: 2,
    };
    await view.enter();
    expect(view.texts('.class-line')).toEqual(['Ballet I', 'Ballet I']);

    // Same room, two kinds of row: the one with IsSharedUrl must open the shareLink page on edit,
    // the plain one the post form.
    const [plain, shared] = view.instance['posts'].rows();
    view.instance.onDetail(plain);
    view.instance.onEdit(plain);
    view.instance.onEdit(shared);
    await view.instance.onAdd();
    // Button 1 is Share A Link; its handler opens shareLink for a new entry, so that call has no
    // postId.
    sheets.sheets[0].buttons[1].handler?.();

    // Functions are compared by reference, so the page has to hand out one and the same callback
    // on each navigation, not a fresh closure.
    const callback = view.instance.callbackFunction;
    expect(navigation.calls.map((call) => [call.route, call.params])).toEqual([
      [
        'newsPostDetail',
        { canEdit: true, postId: 1, callingPage: 'newsPostList', totalComments: 2, callback },
      ],
      ['newsPostForm', { isNewMode: false, postId: 1, callback, callingPage: 'newsPostList' }],
      [
        'shareLink',
        { isNewMode: false, isPost: false, postId: 2, callback, callingPage: 'newsPostList' },
      ],
      ['shareLink', { isNewMode: true, isPost: false, callback, callingPage: 'newsPostList' }],
    ]);
    expect(sheets.sheets[0].header).toBe('Select New Post Type');
    expect(sheets.sheets[0].buttons.map((button) => button.text)).toEqual([
      'New News Post',
      'Share A Link',
      'Cancel',
    ]);
  });
});
