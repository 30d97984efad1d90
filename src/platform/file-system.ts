import { Injectable, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform-info';

/** What the file system tells of one local file. */
export interface LocalFileEntry {
  /** The address under which the web view serves the file. */
  webPath: string;
  name: string;
  /** MIME type; "application/octet-stream" when it cannot be told. */
  type: string;
  size: number;
}

/**
 * The app's own folders: the documents folder, the app's private data folder, and its cache,
 * which the system empties when it needs room.
 */
export type LocalFolder = 'documents' | 'data' | 'cache';

/**
 * The device's local files: metadata, the app's folders, removal, and reading or writing a
 * file's bytes. Every operation on a file that cannot be found or read rejects.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newFileSystem() })
export abstract class FileSystem {
  abstract stat(path: string): Promise<LocalFileEntry>;
  /** The full path of a file name in one of the app's folders. */
  abstract pathIn(folder: LocalFolder, name: string): Promise<string>;
  abstract remove(folder: LocalFolder, name: string): Promise<void>;
  /** Copies a local file under a name in one of the app's folders; answers the copy's path. */
  abstract copy(from: string, folder: LocalFolder, name: string): Promise<string>;
  /** Moves a local file under a name in one of the app's folders; answers its new path. */
  abstract move(from: string, folder: LocalFolder, name: string): Promise<string>;
  /** Makes a folder in one of the app's folders; rejects when it is there already. */
  abstract makeFolder(folder: LocalFolder, name: string): Promise<void>;
  /** Removes a folder in one of the app's folders: only an empty one unless `withContents`. */
  abstract removeFolder(folder: LocalFolder, name: string, withContents?: boolean): Promise<void>;
  abstract readBlob(path: string): Promise<Blob>;
  abstract writeBlob(path: string, data: Blob): Promise<void>;
  /** The address under which the web view can load a local path. */
  abstract toWebPath(path: string): string;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mpg: 'video/mpeg',
  mpeg: 'video/mpeg',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/** The MIME type that a file name's extension stands for. */
export const mimeTypeOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return (
    (dot >= 0 && MIME_TYPES[name.substring(dot + 1).toLowerCase()]) || 'application/octet-stream'
  );
};

const lastSegment = (path: string): string => path.substring(path.lastIndexOf('/') + 1);

const DIRECTORIES: Readonly<Record<LocalFolder, Directory>> = {
  documents: Directory.Documents,
  data: Directory.Data,
  cache: Directory.Cache,
};

/** Capacitor's addresses of local files in the web view: "capacitor://" on iOS, "https://" on Android. */
export const WEB_VIEW_FILE_PREFIX = /^(?:capacitor|https?):\/\/localhost\/_capacitor_file_(?=\/)/;

/** The decoded text, or the text as it stands when it is no valid percent-encoding. */
const decodedOrAsIs = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The file's own path behind the web view's address of a local file, or null for any other
 * address. A text that is no valid encoding (a raw "100%.jpg") stays as it is.
 */
export function filePathOf(address: string): string | null {
  return WEB_VIEW_FILE_PREFIX.test(address)
    ? decodedOrAsIs(address.replace(WEB_VIEW_FILE_PREFIX, ''))
    : null;
}

/** A file URL's own decoded path; a bare path as it stands. */
export const pathOfFileUrl = (location: string): string =>
  location.startsWith('file://') ? decodedOrAsIs(location.substring('file://'.length)) : location;

/** A path with each name percent-encoded, as a file URL carries it. */
const encodedPath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

/** Capacitor's file system; the web view loads local files through Capacitor's own addresses. */
export class DeviceFileSystem extends FileSystem {
  async stat(path: string): Promise<LocalFileEntry> {
    const entry = await Filesystem.stat({ path });
    const name = entry.name || lastSegment(entry.uri || path);
    return {
      webPath: Capacitor.convertFileSrc(entry.uri || path),
      name,
      type: mimeTypeOf(name),
      size: entry.size,
    };
  }

