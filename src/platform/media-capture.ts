import { inject, Injectable, Provider } from '@angular/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { Loader } from '../services/loader';
import { FileSystem, filePathOf, pathOfFileUrl } from './file-system';
import { isNativePlatform, PlatformInfo, PlatformName } from './platform-info';

/** The failure when the user closes the camera, picker or file chooser without a file. */
export const NO_FILE_CHOSEN_TEXT = 'No file was chosen.';

/**
 * One picture or video from the camera or the photo library. Each operation answers the
 * location of the local file (see `FileSystem.stat`), or rejects with the platform's own
 * failure, a choice left without a file included.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newMediaCapture() })
export abstract class MediaCapture {
  abstract takePicture(): Promise<string>;
  abstract choosePicture(): Promise<string>;
  /** `quality` 0 to 100, where the platform offers a setting. */
  abstract recordVideo(quality: number): Promise<string>;
  abstract chooseVideo(): Promise<string>;
  /**
   * Lets go of a chosen file once nothing shows or uploads it any more: a copy the app made of
   * a library video is deleted once no answer still holds it. Any other address is left alone;
   * never rejects.
   */
  abstract discardCopy(address: string): Promise<void>;
}

const located = (location: string | undefined): string => {
  if (!location) {
    throw new Error(NO_FILE_CHOSEN_TEXT);
  }
  return location;
};

type VideoPicker = Pick<FilePickerPlugin, 'pickVideos' | 'copyFile'>;

/**
 * The plugin loads on first use, which keeps it out of the start-up bundle. The loader answers
 * the module, never the plugin: a plugin object answers every name with a method, `then` too,
 * so a promise resolved with one waits for ever.
 */
const loadFilePicker = (): Promise<{ FilePicker: VideoPicker }> =>
  import('@capawesome/capacitor-file-picker');

/** Letters, digits and ".-_" with no accent, runs of anything else as one "_". */
const plainText = (text: string): string =>
  text
    // NFKD also folds compatibility forms: "ﬁ" to "fi", full-width digits to digits.
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_');

/** Android refuses a longer file name; a plain name has one byte per character. */
export const MAX_FILE_NAME_BYTES = 255;

/** The extension of a video's MIME type, as the file picker reports it. */
const VIDEO_EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
};

const trimmed = (stem: string): string => stem.replace(/^[._-]+|[._-]+$/g, '');

/**
 * A file name that reads the same as a path and as a URL: Android answers a cache file's URL
 * percent-encoded, and the transfer library may read that text as the path. The extension
 * stays; a name without a plain one takes its MIME type's, since the upload tells a video by
 * its extension. A name with nothing plain left is "video", no name starts with a dot, and
 * the stem is cut so that the whole name, `numbering` in front included, fits Android's limit.
 */
export const plainFileName = (name: string, mimeType = '', numbering = ''): string => {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : dot === 0 ? '' : name;
  const ownExtension = dot >= 0 ? plainText(name.slice(dot + 1)).replace(/[^A-Za-z0-9]/g, '') : '';
  const extension =
    (dot > 0 && ownExtension) || VIDEO_EXTENSIONS[mimeType.toLowerCase()] || ownExtension;
  // At least one character of stem stays, however long the extension.
  const room = MAX_FILE_NAME_BYTES - numbering.length;
  const suffix = extension ? `.${extension.slice(0, room - 2)}` : '';
  const stemRoom = room - suffix.length;
  const plainStem =
    trimmed(trimmed(plainText(stem)).slice(0, stemRoom)) || 'video'.slice(0, stemRoom);
  return `${numbering}${plainStem}${suffix}`;
};

/** Android's photo picker hands a picked item out under this folder of its own. */
const SYNTHETIC_FOLDER = '/synthetic/';

/**
 * The cache folder that holds every copy the app makes of a picked file, and nothing else:
 * emptied once per run, it takes away what a run that ended without its screens left behind.
 */
export const COPIES_FOLDER = 'picked';

/** iOS's file picker copies each video into a folder of its own in the caches: `<UUID>/<name>`. */
const PICKER_COPY = /^([0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12})\/[^/]+$/;

