import { Injectable, Provider } from '@angular/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotificationSchema,
  PushNotifications as CapacitorPushNotifications,
} from '@capacitor/push-notifications';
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
export const toPushPermission = (
  state: PermissionStatus['receive'] | undefined,
): PushPermission => {
  switch (state) {
    case 'prompt':
      return 'prompt';
    case 'granted':
      return 'granted';
    default:
      return 'denied';
  }
};

const toRecord = (notification: PushNotificationSchema): PushNotificationRecord => ({
  ...notification,
  data: notification.data ?? {},
});

/** Capacitor's push notifications (Firebase Cloud Messaging on Android, APNs on iOS). */
export class DevicePushNotifications extends PushNotifications {
  async checkPermission(): Promise<PushPermission> {
    const status = await CapacitorPushNotifications.checkPermissions();
    return toPushPermission(status.receive);
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await CapacitorPushNotifications.requestPermissions();
    return toPushPermission(status.receive);
  }

  register(): Promise<void> {
    return CapacitorPushNotifications.register();
  }

  onRegistration(listener: (token: string) => void): void {
    this.install(
      CapacitorPushNotifications.addListener('registration', (token) => listener(token.value)),
    );
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.install(CapacitorPushNotifications.addListener('registrationError', listener));
  }

  onNotificationReceived(listener: (notification: PushNotificationRecord) => void): void {
    this.install(
      CapacitorPushNotifications.addListener('pushNotificationReceived', (notification) =>
        listener(toRecord(notification)),
      ),
    );
  }

  onNotificationActionPerformed(listener: (action: PushNotificationAction) => void): void {
    this.install(
      CapacitorPushNotifications.addListener(
        'pushNotificationActionPerformed',
        (action: ActionPerformed) =>
          listener({ ...action, notification: toRecord(action.notification) }),
      ),
    );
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
