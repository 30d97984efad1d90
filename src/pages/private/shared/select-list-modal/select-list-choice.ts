/** A row of a pick-from-list dialog: the opener's own record, marked in place. */
export type SelectableRow = Record<string, unknown> & { selected?: boolean };

/** The key as the opener's current choice names it: "ClassId" is read as `classId`. */
export const lowerFirst = (key: string): string => key.charAt(0).toLowerCase() + key.slice(1);

/**
 * Marks each row for which some record of `selectedItems` holds, under the lower-first key,
 * a value strictly equal to the row's key value; without a key or a choice every row is unmarked.
 */
export function markSelected(
  rows: readonly SelectableRow[],
  selectedKey: string | null | undefined,
  selectedItems: readonly Record<string, unknown>[] | null | undefined,
): void {
  const choiceKey = selectedKey ? lowerFirst(selectedKey) : '';
  for (const row of rows) {
    row.selected =
      !!selectedKey &&
      !!selectedItems &&
      selectedItems.some((item) => item?.[choiceKey] === row[selectedKey]);
  }
}

/**
 * A tap on a row. Multiple choice turns over the mark of every row sharing the tapped key
 * value; single choice marks those rows and clears every other.
 */
export function selectRow(
  rows: readonly SelectableRow[],
  tapped: SelectableRow,
  selectedKey: string,
  multipleSelect: boolean,
): void {
  const value = tapped[selectedKey];
  for (const row of rows) {
    const matches = row[selectedKey] === value;
    if (multipleSelect) {
      if (matches) {
        row.selected = !row.selected;
      }
    } else {
      row.selected = matches;
    }
  }
}

/** The position of the first marked row, or null: "Ok" stays disabled while there is none. */
export const firstMarked = (rows: readonly SelectableRow[]): number | null => {
  const index = rows.findIndex((row) => row.selected === true);
  return index === -1 ? null : index;
};

/** The marked rows, in list order. */
export const markedRows = <T extends SelectableRow>(rows: readonly T[]): T[] =>
  rows.filter((row) => row.selected === true);
