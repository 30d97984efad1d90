import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { MissingTranslationHelper } from '../../../app/translation';
import { MemberPermissions } from '../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../models/DTOs/result-set';
import { AccountDetail, AccountInfo } from '../../../models/DTOs/school-profile';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PlatformInfo } from '../../../platform/platform-info';
import { SecureStore } from '../../../platform/secure-store';
import { ChatProvider } from '../../../providers/chat-provider';
import { OrvaneAuthenticationService } from '../../../services/authentication/orvane-authentication-service';
import { OrvaneAuthorizationService } from '../../../services/authorization/orvane-authorization-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { PushNotificationService } from '../../../services/push-notification-service';
import { flushPromises } from '../../../testing/async-outcome';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { aProfile, aSchoolUser, anAccountDetail } from '../../../testing/session-builders';
import { ChooseProfilePage } from './choose-profile.page';

const teacher = aProfile('Teacher', {
  ProfileName: 'Teacher: Sofia Lindqvist',
  MemberId: 2002,
  Role: { RoleId: 2, Key: 'Teacher', IsActive: true },
  School: { SchoolId: 102, DefaultSeasonId: 9, EnableClassManagement: true },
  LocationId: 21,
  TeacherPermission: {
    CanAddRemoveClass: true,
    CanPostLearningRoom: 'true' as unknown as boolean,
    CanPostNews: 1 as unknown as boolean,
    CanAddKeydate: null,
    Messaging: true,
  },
});
const family = aProfile('Family', {
  ProfileName: 'Family: Lindqvist Family',
  MemberId: 3002,
  LocationId: 12,
});

/** Two locations of one name, each a panel of its own, and a location without profiles. */
const account = (overrides: Partial<AccountDetail> = {}): AccountDetail =>
  anAccountDetail([teacher, family], {
    SchoolHierarchies: [
      { SchoolLocationName: 'Maple Street Ballet - Main Studio', Profiles: [teacher] },
      { SchoolLocationName: 'Riverside Dance Academy', Profiles: [family] },
      { SchoolLocationName: 'Riverside Dance Academy', Profiles: [] },
    ],
    ...overrides,
  });

const authorized = (model: AccountInfo | null) => new ResultSet(true, 'Authorized', model);

