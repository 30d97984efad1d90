import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { SchoolProfile } from '../models/DTOs/school-profile';
import { MenuItem } from '../models/viewModels/menu-item';
import { TopMenuItem } from '../models/viewModels/top-menu-item';
import { aMediaUser, aProfile } from '../testing/session-builders';
import { AppSettings } from './app-settings';
import { DbContextService } from './dbContext-service';
import { MainMenuService } from './main-menu-service';
import { MediaProfileService } from './media/media-profile-service';
import { NavigationService } from './navigation-service';

const SHARED = ['Change Password', 'Support', 'Sign Out', 'About'];
const SCHOOL_ITEMS = [
  'Dashboard',
  'Classes',
  'Attendance',
  'Feedback',
  'Families',
  'Teachers',
  'Learning Room',
  'News Room',
  'Key Dates',
  'Messages',
];

const titles = (menu: TopMenuItem) =>
  menu.groupItems?.map((group) => group.map((item) => item.title)) ?? null;

const inactive = (type: 'Family' | 'Student') =>
  aProfile(type, { Role: { RoleId: 1, Key: type.toLowerCase(), IsActive: false } });

const withLocations = (count: number): SchoolProfile =>
  aProfile('School', {
    Locations: Array.from({ length: count }, (_, index) => ({
      LocationId: index,
      Name: `Studio ${index}`,
    })),
  });

const recitalOnly = (): SchoolProfile =>
  aProfile('School', { School: { SchoolId: 7, DefaultSeasonId: 1, EnableClassManagement: false } });

