/*
 * Registers one suite of tests that any `FileSystem` can be run through, given a label and a
 * factory. The tests use only the abstract operations and get their paths from `pathIn`, since the
 * form of a path is up to the implementation. Files are created with `writeBlob`, so no test
 * depends on content prepared outside.
 */
import { FileSystem } from '../platform/file-system';

/** The behaviour every file system implementation must share. */
export function describeFileSystemContract(name: string, create: () => FileSystem): void {
  describe(`${name} file system`, () => {
    let files: FileSystem;

    beforeEach(() => {
      // A new instance for each test; whether files from an earlier test are gone depends on what
      // `create` returns.
      files = create();
    });

    it('stat tells name, type and size when the file was written', async () => {
      const path = await files.pathIn('data', 'clip.mp4');
      await files.writeBlob(path, new Blob([new Uint8Array(6)], { type: 'video/mp4' }));
      const entry = await files.stat(path);
      expect(entry).toMatchObject({ name: 'clip.mp4', type: 'video/mp4', size: 6 });
      expect((await files.readBlob(path)).size).toBe(6);
    });

    it('stat and readBlob reject when the file is not there', async () => {
      // `pathIn` has to answer for a file that does not exist, as it only builds the path; the
      // rejection is expected from the reads.
      const path = await files.pathIn('documents', 'missing.jpg');
      await expect(files.stat(path)).rejects.toThrow();
      await expect(files.readBlob(path)).rejects.toThrow();
    });

    it('copy answers a path where the same bytes are read and leaves the original when a file is copied', async () => {
      const from = await files.pathIn('data', 'clip.mp4');
      await files.writeBlob(from, new Blob(['clip'], { type: 'video/mp4' }));
      const copy = await files.copy(from, 'cache', 'x-clip.mp4');
      // The path returned must equal the one `pathIn` builds for the same folder and name, so
      // callers may use either.
      expect(copy).toBe(await files.pathIn('cache', 'x-clip.mp4'));
      expect(await (await files.readBlob(copy)).text()).toBe('clip');
      expect((await files.stat(from)).name).toBe('clip.mp4');
      await expect(
        files.copy(await files.pathIn('data', 'none.jpg'), 'cache', 'n.jpg'),
      ).rejects.toThrow();
    });

    it('remove forgets the file and keeps the others when one is removed', async () => {
      await files.writeBlob(await files.pathIn('data', 'a.jpg'), new Blob(['a']));
      await files.writeBlob(await files.pathIn('data', 'b.jpg'), new Blob(['b']));
      await files.remove('data', 'a.jpg');
      await expect(files.stat(await files.pathIn('data', 'a.jpg'))).rejects.toThrow();
      // Guards against a removal that takes more than the named file.
      expect((await files.stat(await files.pathIn('data', 'b.jpg'))).name).toBe('b.jpg');
    });

    it('move answers the file under its new name and removeFolder takes the files inside with it', async () => {
      const from = await files.pathIn('data', 'clip.mp4');
      await files.writeBlob(from, new Blob(['clip']));
      // Made before the move, so an implementation that needs an existing target folder has one;
      // the name "picked/clip.mp4" then reaches into it.
      await files.makeFolder('cache', 'picked');
      const moved = await files.move(from, 'cache', 'picked/clip.mp4');
      expect(moved).toBe(await files.pathIn('cache', 'picked/clip.mp4'));
      expect(await (await files.readBlob(moved)).text()).toBe('clip');
      await expect(files.readBlob(from)).rejects.toThrow();

      // Without the third argument a folder that still holds a file must be refused; the same call
      // with true then removes both.
      await expect(files.removeFolder('cache', 'picked')).rejects.toThrow();
      await files.removeFolder('cache', 'picked', true);
      await expect(files.readBlob(moved)).rejects.toThrow();
    });
  });
}
