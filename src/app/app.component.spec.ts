/*
 * Runs AppComponent with a real router and Ionic outlet, but with fakes for the device, storage,
 * server calls and navigation service. A test first adjusts the fakes made in beforeEach and then
 * calls start(), which builds the component around them. openScreen() moves the router and
 * goIdle() releases the work held back for idle time, so a test can tell what happens at once from
 * what is put off. The expectations then read the records of the fakes and the rendered page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  provideZonelessChangeDetection,
  signal,
  Type,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { By } from '@angular/platform-browser';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { firstValueFrom } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ResultSet } from '../models/DTOs/result-set';
import { AppLifecycle } from '../platform/app-lifecycle';
import { InAppBrowser } from '../platform/browser';
import { Keyboard } from '../platform/keyboard';
import { KeyValueStore } from '../platform/key-value-store';
import { AndroidPermissions } from '../platform/permissions';
import { PlatformInfo, PlatformName } from '../platform/platform-info';
import { SecureStore } from '../platform/secure-store';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { ChatProvider } from '../providers/chat-provider';
import { DbContextService } from '../services/dbContext-service';
import { Events } from '../services/events.service';
import { LoggerService } from '../services/logger-service';
import { NavigationService } from '../services/navigation-service';
import { ProfileService } from '../services/profile-service';
import { TranslationService } from '../services/translation-service';
import { FakeAndroidPermissions } from '../testing/fake-android-permissions';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { FakeKeyboard } from '../testing/fake-keyboard';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeNavigationService } from '../testing/fake-navigation-service';
import { FakePlatformInfo } from '../testing/fake-platform-info';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { FakeSplashScreen } from '../testing/fake-splash-screen';
import { FakeStatusBar } from '../testing/fake-status-bar';
import { aProfile } from '../testing/session-builders';
import { AppComponent, YOUTUBE_PLAYER_API } from './app.component';
import { SIDE_MENU } from './side-menu';

/**
 * Renders just the element the tests look up by id. Its `collapsed` class is present unless the
 * menu is told to start open, so the class shows in which state the menu arrived.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the side menu under its own element name.
  selector: 'main-menu',
  template: '<div id="orvane-menu" [class.collapsed]="!startOpen()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubMainMenu {
  readonly startOpen = input(false);
}

/**
 * Serves all three routes, so differences between screens in these tests come from the path alone.
 * The button for the `options` list stands before the one whose list does not exist, because
 * tapped() takes the first match; the second button makes the wiring meet a list that is missing.
 */
