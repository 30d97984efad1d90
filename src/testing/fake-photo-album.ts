/*
 * Answers access requests and saves from two independent switches, both of which hold until the
 * test changes them. Refused access does not stop a later save; only `saveFailure` does.
 */
import { PHOTO_ACCESS_REFUSED_TEXT, PhotoAlbum } from '../platform/photo-album';

export interface SavedMedia {
  kind: 'picture' | 'video';
  path: string;
  album: string;
}

/** Records what is saved; access can be refused and saving made to fail. */
export class FakePhotoAlbum extends PhotoAlbum {
  readonly saved: SavedMedia[] = [];
  accessRefused = false;
  saveFailure: Error | null = null;

  requestAccess(): Promise<void> {
    return this.accessRefused
      ? Promise.reject(new Error(PHOTO_ACCESS_REFUSED_TEXT))
      : Promise.resolve();
  }

  savePicture(path: string, album: string): Promise<void> {
    return this.save('picture', path, album);
  }

  saveVideo(path: string, album: string): Promise<void> {
    return this.save('video', path, album);
  }

  private save(kind: SavedMedia['kind'], path: string, album: string): Promise<void> {
    // Tested before the push, so `saved` lists successful saves only, pictures and videos together
    // in call order.
    if (this.saveFailure) {
      return Promise.reject(this.saveFailure);
    }
    this.saved.push({ kind, path, album });
    return Promise.resolve();
  }
}
