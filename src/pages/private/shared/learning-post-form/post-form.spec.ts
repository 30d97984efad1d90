/*
 * Checks the learning and news post forms in two ways. The first suite mounts a single form
 * against fakes: open() builds the fakes, lays down the navigation params, enters the view and
 * returns handles, after which a test drives the form through its protected members and reads what
 * the fakes recorded. The fakes sit in suite-level variables that open() replaces, so a test must
 * call open() before touching them. The second suite uses the real navigation service and an Ionic
 * outlet, walking from list to detail to form and back, to check that a save patches the existing
 * list page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, Subject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { MemberPermissions } from '../../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { ContentType } from '../../../../models/enums';
import { DocumentPreview } from '../../../../platform/document-preview';
import { KeyValueStore } from '../../../../platform/key-value-store';
import { SecureStore } from '../../../../platform/secure-store';
import { StatusBar } from '../../../../platform/status-bar';
import { AttachmentUploads } from '../../../../services/attachment-uploads';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeDocumentPreview } from '../../../../testing/fake-document-preview';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FakeSecureStore } from '../../../../testing/fake-secure-store';
import { aSchoolUser } from '../../../../testing/session-builders';
import { LearningPostDetailPage } from '../learning-post-detail/learning-post-detail.page';
import { HandBack } from '../../../../services/record-outcome';
import { LearningPostListPage } from '../learning-post-list/learning-post-list.page';
import { NewsPostFormPage } from '../news-post-form/news-post-form.page';
import { LearningPostFormPage } from './learning-post-form.page';
import { PostForm } from './post-form';
import { InAppBrowser } from '../../../../platform/browser';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';

/**
 * Makes a file as the camera would hand it over: a local blob URL and a true new flag, which is
 * what the upload fake below looks for. The type defaults to a picture; the video test overwrites
 * it.
 */
const picked = (name: string): FileInfo => {
  const entry = new FileInfo(`blob:local/${name}`, true, name, '');
  entry.contentType = ContentType.Images;
  return entry;
};

/**
 * A server reply for an existing post, in the server's capitalised field names. The news test
 * spreads it and swaps in its own content type and media file, keeping the title, class and
 * comment values.
 */
const EDITED = {
  IsSuccess: true,
  Model: {
    Title: 'Costume swap',
    Description: '<p>Friday</p>',
    IsVisibleToAllClass: false,
    Classes: [{ classId: 601, photoFileName: '', descriptor: 'Ballet I' }],
    ClassesDescriptor: 'Ballet I, ',
    IsCommentEnable: true,
    ContentType: 2,
    MediaFiles: [{ Name: 'old.jpg', Url: 'https://files/old.jpg', FileType: 1 }],
  },
};

