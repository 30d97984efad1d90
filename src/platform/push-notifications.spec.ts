import { FakePushNotifications } from '../testing/fake-push-notifications';
import {
  APNS_TOKEN_WAIT_MS,
  BrowserPushNotifications,
  DevicePushNotifications,
  MessagingPlugin,
  PushNotifications,
  toPushPermission,
} from './push-notifications';

function describePushNotificationsContract(name: string, create: () => PushNotifications): void {
  describe(`${name} push notifications`, () => {
    it('answers the permission check and the prompt with a known state when asked', async () => {
      const push = create();
      const states = ['prompt', 'granted', 'denied'];
      expect(states).toContain(await push.checkPermission());
      expect(states).toContain(await push.requestPermission());
    });

    it('installs every listener without firing any of them when the platform reports nothing', async () => {
      const push = create();
      const heard = vi.fn();
      push.onRegistration(heard);
      push.onRegistrationError(heard);
      push.onNotificationReceived(heard);
      push.onNotificationActionPerformed(heard);
      await Promise.resolve();
      expect(heard).not.toHaveBeenCalled();
    });
  });
}

describePushNotificationsContract('browser', () => new BrowserPushNotifications());
describePushNotificationsContract('fake', () => new FakePushNotifications());

describe('BrowserPushNotifications', () => {
  it('BrowserPushNotifications refuses the permission when asked or prompted', async () => {
    const push = new BrowserPushNotifications();
    expect(await push.checkPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
  });

  it('BrowserPushNotifications completes a registration without a token when one is attempted', async () => {
    const push = new BrowserPushNotifications();
    const heard = vi.fn();
    push.onRegistration(heard);
    await expect(push.register()).resolves.toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

/** The messaging plugin as a test drives it: the token request's answer, and its events fired by hand. */
function fakeMessaging(token: () => Promise<{ token: string }>) {
  const handlers = new Map<string, (event: unknown) => void>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
    getToken: vi.fn(token),
    addListener: vi.fn(async (eventName: string, handler: (event: unknown) => void) => {
      handlers.set(eventName, handler);
      return { remove: async () => undefined };
    }),
  };
  const fire = (eventName: string, event: unknown): void => handlers.get(eventName)?.(event);
  return { plugin, messaging: plugin as unknown as MessagingPlugin, fire };
}

describe('DevicePushNotifications', () => {
  it('DevicePushNotifications hands the Firebase token to every registration listener when the device registers', async () => {
    const { plugin, messaging } = fakeMessaging(async () => ({ token: 'fcm:APA91b-device/1+=' }));
    const push = new DevicePushNotifications(messaging, false);
    const school = vi.fn();
    const media = vi.fn();
    const failed = vi.fn();
    push.onRegistration(school);
    push.onRegistration(media);
    push.onRegistrationError(failed);

    await expect(push.register()).resolves.toBeUndefined();

    expect(plugin.getToken).toHaveBeenCalledTimes(1);
    expect(school.mock.calls).toEqual([['fcm:APA91b-device/1+=']]);
    expect(media.mock.calls).toEqual([['fcm:APA91b-device/1+=']]);
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'iOS without GoogleService-Info.plist',
      // The bridge rejects with an Error carrying the plugin's code.
      Object.assign(
        new Error(
          'Firebase is not configured: GoogleService-Info.plist is missing from the app bundle.',
        ),
        { code: 'UNAVAILABLE' },
      ),
    ],
    [
      'Android without google-services.json',
      new Error('Default FirebaseApp is not initialized in this process app.orvane.mobile.'),
    ],
  ])(
    'DevicePushNotifications reports a registration error and hands over no token on %s',
    async (_build, refusal) => {
      const { messaging } = fakeMessaging(() => Promise.reject(refusal));
      const push = new DevicePushNotifications(messaging, false);
      const registered = vi.fn();
      const failed = vi.fn();
      push.onRegistration(registered);
      push.onRegistrationError(failed);

      await expect(push.register()).rejects.toEqual({ error: refusal.message });

      expect(failed.mock.calls).toEqual([[{ error: refusal.message }]]);
      expect(registered).not.toHaveBeenCalled();
    },
  );

  describe('a renewed token', () => {
    it('DevicePushNotifications hands each new token to every registration listener once, and the one it just answered not again', async () => {
      const { plugin, messaging, fire } = fakeMessaging(async () => ({ token: 'fcm:first' }));
      const push = new DevicePushNotifications(messaging, false);
      const school = vi.fn();
      const media = vi.fn();
      push.onRegistration(school);
      push.onRegistration(media);

      // Before the first token request nothing listens, so the plugin keeps any report.
      expect(plugin.addListener).not.toHaveBeenCalledWith('tokenReceived', expect.anything());
      await push.register();
      await Promise.resolve();
      fire('tokenReceived', { token: 'fcm:first' });
      fire('tokenReceived', { token: 'fcm:renewed/2+=' });
      fire('tokenReceived', { token: 'fcm:renewed/2+=' });
      fire('tokenReceived', { token: '' });
      // A later registration is a registration of its own, whatever the token.
      plugin.getToken.mockResolvedValueOnce({ token: 'fcm:renewed/2+=' });
      await push.register();

      const heard = [['fcm:first'], ['fcm:renewed/2+='], ['fcm:renewed/2+=']];
      expect(school.mock.calls).toEqual(heard);
      expect(media.mock.calls).toEqual(heard);
      expect(
        plugin.addListener.mock.calls.filter(([eventName]) => eventName === 'tokenReceived'),
      ).toHaveLength(1);
    });

    it('DevicePushNotifications hears a renewed token after a registration that failed', async () => {
      const { messaging, fire } = fakeMessaging(() =>
        Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      );
      const push = new DevicePushNotifications(messaging, false);
      const registered = vi.fn();
      push.onRegistration(registered);

      await expect(push.register()).rejects.toEqual({ error: 'SERVICE_NOT_AVAILABLE' });
      await Promise.resolve();
      fire('tokenReceived', { token: 'fcm:late' });

      expect(registered.mock.calls).toEqual([['fcm:late']]);
    });
  });

  describe('on iOS', () => {
    afterEach(() => vi.useRealTimers());

    it('DevicePushNotifications asks Firebase for the token only once the APNs token has come', async () => {
      const { plugin, messaging, fire } = fakeMessaging(async () => ({ token: 'fcm-ios' }));
      const push = new DevicePushNotifications(messaging, true);
      const registered = vi.fn();
      push.onRegistration(registered);

      const registration = push.register();
      await Promise.resolve();
      expect(plugin.getToken).not.toHaveBeenCalled();

      fire('apnsTokenReceived', { token: 'A1B2' });
      await registration;
      expect(plugin.getToken).toHaveBeenCalledTimes(1);
      expect(registered.mock.calls).toEqual([['fcm-ios']]);

      // The APNs token came once per launch: a later registration does not wait again.
      await push.register();
      expect(registered.mock.calls).toEqual([['fcm-ios'], ['fcm-ios']]);
    });

    it('DevicePushNotifications asks anyway and reports the refusal when no APNs token comes in time', async () => {
      vi.useFakeTimers();
      const { plugin, messaging } = fakeMessaging(() =>
        Promise.reject(new Error('No APNS token specified before fetching FCM Token')),
      );
      const push = new DevicePushNotifications(messaging, true);
      const failed = vi.fn();
      push.onRegistrationError(failed);

      const registration = push.register().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(APNS_TOKEN_WAIT_MS - 1);
      expect(plugin.getToken).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);

      expect(await registration).toEqual({
        error: 'No APNS token specified before fetching FCM Token',
      });
      expect(failed).toHaveBeenCalledTimes(1);
    });
  });

  it('DevicePushNotifications relays received and tapped notifications with their data when the plugin reports them', async () => {
    const { messaging, fire } = fakeMessaging(async () => ({ token: 't' }));
    const push = new DevicePushNotifications(messaging, false);
    const received = vi.fn();
    const tapped = vi.fn();
    push.onNotificationReceived(received);
    push.onNotificationActionPerformed(tapped);

    fire('notificationReceived', { notification: { title: 'Recital', body: 'Doors open at 6' } });
    fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '7', data: { CONVERSATION_ID: '42', PUSH_TYPE: 'chat' } },
    });

    expect(received.mock.calls).toEqual([
      [{ title: 'Recital', body: 'Doors open at 6', data: {} }],
    ]);
    expect(tapped.mock.calls).toEqual([
      [
        {
          actionId: 'tap',
          notification: { id: '7', data: { CONVERSATION_ID: '42', PUSH_TYPE: 'chat' } },
        },
      ],
    ]);
  });
});