describe('MainMenuService', () => {
  let replies: Subject<unknown>;
  let get: ReturnType<typeof vi.fn<(path: string) => Observable<unknown>>>;
  let showLoader: ReturnType<typeof vi.fn>;
  let hideLoader: ReturnType<typeof vi.fn>;
  let service: MainMenuService;

  beforeEach(() => {
    replies = new Subject<unknown>();
    get = vi.fn<(path: string) => Observable<unknown>>(() => replies);
    showLoader = vi.fn();
    hideLoader = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DbContextService, useValue: { get } },
        { provide: NavigationService, useValue: { showLoader, hideLoader } },
      ],
    });
    service = TestBed.inject(MainMenuService);
    TestBed.inject(MediaProfileService).authenticatedUser = aMediaUser({
      username: 'ann+studio@example.com',
    });
  });

  afterEach(() => document.getElementById('orvane-menu')?.remove());

  it('MainMenuService starts with empty menus and the top-menu list shown when created', () => {
    expect(service.topMenuItems.map((menu) => menu.title)).toEqual([
      'Events & Media',
      'Class Management',
    ]);
    expect(service.topMenuItems.map((menu) => menu.key)).toEqual(['QMXMedia', 'Orvane']);
    expect(service.selectedTopMenuItem()).toBeNull();
    expect(service.showTopMenu()).toBe(true);
    expect(service.showBackButton()).toBe(true);
  });

  describe('initializeOrvaneMenu', () => {
    it.each([
      [
        'a school with one location',
        aProfile('School'),
        'schoolDashboard',
        [SCHOOL_ITEMS, ['Profile'], SHARED],
      ],
      [
        'a school with two locations',
        withLocations(2),
        'schoolDashboard',
        [['Switch Location'], SCHOOL_ITEMS, ['Profile'], SHARED],
      ],
      [
        'a recital-only school',
        recitalOnly(),
        'mediaDashboard',
        [SCHOOL_ITEMS, ['Profile'], SHARED],
      ],
      [
        'a teacher',
        aProfile('Teacher'),
        'teacherDashboard',
        [
          [
            'Dashboard',
            'Classes',
            'Attendance',
            'Feedback',
            'Learning Room',
            'News Room',
            'Key Dates',
            'Messages',
          ],
          ['Profile'],
          SHARED,
        ],
      ],
      [
        'an active family',
        aProfile('Family'),
        'familyDashboard',
        [
          [
            'Dashboard',
            'Classes',
            'Attendance',
            'Feedback',
            'Students',
            'Learning Room',
            'News Room',
            'Key Dates',
            'Messages',
          ],
          ['Profile', 'Join To Different School'],
          SHARED,
        ],
      ],
      [
        'an inactive family',
        inactive('Family'),
        'familyStudentList',
        [['Students'], ['Profile', 'Join To Different School'], SHARED],
      ],
      [
        'an active student',
        aProfile('Student'),
        'studentDashboard',
        [['Dashboard', 'Learning', 'News Room', 'Key Dates', 'Messages'], ['Profile'], SHARED],
      ],
      ['an inactive student', inactive('Student'), 'studentProfile', [['Profile'], SHARED]],
      ['of an unknown member type', aProfile('School', { MemberType: 'Janitor' }), '', [SHARED]],
    ])(
      'MainMenuService.initializeOrvaneMenu builds the menu and first route when the profile is %s',
      (_case, profile, route, groups) => {
        expect(service.initializeOrvaneMenu(profile)).toBe(route);
        expect(titles(service.OrvaneTopMenu)).toEqual(groups);
      },
    );

    it('MainMenuService.initializeOrvaneMenu adds Choose Profile after the role group-2 items when the account has several profiles', () => {
      service.initializeOrvaneMenu(aProfile('Family'), true);
      expect(titles(service.OrvaneTopMenu)?.[1]).toEqual([
        'Profile',
        'Join To Different School',
        'Choose Profile',
      ]);
    });

    it('MainMenuService.initializeOrvaneMenu gives the Support item its school section when building', () => {
      service.initializeOrvaneMenu(aProfile('Teacher'));
      const support = service.OrvaneTopMenu.menuItems.find((item) => item.title === 'Support');
      expect(support).toMatchObject({
        href: 'support',
        cssClass: 'icon icon-support',
        groupNumber: 3,
      });
      expect(JSON.parse(support?.dataParams ?? '')).toEqual({ section: 'SchoolManagement' });
    });

    it('MainMenuService.initializeOrvaneMenu greys every role item once but keeps shared items working when the school is recital-only and built twice', () => {
      service.initializeOrvaneMenu(recitalOnly());
      service.initializeOrvaneMenu(recitalOnly());
      const items = service.OrvaneTopMenu.menuItems;
      const roleItems = items.filter((item) => !SHARED.includes(item.title));
      expect(roleItems).toHaveLength(11);
      for (const item of roleItems) {
        expect(item.href).toBe('');
        expect(
          item.cssClass.split(' ').filter((name) => name === 'disable-main-menu'),
        ).toHaveLength(1);
      }
      expect(
        items.filter((item) => SHARED.includes(item.title)).every((item) => item.href !== ''),
      ).toBe(true);
    });

    it('MainMenuService.initializeOrvaneMenu leaves the shared templates as they are when the school is recital-only', () => {
      const before = AppSettings.RecitalOnly_Menu_template.map((item: MenuItem) => item.cssClass);
      service.initializeOrvaneMenu(recitalOnly());
      expect(AppSettings.RecitalOnly_Menu_template.map((item: MenuItem) => item.cssClass)).toEqual(
        before,
      );
    });

    it('MainMenuService.initializeOrvaneMenu replaces the earlier items when built again', () => {
      service.initializeOrvaneMenu(aProfile('School'), true);
      service.initializeOrvaneMenu(inactive('Student'));
      expect(titles(service.OrvaneTopMenu)).toEqual([['Profile'], SHARED]);
    });
  });

  describe('initializeQMXMediaMenu', () => {
    it('MainMenuService.initializeQMXMediaMenu returns the dashboard before the recital reply when the check is pending', () => {
      expect(service.initializeQMXMediaMenu()).toBe('mediaDashboard');
      expect(get).toHaveBeenCalledExactlyOnceWith(
        'Account/IsSchoolOrRecitalStudio?email=ann%2Bstudio%40example.com',
      );
      expect(showLoader).toHaveBeenCalledTimes(1);
      expect(hideLoader).not.toHaveBeenCalled();
      expect(service.MediaTopMenu.groupItems).toBeNull();
    });

    it.each([
      [false, ['Dashboard', 'My Recitals', 'My Events', 'Gallery', 'Payment', 'Account']],
      [
        true,
        ['Dashboard', 'My Recitals', 'My Events', 'Dancers in My Studio', 'Gallery', 'Account'],
      ],
    ])(
      'MainMenuService.initializeQMXMediaMenu shows the full menu after the reply when isStudio is %s',
      (isStudio, firstGroup) => {
        TestBed.inject(MediaProfileService).authenticatedUser = aMediaUser({ isStudio });
        service.initializeQMXMediaMenu();
        replies.next({ IsSuccess: true, Message: '', Model: null });
        expect(titles(service.MediaTopMenu)).toEqual([
          firstGroup,
          ['Language', 'Support', 'Sign Out'],
        ]);
        const [language, support] = service.MediaTopMenu.groupItems?.[1] ?? [];
        expect(language).toMatchObject({ href: 'language', cssClass: 'icon icon-language' });
        expect(support).toMatchObject({
          href: 'mediaSelectSupport',
          cssClass: 'icon icon-support',
        });
        expect(JSON.parse(support.dataParams)).toEqual({ section: 'Media' });
        expect(hideLoader).toHaveBeenCalledTimes(1);
      },
    );

    it.each([
      [
        'the e-mail has recitals',
        { IsSuccess: true, Model: { EnableRecital: true } },
        'mediaStudioMyRecitals',
        'QMXMedia',
        false,
      ],
      [
        'the e-mail has class management without recitals',
        { IsSuccess: true, Model: { EnableClassManagement: true, EnableRecital: false } },
        'mediaMyRecitals',
        'Orvane',
        true,
      ],
      [
        'the reply has no Model',
        { IsSuccess: true, Model: null },
        'mediaMyRecitals',
        'Orvane',
        false,
      ],
      [
        'the request fails',
        new ResultSet(false, 'Please check if your internet is working fine.'),
        'mediaMyRecitals',
        'Orvane',
        false,
      ],
    ])(
      'MainMenuService.addRecitalMenuItem sets the recital route and menu state when %s',
      (_case, reply, route, selectedKey, showTopMenu) => {
        service.selectedTopMenuItem.set(service.OrvaneTopMenu);
        service.showTopMenu.set(false);
        service.initializeQMXMediaMenu();
        replies.next(reply);
        expect(service.MediaTopMenu.menuItems[1]).toMatchObject({
          title: 'My Recitals',
          href: route,
          cssClass: 'icon icon-recitals',
          groupNumber: 1,
          dataParams: '',
        });
        expect(service.selectedTopMenuItem()?.key).toBe(selectedKey);
        expect(service.showTopMenu()).toBe(showTopMenu);
      },
    );

    it('MainMenuService.selectedGroupItems shows the media groups once the reply is handled when the media menu is selected', () => {
      service.selectedTopMenuItem.set(service.MediaTopMenu);
      service.initializeQMXMediaMenu();
      expect(service.selectedGroupItems()).toBeNull();
      replies.next({ IsSuccess: true, Model: {} });
      expect(service.selectedGroupItems()?.[0][1].title).toBe('My Recitals');
    });

    it('MainMenuService.initializeQMXMediaMenu keeps a single My Recitals when rebuilt before the first reply', () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      get.mockReturnValueOnce(first).mockReturnValueOnce(second);
      service.initializeQMXMediaMenu();
      service.initializeQMXMediaMenu();
      first.next({ IsSuccess: true, Model: { EnableRecital: true } });
      second.next({ IsSuccess: true, Model: null });
      expect(
        service.MediaTopMenu.menuItems.filter((item) => item.title === 'My Recitals'),
      ).toHaveLength(1);
      expect(service.MediaTopMenu.menuItems[1].href).toBe('mediaMyRecitals');
      expect(first.observed).toBe(false);
    });
  });

  describe('clearMenu', () => {
    it('MainMenuService.clearMenu empties both menus and collapses the side menu when it exists', () => {
      const element = document.createElement('div');
      element.id = 'orvane-menu';
      document.body.append(element);
      service.initializeOrvaneMenu(aProfile('School'));
      service.initializeQMXMediaMenu();
      replies.next({ IsSuccess: true, Model: null });
      service.selectedTopMenuItem.set(service.OrvaneTopMenu);
      service.showTopMenu.set(false);
      service.showBackButton.set(false);

      service.clearMenu();

      for (const menu of [service.OrvaneTopMenu, service.MediaTopMenu]) {
        expect(menu.menuItems).toEqual([]);
        expect(menu.groupItems).toBeNull();
      }
      expect(service.selectedGroupItems()).toBeNull();
      expect(service.showTopMenu()).toBe(true);
      expect(service.selectedTopMenuItem()).toBe(service.OrvaneTopMenu);
      expect(service.showBackButton()).toBe(false);
      expect(element.classList.contains('collapsed')).toBe(true);
    });

    it('MainMenuService.clearMenu completes without error when the side-menu element is absent', () => {
      expect(() => service.clearMenu()).not.toThrow();
    });

    it('MainMenuService.clearMenu drops the pending recital check when it runs before the reply', () => {
      service.initializeQMXMediaMenu();
      service.clearMenu();
      expect(replies.observed).toBe(false);
      expect(hideLoader).toHaveBeenCalledTimes(1);
      replies.next({ IsSuccess: true, Model: { EnableRecital: true } });
      expect(service.MediaTopMenu.menuItems).toEqual([]);
    });
  });
});
