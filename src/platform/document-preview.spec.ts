import {
  BrowserDocumentPreview,
  DeviceDocumentPreview,
  UNABLE_TO_LOAD_FILE_TEXT,
} from './document-preview';

describe('BrowserDocumentPreview', () => {
  const secure = (address: string) => address.startsWith('https://');

  it.each([
    ['an insecure address', 'http://elsewhere.example/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('BrowserDocumentPreview refuses %s without opening a tab', async (_case, address) => {
    const opened: string[] = [];
    const preview = new BrowserDocumentPreview(secure, (url) => {
      opened.push(url);
      return {} as Window;
    });

    await expect(preview.open(address)).rejects.toThrow(UNABLE_TO_LOAD_FILE_TEXT);
    expect(opened).toEqual([]);
  });

  it('BrowserDocumentPreview opens a secure address in a new tab cut off from the app', async () => {
    const tab = { opener: {} } as Window;
    const opened: string[] = [];
    const preview = new BrowserDocumentPreview(secure, (url) => {
      opened.push(url);
      return tab;
    });

    await preview.open('https://files.example.com/guide.pdf');

    expect(opened).toEqual(['https://files.example.com/guide.pdf']);
    expect(tab.opener).toBeNull();
  });

  it('BrowserDocumentPreview fails when the browser blocks the tab', async () => {
    const preview = new BrowserDocumentPreview(secure, () => null);

    await expect(preview.open('https://files.example.com/guide.pdf')).rejects.toThrow(
      UNABLE_TO_LOAD_FILE_TEXT,
    );
  });
});

describe('DeviceDocumentPreview made with its own plugin', () => {
  const secure = (address: string) => address.startsWith('https://');

  it("DeviceDocumentPreview rejects with the viewer's own failure when the viewer can't show it", async () => {
    // The plugin keeps its web part in a chunk of its own: its answer stands in, unchanged.
    await expect(
      new DeviceDocumentPreview(secure).open('https://files.example.com/guide.pdf'),
    ).rejects.toBe('Not implemented in web');
  });
});
