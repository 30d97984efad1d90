import { TestBed } from '@angular/core/testing';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { describeSecureStoreContract } from '../testing/secure-store.contract';
import { BrowserKeyValueStore, KeyValueStore } from './key-value-store';
import {
  BrowserSecureStore,
  DeviceSecureStore,
  provideSecureStore,
  SecureStore,
} from './secure-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';

describeSecureStoreContract('browser', () => new BrowserSecureStore(new BrowserKeyValueStore()));
describeSecureStoreContract('fake', () => new FakeSecureStore());
// Off a phone the plugin runs its own web code, so the device wrapper can be checked here too.
describeSecureStoreContract('device', () => new DeviceSecureStore());

describe('BrowserSecureStore', () => {
  it('keeps a secret apart from the record under the same key of the key-value store', async () => {
    const values = new FakeKeyValueStore();
    const secure = new BrowserSecureStore(values);
    await values.set('authData', '{"username":"User"}');
    await secure.set('authData', '{"token":"t"}');
    expect(await values.get('authData')).toBe('{"username":"User"}');
    expect(await secure.get('authData')).toBe('{"token":"t"}');
  });

  it('leaves the key-value store records when it is cleared', async () => {
    const values = new FakeKeyValueStore();
    const secure = new BrowserSecureStore(values);
    await values.set('language', '"fr"');
    await secure.set('authenticatedUser', '{}');
    await secure.clear();
    expect(await values.keys()).toEqual(['language']);
  });

  it('is gone with the key-value store when that store is wiped', async () => {
    const values = new FakeKeyValueStore();
    const secure = new BrowserSecureStore(values);
    await secure.set('authenticatedUser', '{"token":"t"}');
    await values.clear();
    expect(await secure.get('authenticatedUser')).toBeNull();
  });
});

describe('provideSecureStore', () => {
  it('gives the browser store over the key-value store when the app runs outside a phone', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        provideSecureStore(),
      ],
    });
    expect(TestBed.inject(SecureStore)).toBeInstanceOf(BrowserSecureStore);
  });
});
