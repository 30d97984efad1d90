/*
 * Drives MediaDbContextService against Angular's HttpTestingController, where each request is
 * caught and answered by hand. The interceptor is the real one, while toasts, navigation and
 * storage are mocks shared by the whole suite; authentication is a mock too, except in the last
 * group. A typical test subscribes, waits with settle until the language read lets the request
 * out, flushes a reply, then checks the delivered value and the toasts. Every group calls setUp
 * first, because it fills the variables the test bodies use.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { aMediaUser } from '../../testing/session-builders';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import {
  MediaDbContextService,
  MEDIA_FAILURE_TEXT,
  MEDIA_SESSION_EXPIRED_TEXT,
} from './media-dbContext-service';
import { MediaHttpsRequestInterceptor } from './media-http-request-interceptor';
import { MediaProfileService } from './media-profile-service';
import { MediaStorageService } from './media-storage-service';

describe('MediaDbContextService', () => {
  let http: HttpTestingController;
  let db: MediaDbContextService;
  let root: string;
  // The mock objects outlive a single test, so their recorded calls and programmed answers must be
  // reset before each one.
  const messages = { toast: vi.fn() };
  const navigation = { navigateTo: vi.fn() };
  const authentication = { refreshToken: vi.fn() };
  const storage = { retrieveKeyValue: vi.fn(), saveAuthData: vi.fn() };
  let mediaProfile: MediaProfileService;

  // With true, the provider list leaves MediaAuthenticationService out, so TestBed builds the real
  // one and its token request also reaches the HTTP controller. Otherwise refreshToken is a mock
  // whose result each test chooses.
  function setUp(withRealAuthentication = false): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([MediaHttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: MessageService, useValue: messages },
        { provide: NavigationService, useValue: navigation },
        { provide: MediaStorageService, useValue: storage },
        ...(withRealAuthentication
          ? []
          : [{ provide: MediaAuthenticationService, useValue: authentication }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    db = TestBed.inject(MediaDbContextService);
    // Expected addresses are built from the configured root, so they follow a change of endpoint.
    root = TestBed.inject(ConnectionSetting).endpointForQmxMedia;
    mediaProfile = TestBed.inject(MediaProfileService);
    // The interceptor needs a signed-in media user; this one makes requests carry "Bearer
    // media-access".
    mediaProfile.authenticatedUser = aMediaUser();
  }

  // Subscribes at once and returns an object that is filled in later, so a test can hold it before
  // the reply is flushed. A missing value means that nothing was emitted, which differs from a
  // delivered null. There is no error handler, because the client is expected to turn failures
  // into values.
  function deliveredBy<T>(call: Observable<T>): { value?: T; completed: boolean } {
    const outcome: { value?: T; completed: boolean } = { completed: false };
    call.subscribe({
      next: (value) => (outcome.value = value),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  /** Lets the language read or the refresh settle. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Failures are logged through console.log; the spy keeps the test output quiet and lets a test
    // inspect what was written.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    messages.toast.mockReset();
    navigation.navigateTo.mockReset();
    authentication.refreshToken.mockReset();
    // A rejected read stands for an empty store, so tests that set nothing else run with the
    // language "en".
    storage.retrieveKeyValue.mockReset().mockRejectedValue(undefined);
    storage.saveAuthData.mockReset().mockResolvedValue(undefined);
  });

  // verify fails a test that leaves a request unanswered or sends one it did not expect. Real
  // timers come back here because one test installs a fake clock.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('requests', () => {
    beforeEach(() => setUp());

    // The id is added with "?" or "&" depending on the path: 'api/a/Put' with 4 gives '?id=4',
    // 'api/a/Put?x=1' gives '&id=4', and a null id adds nothing.
    it.each([
      [
        'get',
        () => db.get('api/media/dbo/event/GetEvents?x=1'),
        'GET',
        'api/media/dbo/event/GetEvents?x=1',
      ],
      [
        'a path beginning with "/"',
        () => db.insert('/api/events/Purchase', {}),
        'POST',
        'api/events/Purchase',
      ],
      ['update with an id', () => db.update('api/a/Put', 4, {}), 'PUT', 'api/a/Put?id=4'],
      [
        'update of a path with a query',
        () => db.update('api/a/Put?x=1', 4, {}),
        'PUT',
        'api/a/Put?x=1&id=4',
      ],
      ['delete with a null id', () => db.delete('api/a/Delete', null), 'DELETE', 'api/a/Delete'],
    ])(
      'MediaDbContextService joins root and path with one slash when it sends %s',
      async (_case, call, method, path) => {
        call().subscribe();
        // The request goes out only after the stored language has been read, which is
        // asynchronous; without this wait expectOne would find nothing.
        await settle();
        const request = http.expectOne(root + path);
        expect(request.request.method).toBe(method);
        expect(request.request.headers.get('Authorization')).toBe('Bearer media-access');
        request.flush({ IsSuccess: true });
      },
    );

    // Both a rejected read and an empty text must end in "en", so the header has a value whatever
    // the store holds.
    it.each([
      ['nothing is stored', () => storage.retrieveKeyValue.mockRejectedValue(undefined), 'en'],
      ['an empty text is stored', () => storage.retrieveKeyValue.mockResolvedValue(''), 'en'],
      ['"fr" is stored', () => storage.retrieveKeyValue.mockResolvedValue('fr'), 'fr'],
    ])(
      'MediaDbContextService sends the language and api version when %s',
      async (_case, arrange, language) => {
        arrange();
        db.get('api/x').subscribe();
        await settle();
        const request = http.expectOne(root + 'api/x');
        expect(request.request.headers.get('language')).toBe(language);
        expect(request.request.headers.get('api-version')).toBe('1.0');
        expect(storage.retrieveKeyValue).toHaveBeenCalledWith('language');
        request.flush({ IsSuccess: true });
      },
    );

    // Relies on a fresh service: its header set has no language until a call other than newInsert
    // has written one. The stored "fr" therefore shows up only after the get in between.
    it('MediaDbContextService sends no language with newInsert when it is the first call, and the last one after a call', async () => {
      storage.retrieveKeyValue.mockResolvedValue('fr');
      db.newInsert('api/media/recital/code', { code: 'A' }).subscribe();
      // No settle is needed, since newInsert reads nothing from the store and sends as soon as it
      // is subscribed.
      const first = http.expectOne(root + 'api/media/recital/code');
      expect(first.request.headers.has('language')).toBe(false);
      first.flush({ IsSuccess: true });
      db.get('api/x').subscribe();
      await settle();
      http.expectOne(root + 'api/x').flush({ IsSuccess: true });
      db.newInsert('api/media/recital/code', {}).subscribe();
      expect(http.expectOne(root + 'api/media/recital/code').request.headers.get('language')).toBe(
        'fr',
      );
    });
  });

  describe('replies', () => {
    beforeEach(() => setUp());

    // The rows fix the order of choice: Model wins over Data, a null Model gives way to Data, and
    // true is delivered when both are null. A Model of 0 counts as a payload, so the choice must
    // not rest on truthiness. Replies with Items are handed on whole, with or without IsSuccess.
    it.each([
      ['IsSuccess with a Model', { IsSuccess: true, Model: { id: 1 }, Data: [9] }, { id: 1 }],
      ['IsSuccess with a Model of 0', { IsSuccess: true, Model: 0 }, 0],
      ['IsSuccess with Data only', { IsSuccess: true, Model: null, Data: [1, 2] }, [1, 2]],
      ['IsSuccess without payload', { IsSuccess: true, Model: null, Data: null }, true],
      ['a page without IsSuccess', { Items: [1], Count: 1 }, { Items: [1], Count: 1 }],
      [
        'a page with IsSuccess and no Model',
        { IsSuccess: true, Items: [], Count: 0 },
        { IsSuccess: true, Items: [], Count: 0 },
      ],
      ['an empty reply', '', null],
    ])(
      'MediaDbContextService delivers the payload without toast when get answers %s',
      async (_case, body, expected) => {
        const outcome = deliveredBy(db.get('api/x'));
        await settle();
        http.expectOne(root + 'api/x').flush(body);
        expect(outcome).toEqual({ value: expected, completed: true });
        expect(messages.toast).not.toHaveBeenCalled();
      },
    );

    // A refusal yields false, not null, so callers can tell it from a failed call. A reply with
    // neither IsSuccess nor Items counts as refused too, here with an empty toast text.
    it.each([
      ['IsSuccess false with a Message', { IsSuccess: false, Message: 'Sold out' }, 'Sold out'],
      ['IsSuccess false without a Message', { IsSuccess: false }, ''],
      [
        'a page with IsSuccess false',
        { IsSuccess: false, Message: 'No list', Items: [], Count: 0 },
        'No list',
      ],
      ['a record without IsSuccess', { Name: 'x' }, ''],
    ])(
      'MediaDbContextService delivers false and a warning toast when get answers %s',
      async (_case, body, text) => {
        const outcome = deliveredBy(db.get('api/x'));
        await settle();
        http.expectOne(root + 'api/x').flush(body);
        expect(outcome.value).toBe(false);
        // The toast takes the text alone: no second argument marks a warning, false a success and
        // true a danger toast.
        expect(messages.toast).toHaveBeenCalledExactlyOnceWith(text);
      },
    );

    // Each operation has its own rule: insert shows a toast only for a non-empty Message, update
    // and delete show one even for an empty text, and newInsert shows none.
    it.each([
      ['insert with a Message', () => db.insert('api/x', {}), 'Saved', [['Saved', false]]],
      ['insert without a Message', () => db.insert('api/x', {}), '', []],
      [
        'insert with doNotShowSuccessMsg true',
        () => db.insert('api/x', {}, '1.0', true),
        'Saved',
        [],
      ],
      ['update with an empty Message', () => db.update('api/x', null, {}), '', [['', false]]],
      ['delete with a Message', () => db.delete('api/x', null), 'Gone', [['Gone', false]]],
      ['newInsert with a Message', () => db.newInsert('api/x', {}), 'Saved', []],
    ])(
      'MediaDbContextService shows the success toasts of the operation when it is %s',
      async (_case, call, message, toasts) => {
        call().subscribe();
        await settle();
        http.expectOne(root + 'api/x').flush({ IsSuccess: true, Message: message });
        // Comparing the full call list also catches a surplus toast, and the false in each pair
        // proves the success style.
        expect(messages.toast.mock.calls).toEqual(toasts);
      },
    );

    // Callers of newInsert judge the reply themselves, so the refusal must reach them with
    // IsSuccess and Message intact.
    it('MediaDbContextService hands on the whole envelope without toast when newInsert is refused', () => {
      const outcome = deliveredBy(db.newInsert('api/x', {}));
      http.expectOne(root + 'api/x').flush({ IsSuccess: false, Message: 'Wrong code' });
      expect(outcome.value).toEqual({ IsSuccess: false, Message: 'Wrong code' });
      expect(messages.toast).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    beforeEach(() => setUp());

    // The server's Message is preferred whenever the failure body carries one; a body of null
    // falls back to the general text, whatever the status.
    it.each([
      [
        'a 500 with a Message',
        500,
        'Internal Server Error',
        { Message: 'Card declined' },
        'Card declined',
      ],
      ['a 500 without a Message', 500, 'Internal Server Error', null, MEDIA_FAILURE_TEXT],
      ['a 404', 404, 'Not Found', null, MEDIA_FAILURE_TEXT],
    ])(
      'MediaDbContextService shows a danger toast and delivers null when the reply is %s',
      async (_case, status, statusText, body, text) => {
        const outcome = deliveredBy(db.insert('api/x?email=ann%40example.com', {}));
        await settle();
        // The predicate accepts whatever address was sent, as these rows are about the reply.
        http.expectOne(() => true).flush(body, { status, statusText });
        expect(outcome).toEqual({ value: null, completed: true });
        expect(messages.toast).toHaveBeenCalledExactlyOnceWith(text, true);
        // The query holds an email address, and no part of it may end up in the log output.
        expect(vi.mocked(console.log).mock.calls.join('\n')).not.toContain('ann');
      },
    );

    it('MediaDbContextService shows the general danger toast when no answer comes within 60 seconds', async () => {
      // The fake clock must be in place before the call, so that the 60-second limit is set on it.
      vi.useFakeTimers();
      const outcome = deliveredBy(db.get('api/slow'));
      // Runs the pending promise steps of the language read without moving the clock. settle would
      // hang here, because its setTimeout would wait on the fake clock.
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne(root + 'api/slow');
      vi.advanceTimersByTime(60_000);
      expect(request.cancelled).toBe(true);
      expect(outcome).toEqual({ value: null, completed: true });
      expect(messages.toast).toHaveBeenCalledExactlyOnceWith(MEDIA_FAILURE_TEXT, true);
    });

    it('MediaDbContextService cancels the request when the caller unsubscribes', async () => {
      const subscription = db.get('api/x').subscribe();
      // The request must be out before unsubscribing, otherwise there would be nothing to cancel.
      await settle();
      const request = http.expectOne(root + 'api/x');
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
    });
  });

  describe('token refresh', () => {
    beforeEach(() => setUp());

    // The success toast is silenced with the fourth argument, so a toast seen here could come only
    // from the refused first attempt, which the caller must not notice.
    it('MediaDbContextService repeats the same POST once and delivers its reply when the refresh reports true', async () => {
      authentication.refreshToken.mockResolvedValue(true);
      const outcome = deliveredBy(db.insert('api/x', { n: 1 }, '1.0', true));
      await settle();
      http.expectOne(root + 'api/x').flush(null, { status: 401, statusText: 'Unauthorized' });
      // Waits for the refresh promise; the repeat is sent only after it reports true.
      await settle();
      const repeat = http.expectOne(root + 'api/x');
      expect(repeat.request.body).toEqual({ n: 1 });
      repeat.flush({ IsSuccess: true, Message: 'Done', Model: 5 });
      expect(outcome.value).toBe(5);
      expect(messages.toast).not.toHaveBeenCalled();
    });

    // Guards against an endless loop: a second 401 counts as an ordinary failure and gets the
    // general danger text, not the session text.
    it('MediaDbContextService shows the danger toast and refreshes no more when the repeat is refused again', async () => {
      authentication.refreshToken.mockResolvedValue(true);
      const outcome = deliveredBy(db.get('api/x'));
      await settle();
      http.expectOne(root + 'api/x').flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      http.expectOne(root + 'api/x').flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(outcome.value).toBeNull();
      expect(messages.toast).toHaveBeenCalledExactlyOnceWith(MEDIA_FAILURE_TEXT, true);
      expect(authentication.refreshToken).toHaveBeenCalledTimes(1);
    });

    // A refresh that reports false and one that rejects must look the same to the caller: null,
    // one warning and one move to the sign-in.
    it.each([
      ['reports false', () => authentication.refreshToken.mockResolvedValue(false)],
      ['fails', () => authentication.refreshToken.mockRejectedValue({ status: 400 })],
    ])(
      'MediaDbContextService warns, opens the sign-in and delivers null when the refresh %s',
      async (_case, arrange) => {
        arrange();
        const outcome = deliveredBy(db.get('api/x'));
        await settle();
        http.expectOne(root + 'api/x').flush(null, { status: 401, statusText: 'Unauthorized' });
        await settle();
        expect(outcome).toEqual({ value: null, completed: true });
        expect(messages.toast).toHaveBeenCalledExactlyOnceWith(MEDIA_SESSION_EXPIRED_TEXT);
        expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('login');
      },
    );
  });

  describe('refused together', () => {
    // The real authentication service is needed here, because the sharing of a running refresh
    // cannot be seen through a mocked refreshToken.
    beforeEach(() => setUp(true));

    it('MediaDbContextService shares one refresh and repeats each call once when two calls are refused together', async () => {
      const first = deliveredBy(db.get('api/a'));
      const second = deliveredBy(db.get('api/b'));
      await settle();
      // Both refusals arrive before any refresh has been answered, which is the overlap under
      // test.
      http.expectOne(root + 'api/a').flush(null, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(root + 'api/b').flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // expectOne throws if two token requests are open, so this line itself proves that the
      // refresh is shared.
      http.expectOne(root + 'token').flush({ access_token: 'renewed', refresh_token: 'next' });
      await settle();
      for (const path of ['api/a', 'api/b']) {
        const repeat = http.expectOne(root + path);
        // The repeat must pick up the token from the refresh, not resend the one that was refused.
        expect(repeat.request.headers.get('Authorization')).toBe('Bearer renewed');
        repeat.flush({ IsSuccess: true, Model: path });
      }
      expect([first.value, second.value]).toEqual(['api/a', 'api/b']);
      // The refresh token in the reply replaces the old one in the profile, ready for the next
      // renewal.
      expect(mediaProfile.authenticatedUser?.refreshToken).toBe('next');
    });
  });
});
