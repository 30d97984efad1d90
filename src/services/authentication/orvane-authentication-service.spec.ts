/*
 * Runs the school sign-in service against Angular's HTTP testing backend and in-memory stores. A
 * test starts a call, takes the pending token request from the controller, flushes a reply and
 * then checks the returned promise, the session held by ProfileService and the captured log lines.
 * Login posts straight away, while a refresh first awaits the stored user, so refresh tests must
 * let pending work run before they look for the request. The stores, log lines and testing module
 * are rebuilt before each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoginViewModel } from '../../models/DTOs/login-view-model';
import { ResultSet } from '../../models/DTOs/result-set';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlatformInfo } from '../../platform/platform-info';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aProfile, aSchoolUser, anAccountDetail } from '../../testing/session-builders';
import { ConnectionSetting } from '../connection-setting';
import { NOT_FOUND_TEXT } from '../http/http-failure';
import { HttpsRequestInterceptor } from '../http-request-interceptor';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { StorageKeys } from '../storage-keys';
import { OrvaneAuthenticationService } from './orvane-authentication-service';

describe('OrvaneAuthenticationService', () => {
  let http: HttpTestingController;
  let service: OrvaneAuthenticationService;
  let profiles: ProfileService;
  let tokenAddress: string;
  let lines: string[];
  let values: FakeKeyValueStore;
  let secrets: FakeSecureStore;
  const navigation = { clearMap: vi.fn() };

  // Waits for a timer turn, by which time the promise steps already queued have run. Refresh tests
  // need it twice over: before matching the request, because the stored user is read first, and
  // before reading the store, because the service does not wait for its session write.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    lines = [];
    // Only the first console argument is kept, so the log assertions see the message line and not
    // any further values passed beside it.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(String(line)));
    navigation.clearMap.mockReset();
    values = new FakeKeyValueStore();
    secrets = new FakeSecureStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([HttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: values },
        { provide: SecureStore, useValue: secrets },
        { provide: PlatformInfo, useValue: new FakePlatformInfo('web') },
        { provide: NavigationService, useValue: navigation },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(OrvaneAuthenticationService);
    profiles = TestBed.inject(ProfileService);
    // The service strips "api/" from the endpoint and appends "token"; building the address from
    // the origin instead checks that result independently. An endpoint of the form origin/api/
    // gives origin/token both ways.
    tokenAddress = `${new URL(TestBed.inject(ConnectionSetting).endpoint).origin}/token`;
  });

  afterEach(() => {
    // Fails the test if a request was sent and never matched. The tests that expect no request
    // rely on this line and make no check of their own.
    http.verify();
    vi.restoreAllMocks();
  });

  // Splits the form text without decoding it, so the expectations show the exact escapes on the
  // wire. Splitting on "=" yields clean pairs because an equals sign inside a value is sent as
  // %3D.
  function formOf(body: unknown): string[][] {
    return String(body)
      .split('&')
      .map((pair) => pair.split('='));
  }

  describe('login', () => {
    it('OrvaneAuthenticationService posts the URL-encoded password grant as plain text without a bearer token when signing in', async () => {
      // A token is already held, so the missing Authorization header checked below cannot be
      // explained by an empty session.
      profiles.authenticatedUser = aSchoolUser({ token: 'earlier' });
      // The credentials contain the characters that would break a form if sent raw: "&" would
      // start a new pair, "=" would split one, and "+" would be read as a space. The password
      // p&ss=w%rd +1 has to arrive as p%26ss%3Dw%25rd%20%2B1.
      const signingIn = service.login(new LoginViewModel('ann+b@example.com', 'p&ss=w%rd +1'));
      const grant = http.expectOne(tokenAddress);
      expect(grant.request.method).toBe('POST');
      // Angular derives this type from a string body when no content type header is set, so the
      // check fails if the form is posted as a URLSearchParams object.
      expect(grant.request.detectContentTypeHeader()).toBe('text/plain');
      expect(grant.request.headers.has('Authorization')).toBe(false);
      expect(formOf(grant.request.body)).toEqual([
        ['grant_type', 'password'],
        ['username', 'ann%2Bb%40example.com'],
        ['password', 'p%26ss%3Dw%25rd%20%2B1'],
        ['client_id', 'orvaneapp'],
      ]);
      // The request asks for text, so the controller delivers this object as JSON text and the
      // service has to work from the parsed form of it.
      grant.flush({ access_token: 'a1', refresh_token: 'r1', MemberId: 41, MemberEid: 'e-41' });
      const result = await signingIn;
      expect(result.IsSuccess).toBe(true);
      expect(result.Message).toBe('Login successfully');
      // The member type stays empty after a password sign-in, because login passes an empty string
      // for it and takes just the two ids and the tokens from the reply.
      expect({ ...result.Model }).toEqual({
        username: 'ann+b@example.com',
        memberType: '',
        memberId: 41,
        memberEid: 'e-41',
        token: 'a1',
        refreshToken: 'r1',
      });
      // Identity matters here: the session holds the same object the caller receives, so a later
      // change to one is visible in the other.
      expect(profiles.authenticatedUser).toBe(result.Model);
      // Covers both tokens and the start of the password. Login writes two info lines on success,
      // so the pattern is tested against real output.
      expect(lines.join('\n')).not.toMatch(/a1|r1|p&ss/);
    });

    it('OrvaneAuthenticationService rejects with the reply Message when the reply has no access token', async () => {
      const signingIn = service.login(new LoginViewModel('ann', 'pw'));
      // A 200 reply without access_token takes a different path from a refused request: it never
      // reaches loginRefused, and its Message is used directly. The session is left untouched
      // because the user is built after this check.
      http.expectOne(tokenAddress).flush({ Message: 'Try later' });
      await expect(signingIn).rejects.toEqual(new ResultSet(false, 'Try later'));
      expect(profiles.authenticatedUser).toBeNull();
    });

    // The rows follow the branches of loginRefused. An invalid attempt returns early with a Model
    // for the caller to recognise. A deactivated account sets the flag and then falls through to
    // the general text, which is why its Message "Inactive" is expected and not its description. A
    // 404 has its own fixed text, and other refusals use the body Message or, failing that, the
    // status line.
    it.each([
      [
        'an invalid attempt',
        400,
        { error: 'invalid_attempt', error_description: 'Wrong password, 2 tries left' },
        new ResultSet(false, 'Wrong password, 2 tries left', { isInvalidAttempt: true }),
        false,
      ],
      [
        'a deactivated account',
        400,
        { error: 'invalid_grant', error_description: 'Account Deactivated', Message: 'Inactive' },
        new ResultSet(false, 'Inactive'),
        true,
      ],
      ['a missing token address', 404, null, new ResultSet(false, NOT_FOUND_TEXT), false],
      [
        'a refusal with a Message',
        400,
        { Message: 'Locked' },
        new ResultSet(false, 'Locked'),
        false,
      ],
      [
        'a refusal without a Message',
        500,
        null,
        new ResultSet(false, 'Server Error, the server answered with status 500'),
        false,
      ],
    ])(
      'OrvaneAuthenticationService rejects as the Part of the refusal says when the server answers %s',
      async (_case, status, body, expected, deactivated) => {
        // Starts as true so that the rows expecting false prove that login resets the flag before
        // it posts.
        profiles.isAccountDeactive = true;
        const signingIn = service.login(new LoginViewModel('ann', 'pw'));
        // The status text is the same for all rows but surfaces just in the 500 row, where no body
        // Message takes precedence over it.
        http.expectOne(tokenAddress).flush(body, { status, statusText: 'Server Error' });
        await expect(signingIn).rejects.toEqual(expected);
        expect(profiles.isAccountDeactive).toBe(deactivated);
      },
    );

    it('OrvaneAuthenticationService rejects with the status-text form when the refusal has neither body Message nor status text', async () => {
      const signingIn = service.login(new LoginViewModel('ann', 'pw'));
      // With an empty status text Angular's HttpErrorResponse falls back to "Unknown Error", which
      // is where the expected wording comes from. The body is not a record, so it offers no
      // Message.
      http.expectOne(tokenAddress).flush('not json', { status: 502, statusText: '' });
      await expect(signingIn).rejects.toEqual(
        new ResultSet(false, 'Unknown Error, the server answered with status 502'),
      );
    });
  });

  describe('refreshToken', () => {
    beforeEach(() =>
      profiles.setAuthenticatedUserToStorage(aSchoolUser({ token: 'old', refreshToken: 'r-old' })),
    );

    it('OrvaneAuthenticationService sends exactly grant type, refresh token and client id when no scope is given', async () => {
      const refreshing = service.refreshToken();
      await settle();
      const grant = http.expectOne(tokenAddress);
      // The six scope values are all undefined here and must be dropped, not sent as the text
      // "undefined".
      expect(formOf(grant.request.body)).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'r-old'],
        ['client_id', 'orvaneapp'],
      ]);
      grant.flush({ access_token: 'new', refresh_token: 'r-new' });
      await expect(refreshing).resolves.toEqual(new ResultSet(true, ''));
      // The username survives because the refresh changes the two tokens on the stored user and
      // saves that same user again.
      expect(profiles.authenticatedUser).toMatchObject({
        token: 'new',
        refreshToken: 'r-new',
        username: 'parent@example.com',
      });
      await settle();
      // The new refresh token has to reach the secure store, since the next refresh sends
      // whichever one is stored.
      expect(secrets.values.get(StorageKeys.authenticatedUser)).toContain('r-new');
    });

    it('OrvaneAuthenticationService scopes the refresh to the profile and leaves out a zero location when refreshing for a profile', async () => {
      void service.refreshToken('Teacher', 2, 'teacher', 7, 2024, 0);
      await settle();
      const grant = http.expectOne(tokenAddress);
      // Skips the three fixed pairs checked in the previous test. Six scope values went in and
      // five come out: the location 0 counts as not given.
      expect(formOf(grant.request.body).slice(3)).toEqual([
        ['memberType', 'Teacher'],
        ['memberId', '2'],
        ['role', 'teacher'],
        ['schoolId', '7'],
        ['seasonId', '2024'],
      ]);
      grant.flush({ access_token: 'new', refresh_token: 'r-new' });
    });

    it('OrvaneAuthenticationService shares one grant when the same scope is refreshed twice at once', async () => {
      const first = service.refreshToken('Family', 3);
      // The scope is serialised into the sharing key, so both Family calls have the key
      // ["Family",3,null,null,null,null] and the second gets the promise of the first. The School
      // call has another key and sends its own grant.
      const second = service.refreshToken('Family', 3);
      const other = service.refreshToken('School', 1);
      await settle();
      // Uses match because expectOne would throw on the two grants that are expected here.
      const grants = http.match(tokenAddress);
      expect(grants).toHaveLength(2);
      grants.forEach((grant) => grant.flush({ access_token: 'new', refresh_token: 'r-new' }));
      await expect(Promise.all([first, second, other])).resolves.toHaveLength(3);
    });

    // The number in brackets tells the causes apart: 1 for a reply without both tokens, 2 for a
    // failed request, 3 for no stored user. The first row has an access token on its own, which is
    // not enough.
    it.each([
      [
        'the reply lacks a token',
        200,
        { access_token: 'only' },
        'Session expired. Please login again.(1)',
      ],
      [
        'the server refuses',
        400,
        { error: 'invalid_grant' },
        'Session expired. Please login again.(2)',
      ],
    ])(
      'OrvaneAuthenticationService rejects with the marked expiry text and keeps the user when %s',
      async (_case, status, body, text) => {
        const refreshing = service.refreshToken();
        await settle();
        http.expectOne(tokenAddress).flush(body, { status, statusText: 'X' });
        await expect(refreshing).rejects.toEqual(new ResultSet(false, text));
        // The tokens are assigned after both have been found in the reply, so a half-complete
        // answer cannot leave the user with a mixed pair.
        expect(profiles.authenticatedUser).toMatchObject({ token: 'old', refreshToken: 'r-old' });
        expect(lines.join('\n')).toContain(`[Logger:Error] ${text}`);
      },
    );

    it('OrvaneAuthenticationService rejects with the third mark without a request when no user is stored', async () => {
      profiles.authenticatedUser = null;
      // The refresh ends before the form is built, so there is no request to flush.
      await expect(service.refreshToken()).rejects.toEqual(
        new ResultSet(false, 'Session expired. Please login again.(3)'),
      );
    });
  });

  describe('reLogin', () => {
    it('OrvaneAuthenticationService completes with the stored user and sends nothing when a user is stored', async () => {
      profiles.authenticatedUser = aSchoolUser();
      await expect(service.reLogin()).resolves.toMatchObject({
        IsSuccess: true,
        Message: 'Login successfully',
      });
    });

    it('OrvaneAuthenticationService rejects with an empty Message when no user is stored', async () => {
      // Nothing has been put into memory or the stores in this test, so the lookup yields no user.
      await expect(service.reLogin()).rejects.toEqual(new ResultSet(false, ''));
    });
  });

  describe('clearStorage', () => {
    it('OrvaneAuthenticationService keeps only the last area and the language and forgets the session in memory when signing out', async () => {
      // Values are stored as JSON text, hence the inner quotes. The first and third entries of
      // this kind differ in fate: the last area and language must outlive the wipe, authData must
      // not, and it is seeded in both stores to show that both are emptied.
      await values.set(StorageKeys.ionicNavigationLastEndpoint, '"Orvane"');
      await values.set(StorageKeys.language, '"fr"');
      await values.set(StorageKeys.authData, '{"username":"ann"}');
      await values.set(StorageKeys.ionicNavigation, '{}');
      await secrets.set(StorageKeys.authData, '{"token":"t"}');
      profiles.authenticatedUser = aSchoolUser();
      profiles.profile = aProfile('Family');
      profiles.accountInfo = anAccountDetail();
      profiles.memberPermissions = {
        canChangeClass: false,
        canChangeLearnPost: false,
        canChangeNewsPost: false,
        canChangeKeyDate: false,
        messaging: false,
      };

      await service.clearStorage();

      // Compares the whole store, so a leftover key fails the test as much as a lost one.
      expect(Object.fromEntries(values.values)).toEqual({
        [StorageKeys.ionicNavigationLastEndpoint]: '"Orvane"',
        [StorageKeys.language]: '"fr"',
      });
      expect(secrets.values.size).toBe(0);
      // These are the in-memory copies. Wiping the device stores alone would leave the signed-out
      // user usable until the app restarts.
      expect([
        profiles.authenticatedUser,
        profiles.profile,
        profiles.accountInfo,
        profiles.memberPermissions,
      ]).toEqual([null, null, null, null]);
      expect(navigation.clearMap).toHaveBeenCalledTimes(1);
    });

    it('OrvaneAuthenticationService leaves a never-stored last area absent and logs when the store cannot be wiped', async () => {
      await values.set(StorageKeys.language, '"en"');
      await values.set(StorageKeys.profile, '{}');
      // Replaces the wipe for one call, so the fake's own clearing does not run that time. The
      // service must catch the error, since a sign-out that rejected would leave its caller stuck.
      vi.spyOn(values, 'clear').mockRejectedValueOnce(new Error('disk full'));
      await expect(service.clearStorage()).resolves.toBeUndefined();
      // Keeping the last area across the wipe must not create an entry where there was none.
      expect(values.values.has(StorageKeys.ionicNavigationLastEndpoint)).toBe(false);
      expect(values.values.get(StorageKeys.language)).toBe('"en"');
      expect(lines.join('\n')).toContain('[Logger:Error] AuthenticationService clearStorage');
    });
  });
});
