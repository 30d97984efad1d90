import { BrowserClipboard } from './clipboard';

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
