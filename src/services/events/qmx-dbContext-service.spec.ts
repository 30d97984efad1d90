import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { aMediaUser } from '../../testing/session-builders';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import { MediaHttpsRequestInterceptor } from '../media/media-http-request-interceptor';
import { MediaProfileService } from '../media/media-profile-service';
import { MessageService } from '../message-service';
import {
  QMX_FAILURE_TEXT,
  QMX_REFRESH_REFUSED_TEXT,
  QMX_UNREACHABLE_TEXT,
  QmxDbContextService,
} from './qmx-dbContext-service';

describe('QmxDbContextService', () => {
  const site = 'https://qmx.example.com/';
  let http: HttpTestingController;
  let db: QmxDbContextService;
  const messages = { toast: vi.fn() };
  const authentication = { refreshToken: vi.fn() };

  function deliveredBy<T>(call: Observable<T>): { value?: T; completed: boolean } {
    const outcome: { value?: T; completed: boolean } = { completed: false };
    call.subscribe({
      next: (value) => (outcome.value = value),
      complete: () => (outcome.completed = true),
    });
    return outcome;
  }

  const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    messages.toast.mockReset();
    authentication.refreshToken.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([MediaHttpsRequestInterceptor])),
        provideHttpClientTesting(),
        { provide: MessageService, useValue: messages },
        { provide: MediaAuthenticationService, useValue: authentication },
        {
          provide: MediaProfileService,
          useValue: { authenticatedUser: aMediaUser({ token: 'media-access' }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    db = TestBed.inject(QmxDbContextService);
    db.setEndpointForQMX(site);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('QmxDbContextService sends to the site with the media token and without api version or language when a site is set', () => {
    expect(TestBed.inject(ConnectionSetting).endpointForQMX).toBe(site);
    expect(console.log).toHaveBeenCalledWith(`qmx url:${site}`);
    db.get('api/bios/GetBios?eventId=31').subscribe();
    const pending = http.expectOne(`${site}api/bios/GetBios?eventId=31`);
    const { request } = pending;
    expect(request.headers.get('Authorization')).toBe('Bearer media-access');
    expect(request.headers.get('Access-Control-Allow-Methods')).toBe('*');
    expect(request.headers.has('api-version')).toBe(false);
    expect(request.headers.has('language')).toBe(false);
    pending.flush({ IsSuccess: true });
  });

  it('QmxDbContextService sends later calls to the second site when another event sets its site', () => {
    db.setEndpointForQMX('https://second.example.com/');
    db.update('api/Vote/Put', 3, {}).subscribe();
    http.expectOne('https://second.example.com/api/Vote/Put?id=3').flush({ IsSuccess: true });
  });

  it.each([
    ['get refused without a Message', () => db.get('api/x'), { IsSuccess: false }, false, []],
    [
      'get refused with a Message',
      () => db.get('api/x'),
      { IsSuccess: false, Message: 'Closed' },
      false,
      [['Closed']],
    ],
    [
      'insert refused without a Message',
      () => db.insert('api/x', {}),
      { IsSuccess: false },
      false,
      [],
    ],
    [
      'update refused without a Message',
      () => db.update('api/x', null, {}),
      { IsSuccess: false },
      false,
      [['']],
    ],
    [
      'insert accepted',
      () => db.insert('api/x', {}),
      { IsSuccess: true, Message: 'Voted', Model: 7 },
      7,
      [['Voted', false]],
    ],
    [
      'insert accepted quietly',
      () => db.insert('api/x', {}, true),
      { IsSuccess: true, Message: 'Voted' },
      true,
      [],
    ],
    [
      'delete accepted',
      () => db.delete('api/x', null),
      { IsSuccess: true, Data: [1] },
      [1],
      [['', false]],
    ],
    ['get of a page', () => db.get('api/x'), { Items: [], Count: 0 }, { Items: [], Count: 0 }, []],
    ['get of an empty reply', () => db.get('api/x'), '', null, []],
  ])(
    'QmxDbContextService delivers and toasts as the site answered when %s',
    (_case, call, body, value, toasts) => {
      const outcome = deliveredBy(call());
      http.expectOne(`${site}api/x`).flush(body);
      expect(outcome).toEqual({ value, completed: true });
      expect(messages.toast.mock.calls).toEqual(toasts);
    },
  );

  it.each([
    ['a 404 of the event details', 'api/AtShow/GetAtShowEventDetails?eventId=1', 404, []],
    [
      'a 500 of the competition setting',
      'api/DanceCompetitionSetting/GetDanceCompetitionSetting',
      500,
      [],
    ],
    ['a 404 of another endpoint', 'api/Schedule/Get', 404, [[QMX_FAILURE_TEXT, true]]],
  ])(
    'QmxDbContextService delivers null with the toasts of the failure when the site answers %s',
    (_case, path, status, toasts) => {
      const outcome = deliveredBy(db.get(path));
      http.expectOne(site + path).flush(null, { status, statusText: 'Error' });
      expect(outcome).toEqual({ value: null, completed: true });
      expect(messages.toast.mock.calls).toEqual(toasts);
    },
  );

  it('QmxDbContextService shows "Access not allowed." whatever the endpoint when the site cannot be reached', () => {
    const outcome = deliveredBy(db.get('api/AtShow/GetAtShowEventDetails?eventId=1'));
    http
      .expectOne(() => true)
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(outcome.value).toBeNull();
    expect(messages.toast).toHaveBeenCalledExactlyOnceWith(QMX_UNREACHABLE_TEXT, true);
  });

  it('QmxDbContextService shows "Access not allowed." and cancels the request when no answer comes within 60 seconds', () => {
    vi.useFakeTimers();
    const outcome = deliveredBy(db.get('api/x'));
    const request = http.expectOne(`${site}api/x`);
    vi.advanceTimersByTime(60_000);
    expect(request.cancelled).toBe(true);
    expect(outcome).toEqual({ value: null, completed: true });
    expect(messages.toast).toHaveBeenCalledExactlyOnceWith(QMX_UNREACHABLE_TEXT, true);
  });

  it('QmxDbContextService cancels the request when the caller unsubscribes', () => {
    const subscription = db.get('api/x').subscribe();
    const request = http.expectOne(`${site}api/x`);
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
  });

  it('QmxDbContextService repeats a quiet vote switch once without any toast when the refresh reports true', async () => {
    authentication.refreshToken.mockResolvedValue(true);
    const outcome = deliveredBy(db.insert('api/Vote/Switch', { on: true }, true));
    http
      .expectOne(`${site}api/Vote/Switch`)
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    await settle();
    const repeat = http.expectOne(`${site}api/Vote/Switch`);
    expect(repeat.request.body).toEqual({ on: true });
    repeat.flush({ IsSuccess: true, Message: 'Switched' });
    expect(outcome.value).toBe(true);
    expect(messages.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['reports false', () => authentication.refreshToken.mockResolvedValue(false)],
    ['fails', () => authentication.refreshToken.mockRejectedValue({ status: 400 })],
  ])(
    'QmxDbContextService shows "Bad Request" and stays on the screen when the refresh %s',
    async (_case, arrange) => {
      arrange();
      const outcome = deliveredBy(db.get('api/x'));
      http.expectOne(`${site}api/x`).flush(null, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(outcome).toEqual({ value: null, completed: true });
      expect(messages.toast).toHaveBeenCalledExactlyOnceWith(QMX_REFRESH_REFUSED_TEXT, true);
    },
  );

  it('QmxDbContextService sends nothing and reports the site unreachable when no site has been set', () => {
    const fresh = TestBed.runInInjectionContext(() => new QmxDbContextService());
    const outcome = deliveredBy(fresh.get('api/x'));
    http.expectNone(() => true);
    expect(outcome).toEqual({ value: null, completed: true });
    expect(messages.toast).toHaveBeenCalledExactlyOnceWith(QMX_UNREACHABLE_TEXT, true);
  });

  describe('setOnstageRoutine', () => {
    const path = `${site}api/RoutineStatus/SetOnstageRoutine`;
    const body = { scheduledEntryID: 7, onStagedTime: '2024-05-01T14:30:15.250Z' };

    it.each([
      [
        'an accepted envelope',
        { IsSuccess: true, Message: '' },
        200,
        200,
        { IsSuccess: true, Message: '' },
      ],
      [
        'a refusal',
        { IsSuccess: false, Message: 'Not staff.' },
        200,
        200,
        { IsSuccess: false, Message: 'Not staff.' },
      ],
      ['an empty body', '', 200, 200, { IsSuccess: false, Message: '' }],
      ['a 401 (no renewal)', { Message: 'denied' }, 401, 401, { IsSuccess: false, Message: '' }],
      ['a 405', { Message: 'no' }, 405, 405, { IsSuccess: false, Message: '' }],
      ['no connection', null, 0, 0, { IsSuccess: false, Message: '' }],
    ])(
      'hands back the status and envelope of %s, with no toast',
      async (_case, reply, status, expectedStatus, envelope) => {
        const outcome = deliveredBy(db.setOnstageRoutine(body));
        const request = http.expectOne(path);
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual(body);
        expect(request.request.headers.get('Authorization')).toBe('Bearer media-access');
        expect(request.request.headers.get('Access-Control-Allow-Methods')).toBe('*');
        if (status === 0) {
          request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
        } else {
          request.flush(typeof reply === 'string' ? reply : JSON.stringify(reply), {
            status,
            statusText: String(status),
          });
        }
        await settle();
        expect(outcome).toEqual({ value: { status: expectedStatus, envelope }, completed: true });
        expect(messages.toast).not.toHaveBeenCalled();
        expect(authentication.refreshToken).not.toHaveBeenCalled();
      },
    );
  });
});
