import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { FilePickerWeb } from '@capawesome/capacitor-file-picker/dist/esm/web';
import { ANDROID_CACHE, AndroidPhone } from '../testing/android-phone';
import { FakeFileSystem } from '../testing/fake-file-system';
import { IOS_APP, IOS_CACHES, IosPhone } from '../testing/ios-phone';
import { PHONES } from '../testing/phones';
import { DeviceFileSystem, LocalFolder } from './file-system';
import {
  BrowserMediaCapture,
  DeviceMediaCapture,
  MAX_FILE_NAME_BYTES,
  NO_FILE_CHOSEN_TEXT,
} from './media-capture';

describe('BrowserMediaCapture', () => {
  let files: FakeFileSystem;
  let capture: BrowserMediaCapture;

  beforeEach(() => {
    files = new FakeFileSystem();
    capture = new BrowserMediaCapture(files);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/chosen');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The chooser the capture put into the page.
  const shownInput = (): HTMLInputElement | null =>
    document.querySelector<HTMLInputElement>('input[type=file]');

  const choose = (file: File): void => {
    const input = shownInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
  };

  it.each([
    ['takePicture', 'image/*', 'environment'],
    ['choosePicture', 'image/*', null],
    ['recordVideo', 'video/*', 'environment'],
    ['chooseVideo', 'video/*', null],
  ] as const)(
    '%s offers a file input for %s (capture %s)',
    async (operation, accept, captureAttribute) => {
      const answer = capture[operation](100);
      expect(shownInput()?.accept).toBe(accept);
      expect(shownInput()?.getAttribute('capture')).toBe(captureAttribute);
      choose(new File(['x'], 'a.bin'));
      await answer;
    },
  );

  it('answers the chosen file under its object URL and keeps the file there when a file is chosen', async () => {
    const answer = capture.choosePicture();
    const chosen = new File([new Uint8Array(5)], 'IMG_2.PNG', { type: 'image/png' });
    choose(chosen);
    expect(await answer).toBe('blob:http://localhost/chosen');
    expect(await files.readBlob('blob:http://localhost/chosen')).toBe(chosen);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('rejects and removes its input when the chooser is closed without a file', async () => {
    const answer = capture.chooseVideo();
    shownInput()?.dispatchEvent(new Event('cancel'));
    await expect(answer).rejects.toThrow(NO_FILE_CHOSEN_TEXT);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('DeviceMediaCapture chooseVideo', () => {
  type PickerLoader = ConstructorParameters<typeof DeviceMediaCapture>[3];
  const CACHE = 'file:///data/user/0/app/cache/';
  const COPIES = `${CACHE}picked/`;
  let loader: { shown: boolean; show(): void; hide(): void };
  let loaderDuringCopy: boolean[];
  let failCopy: boolean;

  beforeEach(() => {
    loader = {
      shown: false,
      show: () => (loader.shown = true),
      hide: () => (loader.shown = false),
    };
    loaderDuringCopy = [];
    failCopy = false;
  });

  /** Android answers a cache file's URL percent-encoded, as `Uri.encode` does. */
  class CacheFiles extends FakeFileSystem {
    override async pathIn(_folder: LocalFolder, name: string): Promise<string> {
      return `${CACHE}${name.split('/').map(encodeURIComponent).join('/')}`;
    }
  }

  const deviceCapture = (picker: ReturnType<typeof aFilePicker>) =>
    new DeviceMediaCapture('android', new CacheFiles(), loader, (() =>
      Promise.resolve({ FilePicker: picker })) as unknown as PickerLoader);

  /** The file picker as it answers a library video: Android's content address, iOS's copy. */
  function aFilePicker(path: string, name: string) {
    const copies: { from: string; to: string }[] = [];
    return {
      copies,
      pickVideos: vi.fn(() =>
        Promise.resolve({ files: [{ path, name, mimeType: 'video/mp4', size: 9 }] }),
      ),
      copyFile: vi.fn((options: { from: string; to: string }) => {
        copies.push(options);
        loaderDuringCopy.push(loader.shown);
        return failCopy ? Promise.reject(new Error('No space left')) : Promise.resolve();
      }),
    };
  }

  it.each([
    [
      'Android',
      'content://media/picker/0/com.android.providers.media.photopicker/media/1000000033',
      '1000000033.mp4',
      `${COPIES}1000000033.mp4`,
      true,
    ],
    [
      'iOS',
      'file:///private/var/mobile/Containers/Data/Application/A1/tmp/4F2/IMG_0042.MOV',
      'IMG_0042.MOV',
      'file:///private/var/mobile/Containers/Data/Application/A1/tmp/4F2/IMG_0042.MOV',
      false,
    ],
  ] as const)(
    'answers a local file the upload reads when the %s picker answers %s',
    async (_system, path, name, answer, copied) => {
      const picker = aFilePicker(path, name);
      expect(await deviceCapture(picker).chooseVideo()).toBe(answer);
      expect(picker.pickVideos).toHaveBeenCalledWith({ limit: 1 });
      expect(picker.copies).toEqual(copied ? [{ from: path, to: answer }] : []);
      // The loader shows while the copy runs, and only then.
      expect(loaderDuringCopy).toEqual(copied ? [true] : []);
      expect(loader.shown).toBe(false);
    },
  );

  /** The copies' answers for videos chosen one after another, each [content address, name, type]. */
  async function copiesOf(picks: (readonly [string, string, string?])[]): Promise<string[]> {
    const picker = aFilePicker('', '');
    picker.pickVideos.mockImplementation(() => {
      const [path, name, mimeType = 'video/mp4'] = picks.shift()!;
      return Promise.resolve({ files: [{ path, name, mimeType, size: 9 }] });
    });
    const capture = deviceCapture(picker);
    const answers = [];
    while (picks.length > 0) {
      answers.push(await capture.chooseVideo());
    }
    return answers;
  }

  const LONG_STEM = 'Spring Recital '.repeat(20);
  const LONG_COPY = 'Spring_Recital_'.repeat(20).slice(0, MAX_FILE_NAME_BYTES - '.mp4'.length);

  it.each([
    ['a space', 'Recital 2024.mp4', 'video/mp4', 'Recital_2024.mp4'],
    ['accented letters', "Récital d'été.MOV", 'video/quicktime', 'Recital_d_ete.MOV'],
    ['brackets and "#"', 'Solo #2 [take 1] (final).mp4', 'video/mp4', 'Solo_2_take_1_final.mp4'],
    ['letters of another script', '発表会 2024.mp4', 'video/mp4', '2024.mp4'],
    ['nothing plain at all', 'ソロ.mp4', 'video/mp4', 'video.mp4'],
    ['only dots, which would name the folder above', '..', 'video/webm', 'video.webm'],
    [
      'compatibility letters and full-width digits',
      'ﬁnal ２０２４.mp4',
      'video/mp4',
      'final_2024.mp4',
    ],
    ['no extension', 'Recital', 'video/quicktime', 'Recital.mov'],
    ['only an extension', '.mp4', 'video/3gpp', 'video.3gp'],
    ['an extension with no plain letters', 'clip.動画', 'video/x-matroska', 'clip.mkv'],
    ['no extension and a type without one', 'Recital', 'video/x-unknown', 'Recital'],
    ['more than Android takes', `${LONG_STEM}.mp4`, 'video/mp4', `${LONG_COPY}.mp4`],
  ])(
    'copies a video whose name has %s under a name a path reads as its URL',
    async (_case, name, mimeType, copy) => {
      const [answer] = await copiesOf([
        ['content://media/external/video/media/12', name, mimeType],
      ]);
      expect(answer).toBe(`${COPIES}${copy}`);
      expect(decodeURIComponent(answer)).toBe(answer);
      expect(new TextEncoder().encode(copy).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    },
  );

  it('copies another video of the same name beside the first, and the same video over its copy', async () => {
    const DOWNLOADED = 'content://com.android.providers.downloads.documents/document/41';
    const answers = await copiesOf([
      [DOWNLOADED, 'Recital 2024.mp4'],
      ['content://com.whatsapp.provider.media/item/9', 'Recital 2024.mp4'],
      // Another name that comes out the same once made plain.
      ['content://media/external/video/media/3', 'Recital_2024.mp4'],
      [DOWNLOADED, 'Recital 2024.mp4'],
    ]);
    expect(answers).toEqual([
      `${COPIES}Recital_2024.mp4`,
      `${COPIES}2-Recital_2024.mp4`,
      `${COPIES}3-Recital_2024.mp4`,
      `${COPIES}Recital_2024.mp4`,
    ]);
  });

  it('keeps a long name numbered beside its namesake within what Android takes', async () => {
    const answers = await copiesOf([
      ['content://media/external/video/media/1', `${LONG_STEM}.mp4`],
      ['content://media/external/video/media/2', `${LONG_STEM}.mp4`],
    ]);
    expect(answers).toEqual([
      `${COPIES}${LONG_COPY}.mp4`,
      `${COPIES}2-${LONG_COPY.slice(0, -2)}.mp4`,
    ]);
    for (const answer of answers) {
      expect(answer.slice(COPIES.length).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    }
  });

  it('rejects and takes the loader away when the copy fails', async () => {
    failCopy = true;
    const picker = aFilePicker('content://media/external/video/media/7', '7.mp4');
    await expect(deviceCapture(picker).chooseVideo()).rejects.toThrow('No space left');
    expect(loaderDuringCopy).toEqual([true]);
    expect(loader.shown).toBe(false);
  });
});

describe('DeviceMediaCapture with its own defaults', () => {
  afterEach(() => vi.restoreAllMocks());

  // Every answer comes through the real plugin object, whose web implementation stands in
  // for the native one here: a plugin object passed through a promise would never settle.
  it.each([
    ['takePicture', '/data/user/0/app.orvane.mobile/cache/PIC_20261229_101500.jpg'],
    ['recordVideo', '/data/user/0/app.orvane.mobile/cache/VID_20261229_101500.mp4'],
    ['choosePicture', '/storage/emulated/0/DCIM/Camera/IMG_7.jpg'],
    ['chooseVideo', 'file:///private/var/mobile/Containers/Data/Application/A1/tmp/IMG_7.MOV'],
  ] as const)("%s settles with the plugin's answer", async (operation, location) => {
    vi.spyOn(CameraWeb.prototype, 'takePhoto').mockResolvedValue({ uri: location } as never);
    vi.spyOn(CameraWeb.prototype, 'recordVideo').mockResolvedValue({ uri: location } as never);
    vi.spyOn(CameraWeb.prototype, 'chooseFromGallery').mockResolvedValue({
      results: [{ uri: location }],
    } as never);
    vi.spyOn(FilePickerWeb.prototype, 'pickVideos').mockResolvedValue({
      files: [{ path: location, name: 'IMG_7.MOV', mimeType: 'video/quicktime', size: 9 }],
    });
    const capture = new DeviceMediaCapture('android', new FakeFileSystem());
    await expect(capture[operation](100)).resolves.toBe(location);
  });

  it("rejects with the plugin's failure when the user leaves the picker", async () => {
    vi.spyOn(FilePickerWeb.prototype, 'pickVideos').mockRejectedValue(
      new Error('pickFiles canceled.'),
    );
    await expect(new DeviceMediaCapture('ios', new FakeFileSystem()).chooseVideo()).rejects.toThrow(
      'pickFiles canceled.',
    );
  });
});

describe('DeviceMediaCapture discardCopy', () => {
  const VIDEO = 'content://media/external/video/media/12';
  const COPY_ADDRESS = 'https://localhost/_capacitor_file_/cache/picked/Recital_2024.mp4';
  // The first copy of a run empties the copies' folder first.
  const SWEPT = 'cache/picked/';
  let files: FakeFileSystem;
  let capture: DeviceMediaCapture;

  beforeEach(() => {
    files = new FakeFileSystem();
    vi.spyOn(files, 'pathIn').mockImplementation(async (_folder, name) => `file:///cache/${name}`);
    vi.spyOn(FilePickerWeb.prototype, 'pickVideos').mockResolvedValue({
      files: [{ path: VIDEO, name: 'Recital 2024.mp4', mimeType: 'video/mp4', size: 9 }],
    });
    vi.spyOn(FilePickerWeb.prototype, 'copyFile').mockResolvedValue();
    capture = new DeviceMediaCapture('android', files);
  });

  afterEach(() => vi.restoreAllMocks());

  it('deletes a video copy once the last answer that holds it lets go', async () => {
    await capture.chooseVideo();
    await capture.chooseVideo();
    await capture.discardCopy(COPY_ADDRESS);
    expect(files.removed).toEqual([SWEPT]);
    await capture.discardCopy(COPY_ADDRESS);
    expect(files.removed).toEqual([SWEPT, 'cache/picked/Recital_2024.mp4']);
    // Gone already: nothing more is deleted.
    await capture.discardCopy(COPY_ADDRESS);
    expect(files.removed).toEqual([SWEPT, 'cache/picked/Recital_2024.mp4']);
  });

  it.each([
    [
      'a file the app did not copy',
      'https://localhost/_capacitor_file_/storage/emulated/0/DCIM/a.mp4',
    ],
    ['a stored file', 'https://files.example.com/videos/v1.mp4'],
  ])('leaves %s alone', async (_case, address) => {
    await capture.chooseVideo();
    await capture.discardCopy(address);
    expect(files.removed).toEqual([SWEPT]);
  });

  it('settles when the copy cannot be deleted, which the system then clears', async () => {
    await capture.chooseVideo();
    files.failNext();
    await expect(capture.discardCopy(COPY_ADDRESS)).resolves.toBeUndefined();
  });
});

/**
 * The copies a phone keeps, with the adapter and the file system made with their own defaults,
 * over the real plugin objects on each phone's own file handling.
 */
describe.each(PHONES)('DeviceMediaCapture on $system', ({ system, cache, install }) => {
  let phone: ReturnType<typeof install>;
  const COPIES = `${cache}/picked`;

  beforeEach(() => {
    phone = install();
  });

  afterEach(() => vi.restoreAllMocks());

  /** A new run: the adapter as the app makes it at start. */
  const newRun = () => new DeviceMediaCapture(system, new DeviceFileSystem());
  /** The web view's address of a picked file, as the screens hand it back to let go. */
  const shownAt = (location: string) => new DeviceFileSystem().toWebPath(location);
  const chosen = async (capture: DeviceMediaCapture, name: string, bytes: string) => {
    phone.picksVideo(name, bytes);
    return capture.chooseVideo();
  };
  const cached = () => [...phone.tree.files.keys()].filter((path) => path.startsWith(`${cache}/`));

  it('keeps a library video in the copies folder alone, and lets it go there', async () => {
    const capture = newRun();
    const location = await chosen(capture, 'Recital 2024.mov', 'routine');

    expect(cached()).toEqual([`${COPIES}/Recital_2024.mov`]);
    expect(phone.tree.files.get(`${COPIES}/Recital_2024.mov`)).toBe('routine');
    expect(await (await fetch(shownAt(location))).text()).toBe('routine');
    // iOS's picker made a folder of its own for it, which went with the move.
    expect(phone.tree.readdir(cache)).toEqual(['picked']);

    await capture.discardCopy(shownAt(location));
    expect(cached()).toEqual([]);
  });

  it('empties the copies folder once per run, before its first copy, and touches nothing else in the cache', async () => {
    const earlierRun = newRun();
    await chosen(earlierRun, 'Left behind.mp4', 'earlier');
    const others = [
      `${cache}/3F2504E0-4F89-11D3-9A0C-0305E82C3301.jpg`,
      `${cache}/WebView/Default/HTTP Cache/index`,
      `${cache}/image_manager_disk_cache/journal`,
    ];
    others.forEach((path) => phone.tree.files.set(path, 'theirs'));

    const run = newRun();
    await chosen(run, 'Solo.mp4', 'solo');
    expect(cached().sort()).toEqual([...others, `${COPIES}/Solo.mp4`].sort());

    // No copy of this run is swept by its later picks.
    await chosen(run, 'Duet.mp4', 'duet');
    expect(cached()).toContain(`${COPIES}/Solo.mp4`);
    expect(cached()).toContain(`${COPIES}/Duet.mp4`);
  });

  it('answers copies of what is picked after the cache was cleared while the app runs', async () => {
    const capture = newRun();
    const before = await chosen(capture, 'Solo.mp4', 'solo');
    phone.tree.empty(cache);
    // The clear took that copy already: letting go of it fails nothing.
    await capture.discardCopy(shownAt(before));

    const after = await chosen(capture, 'Duet.mp4', 'duet');
    const next = await chosen(capture, 'Trio.mp4', 'trio');
    expect(cached().sort()).toEqual([`${COPIES}/Duet.mp4`, `${COPIES}/Trio.mp4`]);
    expect(await (await fetch(shownAt(after))).text()).toBe('duet');
    expect(await (await fetch(shownAt(next))).text()).toBe('trio');
    // iOS's picker folders went with their moves.
    expect(phone.tree.readdir(cache)).toEqual(['picked']);

    await capture.discardCopy(shownAt(after));
    await capture.discardCopy(shownAt(next));
    expect(cached()).toEqual([]);
  });

  it.each([
    ['the folder is not there yet', () => undefined],
    [
      'the sweep fails',
      () => {
        phone.tree.files.set(`${COPIES}/old.mp4`, 'old');
        vi.spyOn(phone.tree, 'rmdir').mockImplementationOnce(() => {
          throw new Error('Operation not permitted');
        });
      },
    ],
  ])('still answers the pick when %s', async (_case, arrange) => {
    arrange();
    const location = await chosen(newRun(), 'Solo.mp4', 'solo');
    expect(await (await fetch(shownAt(location))).text()).toBe('solo');
  });
});

describe('DeviceMediaCapture on an Android phone', () => {
  let phone: AndroidPhone;

  beforeEach(() => {
    phone = new AndroidPhone().install();
  });

  afterEach(() => vi.restoreAllMocks());

  it("copies the photo picker's picture after the cache was cleared while the app runs, and the pick after it", async () => {
    const capture = new DeviceMediaCapture('android', new DeviceFileSystem());
    const picture = (id: number, bytes: string) => {
      phone.picks({ kind: 'photo picker', id, extension: 'jpg', bytes });
      return capture.choosePicture();
    };
    await picture(1000000041, 'before');
    phone.tree.empty(ANDROID_CACHE);

    const after = await picture(1000000042, 'after');
    phone.picksVideo('content://media/external/video/media/43', 'Solo.mp4', 'solo');
    const video = await capture.chooseVideo();

    const files = new DeviceFileSystem();
    expect(await (await fetch(files.toWebPath(after))).text()).toBe('after');
    expect(await (await fetch(files.toWebPath(video))).text()).toBe('solo');
    expect([...phone.files.keys()].filter((path) => path.startsWith(ANDROID_CACHE))).toEqual([
      expect.stringMatching(/\/cache\/picked\/[0-9a-z]+-1000000042\.jpg$/),
      `${ANDROID_CACHE}/picked/Solo.mp4`,
    ]);
  });
});

describe('DeviceMediaCapture on an iPhone', () => {
  let phone: IosPhone;

  beforeEach(() => {
    phone = new IosPhone().install();
  });

  afterEach(() => vi.restoreAllMocks());

  it("moves the file picker's copy rather than copying it again, and empties the picker's folder", async () => {
    const rename = vi.spyOn(FilesystemWeb.prototype, 'rename');
    const copy = vi.spyOn(FilesystemWeb.prototype, 'copy');
    phone.picksVideo('IMG_0042.MOV', 'routine');
    const location = await new DeviceMediaCapture('ios', new DeviceFileSystem()).chooseVideo();

    expect(location).toBe(`file://${IOS_CACHES}/picked/IMG_0042.MOV`);
    expect(rename).toHaveBeenCalledTimes(1);
    expect(copy).not.toHaveBeenCalled();
    expect(phone.pickerFolders()).toEqual([]);
  });

  it.each([
    ['a camera recording', () => CameraWeb.prototype.recordVideo({}).then(({ uri }) => uri!)],
    [
      'a file with a path of its own',
      async () => {
        const path = `${IOS_APP}/Documents/Solo.mov`;
        phone.files.set(path, 'solo');
        return `file://${path}`;
      },
    ],
  ])('never deletes %s when it is let go', async (_case, answer) => {
    const location = await answer();
    const files = new DeviceFileSystem();
    await new DeviceMediaCapture('ios', files).discardCopy(files.toWebPath(location));
    expect(await (await fetch(files.toWebPath(location))).text()).not.toBe('');
  });
});
