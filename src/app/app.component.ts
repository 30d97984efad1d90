import {
  afterNextRender,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { filter, Subscription, take } from 'rxjs';
import { COLLAPSED_CLASS, SIDE_MENU_ID } from '../components/main-menu/side-menu-element';
import { LogType } from '../models/enums';
import { ChatProvider } from '../providers/chat-provider';
import { AppLifecycle } from '../platform/app-lifecycle';
import { BrowserTarget, InAppBrowser } from '../platform/browser';
import { Keyboard, KeyboardShown } from '../platform/keyboard';
import { AndroidPermissions } from '../platform/permissions';
import { PlatformInfo } from '../platform/platform-info';
import type { PushNotificationRecord } from '../platform/push-notifications';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { AppSettings } from '../services/app-settings';
import { DbContextService } from '../services/dbContext-service';
import { Events } from '../services/events.service';
import { isObject } from '../services/is-record';
import { LoggerService } from '../services/logger-service';
import { MediaStorageService } from '../services/media/media-storage-service';
import { NavigationService } from '../services/navigation-service';
import { ProfileService } from '../services/profile-service';
import {
  PUSH_NOTIFICATION_ACTION_PERFORMED,
  PUSH_NOTIFICATION_RECEIVED,
} from '../services/push-topics';
import { RateAppSettings } from '../services/rate-app-settings';
import { SessionStore } from '../services/session-store';
import { StorageKeys } from '../services/storage-keys';
import { DEFAULT_LANGUAGE, TranslationService } from '../services/translation-service';
import { isNewerVersion } from './app-version';
import { overlayControllersReady } from './overlay-controllers-ready';
import { SIDE_MENU } from './side-menu';
import { SUPPORTED_LANGUAGES } from './translation';

/** The argument of `showChatBalloon`. */
export interface BalloonMessage {
  Title: string;
  Content: string;
}

/** A conversation as a push notification names it, the argument of `gotoChat`. */
export interface ConversationReference {
  convoId: string;
  convoTitle: string;
  convoMembersCount: string;
  convoCreatedOn: string;
}

interface BalloonItem {
  id: number;
  initial: string;
  title: string;
  content: string;
}

export const APP_VERSION_PATH = 'about/appversion';
export const BALLOON_HIDE_DELAY_MS = 3000;
const IDLE_TIMEOUT_MS = 2000;
const IDLE_FALLBACK_MS = 200;

/** The YouTube IFrame Player API: the clip players are made with the player class it defines. */
export const YOUTUBE_PLAYER_API = 'https://www.youtube.com/iframe_api';

const ROOT_ELEMENT_ID = 'orvane-html';
const LIGHT_BACKDROP_CLASS = 'light-bg';
const OPENED_CLASS = 'opened';
const HIDE_CARET_CLASS = 'hide-caret';

/** The dashboard of each school role, by the role's key in lower case. */
const ROLE_DASHBOARDS: Readonly<Record<string, string>> = {
  schooladmin: AppSettings.School_Dashboard,
  teacher: AppSettings.Teacher_Dashboard,
  parent: AppSettings.Family_Dashboard,
  student: AppSettings.Student_Dashboard,
};

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The app's frame: runs the start-up sequence, hosts the side menu and the stack of
 * screens, owns the page chrome (loader, picture box, chat balloon, update prompt), wires
 * the screens' chrome controls after every completed navigation and routes tapped push
 * notifications. Texts from outside (notifications) are only ever shown as text.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platform = inject(PlatformInfo);
  private readonly translation = inject(TranslationService);
  private readonly mediaStorage = inject(MediaStorageService);
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);
  private readonly store = inject(SessionStore);
  private readonly events = inject(Events);
  private readonly profiles = inject(ProfileService);
  private readonly chat = inject(ChatProvider);
  private readonly logger = inject(LoggerService);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly permissions = inject(AndroidPermissions);
  private readonly keyboard = inject(Keyboard);
  private readonly browser = inject(InAppBrowser);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** 0 while the update prompt is hidden, 1 while it shows. */
  protected readonly iosUpdateState = signal(0);
  protected readonly balloonItems = signal<BalloonItem[]>([]);
  protected readonly balloonShown = signal(false);

  protected readonly showUpdatePrompt = computed(() => this.iosUpdateState() > 0);

  private readonly pictureBox = viewChild.required<ElementRef<HTMLElement>>('pictureBox');

  /** Chrome controls already wired, per kind: each is wired once whatever the navigations. */
  private readonly wired = {
    menuButtons: new WeakSet<Element>(),
    listButtons: new WeakSet<Element>(),
    lists: new WeakSet<Element>(),
    mains: new WeakSet<Element>(),
    fields: new WeakSet<Element>(),
  };
  private focusedField: HTMLElement | null = null;
  private readonly sideMenu = inject(SIDE_MENU);
  private readonly menuSlot = viewChild.required('menuSlot', { read: ViewContainerRef });
  private menuArriving: Promise<void> | null = null;
  /** A menu button was tapped before the menu had arrived: it arrives open. */
  private openMenuOnArrival = false;
  private laterCodeAsked = false;
  private pushSubscriptions: Subscription[] | null = null;
  private readonly balloonTimers = new Set<ReturnType<typeof setTimeout>>();
  private nextBalloonId = 0;

  constructor() {
    // From the first moment, so that the navigation of the start address is wired too.
    this.watchCompletedNavigations();
    this.destroyRef.onDestroy(() => this.stopAll());
  }

  ngOnInit(): void {
    void this.startUp();
  }

  /** Shows the update prompt when the school server names a later version than this one. */
  checkVersion(): void {
    this.iosUpdateState.set(0);
    this.db
      .get<unknown>(APP_VERSION_PATH)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isNewerVersion(reply, AppSettings.APP_VERSION)) {
          this.iosUpdateState.set(1);
        }
      });
  }

  /** Sets the dashboards' backdrop and wires the chrome controls of the screens in the document. */
  bindMenuEvents(page: string): void {
    this.document
      .getElementById(ROOT_ELEMENT_ID)
      ?.classList.toggle(LIGHT_BACKDROP_CLASS, AppComponent.hasLightBackdrop(page));
    this.wireMenuButtons();
    this.wireListMenus();
    this.wireFormFields();
  }

  /** Records the field tapped last: the one scrolled into view when the keyboard shows. */
  autoFocus(ele: HTMLElement): void {
    this.focusedField = ele;
  }

  /** Subscribes the two push topics, once. */
  pushNotificationHandler(): void {
    if (this.pushSubscriptions) {
      return;
    }
    this.pushSubscriptions = [
      this.events.subscribe<PushNotificationRecord | null>(
        PUSH_NOTIFICATION_RECEIVED,
        (notification) =>
          this.showChatBalloon({
            Title: text(notification?.title),
            Content: text(notification?.body),
          }),
      ),
      this.events.subscribe<PushNotificationRecord | null>(
        PUSH_NOTIFICATION_ACTION_PERFORMED,
        (notification) => this.openTappedNotification(notification),
      ),
    ];
  }

  showChatBalloon(message: BalloonMessage): void {
    const title = text(message?.Title);
    this.balloonItems.update((items) => [
      ...items,
      {
        id: this.nextBalloonId++,
        initial: title.charAt(0).toUpperCase(),
        title,
        content: text(message?.Content),
      },
    ]);
    this.balloonShown.set(true);
    if (AppSettings.Auto_Hide_ChatBalloon) {
      // Each showing has its own timer; whichever fires first empties the whole list.
      const timer = setTimeout(() => {
        this.balloonTimers.delete(timer);
        this.hideChatBalloon();
      }, BALLOON_HIDE_DELAY_MS);
      this.balloonTimers.add(timer);
    }
  }

  hideChatBalloon(): void {
    this.balloonItems.set([]);
    this.balloonShown.set(false);
  }

  gotoChat(convo: ConversationReference): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Conversation_Messages_Page, {
      id: convo.convoId,
      title: convo.convoTitle,
      createdOn: convo.convoCreatedOn,
      membersCount: convo.convoMembersCount,
      hasUnreadMessage: false,
      status: 1,
    });
  }

  onClosePictureBox(): void {
    const box = this.pictureBox().nativeElement;
    box.style.display = 'none';
    box.style.backgroundImage = '';
  }

  /** Opens the app's page in the store of the platform in use. */
  updateNow(): void {
    void this.browse(RateAppSettings.storePageFor(this.platform.platform()), '_system');
    this.iosUpdateState.set(0);
  }

  donotUpdate(): void {
    this.iosUpdateState.set(0);
  }

  browse(address: string, target: BrowserTarget = '_system'): Promise<boolean> {
    return this.browser.open(address, target);
  }

  private async startUp(): Promise<void> {
    await this.lifecycle.ready();
    void this.chooseLanguage();
    void this.statusBar.setOverlaysWebView(false);
    this.checkVersion();
    if (this.platform.isNative()) {
      void this.splashScreen.hide();
      void this.permissions.requestStartupPermissions();
      this.pushNotificationHandler();
      this.watchPauseAndResume();
    }
    this.keyboard.shown$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => void this.bringFocusedFieldIntoView(shown));
    // The start address opened nothing; the browser's back and forward buttons still open theirs.
    this.router.setUpLocationChangeListener();
    void this.navigation.navigateTo(AppSettings.Welcome_Page);
  }

  /** The stored language when it has a table, else English. */
  private async chooseLanguage(): Promise<void> {
    let language: unknown = null;
    try {
      language = await this.mediaStorage.retrieveKeyValue<unknown>(StorageKeys.language);
    } catch {
      language = null;
    }
    if (typeof language !== 'string' || !SUPPORTED_LANGUAGES.includes(language)) {
      this.logger.log(LogType.Warn, 'error language');
      language = DEFAULT_LANGUAGE;
    }
    await this.translation.use(language as string);
  }

  private watchCompletedNavigations(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => void this.onNavigationCompleted(event.urlAfterRedirects));
  }

  /** Stores the path as the last root (plain text), then wires the chrome, whatever the write did. */
  private async onNavigationCompleted(url: string): Promise<void> {
    const page = url.replace(/^\//, '');
    if (page === '') {
      // The bare start address is no screen: it must not replace the last screen stored.
      return;
    }
    // A tap on a menu button of the screen left behind opens nothing on this one.
    this.openMenuOnArrival = false;
    try {
      await this.store.writeText(StorageKeys.ionicNavigationLastRoot, page);
    } catch (error) {
      this.logger.log(LogType.Error, 'ionicNavigationLastRoot not stored', error);
    }
    this.bindMenuEvents(page);
  }

  /**
   * Once the first screen after the welcome decision has come in, shows its texts and has
   * been drawn, and the browser is idle: fetches the side menu and the overlay controllers,
   * which the first screen does not show, so that neither waits when first asked for, and
   * puts in the YouTube player script, which nothing waits for.
   */
  protected onScreenShown(shown: ShownScreen): void {
    if (this.laterCodeAsked || shown.enteringView.url === `/${AppSettings.Welcome_Page}`) {
      return;
    }
    this.laterCodeAsked = true;
    const waiting = effect(
      () => {
        if (!this.translation.textsReady()) {
          return;
        }
        waiting.destroy();
        afterNextRender(() => whenIdle(() => this.fetchLaterCode()), { injector: this.injector });
      },
      { injector: this.injector },
    );
  }

  private fetchLaterCode(): void {
    this.addYoutubePlayerScript();
    void this.showSideMenu();
    overlayControllersReady().catch((error: unknown) =>
      this.logger.log(LogType.Warn, 'overlay controllers not fetched ahead', error),
    );
  }

  /**
   * Puts the YouTube player script ahead of the document's first script, once; it loads in the
   * background, and the player service makes no player until it has arrived.
   */
  private addYoutubePlayerScript(): void {
    const scripts = Array.from(this.document.getElementsByTagName('script'));
    if (scripts.some((script) => script.getAttribute('src') === YOUTUBE_PLAYER_API)) {
      return;
    }
    const script = this.document.createElement('script');
    script.src = YOUTUBE_PLAYER_API;
    script.async = true;
    const first = scripts[0];
    if (first?.parentNode) {
      first.parentNode.insertBefore(script, first);
    } else {
      this.document.head.appendChild(script);
    }
  }

  private watchPauseAndResume(): void {
    this.lifecycle.pause$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.logger.log(LogType.Info, 'App paused');
      this.chat.stopConnection();
    });
    this.lifecycle.resume$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.logger.log(LogType.Info, 'App resumed');
      void this.profiles.refreshValuesFromStorage();
      void this.restartChat();
    });
  }

  private async restartChat(): Promise<void> {
    try {
      this.logger.log(LogType.Info, await this.chat.buildConnection());
      this.logger.log(LogType.Info, await this.chat.startConnection());
    } catch (error) {
      this.logger.log(LogType.Error, 'chat connection failed', error);
    }
  }

  /** The first matching rule of the tapped notification's data decides the screen. */
  private async openTappedNotification(notification: PushNotificationRecord | null): Promise<void> {
    const rawData: unknown = notification?.data;
    const data = isObject(rawData) ? rawData : {};
    if (text(data['CONVERSATION_ID']) !== '') {
      await this.gotoChat({
        convoId: text(data['CONVERSATION_ID']),
        convoTitle: text(data['CONVERSATION_TITLE']),
        convoMembersCount: text(data['MEMBERS_COUNT']),
        convoCreatedOn: text(data['CREATED_ON']),
      });
    } else if (data['PUSH_TYPE'] === 'POST') {
      await this.openRoleDashboard();
    } else {
      await this.navigation.navigateTo(AppSettings.Media_My_Events);
    }
  }

  /** The stored school profile's dashboard; nothing without a profile or for another role. */
  private async openRoleDashboard(): Promise<void> {
    let roleKey = '';
    try {
      roleKey = text((await this.profiles.getProfileFromStorage())?.Role?.Key).toLowerCase();
    } catch {
      return;
    }
    const dashboard = Object.hasOwn(ROLE_DASHBOARDS, roleKey) ? ROLE_DASHBOARDS[roleKey] : null;
    if (dashboard) {
      await this.navigation.navigateTo(dashboard);
    }
  }

  /** Scrolls the top screen so that the field tapped last sits in the middle of it. */
  private async bringFocusedFieldIntoView(shown: KeyboardShown): Promise<void> {
    this.logger.log(LogType.Info, `keyboard height: ${shown.keyboardHeight}`);
    const field = this.focusedField;
    if (!field) {
      return;
    }
    const contents = this.document.querySelectorAll<HTMLElement & ScrollHost>('ion-content');
    const content = contents.item(contents.length - 1);
    try {
      const scroller = content ? await content.getScrollElement() : null;
      if (scroller) {
        const offset = Math.ceil(
          scroller.scrollTop + field.getBoundingClientRect().top - content.clientHeight / 2,
        );
        scroller.scrollTo(0, offset);
      }
    } catch (error) {
      this.logger.log(LogType.Error, 'field not scrolled into view', error);
    }
    field.classList.remove(HIDE_CARET_CLASS);
  }

  private wireMenuButtons(): void {
    for (const button of this.all('.orvane-menu-head-button')) {
      this.wireOnce(this.wired.menuButtons, button, () => this.openSideMenu());
    }
  }

  private wireListMenus(): void {
    for (const button of this.all('.list-menu-button')) {
      const listId = button.getAttribute('data-list');
      const list = listId ? this.document.getElementById(listId) : null;
      if (!list) {
        continue;
      }
      this.wireOnce(this.wired.listButtons, button, () => list.classList.toggle(OPENED_CLASS));
      this.wireOnce(this.wired.lists, list, () => list.classList.remove(OPENED_CLASS));
    }
    if (this.document.querySelector('.list-menu') === null) {
      return;
    }
    for (const main of this.all('main')) {
      this.wireOnce(this.wired.mains, main, (event) => {
        // The list's own button sits in the main area on some screens: its toggle must hold.
        if (!(event.target instanceof Element && event.target.closest('.list-menu-button'))) {
          this.closeListMenus();
        }
      });
    }
  }

  private wireFormFields(): void {
    for (const main of this.all('main')) {
      const panel = main.querySelector('.form-panel');
      if (!panel) {
        continue;
      }
      for (const field of Array.from(panel.querySelectorAll<HTMLElement>('.form-control'))) {
        this.wireOnce(this.wired.fields, field, () => {
          panel
            .querySelectorAll('.form-control')
            .forEach((each) => each.classList.add(HIDE_CARET_CLASS));
          this.autoFocus(field);
        });
      }
    }
  }

  private openSideMenu(): void {
    void this.statusBar.hide();
    const menu = this.document.getElementById(SIDE_MENU_ID);
    if (menu) {
      menu.classList.remove(COLLAPSED_CLASS);
    } else {
      this.openMenuOnArrival = true;
      void this.showSideMenu();
    }
  }

  /** Puts the side menu in place once its code has arrived; a failed fetch is tried again. */
  private showSideMenu(): Promise<void> {
    this.menuArriving ??= this.sideMenu().then((menu) => {
      const ref = this.menuSlot().createComponent(menu);
      ref.setInput('startOpen', this.openMenuOnArrival);
      this.destroyRef.onDestroy(() => ref.destroy());
    });
    this.menuArriving.catch((error: unknown) => {
      this.menuArriving = null;
      this.logger.log(LogType.Warn, 'side menu not fetched', error);
    });
    return this.menuArriving;
  }

  private closeListMenus(): void {
    this.all('.list-menu').forEach((list) => list.classList.remove(OPENED_CLASS));
  }

  private wireOnce(wired: WeakSet<Element>, element: Element, onTap: (event: Event) => void): void {
    if (wired.has(element)) {
      return;
    }
    wired.add(element);
    element.addEventListener('click', onTap);
  }

  private all(selector: string): HTMLElement[] {
    return Array.from(this.document.querySelectorAll<HTMLElement>(selector));
  }

  private stopAll(): void {
    this.pushSubscriptions?.forEach((subscription) => subscription.unsubscribe());
    this.balloonTimers.forEach((timer) => clearTimeout(timer));
    this.balloonTimers.clear();
  }

  /** The role dashboards get the lighter backdrop; the media dashboard does not. */
  private static hasLightBackdrop(page: string): boolean {
    return page.indexOf('Dashboard', 1) > 0 && page !== AppSettings.Media_Dashboard;
  }
}

/** Runs when the browser is idle (soon in any case), else after a short pause. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, IDLE_FALLBACK_MS);
  }
}

/** What the stack of screens tells once a screen has come in. */
interface ShownScreen {
  enteringView: { url: string };
}

/** ion-content's way to its scrolling element. */
interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}
