/*
 * Keeps blobs in a map keyed by the whole path string, so a folder is no more than a prefix that
 * keys share. The asynchronous operations go through `check` first, directly or by way of
 * `readBlob`, and whichever runs first uses up a prepared failure. `add`, `has` and `toWebPath`
 * skip that step, so a test can set up and inspect files without spending the failure.
 */
import { FileSystem, LocalFileEntry, LocalFolder, mimeTypeOf } from '../platform/file-system';

/**
 * In-memory file system for tests: files are added by path; `failNext` makes the next
 * operation reject. Removals are recorded, a folder's with a closing "/".
 */
export class FakeFileSystem extends FileSystem {
  readonly removed: string[] = [];
  private readonly files = new Map<string, Blob>();
  private failure: Error | null = null;

  /** Adds a file of `size` bytes. */
  add(path: string, size = 4, type?: string): this {
    const name = path.substring(path.lastIndexOf('/') + 1);
    this.files.set(path, new Blob([new Uint8Array(size)], { type: type ?? mimeTypeOf(name) }));
    return this;
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  failNext(error = new Error('file system unavailable')): void {
    this.failure = error;
  }

  async stat(path: string): Promise<LocalFileEntry> {
    this.check();
    const blob = this.files.get(path);
    if (!blob) {
      throw new Error(`File not found: ${path}`);
    }
    const name = path.substring(path.lastIndexOf('/') + 1);
    return {
      webPath: this.toWebPath(path),
      name,
      type: blob.type || mimeTypeOf(name),
      size: blob.size,
    };
  }

  async pathIn(folder: LocalFolder, name: string): Promise<string> {
    this.check();
    return `${folder}/${name}`;
  }

  async remove(folder: LocalFolder, name: string): Promise<void> {
    this.check();
    // Recorded even when no such file is stored: removing an absent name resolves.
    this.removed.push(`${folder}/${name}`);
    this.files.delete(`${folder}/${name}`);
  }

  async copy(from: string, folder: LocalFolder, name: string): Promise<string> {
    const blob = await this.readBlob(from);
    this.files.set(`${folder}/${name}`, blob);
    return `${folder}/${name}`;
  }

  async move(from: string, folder: LocalFolder, name: string): Promise<string> {
    // `copy` rejects before storing anything, so the original is deleted only once the new entry
    // exists.
    const moved = await this.copy(from, folder, name);
    this.files.delete(from);
    return moved;
  }

  async makeFolder(_folder: LocalFolder, _name: string): Promise<void> {
    this.check();
  }

  async removeFolder(folder: LocalFolder, name: string, withContents = false): Promise<void> {
    this.check();
    // The closing slash keeps siblings out: "cache/picked/" matches "cache/picked/clip.mp4" but
    // not "cache/picked2/clip.mp4".
    const inside = [...this.files.keys()].filter((path) => path.startsWith(`${folder}/${name}/`));
    if (inside.length > 0 && !withContents) {
      throw new Error(`Folder not empty: ${folder}/${name}`);
    }
    this.removed.push(`${folder}/${name}/`);
    for (const path of inside) {
      this.files.delete(path);
    }
  }

  async readBlob(path: string): Promise<Blob> {
    this.check();
    const blob = this.files.get(path);
    if (!blob) {
      throw new Error(`File not found: ${path}`);
    }
    return blob;
  }

  async writeBlob(path: string, data: Blob): Promise<void> {
    this.check();
    this.files.set(path, data);
  }

  toWebPath(path: string): string {
    return path.startsWith('file://') ? `web://${path.substring('file://'.length)}` : path;
  }

  private check(): void {
    const failure = this.failure;
    if (failure) {
      // Cleared before the throw, so exactly one operation fails and the next one works again.
      this.failure = null;
      throw failure;
    }
  }
}
