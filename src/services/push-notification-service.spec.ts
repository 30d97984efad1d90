/*
 * Runs the push notification service against a fake platform and stubbed school and media clients,
 * then checks what reaches the servers, the log and `Events`. A test prepares the fake or the
 * stubs, builds the service with `setUp`, and either calls a save method directly or starts with
 * `getFireBaseToken` and emits platform events from the fake. Work that the service leaves
 * unawaited is drained by `settle` before the assertions that depend on it. The fake and the stubs
 * live in variables of the outer `describe` and are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { LogType } from '../models/enums';
import { BrowserPushNotifications, PushNotifications } from '../platform/push-notifications';
import { FakePushNotifications } from '../testing/fake-push-notifications';
import { DbContextService } from './dbContext-service';
import { Events } from './events.service';
import { LoggerService } from './logger-service';
import { MediaDbContextService } from './media/media-dbContext-service';
import { PushNotificationService } from './push-notification-service';

/**
 * Replies are typed `unknown` so that a stub can also deliver malformed or refused answers.
 */
type Insert = (path: string, body: unknown) => Observable<unknown>;

/** Lets the chain of permission, prompt and registration promises run out. */
async function settle(): Promise<void> {
  // One awaited resolved promise gives one turn of the microtask queue. Ten turns cover the
  // longest path here: check, prompt, registration, then its log line. Timers don't run in
  // between, so a fake answering through `setTimeout` would still be pending afterwards.
  for (let turn = 0; turn < 10; turn++) {
    await Promise.resolve();
  }
}

