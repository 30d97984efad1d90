import { Capacitor } from '@capacitor/core';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

/** A plugin's failure as its native code rejects: a message and the plugin's code. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** What a phone's file system library refuses, as that platform's plugin reports it. */
export type Refusal = 'missing' | 'exists' | 'no parent' | 'not empty';

/** The platform's rejection of one refused operation on a path. */
export type Refuse = (refusal: Refusal, method: string, path: string) => NativeError;

const parentOf = (path: string): string => path.substring(0, path.lastIndexOf('/'));

/**
 * A phone's files and folders by full path, as the file system library keeps them. A folder
 * is there when it was made, is one of the roots, or holds a file. It refuses what the
 * plugins refuse: a file in a missing folder, a second folder of one name, the removal of a
 * full folder without its contents, and a listing or removal of something missing.
 */
export class PhoneFiles {
  /** The bytes of each file, by path. */
  readonly files = new Map<string, string>();
  private readonly folders = new Set<string>();

  constructor(
    roots: readonly string[],
    private readonly refuse: Refuse,
  ) {
    roots.forEach((root) => this.folders.add(root));
  }

  isFolder(path: string): boolean {
    return (
      this.folders.has(path) ||
      [...this.files.keys(), ...this.folders].some((other) => other.startsWith(`${path}/`))
    );
  }

  /** Writes a file, refused in a folder that is not there. */
  write(method: string, path: string, bytes: string): void {
    if (!this.isFolder(parentOf(path))) {
      throw this.refuse('no parent', method, path);
    }
    this.files.set(path, bytes);
  }

  deleteFile(method: string, path: string): void {
    if (!this.files.delete(path)) {
      throw this.refuse('missing', method, path);
    }
  }

  mkdir(path: string, recursive: boolean): void {
    if (this.files.has(path) || this.isFolder(path)) {
      throw this.refuse('exists', 'mkdir', path);
    }
    if (!recursive && !this.isFolder(parentOf(path))) {
      throw this.refuse('no parent', 'mkdir', path);
    }
    for (let folder = path; folder && !this.isFolder(folder); folder = parentOf(folder)) {
      this.folders.add(folder);
    }
  }

  rmdir(path: string, recursive: boolean): void {
    if (!this.isFolder(path)) {
      throw this.refuse('missing', 'rmdir', path);
    }
    if (!recursive && this.readdir(path).length > 0) {
      throw this.refuse('not empty', 'rmdir', path);
    }
    this.empty(path);
    this.folders.delete(path);
  }

  /**
   * Every file and folder inside a folder goes and the folder stays, as when the system
   * clears an app's cache while it runs (Android's "Clear cache", iOS short of storage).
   */
  empty(path: string): void {
    const inside = (other: string): boolean => other.startsWith(`${path}/`);
    [...this.files.keys()].filter(inside).forEach((file) => this.files.delete(file));
    [...this.folders].filter(inside).forEach((folder) => this.folders.delete(folder));
  }

  /** The names directly inside a folder. */
  readdir(path: string): string[] {
    if (!this.isFolder(path)) {
      throw this.refuse('missing', 'readdir', path);
    }
    const names = [...this.files.keys(), ...this.folders]
      .filter((other) => other.startsWith(`${path}/`))
      .map((other) => other.substring(path.length + 1).split('/')[0]);
    return [...new Set(names)];
  }

  /** Moves a file, refused when it is missing or the folder it goes to is not there. */
  rename(method: string, from: string, to: string): void {
    const bytes = this.files.get(from);
    if (bytes === undefined) {
      throw this.refuse('missing', method, from);
    }
    this.write(method, to, bytes);
    this.files.delete(from);
  }
}

/**
 * Capacitor's `convertFileSrc`, as its bridge converts a path, a file URL or a content
 * address on either platform, and the web view's local server: `serve` answers the bytes at
 * an address's decoded path, or nothing for a 404.
 */
export function installWebView(origin: string, serve: (path: string) => string | undefined): void {
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path: string) =>
    path.startsWith('/')
      ? `${origin}/_capacitor_file_${path}`
      : path.startsWith('file://')
        ? `${origin}${path.replace('file://', '/_capacitor_file_')}`
        : path.startsWith('content://')
          ? `${origin}${path.replace('content:/', '/_capacitor_content_')}`
          : path,
  );
  vi.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    let bytes: string | undefined;
    try {
      bytes = serve(decodeURIComponent(new URL(String(input)).pathname));
    } catch {
      bytes = undefined;
    }
    // The body is the page's own Blob, which its FormData takes.
    return Promise.resolve({
      ok: bytes !== undefined,
      status: bytes === undefined ? 404 : 200,
      blob: () => Promise.resolve(new Blob([bytes ?? ''])),
      text: () => Promise.resolve(bytes ?? ''),
    } as Response);
  });
}

/**
 * The file system plugin's rename, removal, folder and listing operations on a phone's
 * files, each path taken to a full one as that platform resolves it (with its folder, or
 * without one). A rename goes to the source's folder unless it names another.
 */
export function installFolderOperations(
  tree: PhoneFiles,
  resolve: (path: string, directory?: string) => string,
  uriOf: (path: string) => string,
): void {
  vi.spyOn(FilesystemWeb.prototype, 'rename').mockImplementation(
    async ({ from, to, directory, toDirectory }) =>
      tree.rename('rename', resolve(from, directory), resolve(to, toDirectory ?? directory)),
  );
  vi.spyOn(FilesystemWeb.prototype, 'deleteFile').mockImplementation(async ({ path, directory }) =>
    tree.deleteFile('deleteFile', resolve(path, directory)),
  );
  vi.spyOn(FilesystemWeb.prototype, 'mkdir').mockImplementation(
    async ({ path, directory, recursive }) => tree.mkdir(resolve(path, directory), !!recursive),
  );
  vi.spyOn(FilesystemWeb.prototype, 'rmdir').mockImplementation(
    async ({ path, directory, recursive }) => tree.rmdir(resolve(path, directory), !!recursive),
  );
  vi.spyOn(FilesystemWeb.prototype, 'readdir').mockImplementation(async ({ path, directory }) => {
    const folder = resolve(path, directory);
    return {
      files: tree.readdir(folder).map((name) => ({
        name,
        type: tree.isFolder(`${folder}/${name}`) ? ('directory' as const) : ('file' as const),
        size: 0,
        ctime: 0,
        mtime: 0,
        uri: uriOf(`${folder}/${name}`),
      })),
    };
  });
}
