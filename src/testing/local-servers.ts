import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { EnvironmentProviders, Provider } from '@angular/core';
import { environment } from '../environments/environment';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { PushNotifications } from '../platform/push-notifications';
import { SecureStore } from '../platform/secure-store';
import { HttpsRequestInterceptor } from '../services/http-request-interceptor';
import { MediaHttpsRequestInterceptor } from '../services/media/media-http-request-interceptor';
import { MessageService } from '../services/message-service';
import { NavigationService } from '../services/navigation-service';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeMessageService } from './fake-message-service';
import { FakeNavigationService } from './fake-navigation-service';
import { FakePlatformInfo } from './fake-platform-info';
import { FakePushNotifications } from './fake-push-notifications';
import { FakeSecureStore } from './fake-secure-store';

/** The local servers the unit-test build talks to (started by the test run's global setup). */
export const LOCAL_SERVERS = {
  school: environment.schoolApiBase.replace(/api\/$/, ''),
  media: environment.mediaBase,
  competition: 'http://localhost:5103/',
  sso: environment.ssoBase,
} as const;

export type LocalServer = keyof typeof LOCAL_SERVERS;

export async function resetServers(): Promise<void> {
  await Promise.all(
    Object.values(LOCAL_SERVERS).map((base) => fetch(`${base}__reset`, { method: 'POST' })),
  );
}

export async function setFault(server: LocalServer, path: string, kind: string): Promise<void> {
  const reply = await fetch(`${LOCAL_SERVERS[server]}__fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind }),
  });
  if (!reply.ok) {
    throw new Error(`fault ${kind} not set on ${server}`);
  }
}

/**
 * The real HTTP stack with both interceptors against the local servers; messages, navigation,
 * the device stores and push are fakes so that what the user would see can be read back.
 */
export function localServerProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptors([HttpsRequestInterceptor, MediaHttpsRequestInterceptor])),
    { provide: MessageService, useClass: FakeMessageService },
    { provide: NavigationService, useClass: FakeNavigationService },
    { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    { provide: SecureStore, useValue: new FakeSecureStore() },
    { provide: PlatformInfo, useValue: new FakePlatformInfo() },
    { provide: PushNotifications, useValue: new FakePushNotifications() },
  ];
}
