/*
 * Exercises the media storage service over two in-memory fakes, one for plain values and one for
 * secrets, with the real code between them resolved by the injector. Tests prepare or inspect the
 * fakes directly and call the service for the rest, which shows both what a caller gets and where
 * each part of the user is kept. The fakes are new for each test, so nothing stored carries over.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { SecureStore } from '../../platform/secure-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { aGuest, aMediaUser } from '../../testing/session-builders';
import { StorageKeys } from '../storage-keys';
import { MediaStorageService } from './media-storage-service';

describe('MediaStorageService', () => {
  let values: FakeKeyValueStore;
  let secrets: FakeSecureStore;
  let service: MediaStorageService;

  beforeEach(() => {
    values = new FakeKeyValueStore();
    secrets = new FakeSecureStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: values },
        { provide: SecureStore, useValue: secrets },
      ],
    });
    service = TestBed.inject(MediaStorageService);
  });

  describe('reads', () => {
    // Four states that must look the same to a caller: a rejection with undefined. They're
    // functions because the fake they change is replaced before each test.
    const setUp: Record<string, () => void> = {
      'the key has no value': () => undefined,
      'the key holds empty text': () => values.values.set(StorageKeys.authData, ''),
      'the text is not JSON': () => values.values.set(StorageKeys.authData, '{"username":'),
      'the store fails': () => values.failNext(),
    };

    it.each(Object.keys(setUp))('retrieveAuthData rejects with nothing when %s', async (state) => {
      setUp[state]();
      await expect(service.retrieveAuthData()).rejects.toBeUndefined();
    });

    it.each(Object.keys(setUp))('retrieveKeyValue rejects with nothing when %s', async (state) => {
      setUp[state]();
      await expect(service.retrieveKeyValue(StorageKeys.authData)).rejects.toBeUndefined();
    });

    it('retrieveKeyValue completes with the parsed value when one is stored', async () => {
      await service.saveKeyValue(StorageKeys.currentevent, { EventId: 12, Name: 'Spring Show' });
      expect(await service.retrieveKeyValue(StorageKeys.currentevent)).toEqual({
        EventId: 12,
        Name: 'Spring Show',
      });
    });
  });

  describe('the media user', () => {
    it.each([
      ['a signed-in user', aMediaUser()],
      ['the guest', aGuest()],
    ])(
      'comes back whole while its tokens stay out of the key-value store when %s was saved',
      async (_case, user) => {
        await service.saveAuthData(user);
        // If nothing had been written, the empty fallback would make JSON.parse throw and fail the
        // test.
        expect(JSON.parse(values.values.get(StorageKeys.authData) ?? '')).toMatchObject({
          token: '',
          refreshToken: '',
        });
        // The secret store uses the same key, and the read below has to join both parts into the
        // user that was saved.
        expect(secrets.values.has(StorageKeys.authData)).toBe(true);
        expect(await service.retrieveAuthData()).toEqual({ ...user });
      },
    );
  });

  describe('writes', () => {
    it('saveKeyValue rejects with the store error when the write fails', async () => {
      values.failNext();
      await expect(service.saveKeyValue(StorageKeys.gallery, { id: 1 })).rejects.toThrow(
        'store unavailable',
      );
    });

    it('clearKey leaves the key without value when it was stored', async () => {
      // An empty list is a stored value ("[]"), so the later rejection comes from the removal and
      // not from the list being empty.
      await service.saveKeyValue(StorageKeys.myDancers, []);
      await service.clearKey(StorageKeys.myDancers);
      await expect(service.retrieveKeyValue(StorageKeys.myDancers)).rejects.toBeUndefined();
    });

    it('keeps the language text the language screen writes as JSON', async () => {
      await service.saveKeyValue(StorageKeys.language, 'fr');
      // The quotes are part of the stored text: a string is written as JSON too, so a reader has
      // to parse it.
      expect(values.values.get(StorageKeys.language)).toBe('"fr"');
    });
  });
});
