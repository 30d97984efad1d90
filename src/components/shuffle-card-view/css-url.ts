/**
 * A CSS `url("…")` value for an address, quoted and escaped so that the address stays one
 * value whatever it holds; null for an empty address.
 */
export function cssUrl(address: string | null | undefined): string | null {
  const text = address?.trim();
  if (!text) {
    return null;
  }
  // Control characters end a CSS string; quotes and backslashes are escaped to stay inside it.
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, '').replace(/["\\]/g, '\\$&');
  return `url("${clean}")`;
}
