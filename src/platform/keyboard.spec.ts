import { DeviceKeyboard } from './keyboard';

const nextTurn = (): Promise<void> =>
  new Promise((resolve) =>
    (globalThis as unknown as { setImmediate: (callback: () => void) => void }).setImmediate(
      resolve,
    ),
  );

describe('DeviceKeyboard made with its own plugin', () => {
  it('DeviceKeyboard emits nothing and ends quietly when the plugin is missing', async () => {
    // The plugin has no web part: its listener is refused, which must not surface.
    const heard = { next: vi.fn(), error: vi.fn() };
    const subscription = new DeviceKeyboard().shown$.subscribe(heard);
    await nextTurn();
    subscription.unsubscribe();
    await nextTurn();
    expect(heard.next).not.toHaveBeenCalled();
    expect(heard.error).not.toHaveBeenCalled();
  });
});
