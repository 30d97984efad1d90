import { Injectable, Injector } from '@angular/core';
import { lazyController } from './lazy-controller';

@Injectable()
class Overlays {
  readonly id = Math.random();
}

describe('lazyController', () => {
  const injector = Injector.create({ providers: [Overlays] });

  it('lazyController fetches the code once and answers the injector’s instance to every call', async () => {
    const load = vi.fn(() => Promise.resolve(Overlays));
    const overlays = lazyController(injector, load);

    const [first, second] = await Promise.all([overlays(), overlays()]);
    const third = await overlays();

    expect(load).toHaveBeenCalledTimes(1);
    expect(first).toBe(injector.get(Overlays));
    expect(second).toBe(first);
    expect(third).toBe(first);
  });

  it('lazyController fails the call of a failed fetch and fetches again on the next call', async () => {
    const load = vi
      .fn<() => Promise<typeof Overlays>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Overlays);
    const overlays = lazyController(injector, load);

    await expect(overlays()).rejects.toThrow('offline');
    await expect(overlays()).resolves.toBe(injector.get(Overlays));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
