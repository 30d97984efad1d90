import { ClipboardWeb } from '@capacitor/clipboard/dist/esm/web';
import { BrowserClipboard, DeviceClipboard } from './clipboard';

describe('BrowserClipboard', () => {
  it.each([
    ['writes the text as given', async () => undefined, true],
    [
      'answers false when the browser refuses',
      async () => Promise.reject(new Error('denied')),
      false,
    ],
  ])('%s', async (_case, writeText, written) => {
    const texts: string[] = [];
    const clipboard = new BrowserClipboard({
      clipboard: {
        writeText: (text: string) => {
          texts.push(text);
          return writeText();
        },
      } as unknown as Navigator['clipboard'],
    });
    expect(await clipboard.write('spring26 ')).toBe(written);
    expect(texts).toEqual(['spring26 ']);
  });

  it('answers false without a Clipboard API', async () => {
    expect(await new BrowserClipboard({} as Navigator).write('x')).toBe(false);
  });
});

describe('DeviceClipboard made with its own plugin', () => {
  afterEach(() => vi.restoreAllMocks());

  it('DeviceClipboard writes the text as given', async () => {
    const write = vi.spyOn(ClipboardWeb.prototype, 'write').mockResolvedValue();
    await expect(new DeviceClipboard().write('spring26 ')).resolves.toBe(true);
    expect(write.mock.calls).toEqual([[{ string: 'spring26 ' }]]);
  });

  it("DeviceClipboard answers false when the plugin can't write", async () => {
    // jsdom has no Clipboard API: the plugin's web part refuses of itself.
    await expect(new DeviceClipboard().write('x')).resolves.toBe(false);
  });
});
