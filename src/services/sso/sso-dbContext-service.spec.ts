/*
 * Drives SsoDbContextService through Angular's HttpClient with both app interceptors in place and
 * a testing backend instead of the network. A test subscribes to a call, answers the request
 * caught by `http` and then looks at what was delivered. Replies with a 2xx status pass through,
 * failures arrive as a `ResultSet` value, and a 401 with a school profile selected first asks for
 * a token renewal. The profile holder and the authentication mock are shared by the tests, so
 * `beforeEach` resets them before the service is injected.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { SchoolProfile } from '../../models/DTOs/school-profile';
import { aMediaUser, aProfile, aSchoolUser } from '../../testing/session-builders';
import { AppSettings } from '../app-settings';
import { OrvaneAuthenticationService } from '../authentication/orvane-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import { NOT_FOUND_TEXT } from '../http/http-failure';
import { HttpsRequestInterceptor } from '../http-request-interceptor';
import { MediaHttpsRequestInterceptor } from '../media/media-http-request-interceptor';
import { MediaProfileService } from '../media/media-profile-service';
import { ProfileService } from '../profile-service';
import { SSO_REFRESH_REFUSED_TEXT, SsoDbContextService } from './sso-dbContext-service';

describe('SsoDbContextService', () => {
  let http: HttpTestingController;
  let sso: SsoDbContextService;
  let root: string;
  // Handed over by reference as the ProfileService, so a test can select a profile after the
  // service has been created.
  const profiles = { profile: null as SchoolProfile | null, authenticatedUser: aSchoolUser() };
  const authentication = { refreshToken: vi.fn() };

  // Subscribes at once and returns an object that fills in later: `value` stays unset until a
  // reply is flushed, so read it after the flush. `completed` tells a finished call from one that
  // has merely delivered.
  function deliveredBy<T>(call: Observable<T>): { value?: T; completed: boolean } {
    const outcome: { value?: T; completed: boolean } = { completed: false };
    call.subscribe({
      next: (value) => (outcome.value = value),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  // Waits for one timer turn, by which time the promise callbacks of the mocked renewal, and the
  // callbacks they chain, have run.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    profiles.profile = null;
    // The mock is created once for the whole block. Without the reset, its calls and its last
    // resolved or rejected result would carry over into the next test.
    authentication.refreshToken.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withInterceptors([HttpsRequestInterceptor, MediaHttpsRequestInterceptor]),
        ),
        provideHttpClientTesting(),
        { provide: ProfileService, useValue: profiles },
        { provide: MediaProfileService, useValue: { authenticatedUser: aMediaUser() } },
        { provide: OrvaneAuthenticationService, useValue: authentication },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    sso = TestBed.inject(SsoDbContextService);
    root = TestBed.inject(ConnectionSetting).endpointForSSO;
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` picked up, such as an unexpected
    // repeat after a failure.
    http.verify();
    vi.restoreAllMocks();
  });

  it('SsoDbContextService identifies the app and sends no bearer token or api version when it posts', () => {
    // The '1.0' is passed to show that it is accepted and not sent. The headers are read from the
    // request that reaches the backend, after the interceptors have run, so one added by them
    // would show up too.
    sso.post('api/user/authenticate', { username: 'ann', password: 'pw' }, '1.0').subscribe();
    const pending = http.expectOne(root + 'api/user/authenticate');
    const { headers, body, method } = pending.request;
    expect(method).toBe('POST');
    expect(body).toEqual({ username: 'ann', password: 'pw' });
    expect(headers.get('EndpointId')).toBe(AppSettings.ssoEndpointId);
    expect(headers.get('Key')).toBe(AppSettings.ssoKey);
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.has('api-version')).toBe(false);
    pending.flush({ isSuccess: true });
  });

  // The status decides here, not `isSuccess`: a refusal inside a 2xx reply is handed on as it
  // came, and an empty body is delivered as null.
  it.each([
    [
      'a refusal in lower case',
      { isSuccess: false, message: 'Unknown user' },
      { isSuccess: false, message: 'Unknown user' },
    ],
    ['an empty reply', '', null],
  ])(
    'SsoDbContextService hands on %s untouched when the status is 2xx',
    (_case, body, expected) => {
      const outcome = deliveredBy(sso.post('api/user/putuserinfo', {}));
      http.expectOne(root + 'api/user/putuserinfo').flush(body);
      expect(outcome).toEqual({ value: expected, completed: true });
    },
  );

  // The text comes from a constant for the 404, from the body's `Message` when there is one, and
  // otherwise from the status line: 'Internal Server Error' and 500 give the last text. The 401
  // row belongs here because no renewal is tried while `profile` is null.
  it.each([
    ['a 404', 404, 'Not Found', null, NOT_FOUND_TEXT],
    ['a 401 while no profile is selected', 401, 'Unauthorized', { Message: 'Bad key' }, 'Bad key'],
    [
      'a 500 without a Message',
      500,
      'Internal Server Error',
      null,
      'Internal Server Error, the server answered with status 500',
    ],
  ])(
    'SsoDbContextService delivers the failure text when the reply is %s',
    (_case, status, statusText, body, text) => {
      const outcome = deliveredBy(sso.post('api/user/authenticate', {}));
      // Matches whatever address was called, but still demands exactly one request.
      http.expectOne(() => true).flush(body, { status, statusText });
      expect(outcome.value).toEqual(new ResultSet(false, text));
      expect(authentication.refreshToken).not.toHaveBeenCalled();
    },
  );

  it('SsoDbContextService delivers "Bad Request" when a school profile is selected and the refresh fails', async () => {
    // A selected school profile is what makes the 401 below lead to a renewal attempt.
    profiles.profile = aProfile('School');
    authentication.refreshToken.mockRejectedValue(
      new ResultSet(false, 'Session expired. Please login again.(2)'),
    );
    const outcome = deliveredBy(sso.post('api/user/authenticate', {}));
    http.expectOne(() => true).flush(null, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // The text of the rejected renewal is not passed on; the service's `renewalRefusedText`
    // replaces it. The failure is still delivered as a value.
    expect(outcome.value).toEqual(new ResultSet(false, SSO_REFRESH_REFUSED_TEXT));
    // These arguments come from the defaults of `aProfile('School')` and must change with them.
    expect(authentication.refreshToken).toHaveBeenCalledWith('School', 1, 'school', 7, 2024, 70);
  });

  it('SsoDbContextService repeats the same post once when a school profile is selected and the refresh succeeds', async () => {
    profiles.profile = aProfile('School');
    authentication.refreshToken.mockResolvedValue(new ResultSet(true, ''));
    const outcome = deliveredBy(sso.post('api/user/putuserinfo', { a: 1 }));
    http.expectOne(() => true).flush(null, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // The first request was already taken by the `expectOne` above, so this matches a second one
    // with the same address. A third would be caught by `http.verify()`.
    const repeat = http.expectOne(root + 'api/user/putuserinfo');
    expect(repeat.request.body).toEqual({ a: 1 });
    repeat.flush({ isSuccess: true });
    expect(outcome.value).toEqual({ isSuccess: true });
  });
});
