/** One name of a picker list. */
export interface PickerRow {
  title: string;
  selected: boolean;
}

/** The names of one first character, in name order. */
export interface NameGroup {
  letter: string;
  rows: PickerRow[];
}

/**
 * Sorts the names by character codes (case-sensitive, capitals first) and groups them under
 * their first character; the row equal to `selectedItem` starts chosen.
 */
export function groupNames(names: readonly string[], selectedItem: string | null): NameGroup[] {
  const groups: NameGroup[] = [];
  for (const title of [...names].sort()) {
    const letter = title.charAt(0);
    let group = groups.at(-1);
    if (!group || group.letter !== letter) {
      group = { letter, rows: [] };
      groups.push(group);
    }
    group.rows.push({ title, selected: title === selectedItem });
  }
  return groups;
}

/** Chooses every row titled like the tapped one and clears all others: a tap never clears. */
export function chooseRow(rowLists: readonly (readonly PickerRow[])[], tapped: PickerRow): void {
  const title = tapped.title;
  for (const row of rowLists.flat()) {
    row.selected = row.title === title;
  }
}

/** The title of the first chosen row, list by list; the empty text when none is chosen. */
export function chosenTitle(rowLists: readonly (readonly PickerRow[])[]): string {
  return rowLists.flat().find((row) => row.selected)?.title ?? '';
}

/** Keeps a tap on a row from also toggling the row's own check box. */
export function suppressTap(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
}
