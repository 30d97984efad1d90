import { Location } from '@angular/common';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MediaAuthenticatedUser } from '../models/media/media-authenticated-user';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { AppLifecycle } from '../platform/app-lifecycle';
import { PlatformInfo } from '../platform/platform-info';
import { StatusBar } from '../platform/status-bar';
import { MediaDbContextService } from '../services/media/media-dbContext-service';
import { MediaProfileService } from '../services/media/media-profile-service';
import { MessageService } from '../services/message-service';
import { NavigationService } from '../services/navigation-service';
import { TranslationService } from '../services/translation-service';
import { flushPromises } from './async-outcome';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeMediaDbContextService } from './fake-media-db-context-service';
import { FakeMessageService } from './fake-message-service';
import { FakeNavigationService } from './fake-navigation-service';
import { FakeSecureStore } from './fake-secure-store';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeStatusBar } from './fake-status-bar';

/** A device store whose writes of the listed keys fail, as a full or broken store's would. */
export class KeyFailingStore extends FakeKeyValueStore {
  readonly failingKeys = new Set<string>();

  override set(key: string, value: string): Promise<void> {
    return this.failingKeys.has(key)
      ? Promise.reject(new Error('store unavailable'))
      : super.set(key, value);
  }
}

/** The fakes every media screen test gives its screen. */
export interface MediaPageFakes {
  db: FakeMediaDbContextService;
  messages: FakeMessageService;
  navigation: FakeNavigationService;
  store: KeyFailingStore;
  back: { count: number };
  platform: FakePlatformInfo;
  statusBar: FakeStatusBar;
  providers: Provider[];
}

export function mediaPageFakes(): MediaPageFakes {
  const db = new FakeMediaDbContextService();
  const messages = new FakeMessageService();
  const navigation = new FakeNavigationService();
  const store = new KeyFailingStore();
  const back = { count: 0 };
  const platform = new FakePlatformInfo();
  const statusBar = new FakeStatusBar();
  return {
    db,
    messages,
    navigation,
    store,
    back,
    platform,
    statusBar,
    providers: [
      { provide: PlatformInfo, useValue: platform },
      { provide: StatusBar, useValue: statusBar },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      { provide: MediaDbContextService, useValue: db },
      { provide: MessageService, useValue: messages },
      { provide: NavigationService, useValue: navigation },
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: new FakeSecureStore() },
      { provide: Location, useValue: { back: () => back.count++ } },
      { provide: TranslationService, useValue: { instant: (_key: string, text: string) => text } },
    ],
  };
}

/** Sets the media user held in memory; null for none. */
export function holdMediaUser(user: MediaAuthenticatedUser | null): void {
  TestBed.inject(MediaProfileService).authenticatedUser = user;
}

/** The stored value of a key, parsed. */
export const storedValue = (store: FakeKeyValueStore, key: string): unknown => {
  const text = store.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

/** Creates the screen, shows it as Ionic would and lets its requests answer. */
export async function showScreen<T>(component: Type<T>) {
  const fixture = TestBed.createComponent(component);
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  await settleScreen(fixture);
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    texts: (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? ''),
    tap: async (selector: string, index = 0) => {
      element.querySelectorAll<HTMLElement>(selector)[index]?.click();
      await settleScreen(fixture);
    },
    settle: () => settleScreen(fixture),
  };
}

async function settleScreen(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await flushPromises(30);
  await fixture.whenStable();
  await flushPromises(30);
}
