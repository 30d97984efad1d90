import { lastValueFrom } from 'rxjs';
import { DeviceFileTransfer, FileTransfer } from '../platform/file-transfer';
import { PlatformName } from '../platform/platform-info';
import { localPathForUpload } from './local-file-path';

type TransferPlugin = ConstructorParameters<typeof DeviceFileTransfer>[1];

const ON_THE_PHONE = new Set([
  '/var/mobile/Containers/Data/Application/A1/tmp/IMG_1.JPG',
  '/data/user/0/app/cache/clip.mp4',
]);

/**
 * The transfer plugin as its native libraries check the path: on iOS it must make a file URL
 * (else "OS-PLUG-FLTR-0004"), on Android it is an existing file, with or without "file://".
 */
function aTransferPlugin(system: Exclude<PlatformName, 'web'>): TransferPlugin {
  const readable = (path: string): boolean => {
    if (system === 'ios') {
      try {
        const url = new URL(path);
        return url.protocol === 'file:' && ON_THE_PHONE.has(url.pathname);
      } catch {
        return false;
      }
    }
    return ON_THE_PHONE.has(path.replace(/^file:\/\//, ''));
  };
  return {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    uploadFile: (options: { path: string }) =>
      readable(options.path)
        ? Promise.resolve({ bytesSent: 1, responseCode: '200', response: '{}' })
        : Promise.reject({ code: 'OS-PLUG-FLTR-0004', message: 'Path is invalid.' }),
  } as unknown as TransferPlugin;
}

describe('localPathForUpload', () => {
  it.each([
    [
      'ios',
      'capacitor://localhost/_capacitor_file_/var/mobile/Containers/Data/Application/A1/tmp/IMG_1.JPG',
    ],
    ['android', 'https://localhost/_capacitor_file_/data/user/0/app/cache/clip.mp4'],
  ] as const)(
    'hands the %s transfer a file it reads when given the web view address %s',
    async (system, address) => {
      const transfer = new DeviceFileTransfer({} as FileTransfer, aTransferPlugin(system));
      const done = lastValueFrom(
        transfer.upload({
          url: 'https://content.dropboxapi.com/2/files/upload',
          path: localPathForUpload(address),
          method: 'POST',
          headers: {},
          body: { kind: 'raw' },
        }),
      );
      await expect(done).resolves.toMatchObject({ kind: 'done', status: 200 });
    },
  );
});
