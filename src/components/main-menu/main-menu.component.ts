import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { NavigationInfo, NavParams } from '../../models/DTOs/navigation-info';
import { LogType } from '../../models/enums';
import { MenuItem } from '../../models/viewModels/menu-item';
import { TopMenuItem } from '../../models/viewModels/top-menu-item';
import { StatusBar } from '../../platform/status-bar';
import { AppSettings } from '../../services/app-settings';
import { MediaAuthenticationService } from '../../services/authentication/media-authentication-service';
import { MediaAuthorizationService } from '../../services/authorization/media-authorization-service';
import { OrvaneAuthorizationService } from '../../services/authorization/orvane-authorization-service';
import { LoggerService } from '../../services/logger-service';
import { MainMenuService } from '../../services/main-menu-service';
import { MediaProfileService } from '../../services/media/media-profile-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { ProfileService } from '../../services/profile-service';
import { SsoService } from '../../services/sso/sso-service';
import { TranslationService } from '../../services/translation-service';
import { MediaWelcomeService } from '../../services/welcome/media-welcome-service';
import { OrvaneWelcomeService } from '../../services/welcome/orvane-welcome-service';
import { COLLAPSED_CLASS } from './side-menu-element';

export const CONFIRM_TITLE = 'Please Confirm!';
export const CREATE_SCHOOL_ACCOUNT_QUESTION =
  'Are you sure you want to create a class management account? If you are looking to create an account to access your photos and videos, you should NOT use this option.';

/** The links under the top menus: the same for every area and user, without parameters. */
const FIXED_LINKS: readonly { key: string; href: string }[] = [
  { key: 'MainMenu.Change Password', href: AppSettings.Change_Password_Page },
  { key: 'MainMenu.Sign Out', href: AppSettings.Home_Page },
  { key: 'MainMenu.About', href: AppSettings.About_App_Page },
];

interface TopMenuRow {
  menu: TopMenuItem;
  label: string;
  iconClass: string;
}

interface LinkRow {
  label: string;
  href: string;
  params: string;
  iconClass: string;
}

interface MenuBlock {
  rows: LinkRow[];
  /** One divider between two blocks: every block but the first has one above it. */
  dividedFromAbove: boolean;
}

/** The ion-menu element's own operations. */
interface MenuElement extends HTMLElement {
  setOpen(shouldOpen: boolean, animated?: boolean): Promise<boolean>;
}

