import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { COLLAPSED_CLASS, SIDE_MENU_ID } from '../components/main-menu/side-menu-element';
import { SchoolProfile } from '../models/DTOs/school-profile';
import { MenuItem } from '../models/viewModels/menu-item';
import { TopMenuItem } from '../models/viewModels/top-menu-item';
import { AppSettings } from './app-settings';
import { DbContextService } from './dbContext-service';
import { MediaProfileService } from './media/media-profile-service';
import { NavigationService } from './navigation-service';

/** What the school server says about the e-mail of a media user. */
interface RecitalStatus {
  EnableRecital?: unknown;
  EnableClassManagement?: unknown;
}

interface RecitalStatusReply {
  IsSuccess?: unknown;
  Model?: RecitalStatus | null;
}

const INERT_ITEM_CLASS = 'disable-main-menu';

/**
 * The side menu's state and the builder of each area's items. Builds never fail: a
 * class-management build names the profile's first screen, a media build names the media
 * dashboard and completes itself with "My Recitals" when the school server answers.
 */
@Injectable({ providedIn: 'root' })
export class MainMenuService {
  /** Section values the Support and Language items pass; the support screen reads them too. */
  static readonly SECTION_SCHOOL_MANAGEMENT = 'SchoolManagement';
  static readonly SECTION_MEDIA = 'Media';

  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly document = inject(DOCUMENT);

  readonly MediaTopMenu = new TopMenuItem('Events & Media', AppSettings.Endpoint_Media);
  readonly OrvaneTopMenu = new TopMenuItem('Class Management', AppSettings.Endpoint_Orvane);
  readonly topMenuItems: readonly TopMenuItem[] = AppSettings.QMXMediaEnabled
    ? [this.MediaTopMenu, this.OrvaneTopMenu]
    : [this.OrvaneTopMenu];

  /** The top menu whose items the side menu shows. */
  readonly selectedTopMenuItem = signal<TopMenuItem | null>(null);
  /** True: the side menu lists the top menus; false: the items of the selected one. */
  readonly showTopMenu = signal(true);
  readonly showBackButton = signal(true);

  // The menus are plain records; this ticks whenever their grouped views change.
  private readonly groupsChanged = signal(0);

  /** The grouped items of the selected top menu; null until that menu has been grouped. */
  readonly selectedGroupItems = computed<MenuItem[][] | null>(() => {
    this.groupsChanged();
    return this.selectedTopMenuItem()?.groupItems ?? null;
  });

  private recitalCheck: Subscription | null = null;

  /** Fills the class-management menu for the profile and returns its first route ('' for an unknown role). */
  initializeOrvaneMenu(profile: SchoolProfile, hasMultipleProfile = false): string {
    const items: MenuItem[] = [];
    const firstRoute = this.appendRoleItems(profile, items);
    if (hasMultipleProfile) {
      items.push(AppSettings.Choose_Profile_Menu_Template);
    }
    items.push(
      AppSettings.Change_Password,
      new MenuItem(
        'Support',
        'support',
        'icon icon-support',
        3,
        JSON.stringify({ section: MainMenuService.SECTION_SCHOOL_MANAGEMENT }),
      ),
      AppSettings.Sign_Out,
      AppSettings.About,
    );
    this.OrvaneTopMenu.menuItems = items;
    if (!AppSettings.QMXMediaEnabled) {
      this.selectedTopMenuItem.set(this.OrvaneTopMenu);
      this.showTopMenu.set(false);
      this.showBackButton.set(false);
    }
    this.regroup(this.OrvaneTopMenu);
    return firstRoute;
  }

  /**
   * Fills the media menu for the media user in memory and returns the media dashboard at
   * once; the menu is grouped when the recital check has answered.
   */
  initializeQMXMediaMenu(): string {
    const template =
      this.mediaProfile.authenticatedUser?.isStudio === true
        ? AppSettings.QMX_Media_Studio
        : AppSettings.QMX_Media;
    const section = JSON.stringify({ section: MainMenuService.SECTION_MEDIA });
    this.MediaTopMenu.menuItems = [
      ...template,
      new MenuItem('Language', 'language', 'icon icon-language', 3, section),
      new MenuItem('Support', 'mediaSelectSupport', 'icon icon-support', 3, section),
      AppSettings.Sign_Out,
    ];
    this.addRecitalMenuItem();
    return AppSettings.Media_Dashboard;
  }