const lastSegment = (path: string): string => path.substring(path.lastIndexOf('/') + 1);

/**
 * Capacitor's camera for pictures and camera videos, the file picker for library videos.
 * Pictures keep the size the camera or library gives; the camera's recorder has no quality
 * setting. What Android hands over from a library without a file of its own is copied, and
 * iOS's picker's own copy of a video moved, into the copies' folder, so that every answer is a
 * file that the upload reads by its path; each such copy goes once let go, or in the next run.
 */
export class DeviceMediaCapture extends MediaCapture {
  /** The copy's name of each picked address copied so far. */
  private readonly copyNames = new Map<string, string>();
  /** How many answers still hold each copy, by the copy's path. */
  private readonly heldCopies = new Map<string, number>();
  private pictureCopies = 0;
  private sweep: Promise<void> | null = null;

  constructor(
    private readonly system: PlatformName,
    private readonly files: FileSystem,
    private readonly loader: Pick<Loader, 'show' | 'hide'> | null = null,
    private readonly filePicker: () => Promise<{ FilePicker: VideoPicker }> = loadFilePicker,
  ) {
    super();
  }

  async takePicture(): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.takePhoto({ quality: 100 });
    return located(result.uri);
  }

  async choosePicture(): Promise<string> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      quality: 100,
    });
    const location = located(results[0]?.uri);
    return this.system === 'android' ? this.pictureOfItsOwn(location) : location;
  }

  async recordVideo(_quality: number): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.recordVideo({});
    return located(result.uri);
  }

  /**
   * Android answers a content address, which is copied into the copies' folder; iOS answers
   * the picker's copy, which is moved there. Any other file is answered as it stands.
   */
  async chooseVideo(): Promise<string> {
    const { FilePicker: picker } = await this.filePicker();
    const { files } = await picker.pickVideos({ limit: 1 });
    const location = located(files[0]?.path);
    if (location.startsWith('content://')) {
      const name = this.copyName(location, files[0].name, files[0].mimeType);
      await this.copiesFolder();
      const copy = await this.files.pathIn('cache', `${COPIES_FOLDER}/${name}`);
      await this.whileLoading(() => picker.copyFile({ from: location, to: copy }));
      return this.held(copy);
    }
    const pickerFolder = this.system === 'ios' ? await this.pickerFolderOf(location) : null;
    if (pickerFolder === null) {
      return location;
    }
    const name = this.copyName(location, files[0].name, files[0].mimeType);
    await this.copiesFolder();
    let moved: string;
    try {
      // A rename within the caches: no second copy of a long video.
      moved = await this.files.move(location, 'cache', `${COPIES_FOLDER}/${name}`);
    } catch {
      // The picker's file plays and uploads as well where it is.
      return location;
    }
    await this.files.removeFolder('cache', pickerFolder).catch(() => undefined);
    return this.held(moved);
  }

  async discardCopy(address: string): Promise<void> {
    const path = filePathOf(address) ?? '';
    const holders = this.heldCopies.get(path) ?? 0;
    if (holders > 1) {
      this.heldCopies.set(path, holders - 1);
      return;
    }
    if (holders === 1) {
      this.heldCopies.delete(path);
      // A copy that cannot be deleted now goes with the folder in the next run.
      await this.files
        .remove('cache', `${COPIES_FOLDER}/${lastSegment(path)}`)
        .catch(() => undefined);
    }
  }

  /**
   * Android's camera answers the photo picker's item by its synthetic path, which the file
   * system takes for the picker's content address that no transfer opens: it is copied to a
   * name of its own in the copies' folder. A picture with no path of its own (a cloud
   * provider's, another volume's) the camera library has already copied into the cache under
   * a name of its own, like any other real path: it is uploaded from that file.
   */
  private async pictureOfItsOwn(location: string): Promise<string> {
    const path = pathOfFileUrl(location);
    if (!path.includes(SYNTHETIC_FOLDER)) {
      return location;
    }
    const numbering = `${Date.now().toString(36)}${++this.pictureCopies}-`;
    const name = plainFileName(lastSegment(path), '', numbering);
    await this.copiesFolder();
    const copy = await this.whileLoading(() =>
      this.files.copy(path, 'cache', `${COPIES_FOLDER}/${name}`),
    );
    return this.held(copy);
  }

  /** Counts one more answer that holds the copy. */
  private held(copy: string): string {
    const path = pathOfFileUrl(copy);
    this.heldCopies.set(path, (this.heldCopies.get(path) ?? 0) + 1);
    return copy;
  }

  /**
   * The copies' folder, emptied once per run before its first copy, so that no copy of this
   * run is swept and the start waits for nothing. It is made before every copy: the system
   * may clear the cache while the app runs (Android's "Clear cache", iOS when storage runs
   * low), folder and all. A folder there already, or a sweep that fails, fails no pick.
   */
  private async copiesFolder(): Promise<void> {
    this.sweep ??= this.files.removeFolder('cache', COPIES_FOLDER, true).catch(() => undefined);
    await this.sweep;
    // Refused when it is there, which serves; any other refusal shows in the copy's own.
    await this.files.makeFolder('cache', COPIES_FOLDER).catch(() => undefined);
  }

  /** The picker's own folder in the caches, by its name there, when `location` is its copy. */
  private async pickerFolderOf(location: string): Promise<string | null> {
    const path = pathOfFileUrl(location);
    const caches = await this.files.pathIn('cache', '').then(
      (uri) => pathOfFileUrl(uri).replace(/\/$/, ''),
      () => null,
    );
    if (caches === null || !path.startsWith(`${caches}/`)) {
      return null;
    }
    return PICKER_COPY.exec(path.substring(caches.length + 1))?.[1] ?? null;
  }

  /** A long copy takes a while: the loader says something is happening. */
  private async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.loader?.show();
    try {
      return await work();
    } finally {
      this.loader?.hide();
    }
  }

  /**
   * Named after the video: choosing the same video again replaces its copy, while another
   * video of the same name gets a name of its own, so a copy still waiting to be uploaded
   * is never overwritten.
   */
  private copyName(location: string, name: string, mimeType: string): string {
    const known = this.copyNames.get(location);
    if (known) {
      return known;
    }
    const taken = new Set(this.copyNames.values());
    let copyName = plainFileName(name, mimeType);
    for (let other = 2; taken.has(copyName); other++) {
      copyName = plainFileName(name, mimeType, `${other}-`);
    }
    this.copyNames.set(location, copyName);
    return copyName;
  }
}

