import { FakeFileSystem } from '../testing/fake-file-system';
import { BrowserPhotoAlbum } from './photo-album';

describe('BrowserPhotoAlbum', () => {
  let files: FakeFileSystem;
  let album: BrowserPhotoAlbum;
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    vi.useFakeTimers();
    files = new FakeFileSystem().add('data/My_Clip_1_.mp4', 8);
    album = new BrowserPhotoAlbum(files);
    clicked = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/save');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('saveVideo offers the file as a download under its own name when the file is there', async () => {
    await album.requestAccess();
    await album.saveVideo('data/My_Clip_1_.mp4', 'Orvane');
    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['My_Clip_1_.mp4', 'blob:http://localhost/save'],
    ]);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/save');
  });

  it('rejects and offers nothing when the file is not there', async () => {
    await expect(album.savePicture('data/none.jpg', 'Orvane')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});
