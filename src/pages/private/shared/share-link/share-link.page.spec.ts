import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { HandBack } from '../../../../services/record-outcome';
import { ShareLinkPage } from './share-link.page';

const INFO = {
  IsSuccess: true,
  Model: {
    Title: 'Ballet basics',
    Description: '<p>Positions</p>',
    Type: 3,
    SiteName: 'YouTube',
    ImageUrl: 'https://img/x.png',
    VideoUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE',
  },
};

const LINK_POST = {
  IsSuccess: true,
  Model: {
    UrlMetadata: {
      Url: 'https://youtu.be/M7lc1UVf-VE',
      VideoUrl: 'https://www.youtube.com/embed/M7lc1UVf-VE',
    },
    Title: 'Ballet basics',
    Description: '<p>Positions</p>',
    IsVisibleToAllClass: true,
    Classes: [],
    ClassesDescriptor: 'Select Class',
    IsCommentEnable: true,
    ContentType: 3,
    PostType: 'News',
  },
};

describe('ShareLinkPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let handedBack: HandBack[];

  async function open(
    params: Record<string, unknown>,
    replies: (fake: FakeDbContextService) => void,
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    handedBack = [];
    replies(db);
    navigation.ionicNavigation['shareLink'] = {
      callingPage: 'newsPostList',
      callback: (result: HandBack) => {
        handedBack.push(result);
        return Promise.resolve();
      },
      ...params,
    };
    TestBed.configureTestingModule({
      imports: [ShareLinkPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ModalController, useValue: {} },
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: { buttons: { text: string; handler?: () => void }[] }) =>
              Promise.resolve({ present: () => Promise.resolve(options.buttons[0].handler?.()) }),
          },
        },
        { provide: ConnectionSetting, useValue: { isSecureAddress: () => true } },
      ],
    });
    const fixture = TestBed.createComponent(ShareLinkPage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    instance.ionViewWillEnter();
    await fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, texts, settle: () => fixture.whenStable() };
  }

  it('a new learning link shows the address alone, refuses a short one and fills the post from the link', async () => {
    const view = await open({ isNewMode: true, isPost: true }, (fake) =>
      fake
        .replyTo('get', 'app/shared/sharelink/GetLinkMetadata', INFO)
        .replyTo('insert', 'app/shared/sharelink/PostShareLink', {
          IsSuccess: true,
          Message: 'Link saved successfully.',
          Model: { PostId: 9 },
        }),
    );
    expect(view.texts('ion-title')).toEqual(['Add Learn Link']);
    expect(view.element.querySelector('.title-input, .save-button')).toBeNull();

    view.instance['form'].controls.url.setValue('ab');
    view.instance.onGetMetaData();
    await view.settle();
    expect(db.calls).toEqual([]);
    expect(view.texts('.field-error')).toEqual(['*Please provide the share link url.']);

    view.instance['form'].controls.url.setValue('https://youtu.be/M7lc1UVf-VE');
    view.instance.onGetMetaData();
    await view.settle();
    expect(db.calls[0].path).toBe(
      'app/shared/sharelink/GetLinkMetadata?url=https%3A%2F%2Fyoutu.be%2FM7lc1UVf-VE',
    );
    expect(view.instance['form'].controls.title.value).toBe('Ballet basics');
    expect(view.texts('.info-button')).toEqual(['Get New Link Info']);

    await view.instance.onSave();
    expect(db.callsTo('insert')[0].body).toMatchObject({
      url: 'https://youtu.be/M7lc1UVf-VE',
      title: 'Ballet basics',
      isSharedUrl: 'true',
      postType: 'Learning',
      contentType: 3,
      classes: [],
      urlMetadata: { Url: 'https://youtu.be/M7lc1UVf-VE', SiteName: 'YouTube' },
    });
    expect(handedBack).toEqual([{ action: 'insert', id: null, model: { PostId: 9 } }]);
    expect(navigation.calls.map((call) => [call.kind, call.route])).toEqual([
      ['removeView', 'newsPostList'],
    ]);
  });

  it('an edited link keeps its post type, sends the boolean true and returns below after a save', async () => {
    const view = await open({ isNewMode: false, isPost: false, postId: 4 }, (fake) =>
      fake
        .replyTo('get', 'app/shared/sharelink/GetShareLink?Id=4', LINK_POST)
        .replyTo('update', 'app/shared/sharelink/PutShareLink', {
          IsSuccess: true,
          Message: 'Saved.',
          Model: { PostId: 4 },
        }),
    );
    expect(view.texts('ion-title')).toEqual(['Edit News Link']);

    await view.instance.onSave();

    expect(db.callsTo('update')[0]).toMatchObject({
      id: 4,
      body: {
        postType: 'News',
        isSharedUrl: true,
        sendNotification: false,
        url: 'https://youtu.be/M7lc1UVf-VE',
      },
    });
    expect(navigation.calls.map((call) => call.kind)).toEqual(['removeView']);
  });

  it('a delete tells the opener and makes its route the new root, never the deleted post’s detail', async () => {
    const view = await open({ isNewMode: false, isPost: true, postId: 4 }, (fake) =>
      fake
        .replyTo('get', 'app/shared/sharelink/GetShareLink?Id=4', LINK_POST)
        .replyTo('delete', 'app/shared/sharelink/DeleteShareLink', {
          IsSuccess: true,
          Message: 'Link deleted successfully.',
        }),
    );

    await view.instance.onRemove();
    await view.settle();

    expect(db.callsTo('delete')[0].id).toBe(4);
    expect(handedBack).toEqual([{ action: 'delete', id: 4, model: undefined }]);
    expect(navigation.calls.map((call) => [call.kind, call.route])).toEqual([
      ['navigateTo', 'newsPostList'],
    ]);
  });

  it('a refused link info keeps what was shown and tells why', async () => {
    const view = await open({ isNewMode: true, isPost: true }, (fake) =>
      fake.replyTo(
        'get',
        'app/shared/sharelink/',
        new ResultSet(false, 'No information could be found for this link.'),
      ),
    );
    view.instance['form'].controls.url.setValue('https://example.com/x');

    view.instance.onGetMetaData();
    await view.settle();

    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['No information could be found for this link.', true],
    ]);
    expect(view.element.querySelector('.save-button')).toBeNull();
  });
});
