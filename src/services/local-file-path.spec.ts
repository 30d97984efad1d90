import { lastValueFrom } from 'rxjs';
import { DeviceFileTransfer, FileTransfer } from '../platform/file-transfer';
import { PlatformName } from '../platform/platform-info';
import { AndroidPhone } from '../testing/android-phone';
import { localPathForUpload } from './local-file-path';

type TransferPlugin = ConstructorParameters<typeof DeviceFileTransfer>[1];
type Phone = Exclude<PlatformName, 'web'>;

const IOS_FOLDER = '/var/mobile/Containers/Data/Application/A1/tmp';
const ANDROID_FOLDER = '/storage/emulated/0/Download';

const WEB_VIEW_PREFIX: Readonly<Record<Phone, string>> = {
  ios: 'capacitor://localhost/_capacitor_file_',
  android: 'https://localhost/_capacitor_file_',
};
const FOLDER: Readonly<Record<Phone, string>> = { ios: IOS_FOLDER, android: ANDROID_FOLDER };

/** Both systems answer a file's URL percent-encoded, as `encodeURIComponent` does a name. */
const webViewAddress = (system: Phone, name: string): string =>
  `${WEB_VIEW_PREFIX[system]}${FOLDER[system]}/${encodeURIComponent(name)}`;

const decodedOrNull = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/** iOS's transfer parses the path as a file URL (else "OS-PLUG-FLTR-0004"). */
function anIosTransferPlugin(onThePhone: ReadonlySet<string>): TransferPlugin {
  const readable = (path: string): boolean => {
    try {
      const url = new URL(path);
      return url.protocol === 'file:' && onThePhone.has(decodedOrNull(url.pathname) ?? '');
    } catch {
      return false;
    }
  };
  return {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    uploadFile: (options: { path: string }) =>
      readable(options.path)
        ? Promise.resolve({ bytesSent: 1, responseCode: '200', response: '{}' })
        : Promise.reject({ code: 'OS-PLUG-FLTR-0004', message: 'Path is invalid.' }),
  } as unknown as TransferPlugin;
}

/** The transfer of the phone, which holds the one file. */
function aTransferPlugin(system: Phone, file: string): TransferPlugin {
  if (system === 'ios') {
    return anIosTransferPlugin(new Set([file]));
  }
  const phone = new AndroidPhone();
  phone.files.set(file, 'picture');
  return phone.transferPlugin();
}

const uploadThrough = (plugin: TransferPlugin, path: string): Promise<unknown> =>
  lastValueFrom(
    new DeviceFileTransfer({} as FileTransfer, plugin).upload({
      url: 'https://content.dropboxapi.com/2/files/upload',
      path,
      method: 'POST',
      headers: {},
      body: { kind: 'raw' },
    }),
  );

describe('localPathForUpload', () => {
  const names = [
    ['a space and brackets', 'My Photo (1).jpg'],
    ['accented letters', 'Récital d’été.JPG'],
    ['another script', '発表会 2024.jpg'],
    ['a "#"', 'Solo #2.png'],
    ['a "%" of its own', '100%.jpg'],
    ['a plain cache file', 'IMG_20241201_101500.jpg'],
  ] as const;

  describe.each(['android', 'ios'] as const)('on %s', (system) => {
    it.each(names)('hands the transfer a file it opens: %s', async (_case, name) => {
      const file = `${FOLDER[system]}/${name}`;
      const path = localPathForUpload(webViewAddress(system, name), system);

      // Android opens the file's own path; iOS reads the URL the system wrote.
      expect(path).toBe(
        system === 'android' ? file : `file://${FOLDER.ios}/${encodeURIComponent(name)}`,
      );
      await expect(uploadThrough(aTransferPlugin(system, file), path)).resolves.toMatchObject({
        kind: 'done',
        status: 200,
      });
    });

    it('hands on a text that is no valid encoding as it stands', () => {
      const raw = `${WEB_VIEW_PREFIX[system]}${FOLDER[system]}/100%.jpg`;
      expect(localPathForUpload(raw, system)).toBe(
        `${system === 'ios' ? 'file://' : ''}${FOLDER[system]}/100%.jpg`,
      );
    });

    it.each([
      'content://com.android.providers.media.documents/document/image%3A42',
      'blob:http://localhost:4200/1c6f',
    ])('leaves any other address unchanged: %s', (address) => {
      expect(localPathForUpload(address, system)).toBe(address);
    });
  });

  it('opens a raw "%" name on Android, where the path is read as it stands', async () => {
    const file = `${ANDROID_FOLDER}/100%.jpg`;
    const path = localPathForUpload(`${WEB_VIEW_PREFIX.android}${file}`, 'android');
    await expect(uploadThrough(aTransferPlugin('android', file), path)).resolves.toMatchObject({
      kind: 'done',
    });
  });
});
