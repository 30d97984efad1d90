import {
  PushNotificationAction,
  PushNotificationRecord,
  PushNotifications,
  PushPermission,
} from '../platform/push-notifications';

/**
 * Push platform for unit tests: a test sets the permission answers and whether the check
 * or the registration fails, then fires the platform's events by hand.
 */
export class FakePushNotifications extends PushNotifications {
  /** State the permission check answers with. */
  permission: PushPermission = 'granted';
  /** State the permission prompt answers with. */
  permissionAnswer: PushPermission = 'granted';
  /** Error the permission check rejects with, as on a phone without a push service. */
  checkFailure: Error | null = null;
  /** Error the registration rejects with. */
  registerFailure: Error | null = null;

  checkCalls = 0;
  requestCalls = 0;
  registerCalls = 0;

  readonly registrationListeners: ((token: string) => void)[] = [];
  readonly registrationErrorListeners: ((error: unknown) => void)[] = [];
  readonly receivedListeners: ((notification: PushNotificationRecord) => void)[] = [];
  readonly actionListeners: ((action: PushNotificationAction) => void)[] = [];

  checkPermission(): Promise<PushPermission> {
    this.checkCalls++;
    return this.checkFailure ? Promise.reject(this.checkFailure) : Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PushPermission> {
    this.requestCalls++;
    this.permission = this.permissionAnswer;
    return Promise.resolve(this.permissionAnswer);
  }

  register(): Promise<void> {
    this.registerCalls++;
    return this.registerFailure ? Promise.reject(this.registerFailure) : Promise.resolve();
  }

  onRegistration(listener: (token: string) => void): void {
    this.registrationListeners.push(listener);
  }

  onRegistrationError(listener: (error: unknown) => void): void {
    this.registrationErrorListeners.push(listener);
  }

  onNotificationReceived(listener: (notification: PushNotificationRecord) => void): void {
    this.receivedListeners.push(listener);
  }

  onNotificationActionPerformed(listener: (action: PushNotificationAction) => void): void {
    this.actionListeners.push(listener);
  }

  /** The platform hands over a device token, to every registration listener in install order. */
  emitRegistration(token: string): void {
    this.registrationListeners.forEach((listener) => listener(token));
  }

  emitRegistrationError(error: unknown): void {
    this.registrationErrorListeners.forEach((listener) => listener(error));
  }

  emitReceived(notification: PushNotificationRecord): void {
    this.receivedListeners.forEach((listener) => listener(notification));
  }

  emitActionPerformed(action: PushNotificationAction): void {
    this.actionListeners.forEach((listener) => listener(action));
  }
}
