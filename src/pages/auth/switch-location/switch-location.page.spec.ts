/*
 * Drives the page and the profile service through taps on location buttons, with storage,
 * messages, navigation, token refresh, menu and logger faked. `open` reassigns the shared
 * variables, signs in at Downtown, shows the page once and returns helpers, so a test has to call
 * it before it touches `profiles` or `messages`. Scenarios differ mainly in how `refreshToken`
 * settles, which is set between `open` and the tap. The expectations then compare the session in
 * memory, the stored copy and the navigation, to show that the session moves as a whole or stays
 * as it was.
 */
import { TestBed } from '@angular/core/testing';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { MissingTranslationHelper } from '../../../app/translation';
import { memberPermissionsFor } from '../../../models/DTOs/member-permissions';
import { ResultSet } from '../../../models/DTOs/result-set';
import { SchoolProfile } from '../../../models/DTOs/school-profile';
import { KeyValueStore } from '../../../platform/key-value-store';
import { PlatformInfo } from '../../../platform/platform-info';
import { SecureStore } from '../../../platform/secure-store';
import { OrvaneAuthenticationService } from '../../../services/authentication/orvane-authentication-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { flushPromises } from '../../../testing/async-outcome';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { aProfile, aSchoolUser, anAccountDetail } from '../../../testing/session-builders';
import { SwitchLocationPage } from './switch-location.page';

/**
 * Hillcrest (14) has no profile in the account built below, which makes it the location for the
 * refusal case.
 */
const LOCATIONS = [
  { LocationId: 11, Name: 'Downtown' },
  { LocationId: 12, Name: 'Northgate' },
  { LocationId: 13, Name: 'Lakeside' },
  { LocationId: 14, Name: 'Hillcrest' },
];
/**
 * School 101 and season 7 are the same for each profile, and the refresh expectation repeats them
 * as literals; change them in both places.
 */
const atLocation = (
  memberType: 'School' | 'Teacher' | 'Family',
  roleId: number,
  locationId: number,
): SchoolProfile =>
  aProfile(memberType, {
    ProfileName: `${memberType} at ${locationId}`,
    Role: { RoleId: roleId, Key: memberType, IsActive: true },
    School: { SchoolId: 101, DefaultSeasonId: 7, EnableClassManagement: true },
    LocationId: locationId,
    Locations: LOCATIONS,
  });

/**
 * The tests compare these profiles by identity, so they have to be the same objects that `open`
 * puts into the account detail.
 */
const downtownSchool = atLocation('School', 1, 11);
// At Northgate the teacher comes first in the list, the school has the lower role id.
const northgateTeacher = atLocation('Teacher', 2, 12);
/**
 * Role id 1 beats the teacher's 2: the search takes the teacher first as the best so far, then
 * replaces it because 1 < 2.
 */
const northgateSchool = atLocation('School', 1, 12);
const lakesideFamily = atLocation('Family', 3, 13);

/**
 * Stands in for the menu's choice of first screen, by member type; the navigation expectations
 * read the same table.
 */
const FIRST_SCREENS: Record<string, string> = {
  School: 'schoolDashboard',
  Teacher: 'teacherDashboard',
  Family: 'familyDashboard',
};

