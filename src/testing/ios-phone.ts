import { CameraWeb } from '@capacitor/camera/dist/esm/web';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { FilePickerWeb } from '@capawesome/capacitor-file-picker/dist/esm/web';
import {
  installFolderOperations,
  installWebView,
  NativeError,
  PhoneFiles,
  Refuse,
} from './phone-files';

/** The app's container on the phone. */
export const IOS_APP =
  '/var/mobile/Containers/Data/Application/9B2E61C4-37A0-4F1D-8C55-2E7D1A0F3B96';
/** The app's caches folder, where the file picker makes a folder of its own for each video. */
export const IOS_CACHES = `${IOS_APP}/Library/Caches`;
const IOS_DOCUMENTS = `${IOS_APP}/Documents`;
const IOS_TMP = `${IOS_APP}/tmp`;
const WEB_VIEW = 'capacitor://localhost';

/** `URL.absoluteString` of a file URL: each name percent-encoded. */
const fileUrlOf = (path: string): string =>
  `file://${path.split('/').map(encodeURIComponent).join('/')}`;

/** `URL(string:)`'s path: a file URL's decoded, a bare path's as it stands. */
const rawPath = (text: string): string =>
  text.startsWith('file://') ? decodeURIComponent(text.substring('file://'.length)) : text;

const lastSegment = (path: string): string => path.substring(path.lastIndexOf('/') + 1);

/**
 * The file system plugin's refusals (`FilesystemError.swift`). Only `deleteFile` checks that
 * its file is there before it asks `FileManager`, whose own failure on anything else missing
 * the plugin passes on as a failed operation.
 */
const refuse: Refuse = (refusal, method, path) => {
  switch (refusal) {
    case 'missing':
      return method === 'deleteFile'
        ? new NativeError(
            `'${method}' failed because file at '${fileUrlOf(path)}'  does not exist.`,
            'OS-PLUG-FILE-0008',
          )
        : new NativeError(
            `'${method}' failed with: The file “${lastSegment(path)}” couldn’t be opened because there is no such file.`,
            'OS-PLUG-FILE-0013',
          );
    case 'exists':
      return new NativeError(
        `Directory at '${fileUrlOf(path)}'  already exists, cannot be overwritten.`,
        'OS-PLUG-FILE-0010',
      );
    case 'no parent':
      return method === 'mkdir'
        ? new NativeError(
            'Missing parent directory - possibly recursive=false was passed or parent directory creation failed.',
            'OS-PLUG-FILE-0011',
          )
        : new NativeError(
            `'${method}' failed with: “${lastSegment(path)}” couldn’t be moved because either the former doesn’t exist, or the folder containing the latter doesn’t exist.`,
            'OS-PLUG-FILE-0013',
          );
    case 'not empty':
      return new NativeError(
        'Cannot delete directory with children; received recursive=false but directory has contents.',
        'OS-PLUG-FILE-0012',
      );
  }
};

/**
 * An iPhone as the plugins' native libraries treat its files, installed on the plugins' web
 * implementations, which the real plugin objects call in a test:
 * - the file system takes a path with a folder under that folder, and one without as
 *   `URL(string:)` reads it (a file URL decoded, a bare path as it stands); it answers a
 *   folder's URL with a closing "/", overwrites a file that a rename or copy goes to, and
 *   refuses what `PhoneFiles` refuses;
 * - the file picker copies each picked video into `Library/Caches/<random UUID>/<name>`, a
 *   folder of its own, and answers that file's URL; it never deletes it;
 * - the camera answers a recording in the app's `tmp` folder;
 * - the web view serves `capacitor://localhost/_capacitor_file_` addresses, decoding their path.
 */
export class IosPhone {
  /** The phone's files and folders. */
  readonly tree = new PhoneFiles([IOS_CACHES, IOS_DOCUMENTS, IOS_TMP], refuse);
  /** Files by path. */
  readonly files = this.tree.files;
  private nextVideo: { name: string; bytes: string; mimeType: string } | null = null;

