import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { describeKeyValueStoreContract } from '../testing/key-value-store.contract';
import { BrowserKeyValueStore, DeviceKeyValueStore } from './key-value-store';

describeKeyValueStoreContract('browser', () => new BrowserKeyValueStore());
describeKeyValueStoreContract('fake', () => new FakeKeyValueStore());
// Off a phone Capacitor runs the plugin's own web code, so the device wrapper can be checked here too.
describeKeyValueStoreContract('device', () => new DeviceKeyValueStore());

describe('BrowserKeyValueStore failures', () => {
  it('rejects instead of throwing when the storage refuses a write', async () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new BrowserKeyValueStore(refusing);
    await expect(store.set('k', 'v')).rejects.toThrow('full');
  });
});

describe('FakeKeyValueStore failures', () => {
  it('rejects the next operation when told to fail, then recovers', async () => {
    const store = new FakeKeyValueStore();
    store.failNext();
    await expect(store.get('k')).rejects.toThrow('store unavailable');
    expect(await store.get('k')).toBeNull();
  });
});