@Component({
  selector: 'app-test-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="orvane-menu-head-button">menu</button>
    <button type="button" class="list-menu-button" data-list="options">more</button>
    <button type="button" class="list-menu-button" data-list="missing">none</button>
    <main>
      <ul id="options" class="list-menu">
        <li>one</li>
      </ul>
      <div class="form-panel">
        <input class="form-control" id="first-field" />
        <input class="form-control" id="second-field" />
      </div>
      <p class="body-text">body</p>
    </main>
  `,
})
class StubScreen {}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;
  let platformName: PlatformName;
  let store: FakeKeyValueStore;
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let lifecycle: FakeAppLifecycle;
  let statusBar: FakeStatusBar;
  let splash: FakeSplashScreen;
  let permissions: FakeAndroidPermissions;
  let keyboard: FakeKeyboard;
  let browser: FakeInAppBrowser;
  let languages: string[];
  let lines: string[];
  let textsReady: ReturnType<typeof signal<boolean>>;
  let loadMenu: ReturnType<typeof vi.fn<() => Promise<Type<unknown>>>>;
  let idle: (() => void)[];

  beforeEach(() => {
    platformName = 'web';
    store = new FakeKeyValueStore();
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    lifecycle = new FakeAppLifecycle();
    statusBar = new FakeStatusBar();
    splash = new FakeSplashScreen();
    permissions = new FakeAndroidPermissions();
    keyboard = new FakeKeyboard();
    browser = new FakeInAppBrowser();
    languages = [];
    lines = [];
    textsReady = signal(true);
    // Tests can replace this mock's result even after start(), because the provider calls the
    // variable afresh for each fetch.
    loadMenu = vi.fn(() => Promise.resolve<Type<unknown>>(StubMainMenu));
    idle = [];
    // Idle callbacks are collected instead of run, so postponed work stays undone until goIdle().
    // The length returned by push takes the place of the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // The html element outlives a single test, so its id is set and a backdrop class left by an
    // earlier test is taken off.
    document.documentElement.id = 'orvane-html';
    document.documentElement.classList.remove('light-bg');
    // The default reply brings up no update prompt; the prompt tests put their own reply in its
    // place before start().
    db.replyTo('get', 'about/appversion', '1.0.95');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    fixture?.destroy();
    // Scripts added to the document lie outside the fixture, so destroying it leaves them behind.
    // They would upset later tests that count scripts or look at their order.
    document.querySelectorAll('script').forEach((script) => script.remove());
  });

  // The module is configured here and not in beforeEach, so that a test can first choose the
  // platform, fill the store or hold back the texts. The platform factory reads `platformName`
  // when the service is created; changing the variable after that has no effect.
  async function start(): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideRouter([
          { path: 'welcome', component: StubScreen },
          { path: 'familyDashboard', component: StubScreen },
          { path: 'mediaDashboard', component: StubScreen },
        ]),
        { provide: PlatformInfo, useFactory: () => new FakePlatformInfo(platformName) },
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: StatusBar, useValue: statusBar },
        { provide: SplashScreen, useValue: splash },
        { provide: AndroidPermissions, useValue: permissions },
        { provide: Keyboard, useValue: keyboard },
        { provide: InAppBrowser, useValue: browser },
        {
          provide: TranslationService,
          useValue: {
            use: async (lang: string) => void languages.push(lang),
            // Gives back the default text passed by the caller, or the key when that text is
            // missing or empty, so no translation file is needed.
            instant: (key: string, text?: string) => text || key,
            currentLang: 'en',
            textsReady,
          },
        },
        { provide: SIDE_MENU, useValue: () => loadMenu() },
        {
          provide: LoggerService,
          useValue: { log: (type: string, message: string) => lines.push(`${type} ${message}`) },
        },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  /** Lets the start-up's and the taps' asynchronous steps run to their end, then redraws. */
  async function settle(): Promise<void> {
    // Each round waits for one timer, and the promise callbacks queued by then run before it ends.
    // Several rounds let chains of asynchronous steps finish. This needs real timers: with fake
    // ones the awaited timeout would not fire by itself and the test would hang.
    for (let round = 0; round < 6; round++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
  }

  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Searches the whole document, not just the component, and hides a missing element behind the
  // cast: the test then fails where the result is first used.
  const byId = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
  // Clicks the first match inside the component, in document order.
  const tapped = (selector: string): void =>
    (host().querySelector(selector) as HTMLElement).click();

  /** Opens the screen and waits until the stack of screens has shown it. */
  async function openScreen(path: string): Promise<void> {
    const outlet = fixture.debugElement
      .query(By.directive(IonRouterOutlet))
      .injector.get(IonRouterOutlet);
    // The subscription must exist before the navigation starts. The outlet does not repeat a past
    // change, so subscribing afterwards could miss it and wait for ever. For the same reason the
    // path must differ from that of the screen already shown.
    const shown = firstValueFrom(outlet.stackDidChange);
    await TestBed.inject(Router).navigateByUrl(`/${path}`);
    await shown;
    await settle();
  }

  /** The browser goes idle: what waited for it runs. */
  async function goIdle(): Promise<void> {
    // splice empties the queue before anything runs, so a callback runs once, and one that is
    // queued meanwhile waits for the next goIdle().
    idle.splice(0).forEach((run) => run());
    await settle();
  }

  // Lists the direct children of the app frame in page order, by id or else by tag name. The side
  // menu's host element has no id and so appears as `main-menu`.
  const frame = (): string[] =>
    Array.from(host().querySelector('ion-app')?.children ?? []).map(
      (child) => child.id || child.tagName.toLowerCase(),
    );

  describe('start-up', () => {
    it('AppComponent opens the welcome screen and checks the version when started in a browser', async () => {
      const page = await start();

      expect(navigation.calls).toEqual([
        { kind: 'navigateTo', route: 'welcome', params: undefined },
      ]);
      expect(db.callsTo('get').map((call) => call.path)).toEqual(['about/appversion']);
      expect(statusBar.overlaysWebView).toBe(false);
      // The splash screen and the permissions concern phones only, so a browser start must leave
      // both alone.
      expect(splash.hideCalls).toBe(0);
      expect(permissions.requestCalls).toBe(0);
      expect(byId('orvane-loader').style.display).toBe('none');
      expect(byId('orvane-picture-box').style.display).toBe('none');
      expect(page.querySelectorAll('ion-router-outlet')).toHaveLength(1);
      // The side menu is absent from the frame here, because it is fetched later and not during
      // start-up.
      expect(frame()).toEqual([
        'main-content',
        'orvane-chat-balloon',
        'orvane-picture-box',
        'orvane-loader',
      ]);
    });

    it('AppComponent hides the splash screen and asks the start-up permissions when started on a phone', async () => {
      platformName = 'android';
      await start();
      expect(splash.hideCalls).toBe(1);
      expect(permissions.requestCalls).toBe(1);
    });

    // The language is stored as JSON, quotes included. The bare text fr is therefore unreadable
    // and falls back to English, while "de" can be read but is not supported.
    it.each([
      ['a stored French', '"fr"', 'fr'],
      ['a stored English', '"en"', 'en'],
      ['no stored', null, 'en'],
      ['an unsupported stored', '"de"', 'en'],
      ['an unreadable stored', 'fr', 'en'],
    ])(
      'AppComponent uses English unless the language is readable and known when there is %s language',
      async (_kind, stored, language) => {
        if (stored !== null) {
          store.values.set('language', stored);
        }
        await start();
        expect(languages).toEqual([language]);
        // A warning is expected whenever English is a fallback: with nothing stored, with "de" and
        // with the unreadable fr. A stored "en" gives English without a warning.
        expect(lines.includes('Warn error language')).toBe(language === 'en' && stored !== '"en"');
      },
    );
  });

  describe('update prompt', () => {
    // A failed request arrives as a ResultSet object instead of a text. It is no version, so it
    // must not bring up the prompt.
    it.each([
      ['a later version', '1.0.96', true],
      ['a later version with more digits', '1.0.100', true],
      ['the same version', '1.0.95', false],
      ['a failure', new ResultSet(false, 'Please check if your internet is working fine.'), false],
    ])('AppComponent shows the update prompt only for %s', async (_kind, reply, shown) => {
      db.replyTo('get', 'about/appversion', reply);
      const page = await start();
      const prompt = page.querySelector('.orvane-update-prompt');
      expect(prompt !== null).toBe(shown);
      if (shown) {
        expect(prompt?.textContent).toContain('This app has an update.');
        expect(prompt?.textContent).toContain('Update Now!');
        expect(prompt?.textContent).toContain('Not Now!');
      }
    });

    // Only the beginning of the address is compared, so the iOS row does not check what follows
    // `id`. A browser gets the same web store page whatever device it runs on.
    it.each([
      ['ios', 'itms-apps://itunes.apple.com/app/id'],
      ['android', 'market://details?id=app.orvane.mobile'],
      ['web', 'https://play.google.com/store/apps/details?id=app.orvane.mobile'],
    ] as const)(
      'AppComponent opens the store page when Update Now! is tapped on %s',
      async (name, page) => {
        platformName = name;
        db.replyTo('get', 'about/appversion', '2.0');
        await start();

        tapped('.orvane-update-now');
        await settle();

        expect(browser.opened).toHaveLength(1);
        expect(browser.opened[0].address.startsWith(page)).toBe(true);
        expect(browser.opened[0].target).toBe('_system');
        // Going to the store also takes the prompt away, just as Not Now! does.
        expect(host().querySelector('.orvane-update-prompt')).toBeNull();
      },
    );

    it('AppComponent hides the update prompt and opens nothing when Not Now! is tapped', async () => {
      db.replyTo('get', 'about/appversion', '1.1.0');
      await start();
      tapped('.orvane-update-not-now');
      await settle();
      expect(host().querySelector('.orvane-update-prompt')).toBeNull();
      expect(browser.opened).toEqual([]);
    });
  });

  describe('after a completed navigation', () => {
    it('AppComponent stores the path as plain text and gives only role dashboards the light backdrop', async () => {
      await start();

      await openScreen('familyDashboard');
      // The path is stored without JSON quotes, unlike the language, so whoever reads it must not
      // parse it as JSON.
      expect(store.values.get('ionicNavigationLastRoot')).toBe('familyDashboard');
      expect(document.documentElement.classList).toContain('light-bg');

      await openScreen('mediaDashboard');
      expect(store.values.get('ionicNavigationLastRoot')).toBe('mediaDashboard');
      // The class sits on the html element, which stays when screens change, so it must be removed
      // actively on leaving a role dashboard.
      expect(document.documentElement.classList).not.toContain('light-bg');
    });

    it('AppComponent opens the side menu and hides the status bar when a header menu button is tapped', async () => {
      await start();
      await openScreen('familyDashboard');
      // Brings the menu in before the tap, so this test covers a menu that is already there; the
      // fetch count below shows that the tap does not load it again.
      await goIdle();
      expect(byId('orvane-menu').classList).toContain('collapsed');

      tapped('.orvane-menu-head-button');

      expect(byId('orvane-menu').classList).not.toContain('collapsed');
      expect(statusBar.calls).toEqual(['overlay:false', 'hide']);
      expect(loadMenu).toHaveBeenCalledTimes(1);
    });
    it('AppComponent toggles a list menu once per tap when its controls are wired again', async () => {
      await start();
      await openScreen('familyDashboard');
      // Opening the screen has already wired the controls, and this wires them a second time. With
      // two listeners on the button, one tap would open the list and close it again, and the first
      // check below would fail.
      app.bindMenuEvents('familyDashboard');
      const list = byId('options');

      tapped('.list-menu-button');
      expect(list.classList).toContain('opened');
      tapped('.list-menu-button');
      expect(list.classList).not.toContain('opened');

      // An open list must also close on a tap elsewhere on the screen and on a tap on one of its
      // own items, so it is opened again before each of the two.
      tapped('.list-menu-button');
      tapped('.body-text');
      expect(list.classList).not.toContain('opened');

      tapped('.list-menu-button');
      tapped('#options li');
      expect(list.classList).not.toContain('opened');
    });

    it('AppComponent scrolls only the field tapped last to the middle when the keyboard shows', async () => {
      await start();
      await openScreen('familyDashboard');
      const first = byId('first-field');
      const second = byId('second-field');
      const scroller = { scrollTop: 100, scrollTo: vi.fn() };
      // Stands in for the scrolling content of a screen. Its height, its scroll position and the
      // field's place are set by hand, so the expected result does not depend on any layout.
      const content = Object.assign(document.createElement('ion-content'), {
        getScrollElement: async () => scroller,
      });
      Object.defineProperty(content, 'clientHeight', { value: 601 });
      document.body.appendChild(content);
      second.getBoundingClientRect = () => ({ top: 901 }) as DOMRect;

      // The order of the taps matters: both fields are tapped, but only the second may be scrolled
      // when the keyboard shows.
      first.click();
      second.click();
      expect(first.classList).toContain('hide-caret');
      expect(second.classList).toContain('hide-caret');
      keyboard.show(320);
      await settle();
      // The element hangs on the body outside the fixture. It is removed before the checks, so
      // that a failing check does not leave it behind for the next test.
      content.remove();

      // The field lies at 100 + 901 = 1001 in the content. Half the visible height of 601 is
      // 300.5, which leaves 700.5, and the expected position is the whole number 701.
      expect(scroller.scrollTo).toHaveBeenCalledExactlyOnceWith(0, 701);
      expect(second.classList).not.toContain('hide-caret');
      // The caret comes back only in the field that was scrolled; the one tapped earlier keeps it
      // hidden.
      expect(first.classList).toContain('hide-caret');
    });
  });

  describe('side menu', () => {
    it('AppComponent fetches the side menu once, when a screen after the welcome screen is shown and the browser is idle', async () => {
      await start();
      await openScreen('welcome');
      // Running the idle queue here shows that the welcome screen does not even put the fetch in
      // line, rather than merely delaying it.
      await goIdle();
      expect(loadMenu).not.toHaveBeenCalled();

      await openScreen('familyDashboard');
      expect(loadMenu).not.toHaveBeenCalled();
      await goIdle();

      expect(loadMenu).toHaveBeenCalledTimes(1);
      // The menu must come before the main content in the frame, not after it.
      expect(frame()).toEqual([
        'main-menu',
        'main-content',
        'orvane-chat-balloon',
        'orvane-picture-box',
        'orvane-loader',
      ]);
      expect(byId('orvane-menu').classList).toContain('collapsed');
      await openScreen('mediaDashboard');
      await goIdle();
      expect(loadMenu).toHaveBeenCalledTimes(1);
    });

    it('AppComponent fetches the side menu only once the first screen shows the texts of its language', async () => {
      textsReady.set(false);
      await start();
      await openScreen('familyDashboard');
      await goIdle();
      expect(loadMenu).not.toHaveBeenCalled();

      // No further navigation follows: the texts becoming ready must be enough to set the fetch
      // going for the screen already open. The goIdle() after it is still needed, since the fetch
      // waits for idle time as well.
      textsReady.set(true);
      await settle();
      await goIdle();

      expect(loadMenu).toHaveBeenCalledTimes(1);
    });

    it('AppComponent fetches the side menu at a tap on a menu button before it has arrived, and it arrives open', async () => {
      await start();
      await openScreen('familyDashboard');

      // The idle queue has not run yet, so it is the tap itself that must start the fetch.
      tapped('.orvane-menu-head-button');
      await settle();

      expect(byId('orvane-menu').classList).not.toContain('collapsed');
      expect(statusBar.calls).toEqual(['overlay:false', 'hide']);
      // Releases the idle work queued when the screen opened. It must notice that the menu has
      // been fetched and not load it a second time.
      await goIdle();
      expect(loadMenu).toHaveBeenCalledTimes(1);
    });

    it('AppComponent lets the side menu arrive closed when another screen came in after the tap', async () => {
      // Keeps the fetch open until the test calls `arrive`, which makes room for a navigation
      // between the tap and the menu's arrival. The empty function is replaced as soon as the
      // promise is created.
      let arrive: (menu: Type<unknown>) => void = () => undefined;
      loadMenu.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
      await start();
      await openScreen('familyDashboard');
      tapped('.orvane-menu-head-button');

      await openScreen('mediaDashboard');
      arrive(StubMainMenu);
      await settle();

      // The tap belonged to the earlier screen, so its wish for an open menu must not carry over
      // to the next one.
      expect(byId('orvane-menu').classList).toContain('collapsed');
    });

    it('AppComponent fetches the side menu again at the next tap when a fetch failed', async () => {
      // Only the first fetch is rejected; the next one falls back to the stub menu from
      // beforeEach.
      loadMenu.mockRejectedValueOnce(new Error('offline'));
      await start();
      await openScreen('familyDashboard');

      tapped('.orvane-menu-head-button');
      await settle();
      expect(host().querySelector('main-menu')).toBeNull();
      expect(lines).toContain('Warn side menu not fetched');

      tapped('.orvane-menu-head-button');
      await settle();
      expect(byId('orvane-menu').classList).not.toContain('collapsed');
      // A second call proves that the failed fetch is not remembered. If its rejected promise were
      // kept, no later tap could bring the menu.
      expect(loadMenu).toHaveBeenCalledTimes(2);
    });
  });

  describe('YouTube player script', () => {
    const playerScripts = (): HTMLScriptElement[] =>
      Array.from(document.scripts).filter((script) => script.src === YOUTUBE_PLAYER_API);

    /** A script of the page itself, as the built page has one in its head. */
    function pageScript(): HTMLScriptElement {
      const script = document.createElement('script');
      // A type that is not JavaScript keeps the browser from running this script, but it still
      // counts in document.scripts.
      script.type = 'text/plain';
      script.id = 'page-script';
      document.head.appendChild(script);
      return script;
    }

    it('AppComponent puts the player script ahead of the first script once, when the first screen has been drawn and the browser is idle', async () => {
      // The page needs a script of its own, because the test checks that the player script is put
      // in front of the one that was first.
      pageScript();
      await start();
      await openScreen('welcome');
      await goIdle();
      expect(playerScripts()).toEqual([]);

      await openScreen('familyDashboard');
      expect(playerScripts()).toEqual([]);
      await goIdle();

      expect(playerScripts()).toHaveLength(1);
      expect(document.scripts[0]).toBe(playerScripts()[0]);
      expect(document.scripts[1].id).toBe('page-script');
      expect(playerScripts()[0].async).toBe(true);

      // A later screen with more idle time must not add the script again.
      await openScreen('mediaDashboard');
      await goIdle();
      expect(playerScripts()).toHaveLength(1);
    });

    it('AppComponent waits with the player script until the first screen shows the texts of its language', async () => {
      textsReady.set(false);
      await start();
      await openScreen('familyDashboard');
      await goIdle();
      expect(playerScripts()).toEqual([]);

      // As with the side menu, the change of the signal alone must start the wait for idle time,
      // without a new navigation.
      textsReady.set(true);
      await settle();
      await goIdle();
      expect(playerScripts()).toHaveLength(1);
    });
  });

  describe('push notifications', () => {
    // Publishes the event directly, so no push plugin is needed. Call it only after start():
    // injecting a service earlier would settle the test module before start() configures it.
    const tap = (notification: unknown): void =>
      TestBed.inject(Events).publish('pushNotificationActionPerformed', notification);

    // The profile goes into the store as JSON text, and the tests store it before start(). The
    // role key is the one thing they vary.
    const storeProfileWithRole = (key: string): void =>
      void store.values.set(
        'profile',
        JSON.stringify(aProfile('Family', { Role: { RoleId: 3, Key: key, IsActive: true } })),
      );

    it('AppComponent opens the conversation when the tapped data name one, whatever else they hold', async () => {
      platformName = 'ios';
      storeProfileWithRole('parent');
      await start();
      // Drops the move to the welcome screen recorded during start-up, so the checks below see
      // only what the tap causes.
      navigation.calls.length = 0;

      // With a stored parent role, PUSH_TYPE `POST` on its own would lead to the family dashboard,
      // so this data shows that a conversation id takes precedence. The values are passed on as
      // the texts they arrived as: the count stays '3'.
      tap({
        data: {
          CONVERSATION_ID: '42',
          CONVERSATION_TITLE: 'Spring recital',
          MEMBERS_COUNT: '3',
          CREATED_ON: '2025-04-01T10:00:00',
          PUSH_TYPE: 'POST',
        },
      });
      await settle();

      expect(navigation.calls).toEqual([
        {
          kind: 'navigateTo',
          route: 'conversationMessages',
          params: {
            id: '42',
            title: 'Spring recital',
            createdOn: '2025-04-01T10:00:00',
            membersCount: '3',
            hasUnreadMessage: false,
            status: 1,
          },
        },
      ]);
    });

    it.each([
      ['SchoolAdmin', 'schoolDashboard'],
      ['teacher', 'teacherDashboard'],
      ['Parent', 'familyDashboard'],
      ['student', 'studentDashboard'],
    ])(
      'AppComponent opens the dashboard of a stored %s role when a post notification is tapped',
      async (key, dashboard) => {
        platformName = 'android';
        storeProfileWithRole(key);
        await start();
        navigation.calls.length = 0;

        // An empty conversation id counts as none, so the push type and the stored role decide.
        tap({ data: { CONVERSATION_ID: '', PUSH_TYPE: 'POST' } });
        await settle();

        expect(navigation.calls.map((call) => call.route)).toEqual([dashboard]);
      },
    );

    // A post notification that finds no dashboard for the role opens nothing at all. The list of
    // events is the fallback only for notifications that are not posts, including those without
    // data.
    it.each([
      ['a post notification without a stored profile', { data: { PUSH_TYPE: 'POST' } }, null, []],
      ['a post notification for another role', { data: { PUSH_TYPE: 'POST' } }, 'accountant', []],
      ['a notification without data', { title: 'Hi' }, null, ['mediaMyEvents']],
      ['a notification of another kind', { data: { PUSH_TYPE: 'EVENT' } }, null, ['mediaMyEvents']],
    ])('AppComponent routes %s', async (_kind, notification, role, routes) => {
      platformName = 'android';
      if (role) {
        storeProfileWithRole(role);
      }
      await start();
      navigation.calls.length = 0;

      tap(notification);
      await settle();

      expect(navigation.calls.map((call) => call.route)).toEqual(routes);
    });

    it('AppComponent routes no notification in a browser, where nothing is subscribed', async () => {
      await start();
      navigation.calls.length = 0;
      tap({ data: {} });
      await settle();
      expect(navigation.calls).toEqual([]);
    });

    it('AppComponent opens a tapped conversation once after the app has resumed ten times', async () => {
      platformName = 'android';
      await start();
      const profiles = TestBed.inject(ProfileService);
      // The spies still run the real methods, and they are set after start() so that calls made
      // during start-up are not counted.
      const refresh = vi.spyOn(profiles, 'refreshValuesFromStorage');
      const chat = TestBed.inject(ChatProvider);
      const start$ = vi.spyOn(chat, 'startConnection');
      const stop = vi.spyOn(chat, 'stopConnection');
      navigation.calls.length = 0;

      for (let resume = 0; resume < 10; resume++) {
        lifecycle.goToBackground();
        lifecycle.returnToForeground();
      }
      await settle();
      // One tap after ten resumes: had each resume subscribed again without letting go of the
      // former subscription, the conversation would open several times.
      tap({ data: { CONVERSATION_ID: '7' } });
      await settle();

      expect(refresh).toHaveBeenCalledTimes(10);
      expect(stop).toHaveBeenCalledTimes(10);
      expect(start$).toHaveBeenCalledTimes(10);
      // Counts over the whole test, start-up included, so ten lines also mean that the start-up
      // wrote none.
      expect(lines.filter((line) => line === 'Info Chat connection started')).toHaveLength(10);
      expect(navigation.calls.map((call) => call.route)).toEqual(['conversationMessages']);
    });

    it('AppComponent lists notifications arriving in front as text and hides them 3 s after the first', async () => {
      platformName = 'android';
      await start();
      // Switched only after start(), whose waiting needs real timers, and before the first
      // notification, so that the balloon's timer is a fake one. From here on the test redraws
      // with detectChanges() instead of settle(), which would hang.
      vi.useFakeTimers();
      const events = TestBed.inject(Events);
      const balloon = byId('orvane-chat-balloon');

      events.publish('pushNotificationReceived', {
        title: '<b>ann</b>',
        body: '<img src=x>',
        data: {},
      });
      // The second notification comes 2 s after the first, while the balloon is still showing.
      vi.advanceTimersByTime(2000);
      events.publish('pushNotificationReceived', { title: 'Ben', body: 'See you', data: {} });
      fixture.detectChanges();

      expect(balloon.classList).toContain('active');
      expect(balloon.querySelector('.orvane-chat-balloon-title')?.textContent).toBe(
        'New Message !',
      );
      const items = balloon.querySelectorAll('.orvane-chat-balloon-item');
      expect(items).toHaveLength(2);
      // The avatar shows the first character of the title, here the bracket of the markup. That
      // and the missing `b` and `img` elements show that titles and bodies are not read as HTML.
      expect(items[0].querySelector('.orvane-chat-balloon-avatar')?.textContent).toBe('<');
      expect(items[0].textContent).toContain('<b>ann</b>,');
      expect(items[0].textContent).toContain('<img src=x>');
      expect(balloon.querySelector('b, img')).toBeNull();
      expect(items[1].querySelector('.orvane-chat-balloon-avatar')?.textContent).toBe('B');

      // Now 3 s have passed since the first notification but only 1 s since the second. Both
      // vanish, so a later arrival does not extend the time.
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(balloon.classList).not.toContain('active');
      expect(balloon.querySelectorAll('.orvane-chat-balloon-item')).toHaveLength(0);
    });

    it('AppComponent hides the balloon when one of its items is tapped', async () => {
      await start();
      // Called directly, because nothing is subscribed to notifications in a browser. Its fields
      // are `Title` and `Content`, not the `title` and `body` of a notification.
      app.showChatBalloon({ Title: 'Ann', Content: 'Hello' });
      fixture.detectChanges();
      tapped('.orvane-chat-balloon-item');
      fixture.detectChanges();
      expect(byId('orvane-chat-balloon').classList).not.toContain('active');
    });
  });

  it('AppComponent closes the picture box and clears its picture when its button is tapped', async () => {
    await start();
    const box = byId('orvane-picture-box');
    // Sets the inline styles by hand to put the box in its open state; closing must undo both the
    // display and the picture.
    box.style.display = 'block';
    box.style.backgroundImage = 'url("https://files.example.com/image/a.jpg")';

    tapped('.orvane-picture-box-close');

    expect(box.style.display).toBe('none');
    expect(box.style.backgroundImage).toBe('');
  });
});
