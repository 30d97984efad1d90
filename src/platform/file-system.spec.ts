import { FakeFileSystem } from '../testing/fake-file-system';
import { describeFileSystemContract } from '../testing/file-system.contract';
import { BrowserFileSystem, mimeTypeOf } from './file-system';

describe('file systems', () => {
  beforeEach(() => {
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://localhost/${++next}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describeFileSystemContract('browser', () => new BrowserFileSystem());
  describeFileSystemContract('fake', () => new FakeFileSystem());

  describe('BrowserFileSystem', () => {
    it('stat tells a chosen file by its own name when asked under its object URL, with or without "file://"', async () => {
      const files = new BrowserFileSystem();
      const chosen = new File([new Uint8Array(3)], 'IMG_1.JPG', { type: 'image/jpeg' });
      await files.writeBlob('blob:http://localhost/abc', chosen);
      expect(await files.stat('file://blob:http://localhost/abc')).toEqual({
        webPath: 'blob:http://localhost/abc',
        name: 'IMG_1.JPG',
        type: 'image/jpeg',
        size: 3,
      });
    });

    it('remove lets go of the object URL it made when the file is removed', async () => {
      const files = new BrowserFileSystem();
      await files.writeBlob('data/a.jpg', new Blob(['a']));
      const address = files.toWebPath('data/a.jpg');
      await files.remove('data', 'a.jpg');
      expect(URL.revokeObjectURL).toHaveBeenCalledWith(address);
    });
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['a.mov', 'video/quicktime'],
    ['a', 'application/octet-stream'],
  ])('mimeTypeOf gives %s the type %s when asked', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
