/** The three kinds of key the token boxes tell apart. */
export type TokenKeyKind = 'erase' | 'digit' | 'other';

const ERASE_KEYS: ReadonlySet<string> = new Set(['Backspace', 'Delete']);
const ERASE_CODES: ReadonlySet<number> = new Set([8, 46]);

/** Phone keyboards report most keys of a soft keyboard this way, on key release too. */
const UNIDENTIFIED_KEY = 'Unidentified';
const COMPOSITION_CODE = 229;

const isDigitCode = (code: number): boolean =>
  (code >= 48 && code <= 57) || (code >= 96 && code <= 105);

/**
 * The kind of a key released in a box, by its name, else by its code. A soft keyboard
 * that names no key is judged by what the box now holds: a digit is a digit key, an empty
 * box an erase, anything else another key.
 */
export function classifyTokenKey(event: KeyboardEvent, boxValue: string): TokenKeyKind {
  const key = event.key;
  if (key && key !== UNIDENTIFIED_KEY) {
    if (ERASE_KEYS.has(key)) {
      return 'erase';
    }
    return /^[0-9]$/.test(key) ? 'digit' : 'other';
  }
  // Older web views give only the code.
  const code = event.keyCode;
  if (code && code !== COMPOSITION_CODE) {
    if (ERASE_CODES.has(code)) {
      return 'erase';
    }
    return isDigitCode(code) ? 'digit' : 'other';
  }
  if (boxValue === '') {
    return 'erase';
  }
  return /^[0-9]$/.test(boxValue) ? 'digit' : 'other';
}