describe('post forms', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // next is the queue of files the camera will hand out; once it is empty, getMedia rejects as if
  // the user had backed out. letGo collects the names of the files whose local copies were
  // released.
  let camera: { next: FileInfo[]; letGo: string[] };
  // calls counts upload rounds, failing names the files that stay unsent, and a promise in hold
  // keeps a round open until the test resolves it.
  let uploads: { calls: number; failing: Set<string>; hold: Promise<void> | null };
  let handedBack: HandBack[];

  // Order matters here. The replies and the navigation params must be in place before
  // ionViewWillEnter, because that call reads the params and, in edit mode, starts loading the
  // post. The wait afterwards lets that load finish, so a test gets a form that is already filled.
  async function open(
    screen: Type<PostForm>,
    route: string,
    params: Record<string, unknown>,
    replies: (fake: FakeDbContextService) => void = () => undefined,
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    camera = { next: [], letGo: [] };
    uploads = { calls: 0, failing: new Set(), hold: null };
    handedBack = [];
    replies(db);
    navigation.ionicNavigation[route] = {
      callingPage: 'learningPostList',
      callback: (result: HandBack) => {
        handedBack.push(result);
        return Promise.resolve();
      },
      ...params,
    };
    TestBed.configureTestingModule({
      imports: [screen],
      providers: [
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: DocumentPreview, useValue: new FakeDocumentPreview() },
        { provide: FullScreenRotation, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        {
          provide: CameraService,
          useValue: {
            getMedia: () =>
              camera.next.length
                ? Promise.resolve(camera.next.shift()!)
                : Promise.reject('Canceled'),
            letGo: (file: FileInfo) => {
              camera.letGo.push(file.name);
              return Promise.resolve();
            },
          },
        },
        {
          provide: AttachmentUploads,
          useValue: {
            // Changes the entries in place: an uploaded file gets a new name and loses its new
            // flag, while a failing one is left as it was. The answer is true even then, so the
            // form goes on to save. With a.jpg and b.jpg picked and b.jpg failing, the entries end
            // as stored-a.jpg and an untouched b.jpg.
            uploadBeforeSave: async (entries: FileInfo[]) => {
              uploads.calls++;
              await uploads.hold;
              entries
                .filter((entry) => entry.isNew && !uploads.failing.has(entry.name))
                .forEach((entry) => {
                  entry.name = `stored-${entry.name}`;
                  entry.isNew = false;
                });
              return true;
            },
          },
        },
        {
          provide: FileService,
          useValue: {
            getMediaUrls: () =>
              Promise.resolve({
                thumbnailUrl: (url: string) => `https://thumbs/?url=${url}`,
                s3VideoUrl: 'https://videos/',
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(screen);
    const instance = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    // createComponent alone does not fire Ionic's page hooks, so the entry hook is called by hand.
    instance.ionViewWillEnter();
    await settle();
    return { instance, element, settle, leave: () => fixture.destroy() };
  }

  it('a new post is sent without the files that never went up, with copies, and a refused save leaves the form as it was', async () => {
    const view = await open(LearningPostFormPage, 'learningPostForm', { isNewMode: true });
    db.replyTo(
      'insert',
      'app/shared/learningpost/PostLearningPost',
      new ResultSet(false, 'The post could not be saved.'),
    );
    const form = view.instance['form'];
    form.controls.title.setValue('Costume swap');
    // Turned off and on again around the class choice: the form ends visible to all classes while
    // still holding one, the state in which the body must send an empty class list without wiping
    // the choice.
    form.controls.isVisibleToAllClass.setValue(false);
    view.instance['classes'].set([{ classId: 601, photoFileName: '', descriptor: 'Ballet I' }]);
    view.instance['classDescriptor'].set('Ballet I, ');
    form.controls.isVisibleToAllClass.setValue(true);
    camera.next = [picked('a.jpg'), picked('b.jpg')];
    await view.instance['attachments'].getMedia();
    await view.instance['attachments'].getMedia();
    uploads.failing.add('b.jpg');

    await view.instance.onSave();

    const body = db.callsTo('insert')[0].body as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the fields, so reordering the
    // body in savePost fails here.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'classes',
      'isVisibleToAllClass',
      'classDescriptor',
      'isCommentEnable',
      'mediaFiles',
      'sendNotification',
      'contentType',
    ]);
    expect(body).toMatchObject({
      classes: [],
      classDescriptor: 'Ballet I, ',
      contentType: ContentType.Images,
    });
    // b.jpg did not go up, so it is missing from the body, yet it stays in the form below with its
    // new flag set and can be tried again by a later save.
    expect((body['mediaFiles'] as FileInfo[]).map((entry) => entry.name)).toEqual(['stored-a.jpg']);
    expect(view.instance['classes']()).toHaveLength(1);
    expect(
      view.instance['attachments'].entries().map((entry) => [entry.name, entry.isNew]),
    ).toEqual([
      ['stored-a.jpg', false],
      ['b.jpg', true],
    ]);
    expect(messages.toasts.at(-1)).toMatchObject({
      message: 'The post could not be saved.',
      isError: true,
    });
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    ['saved', true],
    ['left without saving', false],
  ])(
    "a picked video's copy outlives a refused save and goes once the post is %s",
    async (_case, saved) => {
      const view = await open(NewsPostFormPage, 'newsPostForm', { isNewMode: true });
      // Replies are given out in order: the first insert is refused and the second, made only in
      // the saved case, succeeds.
      db.replyTo('insert', 'app/shared/', new ResultSet(false, 'The post could not be saved.'), {
        IsSuccess: true,
        Message: 'Post saved successfully.',
        Model: { PostId: 5 },
      });
      view.instance['form'].controls.title.setValue('Solo');
      const video = picked('Recital_2024.mp4');
      video.contentType = ContentType.Video;
      camera.next = [video];
      await view.instance['attachments'].getMedia();

      await view.instance.onSave();
      // The upload succeeded even though the save did not, so the new flag is already cleared. The
      // local copy must still be held, which shows that the flag alone cannot decide when a copy
      // may go.
      expect(video.isNew).toBe(false);
      expect(camera.letGo).toEqual([]);
      expect(view.instance['attachments'].isLocal(video)).toBe(true);

      if (saved) {
        await view.instance.onSave();
        expect(db.callsTo('insert')).toHaveLength(2);
        // The fake records the name at the moment of release. The upload renamed the same object,
        // hence the stored- prefix.
        expect(camera.letGo).toEqual(['stored-Recital_2024.mp4']);
      }
      // Leaving destroys the component and releases the copy if no save did. In the saved case the
      // list must still hold one name, so the copy is not released twice.
      view.leave();
      expect(camera.letGo).toEqual(['stored-Recital_2024.mp4']);
    },
  );

  it('a second tap on Save while a save runs does nothing', async () => {
    const view = await open(LearningPostFormPage, 'learningPostForm', { isNewMode: true });
    db.replyTo('insert', 'app/shared/', {
      IsSuccess: true,
      Message: 'Post saved successfully.',
      Model: { PostId: 5 },
    });
    view.instance['form'].controls.title.setValue('T');
    // The promise executor runs synchronously, so release already points at the real resolver by
    // the time it is called.
    let release = () => undefined as void;
    uploads.hold = new Promise<void>((resolve) => (release = resolve));

    const first = view.instance.onSave();
    const second = view.instance.onSave();
    release();
    await Promise.all([first, second]);

    expect(uploads.calls).toBe(1);
    expect(db.callsTo('insert')).toHaveLength(1);
    expect(handedBack).toEqual([{ action: 'insert', id: null, model: { PostId: 5 } }]);
    expect(navigation.calls.map((call) => [call.kind, call.route, call.params])).toEqual([
      ['navigateTo', 'learningPostList', undefined],
    ]);
  });

  it('an edited news post loads its files from the video base and is sent back with the removed one marked deleted', async () => {
    const view = await open(
      NewsPostFormPage,
      'newsPostForm',
      { isNewMode: false, postId: 12 },
      (fake) =>
        fake
          .replyTo('get', 'app/shared/NewsPost/GetNewsPost?Id=12', {
            ...EDITED,
            Model: {
              ...EDITED.Model,
              ContentType: 3,
              MediaFiles: [{ Name: 'clip.mp4', Url: 'https://files/clip.mp4', FileType: 2 }],
            },
          })
          .replyTo('update', 'app/shared/NewsPost/PutNewsPost', {
            IsSuccess: true,
            Message: 'Post saved successfully.',
            Model: { PostId: 12 },
          }),
    );

    expect(view.element.querySelector('ion-title')?.textContent).toBe('Edit News Post');
    // The address is built from the video base and the file name; the Url field in the server's
    // reply is not used for a news video.
    expect(view.instance['attachments'].entries()[0].fileUrl).toBe('https://videos/clip.mp4');
    // Filling the form from the server must not count as an edit, or leaving an untouched post
    // would ask about discarding changes.
    expect(view.instance['form'].dirty).toBe(false);
    // The clip is already stored, so deleting it only marks the entry. It no longer counts towards
    // the content type, which falls back to text, but it still travels in mediaFiles with
    // isDeleted set so that the server hears of the removal.
    view.instance['attachments'].deleteMedia(0);
    expect(view.instance['attachments'].contentType()).toBe(ContentType.TextOnly);
    await view.instance.onSave();

    const call = db.callsTo('update')[0];
    expect(call.id).toBe(12);
    expect(call.body).toMatchObject({
      title: 'Costume swap',
      classes: [{ classId: 601 }],
      sendNotification: false,
      contentType: ContentType.TextOnly,
      mediaFiles: [expect.objectContaining({ name: 'clip.mp4', isDeleted: true })],
    });
    expect(handedBack[0]).toMatchObject({ action: 'update', id: 12 });
  });

  it('the back arrow asks only after a change made by hand', async () => {
    const view = await open(LearningPostFormPage, 'learningPostForm', { isNewMode: true });
    // Angular's setValue changes the value without marking the control dirty, so the first
    // onCancel leaves without asking.
    view.instance['form'].controls.description.setValue('<p>typed in the editor</p>');
    await view.instance.onCancel();
    expect(messages.confirms).toEqual([]);

    // An edit by hand marks the control dirty. The user then declines to discard, so the second
    // onCancel must not navigate, and the single removeView below comes from the first.
    view.instance['form'].controls.title.markAsDirty();
    messages.confirmAnswer = false;
    await view.instance.onCancel();
    expect(messages.confirms.map((confirm) => confirm.message)).toEqual([
      'Are you sure to discard form changes?',
    ]);
    expect(navigation.calls.map((call) => call.kind)).toEqual(['removeView']);
  });
});

/**
 * Smallest component that can hold Ionic's page stack. settled passes on the outlet's
 * stackDidChange, telling the test that a page change has completed.
 */
@Component({
  selector: 'app-test-host',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-router-outlet (stackDidChange)="settled.next()"></ion-router-outlet>',
})
class HostComponent {
  readonly settled = new Subject<void>();
}

describe('posts in the page stack', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('list, detail, form: a save shows the same list, patched, without a list request', async () => {
    // The list gets one prepared reply and must need no second one. The form, opened for editing,
    // loads post 2 through the GetLearningPost path, and the update reply carries the changed
    // title that should end up in the list.
    const db = new FakeDbContextService()
      .replyTo('get', 'app/School/learningpost/GetLearningPosts', {
        Items: [
          { PostId: 1, Title: 'First', ContentType: 1, CommentsCount: 0, IsCommentEnable: false },
          { PostId: 2, Title: 'Second', ContentType: 1, CommentsCount: 0, IsCommentEnable: false },
        ],
        Count: 2,
      })
      .replyTo('get', 'app/shared/learningpost/GetLearningPost?Id=2', {
        IsSuccess: true,
        Model: {
          Title: 'Second',
          ContentType: 1,
          IsCommentEnable: false,
          IsVisibleToAllClass: true,
        },
      })
      .replyTo('update', 'app/shared/learningpost/', {
        IsSuccess: true,
        Message: 'Saved.',
        Model: { PostId: 2, Title: 'Second, edited', ContentType: 1 },
      });
    // NavigationService is not replaced by a fake, so the real one drives the router. Animations
    // are off to keep page changes short, and Ionic's reuse strategy lets the outlet bring back a
    // page it already holds instead of building a new one.
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'learningPostList', component: LearningPostListPage },
          { path: 'learningPostDetail', component: LearningPostDetailPage },
          { path: 'learningPostForm', component: LearningPostFormPage },
        ]),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: DbContextService, useValue: db },
        { provide: MessageService, useValue: new FakeMessageService() },
        { provide: StatusBar, useValue: {} },
        { provide: FullScreenRotation, useValue: {} },
        { provide: DocumentPreview, useValue: new FakeDocumentPreview() },
        { provide: CameraService, useValue: {} },
        { provide: AttachmentUploads, useValue: { uploadBeforeSave: () => Promise.resolve(true) } },
        {
          provide: ProfileService,
          useValue: {
            authenticatedUser: aSchoolUser({ memberType: 'School' }),
            memberPermissions: new MemberPermissions(true, true, true, true, true),
            profile: { DisplayName: 'Grace' },
          },
        },
        {
          provide: FileService,
          useValue: { getMediaUrls: () => Promise.resolve({ thumbnailUrl: (url: string) => url }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host: HTMLElement = fixture.nativeElement;
    const navigation = TestBed.inject(NavigationService);
    // Runs one navigation step and waits for the stack to change. The subscription has to come
    // before the step, because a Subject does not replay and a change emitted during the step
    // would be missed.
    const move = async (step: () => Promise<unknown>): Promise<void> => {
      const settled = firstValueFrom(fixture.componentInstance.settled);
      await step();
      await settled;
      await fixture.whenStable();
    };
    // Reaches a page by its class. If no such page is in the outlet the query gives null and the
    // property access throws, so landing on a wrong page fails the test at once.
    const find = <T>(type: new (...args: never[]) => T): T =>
      fixture.debugElement.query((node) => node.componentInstance instanceof type)
        .componentInstance;
    await fixture.whenStable();

    await move(() => navigation.navigateTo('learningPostList'));
    const list = find(LearningPostListPage);
    await move(async () => list.onDetail(list['posts'].rows()[1]));
    await move(async () => find(LearningPostDetailPage).onEdit());
    const form = find(LearningPostFormPage);
    form['form'].controls.title.setValue('Second, edited');
    await move(() => form.onSave());

    // Same object, not just an equal one: the list page lived through the whole trip, so its
    // loaded rows survived.
    expect(find(LearningPostListPage)).toBe(list);
    expect(host.querySelectorAll('app-learning-post-list')).toHaveLength(1);
    expect(host.querySelector('app-learning-post-detail, app-learning-post-form')).toBeNull();
    expect(
      [...host.querySelectorAll('.card-title')].map((node) => node.textContent?.trim()),
    ).toEqual(['First', 'Second, edited']);
    // One list request for the whole trip means the new title came from the update reply, not from
    // a reload.
    expect(db.callsTo('get', 'app/School/')).toHaveLength(1);
  });
});