describe('ChooseProfilePage', () => {
  let store: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let messages: FakeMessageService;
  let navigation: FakeNavigationService;
  let profiles: ProfileService;
  let getAccountInfo: ReturnType<typeof vi.fn>;
  let refreshToken: ReturnType<typeof vi.fn>;
  let chat: {
    buildConnection: ReturnType<typeof vi.fn>;
    startConnection: ReturnType<typeof vi.fn>;
  };
  let push: { getFireBaseToken: ReturnType<typeof vi.fn> };
  let menu: { initializeOrvaneMenu: ReturnType<typeof vi.fn> };
  let logger: { log: ReturnType<typeof vi.fn> };

  /** A refresh that succeeds as the real one does: the signed-in user gets scoped tokens. */
  const scopedRefresh = async (): Promise<ResultSet> => {
    const user = Object.assign(aSchoolUser(), profiles.authenticatedUser, {
      token: 'scoped-access',
      refreshToken: 'scoped-refresh',
    });
    profiles.setAuthenticatedUserToStorage(user);
    return new ResultSet(true, '');
  };

  async function open(reply: Promise<ResultSet<AccountInfo | null>>) {
    store = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    messages = new FakeMessageService();
    navigation = new FakeNavigationService();
    getAccountInfo = vi.fn(() => reply);
    refreshToken = vi.fn(scopedRefresh);
    chat = {
      buildConnection: vi.fn(() => Promise.resolve('built')),
      startConnection: vi.fn(() => Promise.resolve('started')),
    };
    push = { getFireBaseToken: vi.fn() };
    menu = { initializeOrvaneMenu: vi.fn(() => 'teacherDashboard') };
    logger = { log: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ChooseProfilePage],
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
        }),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: secure },
        { provide: PlatformInfo, useValue: new FakePlatformInfo() },
        { provide: MessageService, useValue: messages },
        { provide: NavigationService, useValue: navigation },
        { provide: OrvaneAuthorizationService, useValue: { getAccountInfo } },
        { provide: OrvaneAuthenticationService, useValue: { refreshToken } },
        { provide: ChatProvider, useValue: chat },
        { provide: PushNotificationService, useValue: push },
        { provide: MainMenuService, useValue: menu },
        { provide: LoggerService, useValue: logger },
      ],
    });
    profiles = TestBed.inject(ProfileService);
    // The session before the choice: a family profile chosen earlier.
    profiles.authenticatedUser = aSchoolUser({ memberType: 'Family', token: 'old-access' });
    profiles.profile = family;
    profiles.memberPermissions = new MemberPermissions();
    const fixture = TestBed.createComponent(ChooseProfilePage);
    const element: HTMLElement = fixture.nativeElement;
    const settle = async (): Promise<void> => {
      await flushPromises();
      await fixture.whenStable();
      await flushPromises();
    };
    const enter = async (): Promise<void> => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    const panels = () =>
      [...element.querySelectorAll('.profile-group')].map((panel) => ({
        name: panel.querySelector('.profile-group-name')?.textContent?.trim(),
        buttons: [...panel.querySelectorAll('.profile-choice')].map((b) => b.textContent?.trim()),
      }));
    const tap = (label: string): void =>
      [...element.querySelectorAll<HTMLElement>('.profile-choice')]
        .find((button) => button.textContent?.trim() === label)
        ?.click();
    const stored = (key: string): unknown => JSON.parse(store.values.get(key) ?? 'null');
    return { fixture, element, settle, enter, panels, tap, stored };
  }

  describe('on entry', () => {
    it('ChooseProfilePage lists every location and its profiles in the server order when the account is read', async () => {
      const page = await open(Promise.resolve(authorized({ AccountDetail: account() })));

      await page.enter();

      expect(page.element.querySelector('.auth-title')?.textContent?.trim()).toBe(
        'Choose Profile!',
      );
      expect(page.panels()).toEqual([
        { name: 'Maple Street Ballet - Main Studio', buttons: ['Teacher: Sofia Lindqvist'] },
        { name: 'Riverside Dance Academy', buttons: ['Family: Lindqvist Family'] },
        { name: 'Riverside Dance Academy', buttons: [] },
      ]);
      expect(page.element.querySelector('.profile-choice img')).toBeNull();
      expect(page.stored('accountInfo')).toEqual(account());
      expect(profiles.accountInfo).toEqual(account());
      expect(navigation.loaderShown).toBe(false);
      expect(navigation.calls).toEqual([]);
    });

    it('ChooseProfilePage shows the loader until the account is read when entered', async () => {
      let answer!: (value: ResultSet<AccountInfo>) => void;
      const page = await open(new Promise((resolve) => (answer = resolve)));

      await page.enter();
      expect(navigation.loaderShown).toBe(true);
      expect(page.panels()).toEqual([]);

      answer(authorized({ AccountDetail: account() }));
      await page.settle();
      expect(navigation.loaderShown).toBe(false);
      expect(page.panels()).toHaveLength(3);
    });

    it.each([
      ['IsAuthorize is absent', {}, true],
      ['IsAuthorize is null', { IsAuthorize: null }, true],
      ['IsAuthorize is true', { IsAuthorize: true }, true],
      ['IsAuthorize is false', { IsAuthorize: false }, false],
    ])(
      'ChooseProfilePage decides between list and noActiveProfile when %s',
      async (_c, flag, listed) => {
        const page = await open(Promise.resolve(authorized({ ...flag, AccountDetail: account() })));

        await page.enter();

        expect(page.panels().length > 0).toBe(listed);
        expect(navigation.calls).toEqual(
          listed ? [] : [{ kind: 'navigateTo', route: 'noActiveProfile', params: undefined }],
        );
        expect(messages.toasts).toEqual([]);
      },
    );

    it.each([
      [
        'the server refuses',
        () =>
          Promise.reject(new ResultSet(false, 'Authorization has been denied for this request.')),
        'Authorization has been denied for this request.',
      ],
      [
        'the reply holds no account detail',
        () => Promise.resolve(authorized({ IsAuthorize: true })),
        'Your account information could not be read.',
      ],
      [
        'the reply has no Model',
        () => Promise.resolve(authorized(null)),
        'Your account information could not be read.',
      ],
    ])('ChooseProfilePage warns and opens login when %s', async (_c, reply, text) => {
      const page = await open(reply());

      await page.enter();

      expect(messages.toasts.map(({ message, isError }) => ({ message, isError }))).toEqual([
        { message: text, isError: undefined },
      ]);
      expect(navigation.calls).toEqual([{ kind: 'navigateTo', route: 'login', params: undefined }]);
      expect(navigation.loaderShown).toBe(false);
      expect(page.panels()).toEqual([]);
    });

    it('ChooseProfilePage shows the header alone when the account has no location', async () => {
      const page = await open(
        Promise.resolve(authorized({ AccountDetail: account({ SchoolHierarchies: [] }) })),
      );

      await page.enter();

      expect(page.panels()).toEqual([]);
      expect(page.element.querySelector('.auth-intro')?.textContent).toContain(
        'Please select a profile from the list to proceed.',
      );
    });

    it('ChooseProfilePage shows server names as text when they hold markup', async () => {
      const sneaky = { ...teacher, ProfileName: '<img src=x onerror="alert(1)">Teacher' };
      const page = await open(
        Promise.resolve(
          authorized({
            AccountDetail: account({
              SchoolHierarchies: [{ SchoolLocationName: '<b>Main</b>', Profiles: [sneaky] }],
            }),
          }),
        ),
      );

      await page.enter();

      expect(page.panels()).toEqual([
        { name: '<b>Main</b>', buttons: ['<img src=x onerror="alert(1)">Teacher'] },
      ]);
      expect(page.element.querySelector('.profile-group img, .profile-group b')).toBeNull();
    });
  });

  describe('choosing a profile', () => {
    it.each([true, false])(
      'ChooseProfilePage refreshes for the profile, stores it and opens its first screen when HasMultipleProfile is %s',
      async (hasMultiple) => {
        const page = await open(
          Promise.resolve(
            authorized({ AccountDetail: account({ HasMultipleProfile: hasMultiple }) }),
          ),
        );
        await page.enter();
        refreshToken.mockImplementation(async () => {
          // Nothing of the session has changed while the refresh runs.
          expect(profiles.profile).toBe(family);
          expect(profiles.authenticatedUser?.memberType).toBe('Family');
          return scopedRefresh();
        });

        page.tap('Teacher: Sofia Lindqvist');
        await page.settle();

        expect(refreshToken.mock.calls).toEqual([['Teacher', 2002, 'Teacher', 102, 9, 21]]);
        expect(profiles.profile).toEqual(teacher);
        expect(page.stored('profile')).toEqual(teacher);
        expect(profiles.authenticatedUser).toMatchObject({
          memberType: 'Teacher',
          token: 'scoped-access',
        });
        expect(page.stored('authenticatedUser')).toMatchObject({ memberType: 'Teacher' });
        expect(JSON.parse(secure.values.get('authenticatedUser') ?? '{}')).toEqual({
          token: 'scoped-access',
          refreshToken: 'scoped-refresh',
        });
        // Only a boolean true grants a teacher's right.
        expect(page.stored('memberPermissions')).toEqual({
          canChangeClass: true,
          canChangeLearnPost: false,
          canChangeNewsPost: false,
          canChangeKeyDate: false,
          messaging: true,
        });
        expect(push.getFireBaseToken.mock.calls).toEqual([['Orvane']]);
        expect(menu.initializeOrvaneMenu.mock.calls).toEqual([[teacher, hasMultiple]]);
        expect(navigation.calls.at(-1)).toEqual({
          kind: 'navigateTo',
          route: 'teacherDashboard',
          params: undefined,
        });
        expect(logger.log.mock.calls).toEqual(
          expect.arrayContaining([
            ['Info', 'ChooseProfilePage chatProvider buildConnection', 'built'],
            ['Info', 'ChooseProfilePage chatProvider startConnection', 'started'],
          ]),
        );
        expect(messages.toasts).toEqual([]);
      },
    );

    it.each([
      [
        'the refresh rejects',
        () => Promise.reject(new ResultSet(false, 'Session expired. Please login again.(2)')),
        'Session expired. Please login again.(2)',
      ],
      [
        'the refresh resolves without success',
        () => Promise.resolve(new ResultSet(false, 'Refused')),
        'Refused',
      ],
      [
        'the refresh fails without a message',
        () => Promise.reject(new Error('offline')),
        'Session expired. Please login again.',
      ],
    ])(
      'ChooseProfilePage keeps the previous session, warns in danger and opens login when %s',
      async (_c, refresh, text) => {
        const page = await open(Promise.resolve(authorized({ AccountDetail: account() })));
        await page.enter();
        refreshToken.mockImplementation(refresh);

        page.tap('Teacher: Sofia Lindqvist');
        await page.settle();

        expect(messages.toasts.map(({ message, isError }) => ({ message, isError }))).toEqual([
          { message: text, isError: true },
        ]);
        expect(navigation.calls.at(-1)).toEqual({
          kind: 'navigateTo',
          route: 'login',
          params: undefined,
        });
        expect(profiles.profile).toBe(family);
        expect(profiles.authenticatedUser).toMatchObject({
          memberType: 'Family',
          token: 'old-access',
        });
        expect(profiles.memberPermissions).toEqual(new MemberPermissions());
        expect(
          ['profile', 'authenticatedUser', 'memberPermissions'].filter((key) =>
            store.values.has(key),
          ),
        ).toEqual([]);
        expect(chat.buildConnection).not.toHaveBeenCalled();
        expect(push.getFireBaseToken).not.toHaveBeenCalled();
        expect(menu.initializeOrvaneMenu).not.toHaveBeenCalled();
      },
    );

    it('ChooseProfilePage ignores a second tap when a refresh is still running', async () => {
      const page = await open(Promise.resolve(authorized({ AccountDetail: account() })));
      await page.enter();
      let finish!: () => void;
      refreshToken.mockImplementation(
        () =>
          new Promise<ResultSet>((resolve) => (finish = () => void scopedRefresh().then(resolve))),
      );

      page.tap('Teacher: Sofia Lindqvist');
      await page.settle();
      page.tap('Family: Lindqvist Family');
      page.tap('Teacher: Sofia Lindqvist');
      await page.settle();
      expect(refreshToken).toHaveBeenCalledTimes(1);
      expect(
        page.element.querySelector<HTMLElement & { disabled?: boolean }>('.profile-choice')
          ?.disabled,
      ).toBe(true);

      finish();
      await page.settle();

      expect(profiles.profile).toEqual(teacher);
      expect(menu.initializeOrvaneMenu).toHaveBeenCalledTimes(1);
      expect(navigation.calls.filter((call) => call.kind === 'navigateTo')).toHaveLength(1);
    });

    it('ChooseProfilePage takes a new choice when an earlier refresh has failed', async () => {
      const page = await open(Promise.resolve(authorized({ AccountDetail: account() })));
      await page.enter();
      refreshToken.mockRejectedValueOnce(new ResultSet(false, 'Refused'));

      page.tap('Teacher: Sofia Lindqvist');
      await page.settle();
      page.tap('Family: Lindqvist Family');
      await page.settle();

      expect(refreshToken).toHaveBeenCalledTimes(2);
      expect(profiles.profile).toEqual(family);
    });

    it('ChooseProfilePage opens the first screen and only logs when the chat connection fails', async () => {
      const page = await open(Promise.resolve(authorized({ AccountDetail: account() })));
      await page.enter();
      chat.buildConnection.mockRejectedValue(new Error('no chat'));

      page.tap('Family: Lindqvist Family');
      await page.settle();

      expect(navigation.calls.at(-1)?.route).toBe('teacherDashboard');
      expect(chat.startConnection).not.toHaveBeenCalled();
      expect(logger.log).toHaveBeenCalledWith(
        'Error',
        'ChooseProfilePage chatProvider buildConnection',
        new Error('no chat'),
      );
    });
  });
});
