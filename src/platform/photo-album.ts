import { inject, Injectable, Provider } from '@angular/core';
import { Media } from '@capacitor-community/media';
import { FileSystem } from './file-system';
import { PlatformName, isNativePlatform } from './platform-info';
import { Capacitor } from '@capacitor/core';

/** Refusal of the photo library. */
export const PHOTO_ACCESS_REFUSED_TEXT = 'Access to the photo library was refused.';

/**
 * The phone's photo library: access, and saving a local picture or video into an album
 * given by name (made when missing). Every failure rejects.
 *
 * Provided from the root by its own factory, so that its code comes with the screens that
 * use it rather than with the start-up code.
 */
@Injectable({ providedIn: 'root', useFactory: () => newPhotoAlbum() })
export abstract class PhotoAlbum {
  abstract requestAccess(): Promise<void>;
  abstract savePicture(path: string, album: string): Promise<void>;
  abstract saveVideo(path: string, album: string): Promise<void>;
}

/** `@capacitor-community/media`: albums are found by name on iOS and by folder on Android. */
export class DevicePhotoAlbum extends PhotoAlbum {
  private readonly albums = new Map<string, Promise<string>>();

  constructor(private readonly system: PlatformName = Capacitor.getPlatform() as PlatformName) {
    super();
  }

  async requestAccess(): Promise<void> {
    // Android saves into its media folders without a library permission.
    if (this.system !== 'ios') {
      return;
    }
    // Loaded on first use: the plugin stays out of the start-up bundle.
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    if (status.photos !== 'granted' && status.photos !== 'limited') {
      throw new Error(PHOTO_ACCESS_REFUSED_TEXT);
    }
  }

  async savePicture(path: string, album: string): Promise<void> {
    await Media.savePhoto({ path, albumIdentifier: await this.albumIdentifier(album) });
  }

  async saveVideo(path: string, album: string): Promise<void> {
    await Media.saveVideo({ path, albumIdentifier: await this.albumIdentifier(album) });
  }

  private albumIdentifier(name: string): Promise<string> {
    let identifier = this.albums.get(name);
    if (!identifier) {
      identifier = this.findOrCreate(name);
      // A failed lookup is tried again next time.
      identifier.catch(() => this.albums.delete(name));
      this.albums.set(name, identifier);
    }
    return identifier;
  }

  private async findOrCreate(name: string): Promise<string> {
    if (this.system === 'android') {
      const { path } = await Media.getAlbumsPath();
      const folder = `${path}/${name}`;
      const { albums } = await Media.getAlbums();
      if (!albums.some((album) => album.identifier === folder)) {
        await Media.createAlbum({ name });
      }
      return folder;
    }
    const existing = (await Media.getAlbums()).albums.find((album) => album.name === name);
    if (existing) {
      return existing.identifier;
    }
    await Media.createAlbum({ name });
    const created = (await Media.getAlbums()).albums.find((album) => album.name === name);
    if (!created) {
      throw new Error(`The album ${name} could not be made.`);
    }
    return created.identifier;
  }
}

/**
 * A desktop browser has no photo library: the file is handed to the browser as a download
 * under its own name; the album name has no meaning there.
 */
export class BrowserPhotoAlbum extends PhotoAlbum {
  constructor(
    private readonly files: FileSystem,
    private readonly documentRef: Document = document,
  ) {
    super();
  }

  requestAccess(): Promise<void> {
    return Promise.resolve();
  }

  savePicture(path: string, _album: string): Promise<void> {
    return this.offer(path);
  }

  saveVideo(path: string, _album: string): Promise<void> {
    return this.offer(path);
  }

  private async offer(path: string): Promise<void> {
    const blob = await this.files.readBlob(path);
    const url = URL.createObjectURL(blob);
    const link = this.documentRef.createElement('a');
    link.href = url;
    link.download = path.substring(path.lastIndexOf('/') + 1);
    link.hidden = true;
    this.documentRef.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the address after the click returns: it is let go a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

/** The implementation for the platform in use. */
function newPhotoAlbum(): PhotoAlbum {
  return isNativePlatform() ? new DevicePhotoAlbum() : new BrowserPhotoAlbum(inject(FileSystem));
}

export const providePhotoAlbum = (): Provider => ({
  provide: PhotoAlbum,
  useFactory: newPhotoAlbum,
});
