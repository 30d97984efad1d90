/*
 * Exercises the step after sign-in that reads the account, picks a profile, refreshes the token
 * for it and names the first screen. The account read, token refresh, toast, loader, push and log
 * are mocks, while ProfileService and MainMenuService are real and write to fake stores, so the
 * tests can check both the route and what was persisted. Most scenarios call signedIn first, then
 * set the account reply and run doAuthorize. Store writes may finish after the route is delivered,
 * so settle comes before the checks on stored keys.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { MemberPermissions } from '../../models/DTOs/member-permissions';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { AccountDetail } from '../../models/DTOs/school-profile';
import { LogType } from '../../models/enums';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aProfile, aSchoolUser, anAccountDetail } from '../../testing/session-builders';
import { OrvaneAuthenticationService } from '../authentication/orvane-authentication-service';
import { DbContextService } from '../dbContext-service';
import { LoggerService } from '../logger-service';
import { MainMenuService } from '../main-menu-service';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { PushNotificationService } from '../push-notification-service';
import { OrvaneAuthorizationService } from './orvane-authorization-service';

type Refresh = (...scope: unknown[]) => Promise<ResultSet>;

/**
 * Yields to the microtask queue twenty times so that chained promise steps can finish. It does not
 * advance timers, and a chain longer than twenty steps would need a higher count.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

describe('OrvaneAuthorizationService', () => {
  let store: FakeKeyValueStore;
  let get: ReturnType<typeof vi.fn<(path: string) => Observable<unknown>>>;
  let refreshToken: ReturnType<typeof vi.fn<Refresh>>;
  let toast: ReturnType<typeof vi.fn>;
  let hideLoader: ReturnType<typeof vi.fn>;
  let getFireBaseToken: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.fn>;
  let profiles: ProfileService;
  let service: OrvaneAuthorizationService;

  // The reply of a successful account read. Passing null as the detail or false as the second
  // argument gives the cases where the read succeeds but the account cannot be used.
  const accountReply = (detail: AccountDetail | null, isAuthorize: boolean | null = true) =>
    of({
      IsSuccess: true,
      Message: '',
      Model: { IsAuthorize: isAuthorize, AccountDetail: detail },
    });

  /** A phone with a signed-in school user stored, and a refresh that puts new tokens into it. */
  async function signedIn(): Promise<void> {
    // The order matters: the write must finish before memory is emptied, so that the user exists
    // in storage alone, as after an app start.
    profiles.setAuthenticatedUserToStorage(aSchoolUser());
    await settle();
    profiles.authenticatedUser = null;
    refreshToken.mockImplementation(async () => {
      // Stores a new user object, so anything set on the earlier one is lost. A member type found
      // on the user afterwards must therefore have been applied after the refresh.
      profiles.setAuthenticatedUserToStorage(aSchoolUser({ token: 'scoped-access' }));
      return new ResultSet(true, '');
    });
  }

  // Sorted because the writes may land in a different order. It lists the plain key-value store
  // and leaves out the secure one.
  const storedKeys = () => [...store.values.keys()].sort();

  beforeEach(() => {
    store = new FakeKeyValueStore();
    // Has no default reply, so a test that reaches the account read must set one first.
    get = vi.fn<(path: string) => Observable<unknown>>();
    refreshToken = vi.fn<Refresh>();
    toast = vi.fn();
    hideLoader = vi.fn();
    getFireBaseToken = vi.fn();
    log = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('ios') },
        { provide: DbContextService, useValue: { get } },
        { provide: OrvaneAuthenticationService, useValue: { refreshToken } },
        { provide: MessageService, useValue: { toast } },
        { provide: NavigationService, useValue: { hideLoader, showLoader: vi.fn() } },
        { provide: PushNotificationService, useValue: { getFireBaseToken } },
        { provide: LoggerService, useValue: { log } },
      ],
    });
    profiles = TestBed.inject(ProfileService);
    service = TestBed.inject(OrvaneAuthorizationService);
  });

  describe('doAuthorize', () => {
    it('OrvaneAuthorizationService.doAuthorize opens login with toast (4) when no school user is stored', async () => {
      await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo('login'));
      // The number in the toast marks the cause: 4 means no stored user, 3 means an unusable
      // account reply. With no user there is no point in asking the server, so the read must not
      // happen.
      expect(toast).toHaveBeenCalledExactlyOnceWith('AuthorizationPage Error happened (4)', true);
      expect(get).not.toHaveBeenCalled();
    });

    // Four different failures share one outcome. In the last row the client completes without
    // emitting, which must still resolve to login and not leave the caller with a rejection.
    it.each([
      [
        'the server refuses',
        of(new ResultSet(false, 'Your session has expired. Please login again.')),
      ],
      ['the reply has no Model', of({ IsSuccess: true, Message: '', Model: null })],
      ['the reply has no account detail', accountReply(null)],
      ['the client completes without a value', new Observable<unknown>((s) => s.complete())],
    ])(
      'OrvaneAuthorizationService.doAuthorize opens login with toast (3) when %s',
      async (_case, reply) => {
        await signedIn();
        get.mockReturnValue(reply);
        await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo('login'));
        expect(get).toHaveBeenCalledWith('Account/GetAccountInfo');
        expect(toast).toHaveBeenCalledExactlyOnceWith('AuthorizationPage Error happened (3)', true);
      },
    );

    it('OrvaneAuthorizationService.doAuthorize opens noActiveProfile and stores nothing when IsAuthorize is false', async () => {
      await signedIn();
      // Taken after sign-in, so the later comparison detects additions made by doAuthorize itself.
      const before = storedKeys();
      // The account lists two profiles, yet the refusal wins: IsAuthorize is decided before the
      // number of profiles plays a part.
      get.mockReturnValue(
        accountReply(anAccountDetail([aProfile('Family'), aProfile('Teacher')]), false),
      );
      await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo('noActiveProfile'));
      await settle();
      expect(refreshToken).not.toHaveBeenCalled();
      expect(storedKeys()).toEqual(before);
      expect(toast).not.toHaveBeenCalled();
    });

    it('OrvaneAuthorizationService.doAuthorize hands over to chooseProfile writing only accountInfo when the account has several profiles', async () => {
      await signedIn();
      // A permissions object is planted so that the identity check below can show it was neither
      // replaced nor cleared while the choice is still open.
      const permissions = new MemberPermissions(true);
      profiles.memberPermissions = permissions;
      const detail = anAccountDetail([aProfile('Family'), aProfile('Teacher')]);
      get.mockReturnValue(accountReply(detail));
      await expect(service.doAuthorize()).resolves.toEqual(
        new NavigationInfo('chooseProfile', { lastRoot: null }),
      );
      await settle();
      expect(refreshToken).not.toHaveBeenCalled();
      // The user entry comes from signedIn, which leaves accountInfo as the one new key. The
      // profile and its permissions wait until the user has chosen, and so do the scoped refresh
      // and push registration.
      expect(storedKeys()).toEqual(['accountInfo', 'authenticatedUser']);
      expect(JSON.parse(store.values.get('accountInfo') ?? 'null')).toEqual(detail);
      expect(profiles.memberPermissions).toBe(permissions);
      expect(getFireBaseToken).not.toHaveBeenCalled();
    });

    // The route depends on the member type and, for a school, on EnableClassManagement: without it
    // the school lands on the media dashboard. The two rows with IsActive false show that an
    // inactive role still gets its own screen.
    it.each([
      ['a school with class management', aProfile('School'), 'schoolDashboard'],
      [
        'a recital-only school',
        aProfile('School', {
          School: { SchoolId: 7, DefaultSeasonId: 1, EnableClassManagement: false },
        }),
        'mediaDashboard',
      ],
      ['a teacher', aProfile('Teacher'), 'teacherDashboard'],
      [
        'an inactive family',
        aProfile('Family', { Role: { RoleId: 3, Key: 'family', IsActive: false } }),
        'familyStudentList',
      ],
      [
        'an inactive student',
        aProfile('Student', { Role: { RoleId: 4, Key: 'student', IsActive: false } }),
        'studentProfile',
      ],
    ])(
      'OrvaneAuthorizationService.doAuthorize opens the first screen of the role when the single profile is %s',
      async (_case, profile, route) => {
        await signedIn();
        get.mockReturnValue(accountReply(anAccountDetail([profile])));
        await expect(service.doAuthorize()).resolves.toEqual(new NavigationInfo(route));
        // The menu service is real here, so a filled menu shows that it was built along with the
        // route.
        expect(TestBed.inject(MainMenuService).OrvaneTopMenu.menuItems.length).toBeGreaterThan(0);
      },
    );

    it('OrvaneAuthorizationService.doAuthorize refreshes for the profile and stores the whole session when the single profile refreshes', async () => {
      await signedIn();
      // Messaging is deliberately the text "true" and not a boolean, which the cast hides from the
      // type checker.
      const teacher = aProfile('Teacher', {
        TeacherPermission: { CanPostNews: true, Messaging: 'true' as unknown as boolean },
      });
      const detail = anAccountDetail([teacher]);
      get.mockReturnValue(accountReply(detail));

      await service.doAuthorize();
      // Lets the writes and follow-up work started by doAuthorize finish before the stores and
      // mocks are inspected.
      await settle();

      // The arguments follow the order of refreshScopeOf: member type, member id, role key,
      // school, season, location. Swapping two would still compile, since they share one type, so
      // the exact values are checked.
      expect(refreshToken).toHaveBeenCalledExactlyOnceWith('Teacher', 2, 'teacher', 7, 2024, 70);
      expect(profiles.profile).toEqual(teacher);
      expect(profiles.accountInfo).toEqual(detail);
      // Both facts must hold on the same user: the token from the scoped refresh and the member
      // type of the chosen profile. Saving an older copy of the user would lose the new token.
      expect(profiles.authenticatedUser).toMatchObject({
        memberType: 'Teacher',
        token: 'scoped-access',
      });
      // The single true comes from CanPostNews. The text "true" given for Messaging grants
      // nothing, because a permission needs a real boolean.
      expect(profiles.memberPermissions).toEqual(
        new MemberPermissions(false, false, true, false, false),
      );
      expect(storedKeys()).toEqual([
        'accountInfo',
        'authenticatedUser',
        'memberPermissions',
        'profile',
      ]);
      // Reads the persisted copy, since a member type set in memory alone would be gone after a
      // restart.
      expect(JSON.parse(store.values.get('authenticatedUser') ?? '{}')).toMatchObject({
        memberType: 'Teacher',
      });
      expect(getFireBaseToken).toHaveBeenCalledExactlyOnceWith('Orvane');
      expect(log).toHaveBeenCalledWith(
        LogType.Info,
        'AuthorizationPage chatProvider buildConnection',
        expect.any(String),
      );
      expect(log).toHaveBeenCalledWith(
        LogType.Info,
        'AuthorizationPage chatProvider startConnection',
        expect.any(String),
      );
    });

    // The first two rows show that a rejected refresh and one resolved with IsSuccess false are
    // treated alike, with the refresh's own Message shown. The third has no ResultSet to take a
    // text from, so the plain expiry text appears and "boom" stays out of the toast.
    it.each([
      [
        'rejects',
        () => Promise.reject(new ResultSet(false, 'Session expired. Please login again.(2)')),
        'Session expired. Please login again.(2)',
      ],
      [
        'completes without success',
        () => Promise.resolve(new ResultSet(false, 'Session expired. Please login again.(1)')),
        'Session expired. Please login again.(1)',
      ],
      [
        'rejects with a bare error',
        () => Promise.reject(new Error('boom')),
        'Session expired. Please login again.',
      ],
    ])(
      'OrvaneAuthorizationService.doAuthorize opens login with the refusal in red when the refresh %s',
      async (_case, outcome, message) => {
        await signedIn();
        refreshToken.mockImplementation(outcome);
        get.mockReturnValue(accountReply(anAccountDetail([aProfile('Family')])));

        await expect(service.doAuthorize()).resolves.toEqual(
          new NavigationInfo('login', { lastRoot: null }),
        );
        await settle();

        // Exactly one toast: the refresh failure must not also trigger the numbered account error.
        expect(toast).toHaveBeenCalledExactlyOnceWith(message, true);
        expect(hideLoader).toHaveBeenCalled();
        // A ResultSet is expected in the log even for the bare error, so the failure is converted
        // before it is logged.
        expect(log).toHaveBeenCalledWith(
          LogType.Error,
          'AuthorizationPage handleSingleProfileMember catch',
          expect.any(ResultSet),
        );
        // Profile, account and permissions are absent, so a failed refresh leaves no half-built
        // session for the next start to pick up.
        expect(storedKeys()).toEqual(['authenticatedUser']);
        expect(profiles.profile).toBeNull();
        expect(getFireBaseToken).not.toHaveBeenCalled();
      },
    );

    // The two profiles share school and role and differ in LocationId, which makes the location
    // the deciding value when the held profile is matched with the account.
    describe('a school with two locations', () => {
      const downtown = aProfile('School', { LocationId: 11, ProfileName: 'Downtown' });
      const northgate = aProfile('School', { LocationId: 12, ProfileName: 'Northgate' });

      // A match needs the same role and location. A changed name or the earlier season 2023 does
      // not prevent it, while location 13 or a teacher at location 12 does, and then the first
      // profile in the list is taken.
      it.each([
        ['holds the second location', { ...northgate, ProfileName: 'as stored' }, northgate],
        [
          'holds the second location in an earlier season',
          { ...northgate, School: { ...northgate.School, DefaultSeasonId: 2023 } },
          northgate,
        ],
        ['holds no profile', null, downtown],
        [
          'holds a profile the account no longer has',
          aProfile('School', { LocationId: 13 }),
          downtown,
        ],
        ['holds another role at that location', aProfile('Teacher', { LocationId: 12 }), downtown],
      ])(
        'OrvaneAuthorizationService.doAuthorize takes the right profile when the session %s',
        async (_case, held, taken) => {
          await signedIn();
          // The profile held from before is the hint for which location to reopen.
          profiles.profile = held;
          // The list has two entries but HasMultipleProfile is false, so the chooser is skipped
          // and one profile must be picked without asking.
          get.mockReturnValue(
            accountReply(anAccountDetail([downtown, northgate], { HasMultipleProfile: false })),
          );

          await expect(service.doAuthorize()).resolves.toEqual(
            new NavigationInfo('schoolDashboard'),
          );

          // The season is 2024 even in the row that holds 2023, so the scope is built from the
          // account's record and not from the held one.
          expect(refreshToken).toHaveBeenCalledExactlyOnceWith(
            'School',
            taken.MemberId,
            'school',
            7,
            2024,
            taken.LocationId,
          );
          // The server's record of today, not the stored copy.
          expect(profiles.profile).toEqual(taken);
        },
      );
    });

    // Neither case gives a profile that can be opened, so the flow has to stop before spending the
    // refresh token on a scope that leads nowhere.
    it.each([
      ['the profile list is empty', anAccountDetail([])],
      [
        'the member type is unknown',
        anAccountDetail([aProfile('School', { MemberType: 'Janitor' })]),
      ],
    ])(
      'OrvaneAuthorizationService.doAuthorize opens login without a refresh when %s',
      async (_case, detail) => {
        await signedIn();
        get.mockReturnValue(accountReply(detail));
        const next = await service.doAuthorize();
        // Compares the target alone and leaves any parameters sent along with it open.
        expect(next.target).toBe('login');
        expect(refreshToken).not.toHaveBeenCalled();
        expect(toast).toHaveBeenCalledWith('AuthorizationPage Error happened (3)', true);
      },
    );
  });

  describe('getAccountInfo', () => {
    it('OrvaneAuthorizationService.getAccountInfo resolves with the Model when the server succeeds', async () => {
      const model = { IsAuthorize: true, AccountDetail: anAccountDetail() };
      // The server's Message "x" is replaced by the fixed text "Authorized", while the Model is
      // passed on unchanged.
      get.mockReturnValue(of({ IsSuccess: true, Message: 'x', Model: model }));
      await expect(service.getAccountInfo()).resolves.toEqual(
        new ResultSet(true, 'Authorized', model),
      );
    });

    it('OrvaneAuthorizationService.getAccountInfo rejects with the server Message when the read fails', async () => {
      // The failure arrives as an emitted value with IsSuccess false, not as an observable error,
      // and getAccountInfo has to turn it into a rejection with the same Message. No user is
      // stored in these two tests, so the read itself does not depend on one.
      get.mockReturnValue(
        of(new ResultSet(false, 'Please check if your internet is working fine.')),
      );
      await expect(service.getAccountInfo()).rejects.toEqual(
        new ResultSet(false, 'Please check if your internet is working fine.'),
      );
    });
  });
});
