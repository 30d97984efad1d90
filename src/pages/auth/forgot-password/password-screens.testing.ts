import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { MissingTranslationHelper } from '../../../app/translation';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureStore } from '../../../platform/secure-store';
import { DbContextService } from '../../../services/dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { StorageKeys } from '../../../services/storage-keys';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../testing/fake-navigation-service';
import { FakeSecureStore } from '../../../testing/fake-secure-store';

/** No table at all: every text shows its English default. */
class NoTables implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

export const translationForTests = (): Provider[] =>
  provideTranslateService({
    loader: provideTranslateLoader(NoTables),
    missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
  });

/** The fakes a password screen talks to, and the providers that put them in place. */
export function passwordScreenFakes() {
  const db = new FakeDbContextService();
  const messages = new FakeMessageService();
  const navigation = new FakeNavigationService();
  const providers: Provider[] = [
    translationForTests(),
    { provide: DbContextService, useValue: db },
    { provide: MessageService, useValue: messages },
    { provide: NavigationService, useValue: navigation },
  ];
  return { db, messages, navigation, providers };
}

/**
 * The real navigation service over a device store, with a screen stack that accepts every
 * move: shows what a screen's moves leave in the stored navigation map.
 */
export function realNavigationProviders(store: FakeKeyValueStore): Provider[] {
  return [
    { provide: KeyValueStore, useValue: store },
    { provide: SecureStore, useValue: new FakeSecureStore() },
    {
      provide: NavController,
      useValue: {
        navigateRoot: () => Promise.resolve(true),
        navigateForward: () => Promise.resolve(true),
        pop: () => Promise.resolve(false),
      },
    },
  ];
}

/** The stored navigation map's text once the queued writes have landed. */
export async function storedNavigationText(store: FakeKeyValueStore): Promise<string> {
  await new Promise((resolve) => setTimeout(resolve));
  return store.values.get(StorageKeys.ionicNavigation) ?? '';
}

/** Types into and leaves Ionic fields the way the member does. */
export function ionFields<T>(fixture: ComponentFixture<T>) {
  const element: HTMLElement = fixture.nativeElement;
  const field = (selector: string) =>
    element.querySelector(selector) as HTMLElement & { value: string | null };
  return {
    async type(selector: string, text: string): Promise<void> {
      const input = field(selector);
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
      await fixture.whenStable();
    },
    async leave(selector: string): Promise<void> {
      field(selector).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
      await fixture.whenStable();
    },
    text(selector: string): string | null {
      return element.querySelector(selector)?.textContent?.trim() ?? null;
    },
    async tap(selector: string): Promise<void> {
      element.querySelector<HTMLElement>(selector)?.click();
      await fixture.whenStable();
    },
  };
}