  /** Puts the stand-ins in place; `vi.restoreAllMocks` takes them away. */
  install(): this {
    installWebView(WEB_VIEW, (path) =>
      path.startsWith('/_capacitor_file_/')
        ? this.files.get(path.substring('/_capacitor_file_'.length))
        : undefined,
    );
    this.installFileSystem();
    this.installFilePicker();
    vi.spyOn(CameraWeb.prototype, 'recordVideo').mockImplementation(async () => {
      const path = `${IOS_TMP}/${crypto.randomUUID().toUpperCase()}.MOV`;
      this.files.set(path, 'recording');
      return { uri: fileUrlOf(path) } as never;
    });
    return this;
  }

  /** The video the next library video pick answers. */
  picksVideo(name: string, bytes: string, mimeType = 'video/quicktime'): this {
    this.nextVideo = { name, bytes, mimeType };
    return this;
  }

  /** The folders the file picker made in the caches for its copies. */
  pickerFolders(): string[] {
    return this.tree.readdir(IOS_CACHES).filter((name) => /^[0-9A-F-]{36}$/.test(name));
  }

  private installFileSystem(): void {
    const folderOf = (directory: string): string => {
      const folder = { CACHE: IOS_CACHES, DOCUMENTS: IOS_DOCUMENTS }[directory];
      if (!folder) {
        throw new Error(`No folder ${directory} on this phone.`);
      }
      return folder;
    };
    const resolve = (path: string, directory?: string): string =>
      directory ? (path ? `${folderOf(directory)}/${path}` : folderOf(directory)) : rawPath(path);

    vi.spyOn(FilesystemWeb.prototype, 'getUri').mockImplementation(async ({ path, directory }) => {
      const local = resolve(path, directory);
      return { uri: `${fileUrlOf(local)}${this.tree.isFolder(local) ? '/' : ''}` };
    });
    vi.spyOn(FilesystemWeb.prototype, 'stat').mockImplementation(async ({ path, directory }) => {
      const local = resolve(path, directory);
      const bytes = this.files.get(local);
      if (bytes === undefined) {
        throw refuse('missing', 'stat', local);
      }
      return {
        name: lastSegment(local),
        type: 'file',
        size: bytes.length,
        ctime: 0,
        mtime: 0,
        // `absoluteString` of the URL the path made: a bare path has no scheme.
        uri: directory || path.startsWith('file://') ? fileUrlOf(local) : local,
      };
    });
    vi.spyOn(FilesystemWeb.prototype, 'copy').mockImplementation(
      async ({ from, to, directory, toDirectory }) => {
        const source = resolve(from, directory);
        const bytes = this.files.get(source);
        if (bytes === undefined) {
          throw refuse('missing', 'copy', source);
        }
        const destination = resolve(to, toDirectory ?? directory);
        this.tree.write('copy', destination, bytes);
        return { uri: fileUrlOf(destination) };
      },
    );
    installFolderOperations(this.tree, resolve, fileUrlOf);
  }

  /** `saveTemporaryFile` of the picker: a new folder in the caches for every video picked. */
  private installFilePicker(): void {
    vi.spyOn(FilePickerWeb.prototype, 'pickVideos').mockImplementation(async () => {
      const video = this.nextVideo;
      if (!video) {
        throw new Error('pickFiles canceled.');
      }
      const folder = `${IOS_CACHES}/${crypto.randomUUID().toUpperCase()}`;
      this.tree.mkdir(folder, true);
      this.tree.write('copyItem', `${folder}/${video.name}`, video.bytes);
      return {
        files: [
          {
            path: fileUrlOf(`${folder}/${video.name}`),
            name: video.name,
            mimeType: video.mimeType,
            size: video.bytes.length,
          },
        ],
      };
    });
  }
}
