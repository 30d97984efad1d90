const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** The parts of a version text such as "1.0.96"; null when the text is not one. */
export function versionParts(text: unknown): number[] | null {
  if (typeof text !== 'string') {
    return null;
  }
  const trimmed = text.trim();
  return VERSION_TEXT.test(trimmed) ? trimmed.split('.').map(Number) : null;
}

/**
 * True when the candidate version is later than the current one, comparing part by part
 * (a missing part counts as 0): 1.0.100 and 1.1 are later than 1.0.95. A candidate that is
 * not a version text is never later.
 */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  const later = versionParts(candidate);
  const now = versionParts(current);
  if (later === null || now === null) {
    return false;
  }
  for (let index = 0; index < Math.max(later.length, now.length); index++) {
    const difference = (later[index] ?? 0) - (now[index] ?? 0);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return false;
}
