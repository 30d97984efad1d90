/*
 * Renders the main menu and follows its taps through to navigation, sign-in restoring and the
 * stored last area. The menu, media profile and translation services are the real ones, while
 * navigation, messages, status bar, welcome and authorization are fakes that record calls or give
 * set answers. A test first prepares menu state and answers, then calls `render`, taps an element,
 * and calls `settle` where the tap starts asynchronous work. Assertions made straight after a tap,
 * without `settle`, require the effect to be synchronous.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  provideMissingTranslationHandler,
  provideTranslateService,
  TranslateService,
} from '@ngx-translate/core';
import { MissingTranslationHelper } from '../../app/translation';
import { AuthenticatedUser } from '../../models/DTOs/authenticated-user';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { MenuItem } from '../../models/viewModels/menu-item';
import { StatusBar } from '../../platform/status-bar';
import { MediaAuthenticationService } from '../../services/authentication/media-authentication-service';
import { MediaAuthorizationService } from '../../services/authorization/media-authorization-service';
import { OrvaneAuthorizationService } from '../../services/authorization/orvane-authorization-service';
import { DbContextService } from '../../services/dbContext-service';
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
import { FakeDbContextService } from '../../testing/fake-db-context-service';
import { FakeMessageService } from '../../testing/fake-message-service';
import { FakeNavigationService } from '../../testing/fake-navigation-service';
import { FakeStatusBar } from '../../testing/fake-status-bar';
import { aGuest, aMediaUser, aProfile, aSchoolUser } from '../../testing/session-builders';
import {
  CONFIRM_TITLE,
  CREATE_SCHOOL_ACCOUNT_QUESTION,
  MainMenuComponent,
} from './main-menu.component';

describe('MainMenuComponent', () => {
  let fixture: ComponentFixture<MainMenuComponent>;
  let menu: MainMenuService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let statusBar: FakeStatusBar;
  let mediaProfile: MediaProfileService;
  // A plain object whose user a test may set at any time, even from inside a faked restore, to
  // play a stored school sign-in.
  let profiles: { authenticatedUser: AuthenticatedUser | null };
  let lastAreas: string[];
  let orvaneWelcome: { doWelcome: ReturnType<typeof vi.fn> };
  let mediaWelcome: { doWelcome: ReturnType<typeof vi.fn> };
  let orvaneAuthorization: { doAuthorize: ReturnType<typeof vi.fn> };
  let mediaAuthorization: { doAuthorize: ReturnType<typeof vi.fn> };
  let mediaAuthentication: { brenvoSSOImport: ReturnType<typeof vi.fn> };
  let content: HTMLElement;

  // The default answers describe nobody being signed in: the school welcome and authorization both
  // end on 'login', and the welcome calls leave both profiles untouched. Tests override just the
  // answers they need.
  beforeEach(() => {
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    statusBar = new FakeStatusBar();
    profiles = { authenticatedUser: null };
    lastAreas = [];
    orvaneWelcome = { doWelcome: vi.fn(async () => new NavigationInfo('login')) };
    mediaWelcome = { doWelcome: vi.fn(async () => new NavigationInfo('home')) };
    orvaneAuthorization = { doAuthorize: vi.fn(async () => new NavigationInfo('login')) };
    mediaAuthorization = { doAuthorize: vi.fn(async () => new NavigationInfo('mediaDashboard')) };
    mediaAuthentication = { brenvoSSOImport: vi.fn(async () => true) };
    // ion-menu looks for the content it slides over.
    content = document.createElement('div');
    content.id = 'main-content';
    document.body.appendChild(content);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
        }),
        { provide: DbContextService, useValue: new FakeDbContextService() },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: StatusBar, useValue: statusBar },
        { provide: ProfileService, useValue: profiles },
        {
          provide: SsoService,
          useValue: {
            // `void` discards the number that `push` returns, so the fake resolves with nothing.
            setLastEndpoint: async (area: string) => void lastAreas.push(area),
          },
        },
        { provide: OrvaneWelcomeService, useValue: orvaneWelcome },
        { provide: MediaWelcomeService, useValue: mediaWelcome },
        { provide: OrvaneAuthorizationService, useValue: orvaneAuthorization },
        { provide: MediaAuthorizationService, useValue: mediaAuthorization },
        { provide: MediaAuthenticationService, useValue: mediaAuthentication },
        { provide: LoggerService, useValue: { log: () => undefined } },
      ],
    });
    // Injected only after the module is configured, because the first injection creates the
    // injector and providers can no longer be added. These are the same instances the component
    // will receive.
    menu = TestBed.inject(MainMenuService);
    mediaProfile = TestBed.inject(MediaProfileService);
  });

  // The element sits in the document body, outside the fixture, so the test bed does not remove
  // it; left behind, its id would be duplicated in the next test.
  afterEach(() => content.remove());

  // The input is set only when a value is passed, so a plain `render()` exercises the component's
  // own default. Menu state set before this call is what the first drawing shows.
  async function render(startOpen?: boolean): Promise<HTMLElement> {
    fixture = TestBed.createComponent(MainMenuComponent);
    if (startOpen !== undefined) {
      fixture.componentRef.setInput('startOpen', startOpen);
    }
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** Lets the tap's asynchronous steps run to their end, then redraws. */
  async function settle(): Promise<void> {
    // A zero timer fires after the queued promise callbacks have run, so repeated rounds also
    // cover steps that queue further work of their own.
    for (let round = 0; round < 5; round++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    await fixture.whenStable();
  }

  // Read through a function because the fixture does not exist until `render` has run.
  const host = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (selector: string): string[] =>
    Array.from(host().querySelectorAll(selector)).map(
      (element) => element.textContent?.trim() ?? '',
    );
  const menuElement = (): HTMLElement => host().querySelector('#orvane-menu') as HTMLElement;
  // Finds the link by part of its text, since it also holds an icon. A title that matches no link
  // makes the click throw, so a wrong title cannot pass silently.
  const tapTopMenu = (title: string): void =>
    (
      Array.from(host().querySelectorAll<HTMLElement>('.top-menu-link')).find((link) =>
        link.textContent?.includes(title),
      ) as HTMLElement
    ).click();

  // Puts the menu straight into the items view of the school area, with no restore involved. The
  // groups are initialized after the items are assigned, as the view lists items by group.
  function showItemsOf(items: MenuItem[]): void {
    menu.OrvaneTopMenu.menuItems = items;
    menu.OrvaneTopMenu.initializeGroups();
    menu.selectedTopMenuItem.set(menu.OrvaneTopMenu);
    menu.showTopMenu.set(false);
  }

  describe('what it shows', () => {
    it('MainMenuComponent lists the top menus with alternating icons and the fixed links when the top menus show', async () => {
      await render();

      // No `startOpen` was given, so this is the default state.
      expect(menuElement().classList).toContain('collapsed');
      expect(texts('.top-menu-link')).toEqual(['Events & Media', 'Class Management']);
      expect(
        Array.from(host().querySelectorAll('.top-menu-link i')).map((icon) => icon.className),
      ).toEqual(['icon icon-work', 'icon icon-film-roll']);
      // No translations are loaded, so these links show their full keys, whereas the top menus
      // above show bare titles.
      expect(
        Array.from(host().querySelectorAll<HTMLElement>('.fixed-link')).map((link) => [
          link.dataset['href'],
          link.textContent?.trim(),
        ]),
      ).toEqual([
        ['changePassword', 'MainMenu.Change Password'],
        ['home', 'MainMenu.Sign Out'],
        ['aboutApp', 'MainMenu.About'],
      ]);
      expect(host().querySelector('.menu-items')).toBeNull();
    });

    it('MainMenuComponent shows the selected menu in group order with dividers between blocks when the items show', async () => {
      menu.initializeOrvaneMenu(
        aProfile('School', {
          Locations: [
            { LocationId: 70, Name: 'Downtown' },
            { LocationId: 71, Name: 'Uptown' },
          ],
        }),
        true,
      );
      // Selecting a menu is not enough to show its items: the top menus stay in view until
      // `showTopMenu` is false.
      menu.selectedTopMenuItem.set(menu.OrvaneTopMenu);
      menu.showTopMenu.set(false);

      await render();

      expect(host().querySelector('.top-menus')).toBeNull();
      expect(texts('.menu-title')).toEqual(['Class Management']);
      expect(host().querySelector('.menu-back')).not.toBeNull();
      const labels = texts('.item-link');
      expect(labels[0]).toBe('Switch Location');
      expect(labels[1]).toBe('Dashboard');
      expect(labels.at(-1)).toBe('About');
      const groups = menu.OrvaneTopMenu.groupItems ?? [];
      // Dividers go between groups, not after each one, so three groups would give two dividers.
      expect(host().querySelectorAll('.menu-items .menu-divider')).toHaveLength(groups.length - 1);
      // The divider lies between two groups, never next to another one.
      const dividers = [...host().querySelectorAll('.menu-items .menu-divider')];
      expect(dividers.every((divider) => divider.nextElementSibling?.tagName === 'BUTTON')).toBe(
        true,
      );
      // The query returns the first link, the one labelled "Switch Location" above. Its route is
      // kept in `data-href`, apart from the label, which may be translated.
      const switchLocation = host().querySelector<HTMLElement>('.item-link');
      expect(switchLocation?.dataset['href']).toBe('switchLocation');
    });

    it('MainMenuComponent leaves out hidden items and shows the title of an item without a key as it is', async () => {
      // Both items are in group 1 and differ in the last argument: false hides the second one.
      showItemsOf([
        new MenuItem('Dashboard', 'familyDashboard', 'icon icon-dashboard', 1),
        new MenuItem('Hidden', 'familyProfile', 'icon', 1, '', false),
      ]);
      await render();
      expect(texts('.item-link')).toEqual(['Dashboard']);
    });

    it.each([
      ['no top menu is selected', null, true],
      ['the back arrow is switched off', 'Class Management', false],
    ])('MainMenuComponent shows only the header when %s', async (_state, selected, backButton) => {
      // Neither case gives the menu any items. The first has no selection but keeps its arrow, the
      // second has a selection but no arrow, so title and arrow are shown to be independent.
      menu.selectedTopMenuItem.set(selected ? menu.OrvaneTopMenu : null);
      menu.showTopMenu.set(false);
      menu.showBackButton.set(backButton);
      await render();
      // With nothing selected the title element is still drawn, holding an empty text.
      expect(texts('.menu-title')).toEqual([selected ?? '']);
      expect(host().querySelector('.menu-back') !== null).toBe(backButton);
      expect(host().querySelectorAll('.item-link')).toHaveLength(0);
    });

    it('MainMenuComponent redraws its labels in the language that comes into force', async () => {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('fr', {
        MainMenu: {
          'Events & Media': 'Événements & Médias',
          'Class Management': 'Gestion de classe',
          About: 'Environ',
        },
      });
      await render();

      // The language changes after the first drawing, so the labels already on screen have to
      // follow. Setting them once at creation would leave the English titles in place.
      await TestBed.inject(TranslationService).use('fr');
      await fixture.whenStable();

      expect(texts('.top-menu-link')).toEqual(['Événements & Médias', 'Gestion de classe']);
      // Index 2 is the About link, the only fixed link given a French text here.
      expect(texts('.fixed-link')[2]).toBe('Environ');
    });

    it('MainMenuComponent shows the top menus again when the back arrow is tapped', async () => {
      showItemsOf([new MenuItem('Dashboard', 'familyDashboard', 'icon', 1)]);
      await render();
      (host().querySelector('.menu-back') as HTMLElement).click();
      await fixture.whenStable();
      expect(menu.showTopMenu()).toBe(true);
      expect(texts('.top-menu-link')).toHaveLength(2);
    });
  });

  // The class is the opposite of the input: starting open means not collapsed.
  it.each([
    [true, false],
    [false, true],
  ])(
    'MainMenuComponent arrives open when created to start open (%s)',
    async (startOpen, collapsed) => {
      await render(startOpen);
      expect(menuElement().classList.contains('collapsed')).toBe(collapsed);
    },
  );

  describe('tapping an item', () => {
    // The parameters are stored as JSON with "~" in place of each quote, so {~forAttendance~:true}
    // is read as {"forAttendance":true}. An empty record stays an empty object, while an empty
    // text gives null; the route receives the two as different values.
    it.each([
      ['JSON with "~" for quotes', '{~forAttendance~:true}', { forAttendance: true }],
      ['an empty record', '{}', {}],
      ['no parameters', '', null],
    ])(
      'MainMenuComponent opens the item route as the new root when its parameters are %s',
      async (_kind, params, expected) => {
        showItemsOf([new MenuItem('Attendance', 'familyClassSessionList', 'icon', 1, params)]);
        await render();
        // The menu arrives collapsed, so it is opened by hand; without this the check that the tap
        // closes it would pass even if nothing happened.
        menuElement().classList.remove('collapsed');

        // The tap lands on the label inside the button and must bubble up to it, as a finger on
        // the text would.
        (host().querySelector('.item-link .menu-label') as HTMLElement).click();

        // There is no wait after the click: an ordinary item navigates within the tap itself.
        expect(navigation.calls).toEqual([
          { kind: 'navigateTo', route: 'familyClassSessionList', params: expected },
        ]);
        expect(menuElement().classList).toContain('collapsed');
        expect(statusBar.calls).toEqual(['show']);
      },
    );

    it('MainMenuComponent closes and opens nothing when the item has no route', async () => {
      // An item with an empty route acts as a label: the tap closes the menu and navigates
      // nowhere.
      showItemsOf([new MenuItem('Classes', '', 'icon disable-main-menu', 1)]);
      await render();
      menuElement().classList.remove('collapsed');

      (host().querySelector('.item-link') as HTMLElement).click();

      expect(navigation.calls).toEqual([]);
      expect(menuElement().classList).toContain('collapsed');
    });

    it('MainMenuComponent keeps the tap from reaching the page when a link is tapped', async () => {
      await render();
      const outside = vi.fn();
      // The listener sits on the component's host, so it would hear a click that bubbled out of
      // the menu. Navigation still has to happen, which shows that the link handled the tap before
      // stopping it.
      host().addEventListener('click', outside);
      (host().querySelector('.fixed-link') as HTMLElement).click();
      expect(outside).not.toHaveBeenCalled();
      expect(navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'changePassword',
        params: null,
      });
    });
  });

  describe('tapping a top menu', () => {
    it('MainMenuComponent selects a top menu that has items without loading or opening anything', async () => {
      // The area already has items, so the tap has nothing to restore: it shows them, stores the
      // area as the last one and leaves the welcome service alone.
      menu.MediaTopMenu.menuItems = [new MenuItem('My Events', 'mediaMyEvents', 'icon', 1)];
      menu.MediaTopMenu.initializeGroups();
      await render();

      tapTopMenu('Events & Media');
      await settle();

      expect(menu.selectedTopMenuItem()).toBe(menu.MediaTopMenu);
      expect(menu.showTopMenu()).toBe(false);
      expect(texts('.item-link')).toEqual(['My Events']);
      expect(lastAreas).toEqual(['QMXMedia']);
      expect(navigation.calls).toEqual([]);
      expect(mediaWelcome.doWelcome).not.toHaveBeenCalled();
    });

    it('MainMenuComponent switches to the items view before the school restore has answered', async () => {
      menu.selectedTopMenuItem.set(menu.MediaTopMenu);
      let restore!: (next: NavigationInfo) => void;
      // A promise runs its executor at once, so `restore` is assigned here, before the tap. The
      // restore then stays pending until the test calls it.
      orvaneWelcome.doWelcome.mockReturnValue(new Promise((resolve) => (restore = resolve)));
      await render();

      tapTopMenu('Class Management');

      // Checked while the restore is still pending: the view has switched and the loader is up,
      // but the selection stays on the media menu until the answer arrives.
      expect(menu.showTopMenu()).toBe(false);
      expect(menu.selectedTopMenuItem()).toBe(menu.MediaTopMenu);
      expect(navigation.loaderShown).toBe(true);
      // Answers the pending restore so that the tap's remaining steps end inside this test.
      restore(new NavigationInfo('login'));
      await settle();
    });

    it('MainMenuComponent restores the school area and opens its first screen when a school sign-in is stored', async () => {
      // The restore both signs the user in and answers 'authorization', which sends the menu on to
      // the authorization service for the first screen.
      orvaneWelcome.doWelcome.mockImplementation(async () => {
        profiles.authenticatedUser = aSchoolUser();
        return new NavigationInfo('authorization');
      });
      orvaneAuthorization.doAuthorize.mockResolvedValue(
        new NavigationInfo('familyDashboard', { ignored: true }),
      );
      await render();
      menuElement().classList.remove('collapsed');

      tapTopMenu('Class Management');
      await settle();

      expect(orvaneWelcome.doWelcome).toHaveBeenCalledWith('');
      expect(menu.selectedTopMenuItem()).toBe(menu.OrvaneTopMenu);
      expect(navigation.calls).toEqual([
        { kind: 'navigateTo', route: 'familyDashboard', params: undefined },
      ]);
      expect(navigation.loaderShown).toBe(false);
      expect(messages.confirms).toEqual([]);
      // Restoring an area leaves the menu open on its new items, unlike tapping an item, which
      // closes it.
      expect(menuElement().classList).not.toContain('collapsed');
      expect(lastAreas).toEqual(['Orvane']);
    });

    it('MainMenuComponent keeps the last area when the school authorization ends on the sign-in', async () => {
      orvaneWelcome.doWelcome.mockImplementation(async () => {
        profiles.authenticatedUser = aSchoolUser();
        return new NavigationInfo('authorization');
      });
      // The authorization answer is left at its default, 'login', so a user is present and yet the
      // area cannot be entered.
      await render();

      tapTopMenu('Class Management');
      await settle();

      expect(navigation.lastCall?.route).toBe('login');
      // An area is remembered only when it was entered; ending on the sign-in leaves the previous
      // choice alone.
      expect(lastAreas).toEqual([]);
    });

    it.each([
      ['Cancel', false, [], 'QMXMedia'],
      ['Ok', true, ['register'], 'Orvane'],
    ])(
      'MainMenuComponent asks before creating a school account and on %s stores no last area',
      async (_answer, accepted, routes, selectedKey) => {
        // A media user is signed in and no school user is restored; this combination leads to the
        // question about creating a school account.
        mediaProfile.authenticatedUser = aMediaUser({ username: 'dancer@example.com' });
        menu.selectedTopMenuItem.set(menu.MediaTopMenu);
        messages.confirmAnswer = accepted;
        await render();
        menuElement().classList.remove('collapsed');

        tapTopMenu('Class Management');
        await settle();

        // The list is compared whole, so asking twice would fail as well.
        expect(messages.confirms).toEqual([
          {
            title: CONFIRM_TITLE,
            message: CREATE_SCHOOL_ACCOUNT_QUESTION,
            buttons: ['Ok', 'Cancel'],
          },
        ]);
        expect(menuElement().classList).toContain('collapsed');
        expect(statusBar.calls).toContain('show');
        expect(navigation.loaderShown).toBe(false);
        // Cancel expects an empty list of routes, Ok exactly one, 'register'.
        expect(navigation.calls.map((call) => call.route)).toEqual(routes);
        if (accepted) {
          // The registration receives the media user's name, so the new school account starts from
          // the sign-in already in use.
          expect(navigation.lastCall?.params).toEqual({
            username: 'dancer@example.com',
            brenvossoaccount: true,
            brenvoSSO: true,
          });
        }
        // After Cancel the media menu is still selected; after Ok the school menu is. In both
        // cases no area has been entered yet, so none is stored.
        expect(menu.selectedTopMenuItem()?.key).toBe(selectedKey);
        expect(lastAreas).toEqual([]);
      },
    );

    it('MainMenuComponent builds the media items without opening a screen when a media sign-in is stored', async () => {
      mediaWelcome.doWelcome.mockImplementation(async () => {
        mediaProfile.authenticatedUser = aMediaUser();
        return new NavigationInfo('authorization');
      });
      await render();

      tapTopMenu('Events & Media');
      // Read before `settle`: the media menu is selected at once, whereas the school menu waits
      // for its restore.
      expect(menu.selectedTopMenuItem()).toBe(menu.MediaTopMenu);
      await settle();

      // The authorization answers 'mediaDashboard' by default, but that route is not opened: the
      // call is made for the menu items, and the current screen stays.
      expect(mediaAuthorization.doAuthorize).toHaveBeenCalledTimes(1);
      expect(navigation.calls).toEqual([]);
      expect(navigation.loaderShown).toBe(false);
      expect(lastAreas).toEqual(['QMXMedia']);
    });

    it.each([
      ['a guest', () => aGuest(), 'User'],
      ['a school-only user', () => null, 'parent@example.com'],
    ])(
      'MainMenuComponent imports the sign-on account and opens the sign-in for %s',
      async (_kind, mediaUser, username) => {
        // A school user is signed in for both rows. A guest's own name, 'User', goes to the import
        // first; the school user's name is used when there is no media user.
        mediaProfile.authenticatedUser = mediaUser();
        profiles.authenticatedUser = aSchoolUser();
        await render();

        tapTopMenu('Events & Media');
        await settle();

        expect(mediaAuthentication.brenvoSSOImport).toHaveBeenCalledWith(username, '');
        // The import succeeds by default, yet the tap still ends on the sign-in: the area is
        // neither authorized nor stored as the last one.
        expect(mediaAuthorization.doAuthorize).not.toHaveBeenCalled();
        expect(navigation.calls).toEqual([
          { kind: 'navigateTo', route: 'login', params: undefined },
        ]);
        expect(navigation.loaderShown).toBe(false);
        expect(lastAreas).toEqual([]);
      },
    );

    it('MainMenuComponent opens the sign-in without an import when nobody is signed in at all', async () => {
      await render();

      tapTopMenu('Events & Media');
      await settle();

      expect(mediaAuthentication.brenvoSSOImport).not.toHaveBeenCalled();
      // The welcome service answers 'home' by default, but the tap opens the sign-in instead of
      // following that answer.
      expect(navigation.calls.map((call) => call.route)).toEqual(['login']);
      expect(navigation.loaderShown).toBe(false);
    });
  });
});
