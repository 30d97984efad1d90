/**
 * True when the address lies under the base: same origin, and its path begins with the
 * base's path. An address that merely mentions the base (in its query, say) does not.
 */
export function isUnderBase(address: string, base: string | null | undefined): boolean {
  if (!base) {
    return false;
  }
  const target = parseAbsolute(address);
  const root = parseAbsolute(base);
  if (!target || !root) {
    return false;
  }
  return target.origin === root.origin && target.pathname.startsWith(root.pathname);
}

/** Token endpoints ("…/token") never receive a bearer token. */
export function isTokenEndpoint(address: string): boolean {
  const target = parseAbsolute(address);
  return target !== null && target.pathname.split('/').includes('token');
}

function parseAbsolute(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
