import { inject, Injectable, Provider } from '@angular/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { Loader } from '../services/loader';
import { FileSystem } from './file-system';
import { isNativePlatform } from './platform-info';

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
}

const located = (location: string | undefined): string => {
  if (!location) {
    throw new Error(NO_FILE_CHOSEN_TEXT);
  }
  return location;
};

type VideoPicker = Pick<FilePickerPlugin, 'pickVideos' | 'copyFile'>;

// The plugins load on first use, which keeps them out of the start-up bundle.
const loadFilePicker = async (): Promise<VideoPicker> =>
  (await import('@capawesome/capacitor-file-picker')).FilePicker;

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

/** The file URL of a name in the app's cache, which the system empties when it needs room. */
const cacheFileUrl = async (name: string): Promise<string> => {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
};

/**
 * Capacitor's camera for pictures and camera videos, the file picker for library videos.
 * Pictures keep the size the camera or library gives; the camera's recorder has no quality
 * setting. A library video that Android answers as a content address is copied into the
 * app's cache, so that it is a file like every other capture, which the upload reads by path.
 */
export class DeviceMediaCapture extends MediaCapture {
  /** The cache copy's name of each content address copied so far. */
  private readonly copyNames = new Map<string, string>();

  constructor(
    private readonly filePicker: () => Promise<VideoPicker> = loadFilePicker,
    private readonly cacheFile: (name: string) => Promise<string> = cacheFileUrl,
    private readonly loader: Pick<Loader, 'show' | 'hide'> | null = null,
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
    return located(results[0]?.uri);
  }

  async recordVideo(_quality: number): Promise<string> {
    const { Camera } = await import('@capacitor/camera');
    const result = await Camera.recordVideo({});
    return located(result.uri);
  }

  async chooseVideo(): Promise<string> {
    const picker = await this.filePicker();
    const { files } = await picker.pickVideos({ limit: 1 });
    const location = located(files[0]?.path);
    if (!location.startsWith('content://')) {
      return location;
    }
    const copy = await this.cacheFile(this.copyName(location, files[0].name, files[0].mimeType));
    // A long video takes a while to copy: the loader says something is happening.
    this.loader?.show();
    try {
      await picker.copyFile({ from: location, to: copy });
    } finally {
      this.loader?.hide();
    }
    return copy;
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
    ? new DeviceMediaCapture(loadFilePicker, cacheFileUrl, inject(Loader))
    : new BrowserMediaCapture(inject(FileSystem));
}

export const provideMediaCapture = (): Provider => ({
  provide: MediaCapture,
  useFactory: newMediaCapture,
});
