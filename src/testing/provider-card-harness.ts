import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardProviders } from '../platform/card-provider';
import { FakeCardProviders } from './fake-card-providers';
import { MediaPageFakes, showScreen } from './media-page-harness';

/**
 * Opens a provider's card screen with the stored order (undefined values stay unstored),
 * the company's payment settings reply and the providers' fake scripts.
 */
export function openProviderCardScreen<T>(
  page: Type<T>,
  fakes: MediaPageFakes,
  providers: FakeCardProviders,
  stored: Record<string, unknown>,
  settings: unknown,
) {
  for (const [key, value] of Object.entries(stored)) {
    if (value !== undefined) {
      fakes.store.values.set(key, JSON.stringify(value));
    }
  }
  fakes.db.replyTo('get', 'api/media/qmxpayment/', settings);
  TestBed.configureTestingModule({
    imports: [page],
    providers: [...fakes.providers, { provide: CardProviders, useValue: providers }],
  });
  return showScreen(page);
}
