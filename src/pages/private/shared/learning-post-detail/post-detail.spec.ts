import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import { ContentType } from '../../../../models/enums';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DocumentPreview } from '../../../../platform/document-preview';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeDocumentPreview } from '../../../../testing/fake-document-preview';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { NewsPostDetailPage } from '../news-post-detail/news-post-detail.page';
import { LearningPostDetailPage } from './learning-post-detail.page';
import { HandBack } from '../../../../services/record-outcome';
import { PostDetail } from './post-detail';
import { postMediaEntries, StoredFile } from './post-media';
import { InAppBrowser } from '../../../../platform/browser';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';

const thumbnailUrl = (url: string, width: number, height?: number | null) =>
  `https://thumbs/?url=${url}&width=${width}&height=${height}`;

const FILES: StoredFile[] = [
  { Name: 'a.jpg', Url: 'https://files/a.jpg', FileType: 1 },
  { Name: 'guide.pdf', Url: 'https://files/guide.pdf', FileType: 3 },
  { Name: 'b.png', Url: 'https://files/b.png', FileType: 7 },
];

describe('postMediaEntries', () => {
  it.each([
    [
      ContentType.Images,
      'learning',
      [
        ['https://thumbs/?url=https://files/a.jpg&width=480&height=0', ContentType.Images],
        ['https://files/guide.pdf', ContentType.Document],
        ['https://thumbs/?url=https://files/b.png&width=480&height=0', ContentType.Images],
      ],
    ],
    [
      ContentType.Video,
      'learning',
      [
        ['https://files/a.jpg', ContentType.Images],
        ['https://files/guide.pdf', ContentType.Document],
        ['https://files/b.png', ContentType.Images],
      ],
    ],
    [
      ContentType.Video,
      'news',
      [
        ['https://videos/a.jpg', ContentType.Images],
        ['https://videos/guide.pdf', ContentType.Document],
        ['https://videos/b.png', ContentType.Images],
      ],
    ],
    [ContentType.TextOnly, 'learning', []],
    [ContentType.Document, 'news', []],
  ] as const)('content type %i of the %s room gives %j', (type, room, expected) => {
    const entries = postMediaEntries(type, FILES, room, {
      thumbnailUrl,
      s3VideoUrl: 'https://videos/',
    });

    expect(entries.map((entry) => [entry.fileUrl, entry.contentType])).toEqual(expected);
    expect(entries.every((entry) => !entry.isNew && entry.sanitizedUrl !== '')).toBe(true);
  });
});

const POST = {
  Title: 'Recital costume fitting',
  Description: '<p>On <b>Saturday</b></p><img src=x onerror="alert(1)">',
  IsVisibleToAllClass: false,
  ClassesDescriptor: 'Ballet I, ',
  IsCommentEnable: true,
  ContentType: 2,
  MediaFiles: FILES.slice(0, 2),
  UrlMetadata: null,
};