describe('SwitchLocationPage', () => {
  let store: FakeKeyValueStore;
  let messages: FakeMessageService;
  let navigation: FakeNavigationService;
  let profiles: ProfileService;
  let refreshToken: ReturnType<typeof vi.fn>;
  let menu: { initializeOrvaneMenu: ReturnType<typeof vi.fn> };
  let logger: { log: ReturnType<typeof vi.fn> };

  // A refresh that succeeds: the token is written last in the merge, so it wins over the current
  // user's, while the user's other fields are kept. `profiles` is read when this runs, not when it
  // is defined, so it can be handed to the mock before the service exists.
  const scopedRefresh = async (): Promise<ResultSet> => {
    profiles.setAuthenticatedUserToStorage(
      Object.assign(aSchoolUser(), profiles.authenticatedUser, { token: 'scoped-access' }),
    );
    return new ResultSet(true, '');
  };

  async function open() {
    store = new FakeKeyValueStore();
    messages = new FakeMessageService();
    navigation = new FakeNavigationService();
    refreshToken = vi.fn(scopedRefresh);
    menu = {
      initializeOrvaneMenu: vi.fn((profile: SchoolProfile) => FIRST_SCREENS[profile.MemberType]),
    };
    logger = { log: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SwitchLocationPage],
      providers: [
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
        }),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: PlatformInfo, useValue: new FakePlatformInfo() },
        { provide: MessageService, useValue: messages },
        { provide: NavigationService, useValue: navigation },
        { provide: OrvaneAuthenticationService, useValue: { refreshToken } },
        { provide: MainMenuService, useValue: menu },
        { provide: LoggerService, useValue: logger },
      ],
    });
    // The session has to be in place before the page is entered below, because entering is what
    // reads the locations.
    profiles = TestBed.inject(ProfileService);
    profiles.authenticatedUser = aSchoolUser({ memberType: 'School', token: 'downtown-access' });
    // The teacher stands before the school on purpose: taking the first match at Northgate would
    // give the wrong profile. `HasMultipleProfile` is false, and the menu expectation checks for
    // that false as its second argument.
    profiles.accountInfo = anAccountDetail(
      [downtownSchool, northgateTeacher, northgateSchool, lakesideFamily],
      { HasMultipleProfile: false },
    );
    // Set in memory without being saved, so the store stays empty until a move writes to it; the
    // failure tests rely on that with a size of 0.
    profiles.profile = downtownSchool;
    profiles.memberPermissions = memberPermissionsFor(downtownSchool);
    const fixture = TestBed.createComponent(SwitchLocationPage);
    const element: HTMLElement = fixture.nativeElement;
    // Flushes twice: first the promises a tap has started, then, after the fixture is stable,
    // whatever that round has queued.
    const settle = async (): Promise<void> => {
      await flushPromises();
      await fixture.whenStable();
      await flushPromises();
    };
    // The Ionic hook is called by hand, since no router outlet is here to call it.
    const enter = async (): Promise<void> => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    const buttons = () =>
      [...element.querySelectorAll('.location-choice')].map((button) => button.textContent?.trim());
    // A name that matches no button taps nothing and raises no error, so a misspelt name shows up
    // only in the later expectations.
    const tap = async (name: string): Promise<void> => {
      [...element.querySelectorAll<HTMLElement>('.location-choice')]
        .find((button) => button.textContent?.trim() === name)
        ?.click();
      await settle();
    };
    // A key that was never written reads as null instead of failing in the parser.
    const stored = (key: string): unknown => JSON.parse(store.values.get(key) ?? 'null');
    await enter();
    return { fixture, element, enter, buttons, tap, stored, settle };
  }

  it('SwitchLocationPage lists the locations of the current profile when shown', async () => {
    const page = await open();

    expect(page.element.querySelector('.auth-title')?.textContent?.trim()).toBe('Switch Location');
    expect(page.buttons()).toEqual(['Downtown', 'Northgate', 'Lakeside', 'Hillcrest']);

    // The list is taken from the profile on entering, not once at creation: a profile with one
    // location leaves one button after the second entry.
    profiles.profile = { ...downtownSchool, Locations: [LOCATIONS[1]] };
    await page.enter();
    expect(page.buttons()).toEqual(['Northgate']);
  });

  // Each row gives the tapped location, the profile expected to win there and its five permission
  // flags in order. Downtown is the current location, and tapping it still runs a full refresh.
  it.each([
    [
      'the school profile of lower role id',
      'Northgate',
      northgateSchool,
      [true, true, true, true, true],
    ],
    ['the only profile, a family', 'Lakeside', lakesideFamily, [false, false, false, false, false]],
    ['the current profile again', 'Downtown', downtownSchool, [true, true, true, true, true]],
  ])(
    'SwitchLocationPage moves the session to %s once its token arrives when a location is tapped',
    async (_c, name, profile, permissions) => {
      const page = await open();
      // Replaced after `open`, which creates a fresh mock; the checks inside run at the moment the
      // page asks for the token.
      refreshToken.mockImplementation(async () => {
        // Nothing of the session changes before the scoped token is in.
        expect(profiles.profile).toBe(downtownSchool);
        expect(messages.loaderShown).toBe(true);
        return scopedRefresh();
      });

      await page.tap(name);

      // The whole location object is logged, not just its name or id.
      expect(logger.log).toHaveBeenCalledWith(
        'Info',
        'goToLocation',
        LOCATIONS.find((l) => l.Name === name),
      );
      // Comparing the full call list also proves a single refresh. The member type is passed
      // twice, before and after the member id; for Lakeside the last argument is 13.
      expect(refreshToken.mock.calls).toEqual([
        [profile.MemberType, profile.MemberId, profile.MemberType, 101, 7, profile.LocationId],
      ]);
      // Identity, not equality: the page hands on the account's own profile object. The stored
      // copy has been through JSON, so it can only be compared by value.
      expect(profiles.profile).toBe(profile);
      expect(page.stored('profile')).toEqual(profile);
      expect(profiles.authenticatedUser).toMatchObject({
        memberType: profile.MemberType,
        token: 'scoped-access',
      });
      expect(page.stored('authenticatedUser')).toMatchObject({ memberType: profile.MemberType });
      // The flags are compared by position, without their names, so reordering the fields of the
      // permissions record would break this row.
      expect(Object.values(page.stored('memberPermissions') as object)).toEqual(permissions);
      // The menu is built once, for the new profile.
      expect(menu.initializeOrvaneMenu.mock.calls).toEqual([[profile, false]]);
      expect(navigation.calls).toEqual([
        { kind: 'navigateTo', route: FIRST_SCREENS[profile.MemberType], params: undefined },
      ]);
      // The first screen hides the loader when its own first load completes.
      expect(messages.loaderShown).toBe(true);
      expect(messages.toasts).toEqual([]);
    },
  );

  it('SwitchLocationPage says so and changes nothing when the account has no profile at the location', async () => {
    const page = await open();

    // Location 14 matches no profile, so the page stops before it shows the loader or asks for a
    // token.
    await page.tap('Hillcrest');

    expect(messages.toasts.map(({ message, isError }) => ({ message, isError }))).toEqual([
      { message: 'Hmmm, You do not have any active profile in Hillcrest', isError: true },
    ]);
    expect(refreshToken).not.toHaveBeenCalled();
    expect(messages.loaderShown).toBe(false);
    expect(profiles.profile).toBe(downtownSchool);
    // Nothing was written, not even a copy of the unchanged session.
    expect(store.values.size).toBe(0);
    expect(navigation.calls).toEqual([]);
  });

  // A refresh can fail in two ways, by rejecting or by resolving with an unsuccessful result; the
  // user has to end up in the same place after both.
  it.each([
    [
      'rejects',
      () => Promise.reject(new ResultSet(false, 'Session expired. Please login again.(2)')),
    ],
    [
      'resolves without success',
      () => Promise.resolve(new ResultSet(false, 'Session expired. Please login again.(2)')),
    ],
  ])(
    'SwitchLocationPage keeps the previous profile, token and permissions and says so when the refresh %s',
    async (_c, refresh) => {
      const page = await open();
      refreshToken.mockImplementation(refresh);

      await page.tap('Northgate');

      expect(messages.loaderShown).toBe(false);
      expect(messages.toasts.map(({ message, isError }) => ({ message, isError }))).toEqual([
        { message: 'Session expired. Please login again.(2)', isError: true },
      ]);
      // A refused refresh sends the user to the login screen, although the old session is still
      // held in memory.
      expect(navigation.calls).toEqual([{ kind: 'navigateTo', route: 'login', params: undefined }]);
      expect(profiles.profile).toBe(downtownSchool);
      expect(profiles.authenticatedUser).toMatchObject({
        memberType: 'School',
        token: 'downtown-access',
      });
      // Permissions follow the profile: if they had changed before the token came, the Downtown
      // profile would be left with another profile's rights.
      expect(profiles.memberPermissions).toEqual(memberPermissionsFor(downtownSchool));
      expect(store.values.size).toBe(0);
      expect(menu.initializeOrvaneMenu).not.toHaveBeenCalled();
    },
  );

  it('SwitchLocationPage ignores a second tap when a refresh is still running', async () => {
    const page = await open();
    // Assigned inside the promise below, so it may be called only after the first tap has started
    // the refresh.
    let finish!: () => void;
    // Holds the refresh open until `finish` is called, which first writes the scoped token and
    // then resolves, in the order of a normal refresh.
    refreshToken.mockImplementation(
      () =>
        new Promise<ResultSet>((resolve) => (finish = () => void scopedRefresh().then(resolve))),
    );

    await page.tap('Northgate');
    // Tapped while the first move is pending: the page returns at its `switching` flag, so no
    // second token is requested.
    await page.tap('Lakeside');
    expect(refreshToken).toHaveBeenCalledTimes(1);

    finish();
    await page.settle();
    // The first tap wins: the session lands on Northgate's school profile, and Lakeside leaves no
    // trace in the navigation.
    expect(profiles.profile).toBe(northgateSchool);
    expect(navigation.calls.map((call) => call.route)).toEqual(['schoolDashboard']);
  });
});
