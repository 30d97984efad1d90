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

describe('DevicePhotoAlbum when its album is deleted in the gallery while the app runs', () => {
  const SETTLES_WITHIN_MS = 2000;
  const PATH = 'file:///var/mobile/Containers/Data/Application/A1/Documents/Recital_1_.mp4';
  const MEDIA_FOLDER = '/storage/emulated/0/Android/media/app.orvane.mobile';
  const FOLDER = `${MEDIA_FOLDER}/Orvane`;
  const FIRST_ALBUM = 'A1-ORVANE/L0/040';
  const ALBUM_MADE_AGAIN = 'A2-ORVANE/L0/040';
  const NOT_FOUND = {
    ios: 'Unable to find that album',
    android: 'Album identifier does not exist, use getAlbums() to get',
  } as const;
  const SAVE_FAILED = {
    ios: 'Unable to save image to album',
    android: `Error occurred: java.lang.RuntimeException: Source file not found: ${PATH}`,
  } as const;

  afterEach(() => vi.restoreAllMocks());

  type System = 'ios' | 'android';
  type SaveOptions = Parameters<MediaWeb['savePhoto']>[0];

  /**
   * The media plugin's web part answering as its native code does, over a gallery whose
   * albums can be deleted: an iOS album made again gets a new identifier, an Android album is
   * its folder, made again at the same path.
   */
  function aGallery(system: System) {
    let albums: Awaited<ReturnType<MediaWeb['getAlbums']>>['albums'] = [];
    let made = 0;
    const failing: { save?: string; create?: string } = {};
    const attempts: [method: string, albumIdentifier: string | undefined, outcome: string][] = [];
    vi.spyOn(CameraWeb.prototype, 'checkPermissions').mockResolvedValue({
      camera: 'granted',
      photos: 'granted',
    });
    vi.spyOn(MediaWeb.prototype, 'getAlbumsPath').mockImplementation(async () => {
      if (system === 'ios') {
        throw new Error('Not implemented on iOS.');
      }
      return { path: MEDIA_FOLDER };
    });
    const getAlbums = vi
      .spyOn(MediaWeb.prototype, 'getAlbums')
      .mockImplementation(async () => ({ albums: [...albums] }));
    vi.spyOn(MediaWeb.prototype, 'createAlbum').mockImplementation(async ({ name }) => {
      if (failing.create) {
        throw new Error(failing.create);
      }
      if (system === 'android' && albums.some((album) => album.name === name)) {
        throw new Error('Album already exists');
      }
      made += 1;
      const identifier = system === 'ios' ? `A${made}-ORVANE/L0/040` : `${MEDIA_FOLDER}/${name}`;
      albums.push({ name, identifier });
    });
    const save = (method: string) => async (options?: SaveOptions) => {
      const albumIdentifier = options?.albumIdentifier;
      const outcome = !albums.some((album) => album.identifier === albumIdentifier)
        ? NOT_FOUND[system]
        : (failing.save ?? 'saved');
      attempts.push([method, albumIdentifier, outcome]);
      if (outcome !== 'saved') {
        throw new Error(outcome);
      }
      return {};
    };
    vi.spyOn(MediaWeb.prototype, 'savePhoto').mockImplementation(save('savePhoto'));
    vi.spyOn(MediaWeb.prototype, 'saveVideo').mockImplementation(save('saveVideo'));
    return {
      attempts,
      getAlbums,
      failing,
      albumIdentifiers: () => albums.map((album) => album.identifier),
      deleteAlbum: (name: string) => {
        albums = albums.filter((album) => album.name !== name);
      },
    };
  }

  it.each([
    ['iOS', 'savePicture', 'ios', 'savePhoto', FIRST_ALBUM, ALBUM_MADE_AGAIN],
    ['Android', 'saveVideo', 'android', 'saveVideo', FOLDER, FOLDER],
  ] as const)(
    'DevicePhotoAlbum on %s: %s ends in the album made again when it was deleted since the last save',
    async (_case, save, system, pluginMethod, first, again) => {
      const gallery = aGallery(system);
      const photoAlbum = new DevicePhotoAlbum(system);
      await photoAlbum[save](PATH, 'Orvane');

      gallery.deleteAlbum('Orvane');
      await expect(photoAlbum[save](PATH, 'Orvane')).resolves.toBeUndefined();

      expect(gallery.attempts).toEqual([
        [pluginMethod, first, 'saved'],
        [pluginMethod, first, NOT_FOUND[system]],
        [pluginMethod, again, 'saved'],
      ]);
      expect(gallery.albumIdentifiers()).toEqual([again]);
    },
    SETTLES_WITHIN_MS,
  );

  it.each([
    ['iOS', 'ios', ALBUM_MADE_AGAIN],
    ['Android', 'android', FOLDER],
  ] as const)(
    'DevicePhotoAlbum on %s saves straight into the album made again without looking it up',
    async (_case, system, again) => {
      const gallery = aGallery(system);
      const photoAlbum = new DevicePhotoAlbum(system);
      await photoAlbum.savePicture(PATH, 'Orvane');
      gallery.deleteAlbum('Orvane');
      await photoAlbum.savePicture(PATH, 'Orvane');
      const attemptsBefore = gallery.attempts.length;
      const lookupsBefore = gallery.getAlbums.mock.calls.length;

      await expect(photoAlbum.saveVideo(PATH, 'Orvane')).resolves.toBeUndefined();

      expect(gallery.attempts.slice(attemptsBefore)).toEqual([['saveVideo', again, 'saved']]);
      expect(gallery.getAlbums).toHaveBeenCalledTimes(lookupsBefore);
    },
    SETTLES_WITHIN_MS,
  );

  it.each([
    [
      'iOS, the save failing again',
      'ios',
      false,
      'save',
      SAVE_FAILED.ios,
      [
        ['saveVideo', FIRST_ALBUM, SAVE_FAILED.ios],
        ['saveVideo', FIRST_ALBUM, SAVE_FAILED.ios],
      ],
    ],
    [
      'Android, the save failing again',
      'android',
      false,
      'save',
      SAVE_FAILED.android,
      [
        ['saveVideo', FOLDER, SAVE_FAILED.android],
        ['saveVideo', FOLDER, SAVE_FAILED.android],
      ],
    ],
    [
      'iOS, the deleted album failing to be made again',
      'ios',
      true,
      'create',
      'Unable to create album: The operation couldn’t be completed.',
      [['saveVideo', FIRST_ALBUM, NOT_FOUND.ios]],
    ],
    [
      'Android, the deleted folder failing to be made again',
      'android',
      true,
      'create',
      'Cant create album',
      [['saveVideo', FOLDER, NOT_FOUND.android]],
    ],
  ] as const)(
    "DevicePhotoAlbum rejects with the plugin's text after one more try on %s",
    async (_case, system, deleted, failing, text, attempts) => {
      const gallery = aGallery(system);
      const photoAlbum = new DevicePhotoAlbum(system);
      await photoAlbum.savePicture(PATH, 'Orvane');
      const attemptsBefore = gallery.attempts.length;
      if (deleted) {
        gallery.deleteAlbum('Orvane');
      }
      gallery.failing[failing] = text;

      await expect(photoAlbum.saveVideo(PATH, 'Orvane')).rejects.toThrow(text);
      expect(gallery.attempts.slice(attemptsBefore)).toEqual(attempts);
    },
    SETTLES_WITHIN_MS,
  );

  it.each([
    ['iOS', 'ios', FIRST_ALBUM],
    ['Android', 'android', FOLDER],
  ] as const)(
    'DevicePhotoAlbum on %s rejects a first save that fails without trying it again',
    async (_case, system, first) => {
      const gallery = aGallery(system);
      gallery.failing.save = SAVE_FAILED[system];

      await expect(new DevicePhotoAlbum(system).saveVideo(PATH, 'Orvane')).rejects.toThrow(
        SAVE_FAILED[system],
      );
      expect(gallery.attempts).toEqual([['saveVideo', first, SAVE_FAILED[system]]]);
    },
    SETTLES_WITHIN_MS,
  );

  it(
    'DevicePhotoAlbum makes the album again on the next save when making it again failed once',
    async () => {
      const gallery = aGallery('ios');
      const photoAlbum = new DevicePhotoAlbum('ios');
      await photoAlbum.savePicture(PATH, 'Orvane');
      gallery.deleteAlbum('Orvane');
      gallery.failing.create = 'Unable to create album: The operation couldn’t be completed.';
      await expect(photoAlbum.savePicture(PATH, 'Orvane')).rejects.toThrow('Unable to create');

      delete gallery.failing.create;
      await expect(photoAlbum.savePicture(PATH, 'Orvane')).resolves.toBeUndefined();

      expect(gallery.attempts.at(-1)).toEqual(['savePhoto', ALBUM_MADE_AGAIN, 'saved']);
    },
    SETTLES_WITHIN_MS,
  );

  it(
    'DevicePhotoAlbum makes a deleted iOS album again only once for saves made at the same time',
    async () => {
      const gallery = aGallery('ios');
      const photoAlbum = new DevicePhotoAlbum('ios');
      await photoAlbum.savePicture(PATH, 'Orvane');
      gallery.deleteAlbum('Orvane');

      await expect(
        Promise.all([photoAlbum.savePicture(PATH, 'Orvane'), photoAlbum.saveVideo(PATH, 'Orvane')]),
      ).resolves.toEqual([undefined, undefined]);

      expect(gallery.albumIdentifiers()).toEqual([ALBUM_MADE_AGAIN]);
      expect(gallery.attempts.filter(([, , outcome]) => outcome === 'saved')).toEqual([
        ['savePhoto', FIRST_ALBUM, 'saved'],
        ['savePhoto', ALBUM_MADE_AGAIN, 'saved'],
        ['saveVideo', ALBUM_MADE_AGAIN, 'saved'],
      ]);
    },
    SETTLES_WITHIN_MS,
  );
});
