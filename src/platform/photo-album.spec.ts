import { MediaWeb } from '@capacitor-community/media/dist/esm/web';
import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import { FakeFileSystem } from '../testing/fake-file-system';
import { BrowserPhotoAlbum, DevicePhotoAlbum, PHOTO_ACCESS_REFUSED_TEXT } from './photo-album';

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

describe('DevicePhotoAlbum on iOS', () => {
  type Access = 'granted' | 'limited' | 'denied';
  const ALBUM_ID = 'A7-ORVANE/L0/040';

  /** The media plugin as it treats access on iOS: albums need full access, saving only leave to add. */
  function aMediaPlugin(access: Access) {
    const albums: { name: string; identifier: string }[] = [];
    const saved: { kind: string; path: string; albumIdentifier?: string }[] = [];
    const fullAccess = (): Promise<void> =>
      access === 'granted'
        ? Promise.resolve()
        : Promise.reject(new Error('Access to photos not allowed by user'));
    const save =
      (kind: string) =>
      async (options?: {
        path: string;
        albumIdentifier?: string;
      }): Promise<{ identifier: string }> => {
        if (access === 'denied') {
          throw new Error('Access to photos not allowed by user');
        }
        if (
          options?.albumIdentifier &&
          !albums.some((album) => album.identifier === options.albumIdentifier)
        ) {
          throw new Error('Unable to find that album');
        }
        saved.push({ kind, ...(options as { path: string }) });
        return { identifier: 'asset-1' };
      };
    return {
      saved,
      getAlbums: vi.fn(() => fullAccess().then(() => ({ albums: [...albums] }))),
      createAlbum: vi.fn(({ name }: { name: string }) =>
        fullAccess().then(() => {
          albums.push({ name, identifier: ALBUM_ID });
        }),
      ),
      getAlbumsPath: vi.fn(() => Promise.reject(new Error('Not implemented on iOS.'))),
      savePhoto: save('picture'),
      saveVideo: save('video'),
    };
  }

  const aCamera = (access: Access) => () =>
    Promise.resolve({
      Camera: {
        checkPermissions: () => Promise.resolve({ camera: 'granted', photos: access }),
        requestPermissions: () => Promise.resolve({ camera: 'granted', photos: access }),
      },
    });

  const PATH = 'file:///var/mobile/Containers/Data/Application/A1/Documents/My_Clip_1_.mp4';

  it.each([
    ['full', 'granted', [{ kind: 'video', path: PATH, albumIdentifier: ALBUM_ID }]],
    ['limited', 'limited', [{ kind: 'video', path: PATH }]],
    ['refused', 'denied', PHOTO_ACCESS_REFUSED_TEXT],
  ] as const)(
    'a download saved with %s photo access ends as the access allows',
    async (_case, access, outcome) => {
      const media = aMediaPlugin(access);
      const album = new DevicePhotoAlbum(
        'ios',
        media as unknown as ConstructorParameters<typeof DevicePhotoAlbum>[1],
        aCamera(access) as unknown as ConstructorParameters<typeof DevicePhotoAlbum>[2],
      );
      const saving = album.requestAccess().then(() => album.saveVideo(PATH, 'Orvane'));
      if (typeof outcome === 'string') {
        await expect(saving).rejects.toThrow(outcome);
        expect(media.saved).toEqual([]);
      } else {
        await saving;
        expect(media.saved).toEqual(outcome);
      }
    },
  );
});

describe('DevicePhotoAlbum made with its own plugins', () => {
  // A loader that resolves with the plugin object itself never settles: fail fast instead.
  const SETTLES_WITHIN_MS = 2000;
  const PATH = 'file:///var/mobile/Containers/Data/Application/A1/Documents/Recital_1_.jpg';
  const MEDIA_FOLDER = '/storage/emulated/0/Android/media/app.orvane.mobile';

  afterEach(() => vi.restoreAllMocks());

  /** The plugins' web implementations answering as the phone would: its access, its albums. */
  function aPhoneGiving(photos: 'granted' | 'limited' | 'denied', madeAlbumIdentifier: string) {
    const albums: Awaited<ReturnType<MediaWeb['getAlbums']>>['albums'] = [];
    const asked = vi
      .spyOn(CameraWeb.prototype, 'requestPermissions')
      .mockResolvedValue({ camera: 'granted', photos });
    vi.spyOn(CameraWeb.prototype, 'checkPermissions').mockResolvedValue({
      camera: 'granted',
      photos,
    });
    vi.spyOn(MediaWeb.prototype, 'getAlbumsPath').mockResolvedValue({ path: MEDIA_FOLDER });
    vi.spyOn(MediaWeb.prototype, 'getAlbums').mockImplementation(async () => ({
      albums: [...albums],
    }));
    vi.spyOn(MediaWeb.prototype, 'createAlbum').mockImplementation(async ({ name }) => {
      albums.push({ name, identifier: madeAlbumIdentifier });
    });
    const saved = vi.spyOn(MediaWeb.prototype, 'savePhoto').mockResolvedValue({});
    return { asked, saved };
  }

  it.each([
    [
      'iOS, full access',
      'ios',
      'granted',
      'A7-ORVANE/L0/040',
      true,
      { albumIdentifier: 'A7-ORVANE/L0/040' },
    ],
    ['iOS, limited access', 'ios', 'limited', 'A7-ORVANE/L0/040', true, {}],
    [
      'Android, without library access',
      'android',
      'denied',
      `${MEDIA_FOLDER}/Orvane`,
      false,
      { albumIdentifier: `${MEDIA_FOLDER}/Orvane` },
    ],
  ] as const)(
    'DevicePhotoAlbum saves a picture where the access allows on %s',
    async (_case, system, photos, madeAlbumIdentifier, asks, album) => {
      const phone = aPhoneGiving(photos, madeAlbumIdentifier);
      const photoAlbum = new DevicePhotoAlbum(system);

      await expect(photoAlbum.requestAccess()).resolves.toBeUndefined();
      await expect(photoAlbum.savePicture(PATH, 'Orvane')).resolves.toBeUndefined();

      expect(phone.asked.mock.calls).toEqual(asks ? [[{ permissions: ['photos'] }]] : []);
      expect(phone.saved.mock.calls).toEqual([[{ path: PATH, ...album }]]);
    },
    SETTLES_WITHIN_MS,
  );

  it(
    'DevicePhotoAlbum rejects the access request and saves nothing on iOS when access is refused',
    async () => {
      const phone = aPhoneGiving('denied', 'A7-ORVANE/L0/040');
      const photoAlbum = new DevicePhotoAlbum('ios');

      await expect(photoAlbum.requestAccess()).rejects.toThrow(PHOTO_ACCESS_REFUSED_TEXT);
      expect(phone.saved).not.toHaveBeenCalled();
    },
    SETTLES_WITHIN_MS,
  );

  it(
    "DevicePhotoAlbum rejects with the plugin's own failure when the library can't be reached",
    async () => {
      // The web implementations' own answers: no permission request, no library.
      const photoAlbum = new DevicePhotoAlbum('ios');
      await expect(photoAlbum.requestAccess()).rejects.toThrow('Not implemented on web.');
      await expect(new DevicePhotoAlbum('android').savePicture(PATH, 'Orvane')).rejects.toThrow(
        'Not implemented on web.',
      );
    },
    SETTLES_WITHIN_MS,
  );
});
