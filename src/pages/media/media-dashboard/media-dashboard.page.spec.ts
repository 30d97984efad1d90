/*
 * Drives the dashboard page through its buttons and checks where they lead, which role is stored,
 * how the side menu is left and whether the loader is up. A test first calls configure, which
 * builds the fakes and sets the user, and then open, which creates the page and so sends the
 * recital check from its constructor. Anything that must affect the check has to be in place
 * between or before those two calls. The profile, menu and storage services are real and work on
 * top of the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../models/DTOs/result-set';
import { MediaAuthenticatedUser } from '../../../models/media/media-authenticated-user';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureStore } from '../../../platform/secure-store';
import { DbContextService } from '../../../services/dbContext-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaDashboardPage } from './media-dashboard.page';

const CHECK_PATH = 'Account/IsSchoolOrRecitalStudio?email=';

/**
 * The page does not wait for the role to be written, so stability of the fixture alone does not
 * prove the write is done. Thirty microtask turns let such promise chains finish without a timer.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 30; turn++) {
    await Promise.resolve();
  }
}

const recitalReply = (model: object | null, isSuccess = true) => ({
  IsSuccess: isSuccess,
  Message: '',
  Model: model,
});

describe('MediaDashboardPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let store: FakeKeyValueStore;
  let menu: MainMenuService;

  // The default reply is a success with an empty model, which leads to the parent recitals and
  // leaves the menu alone. Passing null as the user takes the sign-in path instead.
  function configure(user: MediaAuthenticatedUser | null, reply: unknown = recitalReply({})) {
    db = new FakeDbContextService().replyTo('get', CHECK_PATH, reply);
    navigation = new FakeNavigationService();
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({
      imports: [MediaDashboardPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        {
          provide: TranslationService,
          useValue: { instant: (_key: string, text: string) => text },
        },
      ],
    });
    // Must be set before the component is created, because the constructor reads the user straight
    // away.
    TestBed.inject(MediaProfileService).authenticatedUser = user;
    menu = TestBed.inject(MainMenuService);
    // A side menu left by an earlier area: shows the class-management items.
    menu.selectedTopMenuItem.set(menu.OrvaneTopMenu);
    // From this start the outcomes can be told apart: the recital branch changes only the selected
    // item, the class-management branch only this flag, and the fallback neither.
    menu.showTopMenu.set(false);
  }

  async function open() {
    const fixture = TestBed.createComponent(MediaDashboardPage);
    await fixture.whenStable();
    await settle();
    const element: HTMLElement = fixture.nativeElement;
    // A selector that finds nothing is skipped silently, so a missing button shows up as a missing
    // route in the expectations.
    const tap = (selector: string) => element.querySelector<HTMLElement>(selector)?.click();
    return {
      fixture,
      element,
      /** The route each button opens, tapped one after another. */
      routesOfButtons: () => {
        // Remembers how many navigations came before, so the slice holds only those caused by
        // these taps.
        const from = navigation.calls.length;
        tap('.dashboard-competitions');
        tap('.dashboard-gallery');
        tap('.dashboard-recitals');
        return navigation.calls.slice(from).map((call) => [call.kind, call.route, call.params]);
      },
    };
  }

  // The role is stored as JSON text, which is why the expected values carry inner double quotes.
  const storedRole = () => store.values.get('recitalUser');

  describe('the recital check', () => {
    // The competitions route follows isStudio alone, while the recitals route, role and menu
    // follow the two switches. EnableRecital wins when both are on. Class management opens the top
    // menus only when EnableRecital is exactly false, so a missing switch leaves the menu
    // untouched, and the text 'true' does not count as true.
    it.each([
      {
        state: 'a studio is reported with recitals',
        user: aMediaUser({ username: 'starlight.studio@example.com', isStudio: true }),
        model: { EnableRecital: true, EnableClassManagement: false },
        competitions: 'mediaStudioEvents',
        recitals: 'mediaStudioMyRecitals',
        role: '"studio"',
        menuShows: 'media items',
      },
      {
        state: 'recitals and class management are both on',
        user: aMediaUser(),
        model: { EnableRecital: true, EnableClassManagement: true },
        competitions: 'mediaMyEvents',
        recitals: 'mediaStudioMyRecitals',
        role: '"studio"',
        menuShows: 'media items',
      },
      {
        state: 'a parent is reported with class management and no recitals',
        user: aMediaUser(),
        model: { EnableRecital: false, EnableClassManagement: true },
        competitions: 'mediaMyEvents',
        recitals: 'mediaMyRecitals',
        role: '"parent"',
        menuShows: 'top menus, class management selected',
      },
      {
        state: 'class management is on and the recital switch is missing',
        user: aMediaUser(),
        model: { EnableClassManagement: true },
        competitions: 'mediaMyEvents',
        recitals: 'mediaMyRecitals',
        role: '"parent"',
        menuShows: 'untouched',
      },
      {
        state: 'neither switch is on',
        user: aMediaUser(),
        model: { EnableRecital: false, EnableClassManagement: false },
        competitions: 'mediaMyEvents',
        recitals: 'mediaMyRecitals',
        role: '"parent"',
        menuShows: 'untouched',
      },
      {
        state: 'the switches are truthy texts rather than true',
        user: aMediaUser(),
        model: { EnableRecital: 'true', EnableClassManagement: 'true' },
        competitions: 'mediaMyEvents',
        recitals: 'mediaMyRecitals',
        role: '"parent"',
        menuShows: 'untouched',
      },
    ])(
      'MediaDashboardPage settles its routes, role and side menu when $state',
      async ({ user, model, competitions, recitals, role, menuShows }) => {
        configure(user, recitalReply(model));
        const page = await open();

        expect(page.routesOfButtons()).toEqual([
          ['navigateTo', competitions, undefined],
          ['navigateTo', 'mediaGalleryDancers', undefined],
          ['navigateTo', recitals, undefined],
        ]);
        expect(storedRole()).toBe(role);
        // Translates the label of the row into the expected pair: selected menu item, then whether
        // the top menus show.
        const shown = {
          'media items': [menu.MediaTopMenu, false],
          'top menus, class management selected': [menu.OrvaneTopMenu, true],
          untouched: [menu.OrvaneTopMenu, false],
        }[menuShows];
        expect([menu.selectedTopMenuItem(), menu.showTopMenu()]).toEqual(shown);
      },
    );

    // Model is read only when IsSuccess is exactly true, so the refused reply ends as 'parent'
    // despite its EnableRecital. A null reply takes the same path instead of throwing.
    it.each([
      [
        'the school server refuses',
        new ResultSet(false, 'Please check if your internet is working fine.'),
      ],
      ['the reply has no model', recitalReply(null)],
      [
        'a refused reply still carries recital switches',
        recitalReply({ EnableRecital: true }, false),
      ],
      ['the reply is empty', null],
    ])(
      'MediaDashboardPage falls back to the parent recitals without a message when %s',
      async (_state, reply) => {
        // A studio user shows that Competitions still opens the studio events when the check
        // fails, since that route does not depend on the reply.
        configure(aMediaUser({ isStudio: true }), reply);
        const page = await open();

        expect(page.routesOfButtons().map(([, route]) => route)).toEqual([
          'mediaStudioEvents',
          'mediaGalleryDancers',
          'mediaMyRecitals',
        ]);
        expect(storedRole()).toBe('"parent"');
        expect([menu.selectedTopMenuItem(), menu.showTopMenu()]).toEqual([
          menu.OrvaneTopMenu,
          false,
        ]);
        expect(navigation.loaderShown).toBe(false);
      },
    );

    it('MediaDashboardPage asks the school server once with the e-mail encoded when it holds "+" and "&"', async () => {
      // Unencoded, '&' would end the email parameter after 'ann+b' and '+' could be read as a
      // space.
      configure(aMediaUser({ username: 'ann+b&c=d@example.com' }));
      const page = await open();
      // Another round of change detection must not repeat the request, which belongs to the
      // constructor.
      page.fixture.detectChanges();
      await page.fixture.whenStable();

      expect(db.calls.map((call) => [call.method, call.path])).toEqual([
        ['get', 'Account/IsSchoolOrRecitalStudio?email=ann%2Bb%26c%3Dd%40example.com'],
      ]);
    });

    // A guest is still a held user, so the check is sent rather than the sign-in screen opened.
    it('MediaDashboardPage asks with the name "User" and opens my events when the user is a guest', async () => {
      configure(aGuest(), recitalReply({ EnableRecital: false, EnableClassManagement: false }));
      const page = await open();

      expect(db.calls.map((call) => call.path)).toEqual([`${CHECK_PATH}User`]);
      expect(page.routesOfButtons()[0]).toEqual(['navigateTo', 'mediaMyEvents', undefined]);
    });
  });

  describe('while the check is waiting', () => {
    it('MediaDashboardPage keeps the loader up and its two unsettled buttons inert when the reply has not come', async () => {
      // A Subject as the reply keeps the request open until the test emits a value, which makes
      // the waiting state observable.
      const held = new Subject<unknown>();
      configure(aMediaUser(), held);
      const page = await open();

      expect(navigation.loaderShown).toBe(true);
      // Both unsettled routes are still empty strings, and the page ignores a tap with an empty
      // route. The gallery route is a constant and works at once.
      expect(page.routesOfButtons().map(([, route]) => route)).toEqual(['mediaGalleryDancers']);

      held.next(recitalReply({ EnableRecital: true }));
      held.complete();
      await settle();
      expect(navigation.loaderShown).toBe(false);
      // The same three taps now all navigate, because the reply filled both routes. The reply
      // names no class-management switch; EnableRecital alone is enough for the studio recitals.
      expect(page.routesOfButtons().map(([, route]) => route)).toEqual([
        'mediaMyEvents',
        'mediaGalleryDancers',
        'mediaStudioMyRecitals',
      ]);
    });

    it('MediaDashboardPage still stores the role and sets the side menu when the reply comes after the screen was left', async () => {
      const held = new Subject<unknown>();
      configure(aMediaUser(), held);
      const page = await open();
      // The subscription is not tied to the life of the component. If it were, the reply below
      // would be dropped, the role would stay unset and the menu would keep its starting item.
      page.fixture.destroy();

      held.next(recitalReply({ EnableRecital: true }));
      held.complete();
      await settle();

      expect(storedRole()).toBe('"studio"');
      expect([menu.selectedTopMenuItem(), menu.showTopMenu()]).toEqual([menu.MediaTopMenu, false]);
      expect(navigation.loaderShown).toBe(false);
    });
  });

  it('MediaDashboardPage keeps its routes when the role cannot be stored', async () => {
    configure(aMediaUser(), recitalReply({ EnableRecital: true }));
    // Has to stand between the two calls: configure creates the store, and open triggers the write
    // that is meant to fail.
    store.failNext(5);
    const page = await open();

    // Nothing was written, yet the routes below are complete: the page swallows the rejected write
    // and sets its routes without waiting for it.
    expect(storedRole()).toBeUndefined();
    expect(page.routesOfButtons().map(([, route]) => route)).toEqual([
      'mediaMyEvents',
      'mediaGalleryDancers',
      'mediaStudioMyRecitals',
    ]);
  });

  it('MediaDashboardPage hides the loader and opens the sign-in screen when no media user is held', async () => {
    configure(null);
    // Raised beforehand so that the false expected below shows the page itself lowered the loader.
    navigation.showLoader();
    await open();

    // The page returns before asking the server, so neither a request nor a stored role may
    // appear.
    expect(db.calls).toEqual([]);
    expect(navigation.loaderShown).toBe(false);
    expect(navigation.calls).toEqual([{ kind: 'navigateTo', route: 'login', params: undefined }]);
    expect(storedRole()).toBeUndefined();
  });

  it('MediaDashboardPage shows its title and the three choices when opened', async () => {
    configure(aMediaUser());
    const { element } = await open();
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((each) => each.textContent?.trim());

    // Matches come in document order, not selector order, so this also fixes the app title above
    // the question. The question is the English fallback, which the translation stub hands back.
    expect(texts('.dashboard-app-title, .dashboard-title')).toEqual([
      'Orvane',
      'What Would You Like To View?',
    ]);
    expect(texts('.dashboard-button')).toEqual(['Competitions', 'My Gallery', 'My Recitals']);
    expect(element.querySelectorAll('.orvane-menu-head-button')).toHaveLength(1);
    expect(
      Array.from(element.querySelectorAll('.dashboard-picture')).map((img) =>
        img.getAttribute('src'),
      ),
    ).toEqual([
      '/assets/png/recital/Competitions.png',
      '/assets/png/recital/Gallery.png',
      '/assets/png/recital/MyRecitals.png',
    ]);
  });
});
