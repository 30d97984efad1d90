import { FakePushNotifications } from '../testing/fake-push-notifications';
import {
  BrowserPushNotifications,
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
