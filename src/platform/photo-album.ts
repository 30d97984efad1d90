import { inject, Injectable, Provider } from '@angular/core';
import { Media, MediaPlugin } from '@capacitor-community/media';
import type { CameraPlugin } from '@capacitor/camera';
import { FileSystem } from './file-system';
import { PlatformName, isNativePlatform } from './platform-info';
import { Capacitor } from '@capacitor/core';

/** Refusal of the photo library. */
export const PHOTO_ACCESS_REFUSED_TEXT = 'Access to the photo library was refused.';

/**
 * The phone's photo library: access, and saving a local picture or video into an album
 * given by name (made when missing), or into the library alone when the access granted
 * reaches no albums. Every failure rejects.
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

type MediaLibrary = Pick<
  MediaPlugin,
  'getAlbums' | 'getAlbumsPath' | 'createAlbum' | 'savePhoto' | 'saveVideo'
>;
type PhotoPermissions = Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>;

/**
 * The camera plugin's module. A plugin object answers every property, `then` included, so a
 * promise resolved with the plugin itself never settles: the loader answers the module.
 */
export interface CameraModule {
  Camera: PhotoPermissions;
}

// Loaded on first use: the plugin stays out of the start-up bundle.
const loadCameraModule = (): Promise<CameraModule> => import('@capacitor/camera');

/**
 * `@capacitor-community/media`: albums are found by name on iOS and by folder on Android.
 * The plugin lists and makes iOS albums only with full access; with limited access a file
 * goes into the library without the album, which asks only for leave to add.
 *
 * An album's identifier is kept while the app runs. The album may be deleted in the gallery
 * meanwhile, so a save refused with a kept identifier finds or makes the album again and is
 * tried once more; any refusal counts, as the plugin's texts differ by system and version.
 */
export class DevicePhotoAlbum extends PhotoAlbum {
  private readonly albums = new Map<string, Promise<string>>();

  constructor(
    private readonly system: PlatformName = Capacitor.getPlatform() as PlatformName,
    private readonly media: MediaLibrary = Media,
    private readonly camera: () => Promise<CameraModule> = loadCameraModule,
  ) {
    super();
  }

  async requestAccess(): Promise<void> {
    // Android saves into its media folders without a library permission.
    if (this.system !== 'ios') {
      return;
    }
    const { Camera } = await this.camera();
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    if (status.photos !== 'granted' && status.photos !== 'limited') {
      throw new Error(PHOTO_ACCESS_REFUSED_TEXT);
    }
  }

  async savePicture(path: string, album: string): Promise<void> {
    await this.saveInto(album, (options) => this.media.savePhoto({ path, ...options }));
  }

  async saveVideo(path: string, album: string): Promise<void> {
    await this.saveInto(album, (options) => this.media.saveVideo({ path, ...options }));
  }

  private async saveInto(
    name: string,
    save: (options: { albumIdentifier?: string }) => Promise<unknown>,
  ): Promise<void> {
    if (await this.reachesNoAlbums()) {
      await save({});
      return;
    }
    const kept = this.albums.get(name);
    const albumIdentifier = await this.albumIdentifier(name);
    try {
      await save({ albumIdentifier });
    } catch (refusal) {
      // Only an identifier from an earlier call can have gone stale; a fresh one failed for
      // another reason.
      if (!kept) {
        throw refusal;
      }
      this.forget(name, kept);
      await save({ albumIdentifier: await this.albumIdentifier(name) });
    }
  }

  private async reachesNoAlbums(): Promise<boolean> {
    if (this.system !== 'ios') {
      return false;
    }
    const { Camera } = await this.camera();
    const { photos } = await Camera.checkPermissions();
    return photos === 'limited';
  }

  private albumIdentifier(name: string): Promise<string> {
    const kept = this.albums.get(name);
    if (kept) {
      return kept;
    }
    const found = this.findOrCreate(name);
    // A failed lookup is tried again next time.
    found.catch(() => this.forget(name, found));
    this.albums.set(name, found);
    return found;
  }

  /** Another save may already have put a newer lookup in its place, which stays. */
  private forget(name: string, identifier: Promise<string>): void {
    if (this.albums.get(name) === identifier) {
      this.albums.delete(name);
    }
  }

  private async findOrCreate(name: string): Promise<string> {
    if (this.system === 'android') {
      const { path } = await this.media.getAlbumsPath();
      const folder = `${path}/${name}`;
      const { albums } = await this.media.getAlbums();
      if (!albums.some((album) => album.identifier === folder)) {
        await this.media.createAlbum({ name });
      }
      return folder;
    }
    const existing = (await this.media.getAlbums()).albums.find((album) => album.name === name);
    if (existing) {
      return existing.identifier;
    }
    await this.media.createAlbum({ name });
    const created = (await this.media.getAlbums()).albums.find((album) => album.name === name);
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
