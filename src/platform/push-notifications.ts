import { Injectable, Provider } from '@angular/core';
import type {
  FirebaseMessagingPlugin,
  Notification as MessagingNotification,
} from '@capacitor-firebase/messaging';
import { Capacitor, PermissionState, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './platform-info';

/** Whether the app may receive notifications: not yet asked, granted, or refused. */
export type PushPermission = 'prompt' | 'granted' | 'denied';

/** One notification as the push platform delivers it; `data` is filled by the sending server. */
export interface PushNotificationRecord {
  title?: string;
  body?: string;
  data: Record<string, string>;
  [field: string]: unknown;
}

/** A tap on a notification: the action chosen, any text typed, and the notification itself. */
export interface PushNotificationAction {
  actionId: string;
  inputValue?: string;
  notification: PushNotificationRecord;
}

/**
 * The phone's push notifications: the permission, registration of the device (which hands
 * over a device token through the registration event) and the events of notifications
 * received and tapped. Listeners stay installed until the app ends.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newPushNotifications() })
export abstract class PushNotifications {
  abstract checkPermission(): Promise<PushPermission>;
  /** Shows the permission prompt and answers with the state chosen. */
  abstract requestPermission(): Promise<PushPermission>;
  /** Registers the device with the push service; the token arrives through `onRegistration`. */
  abstract register(): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): void;
  abstract onRegistrationError(listener: (error: unknown) => void): void;
  abstract onNotificationReceived(listener: (notification: PushNotificationRecord) => void): void;
  abstract onNotificationActionPerformed(listener: (action: PushNotificationAction) => void): void;
}

/**
 * Android's "prompt-with-rationale" follows an earlier refusal, so it counts as refused:
 * only a permission never asked for is requested.
 */
export const toPushPermission = (state: PermissionState | undefined): PushPermission => {
  switch (state) {
    case 'prompt':
      return 'prompt';
    case 'granted':
      return 'granted';
    default:
      return 'denied';
  }
};

/**
 * The native messaging plugin, reached by its name with the package's own types. The
 * package's entry would also bring its web implementation, which needs the Firebase web SDK;
 * a browser never uses it (BrowserPushNotifications stands in there).
 */
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** What the adapter uses of the messaging plugin. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'addListener'
>;

/** The registration error as the service logs it: the platform's own message. */
export interface PushRegistrationError {
  error: string;
}

const toRecord = (notification: MessagingNotification): PushNotificationRecord => ({
  ...notification,
  data: isTextMap(notification.data) ? notification.data : {},
});

const isTextMap = (data: unknown): data is Record<string, string> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * How long iOS registration waits for the APNs token before asking anyway: Firebase refuses
 * a token request that comes before it ("No APNS token specified before fetching FCM Token").
 */
export const APNS_TOKEN_WAIT_MS = 10_000;

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * Firebase Cloud Messaging on both platforms, so the token is a Firebase token on iOS too
 * (the app delegate passes the APNs token to the plugin, which gives it to Firebase). A build
 * without the deployment's Firebase files (google-services.json, GoogleService-Info.plist)
 * gets a refused token request from the plugin, never a crash: that is reported as a
 * registration error.
 */
export class DevicePushNotifications extends PushNotifications {
  private readonly registrationListeners: ((token: string) => void)[] = [];
  private readonly registrationErrorListeners: ((error: unknown) => void)[] = [];
  private apnsToken: Promise<void> | null = null;
  /** The token last handed to the registration listeners; never logged. */
  private lastToken: string | null = null;
  private renewals: Promise<unknown> | null = null;

  constructor(
    private readonly messaging: MessagingPlugin = FirebaseMessaging,
    /** iOS: a token request waits for the APNs token, which the plugin asks for at launch. */
    private readonly needsApnsToken = Capacitor.getPlatform() === 'ios',
  ) {
    super();
  }

