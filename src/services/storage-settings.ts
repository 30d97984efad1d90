import { environment } from '../environments/environment';
import { secureAddressOf } from './connection-setting';

/** Cloud-storage hosts of the deployment that may receive a storage token over https. */
export const STORAGE_HOSTS: readonly string[] = environment.storageHosts;

export const DROPBOX_UPLOAD_URL = environment.dropboxUploadUrl;

/**
 * True for an https address of an allowed storage host, or an http address of a local
 * server that the build allows: the only addresses a storage bearer token may go to.
 */
export function mayReceiveStorageToken(
  address: string,
  localServerOrigins: readonly string[],
  hosts: readonly string[] = STORAGE_HOSTS,
): boolean {
  const url = secureAddressOf(address, localServerOrigins);
  if (!url) {
    return false;
  }
  if (url.protocol === 'http:') {
    return true;
  }
  const host = url.hostname.toLowerCase();
  return hosts.some((entry) => {
    const allowed = entry.toLowerCase();
    return host === allowed || host.endsWith(`.${allowed}`);
  });
}

/** Transfer options of an upload, the address and the local file aside. */
export interface TransferOptions {
  method: 'POST';
  headers: Record<string, string>;
  body: { kind: 'raw' };
}

/**
 * Dropbox's content upload (files/upload): the file's bytes as the body and the call's
 * arguments as JSON in a header. Header values must be ASCII, so other characters of the
 * path are written as JSON escapes, as Dropbox asks.
 */
export function dropboxTransferOptions(path: string, token: string): TransferOptions {
  const argument = JSON.stringify({ path, mode: 'add', autorename: true, mute: false }).replace(
    /[\u007f-\uffff]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/octet-stream',
      'Dropbox-API-Arg': argument,
    },
    body: { kind: 'raw' },
  };
}