  /** Asks the school server about the media user's e-mail and puts "My Recitals" second. */
  addRecitalMenuItem(): void {
    // Only the newest build's answer may complete the menu: an older one would add a second item.
    this.cancelRecitalCheck();
    const email = encodeURIComponent(this.mediaProfile.authenticatedUser?.username ?? '');
    this.navigation.showLoader();
    this.recitalCheck = this.db.get(`Account/IsSchoolOrRecitalStudio?email=${email}`).subscribe({
      next: (reply) => this.completeMediaMenu(reply as RecitalStatusReply | null),
      error: () => this.completeMediaMenu(null),
    });
  }

  /** Empties both menus and closes the side menu; the selection and back arrow stay. */
  clearMenu(): void {
    // A recital answer arriving after sign-out must not refill the emptied media menu.
    this.cancelRecitalCheck();
    for (const menu of [this.OrvaneTopMenu, this.MediaTopMenu]) {
      menu.menuItems = [];
      menu.groupItems = null;
    }
    this.groupsChanged.update((tick) => tick + 1);
    this.showTopMenu.set(true);
    this.document.getElementById(SIDE_MENU_ID)?.classList.add(COLLAPSED_CLASS);
  }

  private appendRoleItems(profile: SchoolProfile, items: MenuItem[]): string {
    const isActive = profile?.Role?.IsActive === true;
    switch (profile?.MemberType) {
      case 'School':
        if (profile.School?.EnableClassManagement === true) {
          items.push(...AppSettings.School_Menu_template);
          if ((profile.Locations?.length ?? 0) > 1) {
            items.push(...AppSettings.School_Location_Menu_template);
          }
          return AppSettings.School_Dashboard;
        }
        items.push(
          ...AppSettings.RecitalOnly_Menu_template.map((item) => MainMenuService.makeInert(item)),
        );
        return AppSettings.Media_Dashboard;
      case 'Teacher':
        items.push(...AppSettings.Teacher_Menu_Template);
        return AppSettings.Teacher_Dashboard;
      case 'Family':
        items.push(
          ...(isActive
            ? AppSettings.Family_Menu_Template
            : AppSettings.Family_Menu_Template_Inactive),
        );
        return isActive ? AppSettings.Family_Dashboard : AppSettings.Family_Student_List_Page;
      case 'Student':
        items.push(
          ...(isActive
            ? AppSettings.Student_Menu_Template
            : AppSettings.Student_Menu_Template_Inactive),
        );
        return isActive ? AppSettings.Student_Dashboard : AppSettings.Student_Profile;
      default:
        return '';
    }
  }

  /** A greyed copy: the templates are shared by every menu built in the run, so they stay as they are. */
  private static makeInert(item: MenuItem): MenuItem {
    const classes = item.cssClass.split(' ').includes(INERT_ITEM_CLASS)
      ? item.cssClass
      : `${item.cssClass} ${INERT_ITEM_CLASS}`;
    return new MenuItem(item.title, '', classes, item.groupNumber, item.dataParams, item.visible);
  }

  private completeMediaMenu(reply: RecitalStatusReply | null): void {
    this.recitalCheck = null;
    const succeeded = reply?.IsSuccess === true;
    const status = succeeded ? reply?.Model : null;
    let route = AppSettings.Media_My_Recitals;
    if (status?.EnableRecital === true) {
      route = AppSettings.Media_Studio_My_Recitals;
      this.selectedTopMenuItem.set(this.MediaTopMenu);
      this.showTopMenu.set(false);
    } else if (status?.EnableClassManagement === true && status.EnableRecital === false) {
      this.showTopMenu.set(true);
    }
    this.MediaTopMenu.menuItems.splice(
      1,
      0,
      new MenuItem('My Recitals', route, 'icon icon-recitals', 1),
    );
    this.regroup(this.MediaTopMenu);
    this.navigation.hideLoader();
  }

  private cancelRecitalCheck(): void {
    if (this.recitalCheck && !this.recitalCheck.closed) {
      this.recitalCheck.unsubscribe();
      this.navigation.hideLoader();
    }
    this.recitalCheck = null;
  }

  private regroup(menu: TopMenuItem): void {
    menu.initializeGroups();
    this.groupsChanged.update((tick) => tick + 1);
  }
}