describe('post details', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let preview: FakeDocumentPreview;
  let handedBack: HandBack[];

  async function open<T extends PostDetail>(
    screen: Type<T>,
    route: string,
    post: unknown,
    params: Record<string, unknown> = {},
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    preview = new FakeDocumentPreview();
    handedBack = [];
    navigation.ionicNavigation[route] = {
      postId: 701,
      canEdit: false,
      callingPage: 'learningPostList',
      totalComments: 2,
      callback: (result: HandBack) => {
        handedBack.push(result);
        return Promise.resolve();
      },
      ...params,
    };
    db.replyTo('get', 'app/shared/', post);
    db.replyTo('get', 'app/shared/postcomments/GetComments', {
      Items: [
        {
          CommentId: 1,
          DisplayName: 'Grace',
          CommentText: '<b>hi</b>',
          CreatedOnStamp: { Descriptor: 'MAY 20' },
        },
      ],
      Count: 1,
    });
    db.replyTo('update', 'app/shared/learningpost/AddPostView', { IsSuccess: true });
    TestBed.configureTestingModule({
      imports: [screen],
      providers: [
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: DocumentPreview, useValue: preview },
        { provide: FullScreenRotation, useValue: { onFullScreen: () => Promise.resolve() } },
        {
          provide: ConnectionSetting,
          useValue: { isSecureAddress: (url: string) => url.startsWith('https://') },
        },
        {
          provide: ProfileService,
          useValue: { profile: { DisplayName: 'Amara', PhotoFileName: '' } },
        },
        {
          provide: FileService,
          useValue: {
            getMediaUrls: () =>
              Promise.resolve({
                thumbnailUrl,
                s3VideoUrl: 'https://videos/',
                s3ProfileUrl: 'https://profiles/',
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, settle, enter, texts };
  }

  it('a learning post shows its rows, tiles and comments, counts a view and strips active markup', async () => {
    const view = await open(LearningPostDetailPage, 'learningPostDetail', {
      IsSuccess: true,
      Model: POST,
    });
    await view.enter();

    expect(db.calls.map((call) => [call.method, call.path])).toEqual([
      ['get', 'app/shared/learningpost/GetLearningPost?Id=701'],
      ['get', 'app/shared/postcomments/GetComments?id=701&$top=20&$skip=0'],
      ['update', 'app/shared/learningpost/AddPostView'],
    ]);
    expect(view.texts('ion-title')).toEqual(['Learning Post']);
    expect(view.texts('.classes-row .value')).toEqual(['Ballet I,']);
    expect(view.element.querySelector('.content-row b')?.textContent).toBe('Saturday');
    expect(view.element.querySelector('.content-row [onerror]')).toBeNull();
    expect(view.element.querySelectorAll('.picture-tile img')).toHaveLength(1);
    expect(view.element.querySelectorAll('.document-tile')).toHaveLength(1);
    expect(view.texts('.comment-text')).toEqual(['<b>hi</b>']);
    expect(view.element.querySelector('.edit-button, .comment-delete')).toBeNull();
  });

  it('a post without comments asks for none and shows no comment bar; a refused load counts no view', async () => {
    const quiet = await open(NewsPostDetailPage, 'newsPostDetail', {
      IsSuccess: true,
      Model: { ...POST, IsCommentEnable: false, ContentType: 3, MediaFiles: [FILES[0]] },
    });
    await quiet.enter();
    expect(db.callsTo('get', 'app/shared/postcomments')).toEqual([]);
    expect(quiet.element.querySelector('app-comment-bar')).toBeNull();
    expect(quiet.element.querySelectorAll('video source')).toHaveLength(1);
    TestBed.resetTestingModule();

    const refused = await open(
      NewsPostDetailPage,
      'newsPostDetail',
      new ResultSet(false, 'The post could not be found.'),
    );
    await refused.enter();
    expect(db.callsTo('update')).toEqual([]);
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'The post could not be found.', isError: true }),
    ]);
  });

  it('the count handed back is the opener’s until a send, then the server’s, also after a re-show', async () => {
    const view = await open(LearningPostDetailPage, 'learningPostDetail', {
      IsSuccess: true,
      Model: POST,
    });
    db.replyTo('insert', 'app/shared/postcomments/PostComment?id=701', {
      IsSuccess: true,
      Model: { CommentId: 5, TotalCommentCount: 3 },
    });
    await view.enter();
    view.instance.onCancel();
    await view.settle();

    view.instance['thread'].comment.set('Yes');
    view.instance['thread'].sendComment();
    await view.enter();
    view.instance.onCancel();
    await view.settle();

    expect(handedBack).toEqual([
      { action: 'comments', id: 701, model: { CommentsCount: 2 } },
      { action: 'comments', id: 701, model: { CommentsCount: 3 } },
    ]);
    expect(
      navigation.calls.filter((call) => call.kind === 'removeView').map((call) => call.route),
    ).toEqual(['learningPostList', 'learningPostList']);
  });

  it.each([
    [LearningPostDetailPage, 'learningPostDetail', null, 'learningPostForm', {}],
    [NewsPostDetailPage, 'newsPostDetail', null, 'newsPostForm', {}],
    [
      LearningPostDetailPage,
      'learningPostDetail',
      { VideoUrl: 'https://youtu.be/M7lc1UVf-VE' },
      'shareLink',
      { isPost: true },
    ],
    [
      NewsPostDetailPage,
      'newsPostDetail',
      { VideoUrl: 'https://youtu.be/M7lc1UVf-VE' },
      'shareLink',
      { isPost: false },
    ],
  ])(
    '"Edit Post" of %o opens %s with the opener’s callback',
    async (screen, route, link, target, extra) => {
      const view = await open(
        screen as Type<PostDetail>,
        route,
        {
          IsSuccess: true,
          Model: { ...POST, UrlMetadata: link },
        },
        { canEdit: true },
      );
      await view.enter();

      (view.element.querySelector('.edit-button') as HTMLElement).click();

      const opened = navigation.calls.at(-1);
      expect(opened?.route).toBe(target);
      expect(opened?.params).toEqual({
        isNewMode: false,
        ...extra,
        postId: 701,
        callback: navigation.ionicNavigation[route]['callback'],
        callingPage: 'learningPostList',
      });
    },
  );

  it('a document that can’t be shown says "Unable to load file!" and hides the loader', async () => {
    const view = await open(LearningPostDetailPage, 'learningPostDetail', {
      IsSuccess: true,
      Model: POST,
    });
    await view.enter();
    preview.failure = new Error('no viewer');

    (view.element.querySelector('.document-tile') as HTMLElement).click();
    await view.settle();

    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'Unable to load file!',
      isError: true,
    });
    expect(navigation.loaderShown).toBe(false);
  });
});
