/*
 * Checks what SsoService makes of its client's replies and of the stored last area. `post` is a
 * mock that returns an Observable chosen by the test, so no request is sent, and both stores are
 * fakes. `authenticate` and `putUserInfo` are expected to resolve even when the client errors, and
 * to hide the loader once. `getLastEndpoint` differs: without a usable key it rejects with
 * undefined.
 */
import { SecureStore } from '../../platform/secure-store';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { UserInfo } from '../../models/DTOs/user-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { NavigationService } from '../navigation-service';
import { SsoDbContextService } from './sso-dbContext-service';
import { SsoService } from './sso-service';

describe('SsoService', () => {
  let store: FakeKeyValueStore;
  // Typed with path and body alone, so `mock.calls[0]` can be taken apart into these two.
  let post: ReturnType<typeof vi.fn<(path: string, body: unknown) => Observable<unknown>>>;
  let hideLoader: ReturnType<typeof vi.fn>;
  let service: SsoService;

  beforeEach(() => {
    store = new FakeKeyValueStore();
    post = vi.fn<(path: string, body: unknown) => Observable<unknown>>();
    hideLoader = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: SsoDbContextService, useValue: { post } },
        { provide: NavigationService, useValue: { hideLoader } },
      ],
    });
    // Comes last because the mocks must be registered before the service is built. What `post`
    // returns is set in the tests, ahead of the call.
    service = TestBed.inject(SsoService);
  });

  describe('authenticate', () => {
    it('SsoService.authenticate posts the credentials as typed when asked', async () => {
      post.mockReturnValue(of({ isSuccess: true, message: '' }));
      // The capital, the plus sign and the outer spaces must arrive unchanged: trimming or
      // encoding them would send a different user name or password.
      await service.authenticate('Ann+1@example.com', ' pass word ');
      expect(post).toHaveBeenCalledWith('api/user/authenticate', {
        username: 'Ann+1@example.com',
        password: ' pass word ',
      });
    });

    // The last column is the expected answer. `IsSuccess: true` gives false because the lower-case
    // name is the one that counts. An error and a completion without a value must give false as
    // well, not a rejection or a promise that stays open.
    it.each([
      ['the server accepts', of({ isSuccess: true, message: 'ok' }), true],
      ['the server refuses', of({ isSuccess: false, message: 'Invalid' }), false],
      [
        'the client reports a failure',
        of(new ResultSet(false, 'Please check if your internet is working fine.')),
        false,
      ],
      ['the reply has no lower-case isSuccess', of({ IsSuccess: true }), false],
      ['the client errors against its contract', throwError(() => new Error('boom')), false],
      ['the client completes without a value', new Observable<unknown>((s) => s.complete()), false],
    ])(
      'SsoService.authenticate answers and hides the loader when %s',
      async (_case, reply, expected) => {
        post.mockReturnValue(reply);
        await expect(service.authenticate('ann', 'secret')).resolves.toBe(expected);
        // Expected on refusals and errors too, so that a failed sign-in does not leave the loader
        // standing.
        expect(hideLoader).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('putUserInfo', () => {
    // The empty `phone` matters: it has to appear in the posted body as an empty text and not be
    // left out.
    const user = Object.assign(new UserInfo(), {
      firstName: 'Ann',
      lastname: 'Lee',
      email: 'ann@example.com',
      phone: '',
      passwordRaw: 'Secret1!',
    });

    it('SsoService.putUserInfo posts the record fields in order when asked', async () => {
      post.mockReturnValue(of({ isSuccess: true, message: 'Created' }));
      // `extra` shows that the body is built from the known fields and is not a copy of the
      // argument.
      await service.putUserInfo({ ...user, extra: 'dropped' } as UserInfo);
      const [path, body] = post.mock.calls[0];
      expect(path).toBe('api/user/putuserinfo');
      // Compared as text because `toEqual` would accept the fields in a different order.
      expect(JSON.stringify(body)).toBe(
        '{"firstName":"Ann","lastname":"Lee","email":"ann@example.com","phone":"","passwordRaw":"Secret1!"}',
      );
    });

    // In the first three rows the message of the reply is carried over. In the last one there is
    // no reply, so a general text takes the place of the error's own 'boom'.
    it.each([
      [
        'the server accepts',
        of({ isSuccess: true, message: 'Created' }),
        new ResultSet(true, 'Created'),
      ],
      [
        'the server refuses',
        of({ isSuccess: false, message: 'E-mail taken' }),
        new ResultSet(false, 'E-mail taken'),
      ],
      [
        'the client fails',
        of(new ResultSet(false, 'Bad Request')),
        new ResultSet(false, 'Bad Request'),
      ],
      [
        'the client errors against its contract',
        throwError(() => new Error('boom')),
        new ResultSet(false, 'An error has been occured, Please try again later!'),
      ],
    ])(
      'SsoService.putUserInfo gives the outcome as a ResultSet when %s',
      async (_case, reply, expected) => {
        post.mockReturnValue(reply);
        await expect(service.putUserInfo(user)).resolves.toEqual(expected);
        expect(hideLoader).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe('last area', () => {
    it('SsoService.setLastEndpoint stores the key in JSON quotes and getLastEndpoint reads it bare when written', async () => {
      await service.setLastEndpoint('QMXMedia');
      // The storage key is spelled out, so renaming it fails this test; values already stored
      // under the old name would no longer be found.
      expect(store.values.get('ionicNavigationLastEndpoint')).toBe('"QMXMedia"');
      await expect(service.getLastEndpoint()).resolves.toBe('QMXMedia');
    });

    it('SsoService.setLastEndpoint rejects with the store error when the store fails', async () => {
      // Set after the service is built, so the failure meets the write. The store's error reaches
      // the caller here, whereas `getLastEndpoint` drops it.
      store.failNext();
      await expect(service.setLastEndpoint('Orvane')).rejects.toThrow('store unavailable');
    });

    // The unusable values fail at different points: the bare word does not parse, 42 parses to a
    // number instead of a text, and the quoted empty text parses to a key of length zero.
    it.each([
      ['nothing is stored', null],
      ['the value is empty', ''],
      ['the value is not JSON', 'QMXMedia'],
      ['the value is JSON but no key', '42'],
      ['the value is an empty key', '""'],
    ])('SsoService.getLastEndpoint rejects with nothing when %s', async (_case, stored) => {
      // Null means that the key is left unset, which is a different case from the stored empty
      // text in the second row.
      if (stored !== null) {
        store.values.set('ionicNavigationLastEndpoint', stored);
      }
      await expect(service.getLastEndpoint()).rejects.toBeUndefined();
    });

    it('SsoService.getLastEndpoint rejects with nothing when the store fails', async () => {
      // A valid key is stored first, so the rejection can come from the failing store alone and
      // not from an absent value.
      store.values.set('ionicNavigationLastEndpoint', '"Orvane"');
      store.failNext();
      await expect(service.getLastEndpoint()).rejects.toBeUndefined();
    });
  });
});
