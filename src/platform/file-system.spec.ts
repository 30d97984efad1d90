import { FakeFileSystem } from '../testing/fake-file-system';
import { describeFileSystemContract } from '../testing/file-system.contract';
import { AndroidPhone, ANDROID_CACHE } from '../testing/android-phone';
import { BrowserFileSystem, DeviceFileSystem, mimeTypeOf } from './file-system';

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

  describe('DeviceFileSystem on an Android phone', () => {
    let phone: AndroidPhone;

    beforeEach(() => {
      phone = new AndroidPhone().install();
    });

    it.each([
      ['a "#"', '/storage/emulated/0/DCIM/Camera/take#1.jpg'],
      ['a space and brackets', '/storage/emulated/0/Download/My Photo (1).jpg'],
      ['a raw "%"', '/storage/emulated/0/Download/100%.jpg'],
      ['another script', '/storage/emulated/0/Download/発表会.jpg'],
    ])('reads a bare path whose name has %s through the web view', async (_case, path) => {
      phone.files.set(path, 'picture');
      const files = new DeviceFileSystem();
      expect(await (await files.readBlob(path)).text()).toBe('picture');
      expect((await files.stat(path)).name).toBe(path.substring(path.lastIndexOf('/') + 1));
    });

    it('copy answers the copy in the cache and remove deletes it', async () => {
      phone.files.set('/storage/emulated/0/Download/a.jpg', 'a');
      const files = new DeviceFileSystem();
      const copy = await files.copy('/storage/emulated/0/Download/a.jpg', 'cache', 'x-a.jpg');
      expect(copy).toBe(`file://${ANDROID_CACHE}/x-a.jpg`);
      expect(phone.files.get(`${ANDROID_CACHE}/x-a.jpg`)).toBe('a');
      await files.remove('cache', 'x-a.jpg');
      expect(phone.files.has(`${ANDROID_CACHE}/x-a.jpg`)).toBe(false);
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
