/**
 * A server's base and a path with exactly one slash between them, whether the base ends in
 * one and whether the path begins with one. Without a base the path stands alone.
 */
export function joinAddress(base: string | null | undefined, path: string): string {
  if (!base) {
    return path;
  }
  if (path === '') {
    return base;
  }
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
