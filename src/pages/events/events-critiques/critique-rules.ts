/** A routine's critiques as the media server lists them for organisers and studios. */
export interface CritiqueRecord {
  VideoID?: unknown;
  EntryId?: unknown;
  RoutineTitle?: string | null;
  StudioName?: string | null;
  ExpiredOnStr?: string | null;
  /** JSON text of the judges' numbers; empty, absent or unreadable means none. */
  UploadedJudges?: string | null;
  /** Present on the rows of a site that can share; the row's selection. */
  IsChecked?: boolean;
  PassportId?: unknown;
  StudioPassportId?: unknown;
}

/** One judge's critique video of a routine, as the parents' lists give it. */
export interface CritiquePath {
  Type?: unknown;
  Path?: string | null;
}

/** A routine with its judges' videos: the parents' and the by-dancer lists. */
export interface CritiqueRow {
  EntryId?: unknown;
  RoutineTitle?: string | null;
  DirectPaths?: CritiquePath[] | null;
}

/** The critiques a list reply holds; a reply without the list holds none. */
export const critiquesOf = <T>(reply: unknown): T[] => {
  const list =
    reply && typeof reply === 'object' ? (reply as { Critiques?: unknown }).Critiques : null;
  return Array.isArray(list) ? (list as T[]) : [];
};

/** The judges whose critique is uploaded, above 0, in the order given. */
export function judgesOf(uploaded: unknown): number[] {
  if (typeof uploaded !== 'string' || uploaded.trim() === '') {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(uploaded);
  } catch {
    return [];
  }
  return Array.isArray(parsed)
    ? parsed.filter((judge): judge is number => typeof judge === 'number' && judge > 0)
    : [];
}

/** The judges' videos offered as buttons: the entries whose `Type` is above 0, in order. */
export const judgePaths = (row: CritiqueRow): CritiquePath[] =>
  (Array.isArray(row.DirectPaths) ? row.DirectPaths : []).filter(
    (entry) => Number(entry?.Type) > 0,
  );

/**
 * The search: the whole list for a text of blanks; otherwise the rows whose title, studio or
 * entry number, each lower-cased, holds the text lower-cased as typed, blanks included.
 */
export function searchCritiques<T extends CritiqueRecord>(rows: readonly T[], text: string): T[] {
  if (text.trim() === '') {
    return [...rows];
  }
  const wanted = text.toLowerCase();
  const holds = (value: unknown) =>
    value !== null && value !== undefined && String(value).toLowerCase().includes(wanted);
  return rows.filter(
    (row) => holds(row.RoutineTitle) || holds(row.StudioName) || holds(row.EntryId),
  );
}

/** The rows shown whose switch is on, in list order. */
export const selectedCritiques = <T extends CritiqueRecord>(shown: readonly T[]): T[] =>
  shown.filter((row) => row.IsChecked === true);