/**
 * A desktop browser offers a file input: `capture` asks a phone's browser for its camera and
 * is ignored elsewhere. The chosen file is kept by the browser file system under its object
 * URL, which is the location answered.
 */
export class BrowserMediaCapture extends MediaCapture {
  constructor(
    private readonly files: FileSystem,
    private readonly documentRef: Document = document,
  ) {
    super();
  }

  takePicture(): Promise<string> {
    return this.choose('image/*', true);
  }

  choosePicture(): Promise<string> {
    return this.choose('image/*', false);
  }

  recordVideo(_quality: number): Promise<string> {
    return this.choose('video/*', true);
  }

  chooseVideo(): Promise<string> {
    return this.choose('video/*', false);
  }

  /** A chosen file stays the browser's own: nothing was copied. */
  discardCopy(_address: string): Promise<void> {
    return Promise.resolve();
  }

  private choose(accept: string, camera: boolean): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = this.documentRef.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      if (camera) {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) {
            reject(new Error(NO_FILE_CHOSEN_TEXT));
            return;
          }
          const location = URL.createObjectURL(file);
          this.files.writeBlob(location, file).then(() => resolve(location), reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          input.remove();
          reject(new Error(NO_FILE_CHOSEN_TEXT));
        },
        { once: true },
      );
      this.documentRef.body.appendChild(input);
      input.click();
    });
  }
}

/** The implementation for the platform in use. */
function newMediaCapture(): MediaCapture {
  return isNativePlatform()
    ? new DeviceMediaCapture(inject(PlatformInfo).platform(), inject(FileSystem), inject(Loader))
    : new BrowserMediaCapture(inject(FileSystem));
}

export const provideMediaCapture = (): Provider => ({
  provide: MediaCapture,
  useFactory: newMediaCapture,
});