  async checkPermission(): Promise<PushPermission> {
    const status = await this.messaging.checkPermissions();
    return toPushPermission(status.receive);
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await this.messaging.requestPermissions();
    return toPushPermission(status.receive);
  }

  /**
   * Asks Firebase for the device token; listeners hear the token, or the failure, before it
   * settles. From the first registration on, a token that Firebase renews is a registration too.
   */
  async register(): Promise<void> {
    if (this.needsApnsToken) {
      await this.apnsTokenOrTimeout();
    }
    let token: string;
    try {
      ({ token } = await this.messaging.getToken());
    } catch (failure) {
      const error: PushRegistrationError = { error: messageOf(failure) };
      this.registrationErrorListeners.forEach((listener) => listener(error));
      this.listenForRenewals();
      throw error;
    }
    this.registered(token);
    this.listenForRenewals();
  }

  /**
   * Android's `onNewToken` and the iOS messaging delegate report a renewed token only as this
   * event. The plugin keeps a report until a listener takes it, so listening only after the
   * first token request means no token is sent before the permission is settled, and a report
   * of the very token just answered sends nothing twice.
   */
  private listenForRenewals(): void {
    // A listener the plugin cannot install simply never fires.
    this.renewals ??= this.messaging
      .addListener('tokenReceived', ({ token }) => {
        if (token && token !== this.lastToken) {
          this.registered(token);
        }
      })
      .catch(() => undefined);
  }

  private registered(token: string): void {
    this.lastToken = token;
    this.registrationListeners.forEach((listener) => listener(token));
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.registrationErrorListeners.push(listener);
  }

  onNotificationReceived(listener: (notification: PushNotificationRecord) => void): void {
    this.install(
      this.messaging.addListener('notificationReceived', ({ notification }) =>
        listener(toRecord(notification)),
      ),
    );
  }

  onNotificationActionPerformed(listener: (action: PushNotificationAction) => void): void {
    this.install(
      this.messaging.addListener('notificationActionPerformed', (action) =>
        listener({ ...action, notification: toRecord(action.notification) }),
      ),
    );
  }

  /**
   * The plugin keeps its APNs report until a listener takes it, so one listener installed at
   * the first registration also hears a token that came before. Without one in time (no
   * Firebase files, no push entitlement), the token request goes ahead and reports why.
   */
  private apnsTokenOrTimeout(): Promise<void> {
    this.apnsToken ??= new Promise<void>((resolve) => {
      this.messaging.addListener('apnsTokenReceived', () => resolve()).catch(() => resolve());
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>(
      (resolve) => (timer = setTimeout(resolve, APNS_TOKEN_WAIT_MS)),
    );
    return Promise.race([this.apnsToken, timeout]).finally(() => clearTimeout(timer));
  }

  /** A listener the plugin cannot install simply never fires; there is nothing to undo. */
  private install(handle: Promise<unknown>): void {
    handle.catch(() => undefined);
  }
}

/**
 * A desktop browser has no push service for the app: the permission reads as refused,
 * so nothing is ever registered, and no event ever fires.
 */
export class BrowserPushNotifications extends PushNotifications {
  checkPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  register(): Promise<void> {
    return Promise.resolve();
  }

  onRegistration(_listener: (token: string) => void): void {
    // No push service: no token ever arrives.
  }

  onRegistrationError(_listener: (error: unknown) => void): void {
    // Nothing is registered, so nothing can fail.
  }

  onNotificationReceived(_listener: (notification: PushNotificationRecord) => void): void {
    // No notification reaches a browser.
  }

  onNotificationActionPerformed(_listener: (action: PushNotificationAction) => void): void {
    // No notification reaches a browser.
  }
}

/** The implementation for the platform in use. */
function newPushNotifications(): PushNotifications {
  return isNativePlatform() ? new DevicePushNotifications() : new BrowserPushNotifications();
}

export const providePushNotifications = (): Provider => ({
  provide: PushNotifications,
  useFactory: newPushNotifications,
});
