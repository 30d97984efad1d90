import { DeviceAndroidPermissions } from './permissions';

describe('DeviceAndroidPermissions', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('DeviceAndroidPermissions asks on %s %s time(s)', async (platform, asked) => {
    const ask = vi.fn(async () => undefined);
    await new DeviceAndroidPermissions(() => platform, ask).requestStartupPermissions();
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('DeviceAndroidPermissions resolves when the request is refused', async () => {
    const refused = new DeviceAndroidPermissions(
      () => 'android',
      async () => Promise.reject(new Error('denied')),
    );
    await expect(refused.requestStartupPermissions()).resolves.toBeUndefined();
  });
});
