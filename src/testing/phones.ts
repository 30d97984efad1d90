import type { PlatformName } from '../platform/platform-info';
import { ANDROID_CACHE, AndroidPhone } from './android-phone';
import { IOS_CACHES, IosPhone } from './ios-phone';
import type { PhoneFiles } from './phone-files';

/** A phone with its stand-ins installed, seen the same way on either platform. */
export interface InstalledPhone {
  readonly tree: PhoneFiles;
  /** The video the next library video pick answers: each call a video of its own. */
  picksVideo(name: string, bytes: string): void;
}

/** Both phones, for a test that walks the same steps on each (`describe.each`). */
export const PHONES: readonly {
  system: PlatformName;
  /** The app's cache folder there. */
  cache: string;
  install: () => InstalledPhone;
}[] = [
  {
    system: 'android',
    cache: ANDROID_CACHE,
    install: () => {
      const phone = new AndroidPhone().install();
      let id = 40;
      return {
        tree: phone.tree,
        picksVideo: (name, bytes) =>
          void phone.picksVideo(`content://media/external/video/media/${++id}`, name, bytes),
      };
    },
  },
  {
    system: 'ios',
    cache: IOS_CACHES,
    install: () => {
      const phone = new IosPhone().install();
      return { tree: phone.tree, picksVideo: (name, bytes) => void phone.picksVideo(name, bytes) };
    },
  },
];
