/*
 * Drives the school client through Angular's HTTP testing backend with the real interceptor in
 * place, so addresses, headers, bodies and repeats are checked as they would leave the app. Each
 * test subscribes to a call, picks up the pending request by address, answers it and then reads
 * what the caller received. Profile, user and refresh are stubs shared by the tests and put back
 * before each one; only the last group runs the real authentication service, to see two refused
 * calls share one token request.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { SchoolProfile } from '../models/DTOs/school-profile';
import { aProfile, aSchoolUser } from '../testing/session-builders';
import { OrvaneAuthenticationService } from './authentication/orvane-authentication-service';
import { ConnectionSetting } from './connection-setting';
import { DbContextService, SESSION_EXPIRED_TEXT } from './dbContext-service';
import { NOT_FOUND_TEXT } from './http/http-failure';
import { HttpsRequestInterceptor } from './http-request-interceptor';
import { NavigationService } from './navigation-service';
import { ProfileService } from './profile-service';
import { SessionStore } from './session-store';

describe('DbContextService', () => {
  let http: HttpTestingController;
  let db: DbContextService;
  let base: string;
  let lines: string[];
  // The injector hands out this very object, so a test may assign `profile` or `authenticatedUser`
  // after `setUp` and the services see the change on their next read.
  const profiles = {
    profile: null as SchoolProfile | null,
    authenticatedUser: aSchoolUser(),
    getAuthenticatedUserFromStorage: vi.fn(),
    setAuthenticatedUserToStorage: vi.fn(),
  };
  // Stands in for the refresh in all groups but the last; a test there decides whether the renewal
  // resolves or rejects.
  const authentication = { refreshToken: vi.fn() };

  // Must run once per test and before anything is injected, because TestBed refuses new providers
  // once an instance exists. With `withRealAuthentication` the stub is left out, and the injector
  // falls back to the service's own registration.
  function setUp(withRealAuthentication = false): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([HttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: ProfileService, useValue: profiles },
        { provide: NavigationService, useValue: { clearMap: vi.fn() } },
        { provide: SessionStore, useValue: { clear: vi.fn() } },
        ...(withRealAuthentication
          ? []
          : [{ provide: OrvaneAuthenticationService, useValue: authentication }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    db = TestBed.inject(DbContextService);
    // Expected addresses are built from the configured base, so the tests hold for whichever
    // environment file the build picks.
    base = TestBed.inject(ConnectionSetting).endpoint;
  }

  // Returns the record at once and fills it in as the call proceeds, so a test can look at it
  // before and after the reply. No error handler is given: a call that errors leaves `completed`
  // false, which breaks the tests that expect the failure as a value.
  function deliveredBy<T>(call: Observable<T>): { value?: T; completed: boolean } {
    const outcome: { value?: T; completed: boolean } = { completed: false };
    call.subscribe({
      next: (value) => (outcome.value = value),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  /** Lets the refresh promise settle and the repeat go out. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    lines = [];
    // Catches what is logged, so the failure test can search the text and the test output stays
    // quiet.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(String(line)));
    profiles.profile = null;
    profiles.authenticatedUser = aSchoolUser();
    // Drops recorded calls as well as the behaviour set by the previous test; without it the
    // checks on how often a refresh ran would count earlier tests too.
    authentication.refreshToken.mockReset();
  });

  afterEach(() => {
    // Fails the test when a request went out that no expectation picked up, which is how an
    // unwanted repeat is noticed even where no test asks for it.
    http.verify();
    // The timeout test installs a fake clock; left in place, it would keep `settle` in later tests
    // from ever resolving.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('addresses', () => {
    beforeEach(() => setUp());

    // The id rule shows in the rows: null adds nothing, while 0 and the empty text still produce
    // "id=0" and "id=". The id is joined with "?" or, when the path already has a query, with "&".
    // It is encoded as one value, so 'a&b=c/d e' becomes a%26b%3Dc%2Fd%20e and cannot add
    // parameters of its own.
    it.each([
      ['get', () => db.get('about/appversion'), 'GET', 'about/appversion'],
      ['getById without its id', () => db.getById('app/x/Get', 9), 'GET', 'app/x/Get'],
      [
        'update with an id',
        () => db.update('app/school/Family/PutFamily', 12, {}),
        'PUT',
        'app/school/Family/PutFamily?id=12',
      ],
      [
        'update of a path with a query',
        () => db.update('app/school/teacher/PutTeacherStatus?isActive=true', 5, null),
        'PUT',
        'app/school/teacher/PutTeacherStatus?isActive=true&id=5',
      ],
      [
        'update with a null id',
        () => db.update('app/school/Family/PutFamily', null, {}),
        'PUT',
        'app/school/Family/PutFamily',
      ],
      ['update with the id 0', () => db.update('a/Put', 0, {}), 'PUT', 'a/Put?id=0'],
      ['update with an empty id', () => db.update('a/Put', '', {}), 'PUT', 'a/Put?id='],
      [
        'update with an id that needs encoding',
        () => db.update('shared/class/PutClassInfo', 'a&b=c/d e', {}),
        'PUT',
        'shared/class/PutClassInfo?id=a%26b%3Dc%2Fd%20e',
      ],
      [
        'delete with an id that needs encoding',
        () => db.delete('shared/class/DeleteClass?x=1', '7#?'),
        'DELETE',
        'shared/class/DeleteClass?x=1&id=7%23%3F',
      ],
      [
        'delete with an id',
        () => db.delete('app/shared/keydate/DeleteKeyDate', 7),
        'DELETE',
        'app/shared/keydate/DeleteKeyDate?id=7',
      ],
      [
        'delete of a path with its own query and no id',
        () => db.delete('app/shared/postcomments/DeleteComment?postId=3&commentId=4', null),
        'DELETE',
        'app/shared/postcomments/DeleteComment?postId=3&commentId=4',
      ],
      [
        'insert',
        () => db.insert('Account/ChangePassword', { a: 1 }),
        'POST',
        'Account/ChangePassword',
      ],
    ])(
      'DbContextService joins base and path unchanged when it sends %s',
      (_case, call, method, path) => {
        // Nothing is sent until someone subscribes, so the call alone would leave `expectOne` with
        // no request to find.
        call().subscribe();
        // The text is compared with the full address including the query, so a missing or doubled
        // id fails here.
        const request = http.expectOne(base + path);
        expect(request.request.method).toBe(method);
        request.flush({ IsSuccess: true });
      },
    );

    it('DbContextService sends the body as JSON and the school headers when it inserts', () => {
      db.insert('Account/ChangePassword', { OldPassword: 'a' }).subscribe();
      const pending = http.expectOne(base + 'Account/ChangePassword');
      const { request } = pending;
      expect(request.body).toEqual({ OldPassword: 'a' });
      expect(request.headers.get('api-version')).toBe('1.0');
      expect(request.headers.get('Accept')).toBe('application/json');
      expect(request.headers.get('Content-Type')).toBe('application/json');
      expect(request.headers.get('Authorization')).toBe('Bearer school-access');
      pending.flush({ IsSuccess: true });
    });

    it('DbContextService sends the api version given to the call when one is given', () => {
      // The second call follows one with its own version, which shows that the version holds for a
      // single call and does not stick to the client.
      db.get('a', '2.0').subscribe();
      db.get('b').subscribe();
      const [first, second] = [http.expectOne(base + 'a'), http.expectOne(base + 'b')];
      expect(first.request.headers.get('api-version')).toBe('2.0');
      expect(second.request.headers.get('api-version')).toBe('1.0');
      first.flush({});
      second.flush({});
    });
  });

  describe('replies', () => {
    beforeEach(() => setUp());

    // Text that parses as JSON is delivered parsed, so '"1.0.95"' loses its quotes; text that does
    // not parse, such as 1.0.95-beta, is delivered as it came instead of becoming a failure.
    it.each([
      [
        'an envelope',
        { IsSuccess: false, Message: 'No', Model: null },
        { IsSuccess: false, Message: 'No', Model: null },
      ],
      ['a page', { Items: [1, 2], Count: 2 }, { Items: [1, 2], Count: 2 }],
      ['a JSON text', '"1.0.95"', '1.0.95'],
      ['a bare text', '1.0.95-beta', '1.0.95-beta'],
    ])('DbContextService hands on %s unchanged when the call succeeds', (_case, body, expected) => {
      const outcome = deliveredBy(db.get('about/appversion'));
      http.expectOne(base + 'about/appversion').flush(body);
      expect(outcome).toEqual({ value: expected, completed: true });
    });

    it.each([['insert'], ['get']])(
      'DbContextService delivers null as a success when an %s reply is empty',
      (method) => {
        const call = method === 'insert' ? db.insert('Firebase/SaveToken', null) : db.get('x');
        const outcome = deliveredBy(call);
        // The matcher takes a request to any address, yet still fails if there is more than one.
        http.expectOne(() => true).flush('');
        expect(outcome).toEqual({ value: null, completed: true });
      },
    );
  });

  describe('failures', () => {
    beforeEach(() => setUp());

    // The rows fix the order in which the text is chosen. A 404 has its own text even when the
    // body carries a Message; otherwise a non-empty Message wins; failing that, the status text is
    // joined with the status number, and "Unknown Error" fills in for an empty status text. A 401
    // follows the same order here, because no profile is selected.
    it.each([
      ['404', 404, 'Not Found', { Message: 'ignored' }, NOT_FOUND_TEXT],
      [
        '500 with a Message',
        500,
        'Internal Server Error',
        { Message: 'Server says no' },
        'Server says no',
      ],
      [
        '500 without a Message',
        500,
        'Internal Server Error',
        { Message: '' },
        'Internal Server Error, the server answered with status 500',
      ],
      [
        '400 without a status text or body',
        400,
        '',
        null,
        'Unknown Error, the server answered with status 400',
      ],
      ['401 while no profile is selected', 401, 'Unauthorized', { Message: 'Denied' }, 'Denied'],
      [
        '401 without a body and no profile',
        401,
        'Unauthorized',
        null,
        'Unauthorized, the server answered with status 401',
      ],
    ])(
      'DbContextService delivers the failure text when the reply is %s',
      (_case, status, statusText, body, text) => {
        const outcome = deliveredBy(db.get('app/x'));
        http.expectOne(base + 'app/x').flush(body, { status, statusText });
        expect(outcome).toEqual({ value: new ResultSet(false, text), completed: true });
        // Without a selected profile there is nothing to renew a token for, so even the 401 rows
        // must leave the refresh alone.
        expect(authentication.refreshToken).not.toHaveBeenCalled();
      },
    );

    it('DbContextService takes the status-text form, not the 404 text, when the server cannot be reached', () => {
      const outcome = deliveredBy(db.get('app/x'));
      http
        .expectOne(base + 'app/x')
        .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      expect(outcome.value).toEqual(
        new ResultSet(false, 'Unknown Error, the server could not be reached'),
      );
    });

    it('DbContextService logs the failure without the query or the request body when a call fails', () => {
      deliveredBy(
        db.insert('Account/CheckEmailUniqueness?email=ann%40example.com', { password: 'secret' }),
      );
      http.expectOne(() => true).flush(null, { status: 500, statusText: 'Internal Server Error' });
      const logged = lines.join('\n');
      expect(logged).toContain('[Logger:Error] dbContext handleError');
      // The logged address ends where the query began. The blank after the colon belongs to the
      // match, so a change in how the entry is laid out as JSON fails here too.
      expect(logged).toContain(`"url": "${base}Account/CheckEmailUniqueness"`);
      expect(logged).toContain('"status": 500');
      expect(logged).not.toContain('ann');
      expect(logged).not.toContain('secret');
      expect(logged).not.toContain('school-access');
    });

    it('DbContextService fails like an unreachable server and cancels the request when no answer comes within 60 seconds', () => {
      // The fake clock has to be in place before the call, because a timer started on the real
      // clock would not move with `advanceTimersByTime`.
      vi.useFakeTimers();
      const outcome = deliveredBy(db.get('app/slow'));
      const request = http.expectOne(base + 'app/slow');
      // Stops one millisecond short of the limit: at 59,999 the call is still open, and the next
      // millisecond makes it 60,000 and ends it.
      vi.advanceTimersByTime(59_999);
      expect(outcome.completed).toBe(false);
      vi.advanceTimersByTime(1);
      // The request itself must be dropped, not just its answer ignored.
      expect(request.cancelled).toBe(true);
      expect(outcome).toEqual({
        value: new ResultSet(false, 'Timeout, no answer from the server within 60 seconds'),
        completed: true,
      });
    });

    it('DbContextService cancels the request when the caller unsubscribes', () => {
      const subscription = db.get('app/x').subscribe();
      const request = http.expectOne(base + 'app/x');
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('token refresh', () => {
    beforeEach(() => {
      setUp();
      // A selected profile is what turns a 401 from an ordinary failure into a refresh followed by
      // a repeat.
      profiles.profile = aProfile('Teacher');
    });

    it('DbContextService repeats the same request once and delivers its reply when the refresh succeeds', async () => {
      authentication.refreshToken.mockImplementation(() => {
        // The new token is put in place before the promise resolves, because the repeat takes its
        // Authorization header from the user as it stands then; the check for 'Bearer renewed'
        // depends on this order.
        profiles.authenticatedUser = aSchoolUser({ token: 'renewed' });
        return Promise.resolve(new ResultSet(true, ''));
      });
      const outcome = deliveredBy(db.update('app/school/Family/PutFamily', 12, { Name: 'Lee' }));
      http
        .expectOne(base + 'app/school/Family/PutFamily?id=12')
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      // The refresh answers through a promise, so the repeat is not yet pending right after the
      // flush; one timer turn lets it go out.
      await settle();
      const repeat = http.expectOne(base + 'app/school/Family/PutFamily?id=12');
      expect(repeat.request.method).toBe('PUT');
      expect(repeat.request.body).toEqual({ Name: 'Lee' });
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer renewed');
      repeat.flush({ IsSuccess: true, Message: 'Saved' });
      expect(outcome).toEqual({ value: { IsSuccess: true, Message: 'Saved' }, completed: true });
      expect(authentication.refreshToken).toHaveBeenCalledWith(
        'Teacher',
        2,
        'teacher',
        7,
        2024,
        70,
      );
    });

    it('DbContextService delivers the session-expired text without repeating when the refresh fails', async () => {
      // The rejection carries a different text from the one expected below, which shows that the
      // caller gets the client's own session text and not the reason of the refresh.
      authentication.refreshToken.mockRejectedValue(
        new ResultSet(false, 'Session expired. Please login again.(2)'),
      );
      const outcome = deliveredBy(db.get('app/x'));
      http.expectOne(base + 'app/x').flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      http.expectNone(base + 'app/x');
      expect(outcome).toEqual({
        value: new ResultSet(false, SESSION_EXPIRED_TEXT),
        completed: true,
      });
    });

    it('DbContextService delivers the ordinary failure text and refreshes no more when the repeat is refused again', async () => {
      // The stub would succeed any number of times, so the single call counted at the end comes
      // from the client's own limit.
      authentication.refreshToken.mockResolvedValue(new ResultSet(true, ''));
      const outcome = deliveredBy(db.get('app/x'));
      http.expectOne(base + 'app/x').flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      http
        .expectOne(base + 'app/x')
        .flush({ Message: 'Still denied' }, { status: 401, statusText: 'Unauthorized' });
      // Gives a second refresh the time to start if one were wrongly triggered; without this wait
      // the count could be read too early.
      await settle();
      expect(outcome.value).toEqual(new ResultSet(false, 'Still denied'));
      expect(authentication.refreshToken).toHaveBeenCalledTimes(1);
    });
  });

  describe('refused together', () => {
    beforeEach(() => {
      // Uses the real authentication service, since the sharing of one refresh cannot be seen with
      // a stub in its place.
      setUp(true);
      profiles.profile = aProfile('Family');
      profiles.getAuthenticatedUserFromStorage.mockImplementation(() =>
        Promise.resolve(aSchoolUser()),
      );
      // Storing the renewed user also makes it the current one, so the repeats pick up the new
      // token.
      profiles.setAuthenticatedUserToStorage.mockImplementation(
        (user) => (profiles.authenticatedUser = user),
      );
    });

    it('DbContextService shares one refresh and repeats each call once when two calls are refused together', async () => {
      const first = deliveredBy(db.get('app/a'));
      const second = deliveredBy(db.get('app/b'));
      // Both refusals arrive before the token request is answered, so the second call meets a
      // refresh that is still under way.
      http.expectOne(base + 'app/a').flush(null, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(base + 'app/b').flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // `expectOne` fails on two matches, so this line is the proof that the two refused calls led
      // to a single token request.
      const grant = http.expectOne((request) => request.url.endsWith('/token'));
      grant.flush({ access_token: 'renewed', refresh_token: 'next' });
      await settle();
      for (const path of ['app/a', 'app/b']) {
        // Each path must be pending exactly once, so a call that was lost or repeated twice fails
        // here.
        const repeat = http.expectOne(base + path);
        expect(repeat.request.headers.get('Authorization')).toBe('Bearer renewed');
        repeat.flush({ IsSuccess: true, Message: path });
      }
      expect(first.value).toEqual({ IsSuccess: true, Message: 'app/a' });
      expect(second.value).toEqual({ IsSuccess: true, Message: 'app/b' });
    });
  });
});