describe('PushNotificationService', () => {
  let platform: FakePushNotifications;
  let schoolInsert: ReturnType<typeof vi.fn<Insert>>;
  let mediaInsert: ReturnType<typeof vi.fn<Insert>>;
  let log: ReturnType<typeof vi.fn>;

  // The default for `push` is evaluated at the call, so it picks up the fake built by
  // `beforeEach`. Call this before any `TestBed.inject`, because TestBed refuses to be configured
  // once it has been instantiated.
  function setUp(push: PushNotifications = platform): PushNotificationService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PushNotifications, useValue: push },
        { provide: DbContextService, useValue: { insert: schoolInsert } },
        { provide: MediaDbContextService, useValue: { insert: mediaInsert } },
        { provide: LoggerService, useValue: { log } },
      ],
    });
    return TestBed.inject(PushNotificationService);
  }

  // Matches type and message exactly but ignores the third argument, so tests that care about the
  // logged detail must look at `log` itself.
  const logged = (type: LogType, message: string) =>
    log.mock.calls.filter(([t, m]) => t === type && m === message).length;

  beforeEach(() => {
    platform = new FakePushNotifications();
    // By default both servers accept the token. 'Arn Added' is the exact message for which
    // `saveFireBaseToken` resolves to true.
    schoolInsert = vi.fn<Insert>(() => of({ IsSuccess: true, Message: 'Arn Added', Model: null }));
    mediaInsert = vi.fn<Insert>(() => of(true));
    log = vi.fn();
    // Silences the service's console lines and lets tests assert on them; `afterEach` puts the
    // real method back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('permission', () => {
    // After the case name come the checked state, the answer at the prompt, and the expected
    // prompts, registrations and refusal logs. In the third row the refusal is logged once and
    // registration still runs, because `settlePermission` branches on the state first checked,
    // 'prompt', and not on the answer.
    it.each([
      ['granted earlier', 'granted', 'granted', 0, 1, 0],
      ['not yet asked and allowed at the prompt', 'prompt', 'granted', 1, 1, 0],
      ['not yet asked and refused at the prompt', 'prompt', 'denied', 1, 1, 1],
      ['refused earlier', 'denied', 'denied', 0, 0, 1],
    ] as const)(
      'PushNotificationService.getFireBaseToken settles the permission when it was %s',
      async (_case, state, answer, prompts, registrations, refusalLogs) => {
        // Set before `getFireBaseToken`, which asks for the permission during the call itself.
        platform.permission = state;
        platform.permissionAnswer = answer;
        setUp().getFireBaseToken('Orvane');
        await settle();
        expect(platform.requestCalls).toBe(prompts);
        expect(platform.registerCalls).toBe(registrations);
        expect(logged(LogType.Error, 'Push notification permission not granted')).toBe(refusalLogs);
      },
    );

    // The listeners are found because they go in before the check's promise is awaited. The
    // failure has to arrive as a rejection: a synchronous throw would end `getFireBaseToken`
    // before `installListeners`, leaving both lists empty.
    it('PushNotificationService.getFireBaseToken ends quietly but keeps its listeners when the check fails', async () => {
      platform.checkFailure = new Error('no push service');
      setUp().getFireBaseToken('Orvane');
      await settle();
      expect(platform.registerCalls).toBe(0);
      expect(log).not.toHaveBeenCalled();
      expect(platform.registrationListeners).toHaveLength(1);
      expect(platform.receivedListeners).toHaveLength(1);
    });

    // The 'pregistered' line is logged right after `register` is called, whatever its outcome, so
    // it counts 1 even here. The rejection then goes to the console instead of the logger. The
    // spelling must match the service's text.
    it('PushNotificationService.getFireBaseToken logs the registration steps and the console line when registration fails', async () => {
      platform.registerFailure = new Error('APNs unavailable');
      setUp().getFireBaseToken('Orvane');
      await settle();
      expect(logged(LogType.Error, 'Push notification pregistered')).toBe(1);
      expect(logged(LogType.Error, 'Push notification registered')).toBe(0);
      expect(console.log).toHaveBeenCalledWith(
        '------PushNotifications----register------',
        platform.registerFailure,
      );
    });

    // `JSON.stringify` throws on a cycle, which sends `asJson` to its `String(value)` fallback and
    // yields '[object Object]'.
    const cyclic: Record<string, unknown> = { error: 'loop' };
    cyclic['self'] = cyclic;
    // The `TypeError` row needs the service's own name and message pair, since `JSON.stringify` on
    // a bare Error gives '{}'.
    it.each([
      [
        "the platform's error",
        { error: 'SERVICE_NOT_AVAILABLE' },
        '{"error":"SERVICE_NOT_AVAILABLE"}',
      ],
      ['an Error', new TypeError('no token'), '{"name":"TypeError","message":"no token"}'],
      ['a value without a JSON form', cyclic, '[object Object]'],
    ])(
      'PushNotificationService logs %s of a registration as JSON text',
      async (_case, error, text) => {
        setUp().getFireBaseToken('Orvane');
        await settle();
        platform.emitRegistrationError(error);
        expect(log).toHaveBeenCalledWith(LogType.Error, 'Error on Push registration: ', text);
      },
    );

    // Uses the browser implementation in place of the fake. A zero count of 'pregistered' shows
    // that `register` was not reached, as that line follows the call whether it succeeds or fails.
    it('PushNotificationService.getFireBaseToken registers nothing and raises no console error when running in a browser', async () => {
      const consoleError = vi.spyOn(console, 'error');
      const service = setUp(new BrowserPushNotifications());
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('QMXMedia');
      await settle();
      expect(schoolInsert).not.toHaveBeenCalled();
      expect(mediaInsert).not.toHaveBeenCalled();
      expect(logged(LogType.Error, 'Push notification pregistered')).toBe(0);
      expect(consoleError).not.toHaveBeenCalled();
    });
  });

  describe('token delivery', () => {
    // Holds four characters that `encodeURIComponent` changes: ':' to %3A, '+' to %2B, '/' to %2F
    // and '=' to %3D. A raw '+' in a query is commonly read back as a space.
    const token = 'fcm:AB+c/d=e';
    const encoded = 'fcm%3AAB%2Bc%2Fd%3De';

    it('PushNotificationService sends the encoded token to the school server only when the school area asked', async () => {
      setUp().getFireBaseToken('Orvane');
      await settle();
      platform.emitRegistration(token);
      await settle();
      expect(schoolInsert).toHaveBeenCalledExactlyOnceWith(
        `Firebase/SaveToken?token=${encoded}`,
        null,
      );
      expect(mediaInsert).not.toHaveBeenCalled();
    });

    it('PushNotificationService sends the encoded token to the media server only when the media area asked', async () => {
      setUp().getFireBaseToken('QMXMedia');
      await settle();
      platform.emitRegistration(token);
      await settle();
      // This path starts with '/api/', unlike the school's, which has no leading slash or prefix.
      expect(mediaInsert).toHaveBeenCalledExactlyOnceWith(
        `/api/Firebase/SaveToken?token=${encoded}`,
        null,
      );
      expect(schoolInsert).not.toHaveBeenCalled();
    });

    // Four calls for two areas give two registration listeners, one for each area in the service's
    // set, while the other three kinds are guarded by a single flag and stay at one.
    it('PushNotificationService installs each listener once and sends to both servers in asking order when both areas asked repeatedly', async () => {
      const order: string[] = [];
      // The comma expression notes the call, then returns the reply.
      schoolInsert.mockImplementation(
        () => (order.push('school'), of({ IsSuccess: true, Message: 'Arn Added' })),
      );
      mediaInsert.mockImplementation(() => (order.push('media'), of(true)));
      const service = setUp();
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('QMXMedia');
      service.getFireBaseToken('QMXMedia');
      await settle();
      expect(platform.registrationListeners).toHaveLength(2);
      expect(platform.registrationErrorListeners).toHaveLength(1);
      expect(platform.receivedListeners).toHaveLength(1);
      expect(platform.actionListeners).toHaveLength(1);

      // One emitted token reaches both listeners, the school's first because it asked first.
      platform.emitRegistration(token);
      await settle();
      expect(order).toEqual(['school', 'media']);
    });

    it('PushNotificationService keeps the token out of every log line when the servers echo it', async () => {
      // The message echoes the raw token and the model the encoded one, so both replacements in
      // `masked` are exercised: the message is logged as 'Arn Added [device token]'.
      schoolInsert.mockReturnValue(
        of({ IsSuccess: true, Message: `Arn Added ${token}`, Model: { Token: encoded } }),
      );
      mediaInsert.mockReturnValue(of({ token }));
      const service = setUp();
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('QMXMedia');
      await settle();
      platform.emitRegistration(token);
      platform.emitRegistrationError({ error: 'late failure' });
      // The token results are logged after the replies have been awaited, so they would be absent
      // without this second drain.
      await settle();
      const written = JSON.stringify(log.mock.calls);
      // These counts prove that the lines were written; otherwise the two absence checks below
      // could pass on an empty log.
      expect(logged(LogType.Info, 'Send token result is')).toBe(1);
      expect(logged(LogType.Info, '(AtShow App)Send token result is')).toBe(1);
      expect(logged(LogType.Error, 'Error on Push registration: ')).toBe(1);
      expect(written).not.toContain('AB+c');
      expect(written).not.toContain(encoded);
    });
  });

  describe('saving the token', () => {
    // Both replies are successes, so both resolve; the message alone decides between true and
    // false.
    it.each([
      ['the token was added', { IsSuccess: true, Message: 'Arn Added' }, true],
      ['the server answers another message', { IsSuccess: true, Message: 'Arn Exists' }, false],
    ])(
      'PushNotificationService.saveFireBaseToken resolves when %s',
      async (_case, reply, expected) => {
        schoolInsert.mockReturnValue(of(reply));
        await expect(setUp().saveFireBaseToken('t')).resolves.toBe(expected);
      },
    );

    // In the last row `firstValueFrom` falls back to its null default instead of failing with an
    // `EmptyError`, and null counts as a refusal.
    it.each([
      ['the server refuses', of({ IsSuccess: false, Message: 'Unauthorized' })],
      [
        'the client fails',
        of(new ResultSet(false, 'Please check if your internet is working fine.')),
      ],
      ['the client completes without a value', new Observable<unknown>((s) => s.complete())],
    ])(
      'PushNotificationService.saveFireBaseToken rejects with false when %s',
      async (_case, reply) => {
        schoolInsert.mockReturnValue(reply);
        // The rejection value is the bare `false`, not an Error. The result is logged before it is
        // judged, so a refusal leaves its line too.
        await expect(setUp().saveFireBaseToken('t')).rejects.toBe(false);
        expect(logged(LogType.Info, 'Send token result is')).toBe(1);
      },
    );

    // Zero is accepted because the service refuses false, null and undefined by comparison; a
    // truthiness test would break this row.
    it.each([
      ['a payload', { Saved: 1 }],
      ['true', true],
      ['a zero Model', 0],
    ])(
      'PushNotificationService.saveFireBaseTokenForAtShowApp resolves true when the client delivers %s',
      async (_case, value) => {
        mediaInsert.mockReturnValue(of(value));
        await expect(setUp().saveFireBaseTokenForAtShowApp('t')).resolves.toBe(true);
      },
    );

    it.each([
      ['false', false],
      ['null', null],
    ])(
      'PushNotificationService.saveFireBaseTokenForAtShowApp rejects with false when the client delivers %s',
      async (_case, value) => {
        mediaInsert.mockReturnValue(of(value));
        await expect(setUp().saveFireBaseTokenForAtShowApp('t')).rejects.toBe(false);
        expect(logged(LogType.Info, '(AtShow App)Send token result is')).toBe(1);
      },
    );
  });

  describe('relay onto Events', () => {
    const notification = {
      title: 'New message',
      body: 'Hi',
      data: { CONVERSATION_ID: '12', PUSH_TYPE: 'POST' },
    };

    it('PushNotificationService publishes a received notification once when several areas asked', async () => {
      const service = setUp();
      const heard = vi.fn();
      // The topic is written out instead of taken from the service's constant, so a changed topic
      // value fails here.
      TestBed.inject(Events).subscribe('pushNotificationReceived', heard);
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('QMXMedia');
      service.getFireBaseToken('Orvane');
      // No `settle` is needed: the listeners are installed synchronously, while the permission is
      // still pending.
      platform.emitReceived(notification);
      expect(heard).toHaveBeenCalledExactlyOnceWith(notification);
      expect(console.log).toHaveBeenCalledWith(
        '-----------pushNotificationReceived-----------',
        notification,
      );
    });

    // `actionId` and `inputValue` are dropped on the way; subscribers get the same record shape as
    // for a received notification.
    it('PushNotificationService publishes only the tapped notification record when a notification is tapped', () => {
      const service = setUp();
      const heard = vi.fn();
      TestBed.inject(Events).subscribe('pushNotificationActionPerformed', heard);
      service.getFireBaseToken('Orvane');
      service.getFireBaseToken('Orvane');
      platform.emitActionPerformed({ actionId: 'tap', inputValue: 'typed', notification });
      expect(heard).toHaveBeenCalledExactlyOnceWith(notification);
    });

    // Building the service installs no listeners; the first `getFireBaseToken` does.
    it('PushNotificationService relays nothing when no area has asked yet', () => {
      setUp();
      const heard = vi.fn();
      TestBed.inject(Events).subscribe('pushNotificationReceived', heard);
      platform.emitReceived(notification);
      expect(heard).not.toHaveBeenCalled();
    });
  });
});
