import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { LogType } from '../models/enums';
import {
  PushNotificationAction,
  PushNotificationRecord,
  PushNotifications,
  PushPermission,
} from '../platform/push-notifications';
import { AppSettings } from './app-settings';
import { DbContextService } from './dbContext-service';
import { Events } from './events.service';
import { LoggerService } from './logger-service';
import { MediaDbContextService } from './media/media-dbContext-service';
import { PUSH_NOTIFICATION_ACTION_PERFORMED, PUSH_NOTIFICATION_RECEIVED } from './push-topics';

interface SaveTokenReply {
  IsSuccess?: unknown;
  Message?: unknown;
  Model?: unknown;
}

const NOT_GRANTED = 'Push notification permission not granted';
const TOKEN_MASK = '[device token]';

/**
 * Registers the device for push notifications after an authorization and hands the device
 * token to the server of the area authorized; relays received and tapped notifications onto
 * `Events`. Nothing reaches the callers, who do not wait; the token is never logged.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  static readonly NOTIFICATION_RECEIVED = PUSH_NOTIFICATION_RECEIVED;
  static readonly NOTIFICATION_ACTION_PERFORMED = PUSH_NOTIFICATION_ACTION_PERFORMED;

  private readonly push = inject(PushNotifications);
  private readonly db = inject(DbContextService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly events = inject(Events);
  private readonly logger = inject(LoggerService);

  private readonly registrationAreas = new Set<string>();
  private notificationListenersInstalled = false;

  /** Makes sure the app may receive notifications and registers the device for the area `app`. */
  getFireBaseToken(app: string): void {
    let permission: Promise<PushPermission>;
    try {
      permission = this.push.checkPermission();
    } catch {
      return;
    }
    // Listeners go in before the answer, so none can miss the registration it leads to.
    this.installListeners(app);
    void this.settlePermission(permission);
  }

  /** True when the school server added the token, false when it answered otherwise; rejects with false when refused. */
  async saveFireBaseToken(token: string): Promise<boolean> {
    const reply = await this.firstReply<SaveTokenReply>(
      this.db.insert(`Firebase/SaveToken?token=${encodeURIComponent(token)}`, null),
    );
    this.logger.log(
      LogType.Info,
      'Send token result is',
      PushNotificationService.masked(reply, token),
    );
    if (reply?.IsSuccess === true) {
      return reply.Message === 'Arn Added';
    }
    return Promise.reject(false);
  }

  /** True when the media server accepted the token; rejects with false otherwise. */
  async saveFireBaseTokenForAtShowApp(token: string): Promise<boolean> {
    const value = await this.firstReply<unknown>(
      this.mediaDb.insert(`/api/Firebase/SaveToken?token=${encodeURIComponent(token)}`, null),
    );
    this.logger.log(
      LogType.Info,
      '(AtShow App)Send token result is',
      PushNotificationService.masked(value, token),
    );
    if (value === false || value === null || value === undefined) {
      return Promise.reject(false);
    }
    return true;
  }

  private installListeners(app: string): void {
    // Every key other than the school's stands for the media area.
    const area =
      app === AppSettings.Endpoint_Orvane
        ? AppSettings.Endpoint_Orvane
        : AppSettings.Endpoint_Media;
    if (!this.registrationAreas.has(area)) {
      this.registrationAreas.add(area);
      this.push.onRegistration((token) => this.sendToken(area, token));
    }
    if (this.notificationListenersInstalled) {
      return;
    }
    this.notificationListenersInstalled = true;
    this.push.onRegistrationError((error) =>
      this.logger.log(
        LogType.Error,
        'Error on Push registration: ',
        PushNotificationService.asJson(error),
      ),
    );
    this.push.onNotificationReceived((notification) => this.relayReceived(notification));
    this.push.onNotificationActionPerformed((action) => this.relayTapped(action));
  }

  private async settlePermission(permission: Promise<PushPermission>): Promise<void> {
    let state: PushPermission;
    try {
      state = await permission;
      if (state === 'prompt') {
        const answer = await this.push.requestPermission();
        if (answer !== 'granted') {
          this.logger.log(LogType.Error, NOT_GRANTED);
        }
      }
    } catch {
      // No push service on this platform: the attempt ends here.
      return;
    }
    if (state === 'prompt' || state === 'granted') {
      this.register();
    } else {
      this.logger.log(LogType.Error, NOT_GRANTED);
    }
  }

  private register(): void {
    let registration: Promise<void>;
    try {
      registration = this.push.register();
    } catch (error) {
      registration = Promise.reject(error);
    }
    this.logger.log(LogType.Error, 'Push notification pregistered');
    registration.then(
      () => this.logger.log(LogType.Error, 'Push notification registered'),
      (error: unknown) => console.log('------PushNotifications----register------', error),
    );
  }

  private sendToken(area: string, token: string): void {
    const save =
      area === AppSettings.Endpoint_Orvane
        ? this.saveFireBaseToken(token)
        : this.saveFireBaseTokenForAtShowApp(token);
    save.catch(() => undefined);
  }

  private relayReceived(notification: PushNotificationRecord): void {
    console.log('-----------pushNotificationReceived-----------', notification);
    this.events.publish(PushNotificationService.NOTIFICATION_RECEIVED, notification);
  }

  private relayTapped(action: PushNotificationAction): void {
    this.events.publish(PushNotificationService.NOTIFICATION_ACTION_PERFORMED, action.notification);
  }

  /** The clients never fail, but a broken one must not break registration. */
  private async firstReply<T>(reply: Observable<unknown>): Promise<T | null> {
    try {
      return (await firstValueFrom(reply, { defaultValue: null })) as T | null;
    } catch {
      return null;
    }
  }

  /** The error as JSON text: an Error by its name and message, a value without a JSON form as text. */
  private static asJson(error: unknown): string {
    const value = error instanceof Error ? { name: error.name, message: error.message } : error;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /** The reply as logged: any echo of the device token replaced, since logs never carry it. */
  private static masked(value: unknown, token: string): unknown {
    if (value === undefined || token === '') {
      return value;
    }
    try {
      const text = JSON.stringify(value)
        .split(JSON.stringify(token).slice(1, -1))
        .join(TOKEN_MASK)
        .split(encodeURIComponent(token))
        .join(TOKEN_MASK);
      return JSON.parse(text) as unknown;
    } catch {
      return TOKEN_MASK;
    }
  }
}
