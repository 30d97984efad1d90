import { randomBytes } from 'node:crypto';

/**
 * Storage tokens other stand-ins hand out for the one Dropbox stand-in (the competition
 * site's announcement pictures); the school server's upload accepts them beside its own.
 */
const issued = new Set<string>();

export function issueSharedStorageToken(): string {
  const token = randomBytes(24).toString('base64url');
  issued.add(token);
  return token;
}

export const isSharedStorageToken = (token: string): boolean => issued.has(token);