/**
 * The side menu: the two areas as top menus with the fixed links, or the grouped items of
 * the area chosen. It is open exactly while its element lacks the class "collapsed", which
 * the header buttons, the menu builder and the menu itself set; ion-menu draws it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- "main-menu" is the element screens and styles know the side menu by.
  selector: 'main-menu',
  imports: [IonMenu, IonContent],
  templateUrl: './main-menu.component.html',
  styleUrl: './main-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainMenuComponent {
  private readonly menu = inject(MainMenuService);
  private readonly sso = inject(SsoService);
  private readonly orvaneWelcome = inject(OrvaneWelcomeService);
  private readonly mediaWelcome = inject(MediaWelcomeService);
  private readonly orvaneAuthorization = inject(OrvaneAuthorizationService);
  private readonly mediaAuthorization = inject(MediaAuthorizationService);
  private readonly mediaAuthentication = inject(MediaAuthenticationService);
  private readonly profiles = inject(ProfileService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly translation = inject(TranslationService);
  private readonly statusBar = inject(StatusBar);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Drawn open on arrival: a menu button was tapped while the menu's code was on its way. */
  readonly startOpen = input(false);

  private readonly menuElement = viewChild.required('sideMenu', { read: ElementRef });

  /** Labels are looked up again whenever another language comes into force. */
  private readonly language = toSignal(
    inject(TranslateService).onLangChange.pipe(map((change) => change.lang)),
    { initialValue: this.translation.currentLang },
  );

  protected readonly showTopMenu = this.menu.showTopMenu.asReadonly();
  protected readonly showBackButton = this.menu.showBackButton.asReadonly();

  protected readonly topMenuRows = computed<TopMenuRow[]>(() => {
    this.language();
    return this.menu.topMenuItems.map((menu, index) => ({
      menu,
      label: this.titleOf(menu.title),
      iconClass: index % 2 === 0 ? 'icon icon-work' : 'icon icon-film-roll',
    }));
  });

  protected readonly fixedLinks = computed<LinkRow[]>(() => {
    this.language();
    return FIXED_LINKS.map((link) => ({
      label: this.translation.instant(link.key),
      href: link.href,
      params: '',
      iconClass: '',
    }));
  });

  protected readonly selectedTitle = computed(() => {
    this.language();
    const selected = this.menu.selectedTopMenuItem();
    return selected ? this.titleOf(selected.title) : '';
  });

  protected readonly blocks = computed<MenuBlock[]>(() => {
    this.language();
    const groups = this.menu.selectedTopMenuItem() ? (this.menu.selectedGroupItems() ?? []) : [];
    // A group without a visible item would leave two dividers side by side.
    return groups
      .map((group) => group.filter((item) => item.visible).map((item) => this.rowOf(item)))
      .filter((rows) => rows.length > 0)
      .map((rows, index) => ({ rows, dividedFromAbove: index > 0 }));
  });

  /** Whether the panel is drawn open; the class is the truth, this follows it. */
  private drawnOpen = false;

  constructor() {
    afterNextRender(() => this.watchCollapsedClass());
  }

  /** A tap on a top menu: shows its items, setting the area up first when it has none yet. */
  topMenuItemClicked(topMenuItem: TopMenuItem): void {
    if (topMenuItem.menuItems.length > 0) {
      this.menu.selectedTopMenuItem.set(topMenuItem);
      this.rememberArea(topMenuItem);
    } else if (topMenuItem.key === AppSettings.Endpoint_Orvane) {
      void this.openSchoolArea(topMenuItem);
    } else if (topMenuItem.key === AppSettings.Endpoint_Media) {
      void this.openMediaArea(topMenuItem);
    }
    this.menu.showTopMenu.set(false);
  }

  /** A tap on an item or a fixed link. */
  menuClicked(event: Event): void {
    void this.statusBar.show();
    this.linkNavigate(event);
  }

  /** Opens the tapped link's route as the new root with its parameters, and closes the menu. */
  linkNavigate(event: Event): void {
    const link = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
    const href = link?.dataset['href'] ?? '';
    if (href !== '') {
      void this.navigation.navigateTo(href, this.paramsOf(link?.dataset['params'] ?? ''));
    }
    this.collapse();
    event.stopPropagation();
  }

  closeMenu(): void {
    void this.statusBar.show();
    this.collapse();
  }

  showTopMenuFunction(): void {
    this.menu.showTopMenu.set(true);
  }

  /** The media user's name (a guest's too), else the school user's, else none. */
  getCurrentUsername(): string | null {
    return (
      this.mediaProfile.authenticatedUser?.username ??
      this.profiles.authenticatedUser?.username ??
      null
    );
  }

  /** ion-menu closed itself (the layover or the back button): the same as a tap on the layover. */
  protected onMenuWillClose(): void {
    if (!this.isCollapsed()) {
      this.drawnOpen = false;
      this.closeMenu();
    }
  }

  /** An open or close asked for during the other's animation is dropped by ion-menu: ask again. */
  protected onMenuSettled(open: boolean): void {
    this.drawnOpen = open;
    this.drawAsClassSays();
  }

  private async openSchoolArea(topMenuItem: TopMenuItem): Promise<void> {
    this.navigation.showLoader();
    await this.orvaneWelcome.doWelcome('');
    if (this.profiles.authenticatedUser !== null) {
      this.menu.selectedTopMenuItem.set(topMenuItem);
      const next = await this.settle(this.orvaneAuthorization.doAuthorize());
      this.navigation.hideLoader();
      if (this.hasOpened(next)) {
        this.rememberArea(topMenuItem);
      }
      void this.navigation.navigateTo(next.target);
      return;
    }
    this.navigation.hideLoader();
    this.closeMenu();
    const createAccount = await this.messages.confirm(
      CONFIRM_TITLE,
      CREATE_SCHOOL_ACCOUNT_QUESTION,
    );
    if (createAccount) {
      void this.navigation.navigateTo(AppSettings.Register_Page, {
        username: this.getCurrentUsername(),
        brenvossoaccount: true,
        brenvoSSO: true,
      });
      this.menu.selectedTopMenuItem.set(topMenuItem);
    }
  }

  private async openMediaArea(topMenuItem: TopMenuItem): Promise<void> {
    this.menu.selectedTopMenuItem.set(topMenuItem);
    this.navigation.showLoader();
    await this.mediaWelcome.doWelcome();
    if (this.mediaProfile.isAuthenticated) {
      const next = await this.settle(this.mediaAuthorization.doAuthorize());
      this.navigation.hideLoader();
      if (this.hasOpened(next)) {
        this.rememberArea(topMenuItem);
      }
      return;
    }
    const username = this.getCurrentUsername();
    // Without any user name there is no sign-on account to import.
    const imported = username
      ? this.mediaAuthentication.brenvoSSOImport(username, '')
      : Promise.resolve(false);
    this.navigation.hideLoader();
    await imported.catch(() => false);
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  /** The services never reject; should one, the user lands on the sign-in like any failure. */
  private async settle(next: Promise<NavigationInfo>): Promise<NavigationInfo> {
    try {
      return await next;
    } catch (error) {
      this.logger.log(LogType.Error, 'MainMenuComponent authorization failed', error);
      return new NavigationInfo(AppSettings.Login_Page);
    }
  }

  /** An area has opened once its authorization leads anywhere but back to the sign-in. */
  private hasOpened(next: NavigationInfo): boolean {
    return next.target !== '' && next.target !== AppSettings.Login_Page;
  }

  /** Kept as the area the next start restores; a failed write changes nothing else. */
  private rememberArea(topMenuItem: TopMenuItem): void {
    this.sso
      .setLastEndpoint(topMenuItem.key)
      .catch((error: unknown) => this.logger.log(LogType.Error, 'setLastEndpoint failed', error));
  }

  /** Menu parameters are JSON in which "~" stands for each double quote. */
  private paramsOf(text: string): NavParams | null {
    if (text === '') {
      return null;
    }
    try {
      const params: unknown = JSON.parse(text.replaceAll('~', '"'));
      if (typeof params === 'object' && params !== null && !Array.isArray(params)) {
        return params as NavParams;
      }
    } catch (error) {
      this.logger.log(LogType.Error, 'menu item parameters are not JSON', error);
      return null;
    }
    this.logger.log(LogType.Error, 'menu item parameters are not a record');
    return null;
  }

  private rowOf(item: MenuItem): LinkRow {
    return {
      label: this.titleOf(item.title),
      href: item.href,
      params: item.dataParams,
      iconClass: item.cssClass,
    };
  }

  private titleOf(title: string): string {
    return this.translation.instant(`MainMenu.${title}`, title);
  }

  private collapse(): void {
    this.menuElement().nativeElement.classList.add(COLLAPSED_CLASS);
  }

  private isCollapsed(): boolean {
    return this.menuElement().nativeElement.classList.contains(COLLAPSED_CLASS);
  }

  /** Opens or closes ion-menu whenever the class changes, whoever changed it. */
  private watchCollapsedClass(): void {
    if (this.startOpen()) {
      this.menuElement().nativeElement.classList.remove(COLLAPSED_CLASS);
    }
    const observer = new MutationObserver(() => this.drawAsClassSays());
    observer.observe(this.menuElement().nativeElement, {
      attributes: true,
      attributeFilter: ['class'],
    });
    this.destroyRef.onDestroy(() => observer.disconnect());
    this.drawAsClassSays();
  }

  private drawAsClassSays(): void {
    const element = this.menuElement().nativeElement as MenuElement;
    const open = !element.classList.contains(COLLAPSED_CLASS);
    if (open === this.drawnOpen) {
      return;
    }
    this.drawnOpen = open;
    Promise.resolve()
      .then(() => element.setOpen(open))
      .catch(() => undefined);
  }
}
