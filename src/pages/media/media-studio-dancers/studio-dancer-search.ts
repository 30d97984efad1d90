import { StudioDancer } from '../../../models/media/studio-dancer-list';

/** The three name forms a search looks in: "F L", "L, F" and "L,F". */
const nameForms = (dancer: StudioDancer): string[] => {
  const first = dancer.FirstName ?? '';
  const last = dancer.LastName ?? '';
  return [`${first} ${last}`, `${last}, ${first}`, `${last},${first}`];
};

/** Blank text lists all; otherwise the dancers one of whose name forms holds the text, case ignored. */
export function searchDancers(dancers: readonly StudioDancer[], text: string): StudioDancer[] {
  if (text.trim() === '') {
    return [...dancers];
  }
  const needle = text.toLowerCase();
  return dancers.filter((dancer) =>
    nameForms(dancer).some((form) => form.toLowerCase().includes(needle)),
  );
}
