import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { FilePickerWeb } from '@capawesome/capacitor-file-picker/dist/esm/web';
import {
  installFolderOperations,
  installWebView,
  NativeError,
  PhoneFiles,
  Refuse,
} from './phone-files';

/** The app's cache folder on the phone. */
export const ANDROID_CACHE = '/data/user/0/app.orvane.mobile/cache';
const ANDROID_DATA = '/data/user/0/app.orvane.mobile/files';
const WEB_VIEW = 'https://localhost';
const PICKER_FOLDER =
  '/storage/emulated/0/.transforms/synthetic/picker/0/com.android.providers.media.photopicker/media';

/** What the user picks in a library, as Android hands it to the camera library. */
export type LibraryItem =
  /** The system photo picker's item: a synthetic path beside its content address. */
  | { kind: 'photo picker'; id: number; extension: string; bytes: string }
  /** An older picker's item: the picture's real path under its own name. */
  | { kind: 'real path'; path: string; bytes: string }
  /** A cloud provider's or another volume's item: no path at all, only its content. */
  | { kind: 'content only'; mimeType: string; bytes: string };

/** Android's `Uri.fromFile(...).toString()`: each name percent-encoded. */
const fileUriOf = (path: string): string =>
  `file://${path.split('/').map(encodeURIComponent).join('/')}`;

const lastSegment = (path: string): string => path.substring(path.lastIndexOf('/') + 1);

/** Android's `Uri.parse`: a scheme only before the first "/", "?" or "#". */
const schemeOf = (text: string): string | null =>
  /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1] ?? null;