  async pathIn(folder: LocalFolder, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[folder], path: name });
    return uri;
  }

  async remove(folder: LocalFolder, name: string): Promise<void> {
    await Filesystem.deleteFile({ directory: DIRECTORIES[folder], path: name });
  }

  async copy(from: string, folder: LocalFolder, name: string): Promise<string> {
    const { uri } = await Filesystem.copy({ from, to: name, toDirectory: DIRECTORIES[folder] });
    return uri;
  }

  async move(from: string, folder: LocalFolder, name: string): Promise<string> {
    await Filesystem.rename({ from, to: name, toDirectory: DIRECTORIES[folder] });
    return this.pathIn(folder, name);
  }

  async makeFolder(folder: LocalFolder, name: string): Promise<void> {
    await Filesystem.mkdir({ directory: DIRECTORIES[folder], path: name, recursive: false });
  }

  async removeFolder(folder: LocalFolder, name: string, withContents = false): Promise<void> {
    await Filesystem.rmdir({ directory: DIRECTORIES[folder], path: name, recursive: withContents });
  }

  async readBlob(path: string): Promise<Blob> {
    const reply = await fetch(this.toWebPath(path));
    if (!reply.ok) {
      throw new Error(`The file ${lastSegment(path)} cannot be read.`);
    }
    return reply.blob();
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await base64Of(data), recursive: true });
  }

  /**
   * A bare path is the file's own name ("take#1.jpg"), which the web view's address must carry
   * encoded; a file URL is encoded already.
   */
  toWebPath(path: string): string {
    return Capacitor.convertFileSrc(path.startsWith('/') ? `file://${encodedPath(path)}` : path);
  }
}

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The data cannot be read.'));
    reader.readAsDataURL(data);
  });
}

/**
 * A desktop browser has no file system the page may use: files the user chose and files
 * downloaded are kept as Blobs in memory, under their object URL or a folder path.
 */
export class BrowserFileSystem extends FileSystem {
  private readonly files = new Map<string, Blob>();
  private readonly objectUrls = new Map<string, string>();

  stat(path: string): Promise<LocalFileEntry> {
    const key = BrowserFileSystem.keyOf(path);
    const blob = this.files.get(key);
    if (!blob) {
      return Promise.reject(new Error(`File not found: ${lastSegment(key)}`));
    }
    const name = blob instanceof File && blob.name ? blob.name : lastSegment(key);
    return Promise.resolve({
      webPath: this.toWebPath(key),
      name,
      type: blob.type || mimeTypeOf(name),
      size: blob.size,
    });
  }

  pathIn(folder: LocalFolder, name: string): Promise<string> {
    return Promise.resolve(`${folder}/${name}`);
  }

  remove(folder: LocalFolder, name: string): Promise<void> {
    const key = `${folder}/${name}`;
    this.files.delete(key);
    const url = this.objectUrls.get(key);
    if (url) {
      this.objectUrls.delete(key);
      URL.revokeObjectURL(url);
    }
    return Promise.resolve();
  }

  copy(from: string, folder: LocalFolder, name: string): Promise<string> {
    const blob = this.files.get(BrowserFileSystem.keyOf(from));
    if (!blob) {
      return Promise.reject(new Error(`File not found: ${lastSegment(from)}`));
    }
    const key = `${folder}/${name}`;
    this.files.set(key, blob);
    return Promise.resolve(key);
  }

  async move(from: string, folder: LocalFolder, name: string): Promise<string> {
    const key = await this.copy(from, folder, name);
    this.files.delete(BrowserFileSystem.keyOf(from));
    return key;
  }

  /** Folders are only the start of the keys of their files here. */
  makeFolder(_folder: LocalFolder, _name: string): Promise<void> {
    return Promise.resolve();
  }

  removeFolder(folder: LocalFolder, name: string, withContents = false): Promise<void> {
    const inside = [...this.files.keys()].filter((key) => key.startsWith(`${folder}/${name}/`));
    if (inside.length > 0 && !withContents) {
      return Promise.reject(new Error(`The folder ${name} is not empty.`));
    }
    for (const key of inside) {
      void this.remove(folder, key.substring(folder.length + 1));
    }
    return Promise.resolve();
  }

  readBlob(path: string): Promise<Blob> {
    const key = BrowserFileSystem.keyOf(path);
    const blob = this.files.get(key);
    return blob
      ? Promise.resolve(blob)
      : Promise.reject(new Error(`File not found: ${lastSegment(key)}`));
  }

  writeBlob(path: string, data: Blob): Promise<void> {
    this.files.set(BrowserFileSystem.keyOf(path), data);
    return Promise.resolve();
  }

  toWebPath(path: string): string {
    const key = BrowserFileSystem.keyOf(path);
    if (key.startsWith('blob:') || !this.files.has(key)) {
      return key;
    }
    let url = this.objectUrls.get(key);
    if (!url) {
      url = URL.createObjectURL(this.files.get(key) as Blob);
      this.objectUrls.set(key, url);
    }
    return url;
  }

  /** Paths come back with "file://" in front from the metadata lookup. */
  private static keyOf(path: string): string {
    return path.startsWith('file://') ? path.substring('file://'.length) : path;
  }
}

/** The implementation for the platform in use. */
function newFileSystem(): FileSystem {
  return isNativePlatform() ? new DeviceFileSystem() : new BrowserFileSystem();
}

export const provideFileSystem = (): Provider => ({
  provide: FileSystem,
  useFactory: newFileSystem,
});
