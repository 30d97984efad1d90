import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';

/** A heading with its rows: the opener's own records. */
export interface RecordGroup {
  heading: string;
  rows: SelectableRow[];
}

/**
 * Pairs each heading with the record list at its position. Headings without records and
 * lists without a heading are left out: they show nothing.
 */
export function pairGroups(
  groups: readonly string[] | null | undefined,
  items: readonly (SelectableRow[] | null | undefined)[] | null | undefined,
): RecordGroup[] {
  const lists = items ?? [];
  return (groups ?? [])
    .slice(0, lists.length)
    .map((heading, index) => ({ heading, rows: lists[index] ?? [] }))
    .filter((group) => group.rows.length > 0);
}

/**
 * Single choice across the groups: marks every record, in any group, whose key value strictly
 * equals the tapped record's, and clears every other.
 */
export function selectAcrossGroups(
  groups: readonly RecordGroup[],
  tapped: SelectableRow,
  selectedKey: string,
): void {
  const value = tapped[selectedKey];
  for (const row of groups.flatMap((group) => group.rows)) {
    row.selected = row[selectedKey] === value;
  }
}

/** The marked records, group by group and in row order within a group. */
export const markedAcrossGroups = (groups: readonly RecordGroup[]): SelectableRow[] =>
  groups.flatMap((group) => group.rows).filter((row) => row.selected === true);

/** A field of a record as the row shows it; a missing field shows as empty. */
export const fieldText = (row: SelectableRow, key: string | null | undefined): string => {
  const value = key ? row[key] : undefined;
  return value === undefined || value === null ? '' : String(value);
};