/** Android's `Uri.parse(text).getPath()`: cut at "?" or "#", escapes decoded. */
const parsedPath = (fileUrl: string): string =>
  decodeURIComponent(fileUrl.substring('file://'.length).split(/[?#]/)[0]);

/** `java.net.URI(text)` refuses these in a path. */
const refusedByJavaUri = (text: string): boolean =>
  /[\s"<>\\^`{|}[\]]/.test(text) || /%(?![0-9A-Fa-f]{2})/.test(text);

/** The file system plugin's refusals (`FilesystemErrors.kt`). */
const refuse: Refuse = (refusal, method, path) => {
  switch (refusal) {
    case 'missing':
      return new NativeError(
        `'${method}' failed because file at '${path}' does not exist.`,
        'OS-PLUG-FILE-0008',
      );
    case 'exists':
      return new NativeError(
        `Directory at '${path}' already exists, cannot be overwritten.`,
        'OS-PLUG-FILE-0010',
      );
    case 'no parent':
      return new NativeError(
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
        'OS-PLUG-FILE-0011',
      );
    case 'not empty':
      return new NativeError(
        'Cannot delete directory with children; received recursive=false but directory has contents.',
        'OS-PLUG-FILE-0012',
      );
  }
};

interface ContentItem {
  name: string;
  bytes: string;
}

/**
 * An Android phone as the plugins' native libraries treat its files, installed on the
 * plugins' web implementations, which the real plugin objects call in a test:
 * - the file system resolves a path containing "/synthetic/" to the picker's content address,
 *   parses a "file://" text as a URL (cut at "#" or "?", escapes decoded), takes a text
 *   without a scheme as the path as it stands, answers a folder's URI with a closing "/",
 *   fails a copy from content that reads nothing, and refuses what `PhoneFiles` refuses;
 * - the camera library answers a library picture by its real path (the photo picker's
 *   synthetic one included), or copies one without a path into `<cache>/<random UUID>.<ext>`,
 *   a name of its own for every such pick;
 * - the file picker answers a library video by its content address and copies it by URL,
 *   which fails in a folder that is not there;
 * - the web view serves `_capacitor_file_` and `_capacitor_content_` addresses, decoding
 *   their path;
 * - the transfer (`transferPlugin`) checks a "file://" text as a `java.net.URI`, refuses a
 *   path that is not absolute, then strips "file://" and opens the rest, undecoded, as a
 *   `File`.
 */
export class AndroidPhone {
  /** The phone's files and folders: what `java.io.File` opens. */
  readonly tree = new PhoneFiles([ANDROID_CACHE, ANDROID_DATA], refuse);
  /** Real files by path. */
  readonly files = this.tree.files;
  /** Content addresses the content resolver answers. */
  readonly content = new Map<string, ContentItem>();
  /** What each upload sent: the path handed over and the bytes read there. */
  readonly uploads: { path: string; bytes: string }[] = [];
  private nextPick: LibraryItem | null = null;
  private dropNext = false;
  private nextVideo: { uri: string; name: string; mimeType: string } | null = null;

  /** Puts the stand-ins in place; `vi.restoreAllMocks` takes them away. */
  install(): this {
    installWebView(WEB_VIEW, (path) => this.serve(path));
    this.installFileSystem();
    this.installCamera();
    this.installFilePicker();
    return this;
  }

  /** The item the next library picture pick answers. */
  picks(item: LibraryItem): this {
    this.nextPick = item;
    if (item.kind === 'photo picker') {
      // The synthetic path is a real file the app may open, beside the picker's content.
      this.files.set(`${PICKER_FOLDER}/${item.id}.${item.extension}`, item.bytes);
      this.content.set(
        `content://media/picker/0/com.android.providers.media.photopicker/media/${item.id}`,
        { name: `${item.id}.${item.extension}`, bytes: item.bytes },
      );
    } else if (item.kind === 'real path') {
      this.files.set(item.path, item.bytes);
    }
    return this;
  }

  /** The video the next library video pick answers by its content address. */
  picksVideo(uri: string, name: string, bytes: string, mimeType = 'video/mp4'): this {
    this.content.set(uri, { name, bytes });
    this.nextVideo = { uri, name, mimeType };
    return this;
  }

  /** The next upload loses its connection. */
  dropsNextUpload(): this {
    this.dropNext = true;
    return this;
  }

  /** The transfer plugin, whose web implementation a test cannot reach. */
  transferPlugin(): FileTransferPlugin {
    return {
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
      uploadFile: (options: { path: string }) => this.upload(options.path),
    } as unknown as FileTransferPlugin;
  }

  private upload(path: string): Promise<unknown> {
    if (this.dropNext) {
      this.dropNext = false;
      return Promise.reject(new NativeError('Connection reset.', 'OS-PLUG-FLTR-0010'));
    }
    if (path.startsWith('file://') && refusedByJavaUri(path)) {
      return Promise.reject(new NativeError('The path is invalid.', 'OS-PLUG-FLTR-0004'));
    }
    const checked = path.startsWith('file://') ? parsedPath(path) : path;
    if (!checked.startsWith('/')) {
      return Promise.reject(new NativeError('The path is invalid.', 'OS-PLUG-FLTR-0004'));
    }
    // What it opens is the text without its scheme, escapes and all.
    const bytes = this.files.get(path.replace(/^file:\/\//, ''));
    if (bytes === undefined) {
      return Promise.reject(new NativeError('The file does not exist.', 'OS-PLUG-FLTR-0007'));
    }
    this.uploads.push({ path, bytes });
    return Promise.resolve({ bytesSent: bytes.length, responseCode: '200', response: '{}' });
  }

  /** The file system library's resolution of a path given without a folder. */
  private resolve(path: string): { local: string } | { content: string } {
    const scheme = schemeOf(path);
    if (scheme === 'content') {
      return { content: path };
    }
    if (path.includes('/synthetic/')) {
      const start = path.lastIndexOf('/synthetic/') + '/synthetic/'.length;
      const dot = path.lastIndexOf('.');
      if (dot < start) {
        throw new NativeError('Unable to resolve the file.', 'OS-PLUG-FILE-0006');
      }
      return { content: `content://media/${path.substring(start, dot)}` };
    }
    if (scheme === 'file') {
      return { local: parsedPath(path) };
    }
    if (scheme === null) {
      return { local: path };
    }
    throw new NativeError('Unable to resolve the file.', 'OS-PLUG-FILE-0006');
  }

  private readResolved(target: { local: string } | { content: string }): ContentItem {
    const item =
      'local' in target
        ? this.files.has(target.local)
          ? { name: lastSegment(target.local), bytes: this.files.get(target.local) as string }
          : undefined
        : this.content.get(target.content);
    if (!item) {
      throw new NativeError('File does not exist.', 'OS-PLUG-FILE-0008');
    }
    return item;
  }

  private installFileSystem(): void {
    const folderOf = (directory?: string): string => {
      if (directory === 'CACHE') {
        return ANDROID_CACHE;
      }
      if (directory === 'DATA') {
        return ANDROID_DATA;
      }
      throw new Error(`No folder ${directory} on this phone.`);
    };
    const inFolder = (directory: string | undefined, path: string): string =>
      directory ? (path ? `${folderOf(directory)}/${path}` : folderOf(directory)) : path;

    vi.spyOn(FilesystemWeb.prototype, 'stat').mockImplementation(async ({ path, directory }) => {
      const target = directory ? { local: inFolder(directory, path) } : this.resolve(path);
      const item = this.readResolved(target);
      return {
        name: item.name,
        type: 'file',
        size: item.bytes.length,
        ctime: 0,
        mtime: 0,
        uri: 'local' in target ? fileUriOf(target.local) : target.content,
      };
    });
    const isFolder = (local: string): boolean =>
      !this.files.has(local) && this.tree.isFolder(local);
    vi.spyOn(FilesystemWeb.prototype, 'getUri').mockImplementation(async ({ path, directory }) => {
      const local = inFolder(directory, path);
      const folder = (directory !== undefined && path === '') || isFolder(local);
      return { uri: `${fileUriOf(local)}${folder ? '/' : ''}` };
    });
    vi.spyOn(FilesystemWeb.prototype, 'copy').mockImplementation(
      async ({ from, to, directory, toDirectory }) => {
        const source = directory ? { local: inFolder(directory, from) } : this.resolve(from);
        const destination = inFolder(toDirectory, to);
        const { bytes } = this.readResolved(source);
        if ('content' in source && bytes === '') {
          throw new NativeError("'copy' failed with an unknown error.", 'OS-PLUG-FILE-0013');
        }
        this.tree.write('copy', destination, bytes);
        return { uri: fileUriOf(destination) };
      },
    );
    installFolderOperations(this.tree, (path, directory) => inFolder(directory, path), fileUriOf);
  }

  private installCamera(): void {
    vi.spyOn(CameraWeb.prototype, 'chooseFromGallery').mockImplementation(async () => {
      const item = this.nextPick;
      if (!item) {
        throw new Error('User cancelled photos app');
      }
      return { results: [{ type: 0, uri: this.locationOf(item), saved: false }] } as never;
    });
  }

  /** The camera library's `getRealPath`, else its copy of the content to a cache name of its own. */
  private locationOf(item: LibraryItem): string {
    if (item.kind === 'photo picker') {
      return `${PICKER_FOLDER}/${item.id}.${item.extension}`;
    }
    if (item.kind === 'real path') {
      return item.path;
    }
    const extension = { 'image/jpeg': 'jpg', 'image/png': 'png' }[item.mimeType] ?? 'dat';
    const path = `${ANDROID_CACHE}/${crypto.randomUUID()}.${extension}`;
    this.files.set(path, item.bytes);
    return path;
  }

  private installFilePicker(): void {
    vi.spyOn(FilePickerWeb.prototype, 'pickVideos').mockImplementation(async () => {
      const video = this.nextVideo;
      if (!video) {
        throw new Error('pickFiles canceled.');
      }
      const item = this.content.get(video.uri) as ContentItem;
      return {
        files: [
          { path: video.uri, name: video.name, mimeType: video.mimeType, size: item.bytes.length },
        ],
      };
    });
    vi.spyOn(FilePickerWeb.prototype, 'copyFile').mockImplementation(async ({ from, to }) => {
      const bytes = this.readResolved({ content: from }).bytes;
      const path = parsedPath(to);
      // The content resolver opens no file in a folder that is not there.
      if (!this.tree.isFolder(path.substring(0, path.lastIndexOf('/')))) {
        throw new Error(`${path}: open failed: ENOENT (No such file or directory)`);
      }
      this.files.set(path, bytes);
    });
  }

  /** The web view's local server: the decoded path names a file or a content address. */
  private serve(path: string): string | undefined {
    const item = path.startsWith('/_capacitor_file_/')
      ? this.readResolved({ local: path.substring('/_capacitor_file_'.length) })
      : path.startsWith('/_capacitor_content_/')
        ? this.readResolved({
            content: `content:/${path.substring('/_capacitor_content_'.length)}`,
          })
        : undefined;
    return item?.bytes;
  }
}