describe('DevicePushNotifications made with its own plugin', () => {
  // The app registers the plugin without a web part, so here each of its calls rejects.
  const MISSING = '"FirebaseMessaging" plugin is not implemented on web';

  it('DevicePushNotifications rejects the permission check and prompt when the plugin is missing', async () => {
    const push = new DevicePushNotifications();
    await expect(push.checkPermission()).rejects.toThrow(MISSING);
    await expect(push.requestPermission()).rejects.toThrow(MISSING);
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])(
    'DevicePushNotifications on %s reports the missing plugin as a registration error',
    async (_platform, needsApnsToken) => {
      const push = new DevicePushNotifications(undefined, needsApnsToken);
      const heard = vi.fn();
      const failed = vi.fn();
      push.onRegistration(heard);
      push.onRegistrationError(failed);
      push.onNotificationReceived(heard);
      push.onNotificationActionPerformed(heard);

      await expect(push.register()).rejects.toEqual({ error: MISSING });
      expect(failed.mock.calls).toEqual([[{ error: MISSING }]]);
      expect(heard).not.toHaveBeenCalled();
    },
  );
});

describe('toPushPermission', () => {
  it.each([
    ['prompt', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'denied'],
    [undefined, 'denied'],
  ] as const)('toPushPermission maps %s to %s when the plugin answers it', (state, expected) => {
    expect(toPushPermission(state)).toBe(expected);
  });
});
