import { computed, Directive, Input, signal } from '@angular/core';
import { CheckGroup, CheckListDialog } from '../check-list-dialog/check-list-dialog';
import {
  chooseRow,
  chosenTitle,
  groupNames,
  NameGroup,
  PickerRow,
  suppressTap,
} from './picker-groups';

/**
 * A modal list of names under their first letters, one of them chosen: the country and the
 * state pickers. "Ok" closes with what `chosen` makes of the chosen name; "Close" and
 * "Cancel" close with nothing.
 */
@Directive()
export abstract class LetterPicker extends CheckListDialog<PickerRow> {
  /** Set by the opener through the modal's component properties. */
  @Input() selectedItem: string | null = '';

  protected abstract readonly title: string;
  protected readonly groups = signal<NameGroup[]>([]);
  protected override readonly letterHeadings = true;
  protected readonly checkGroups = computed((): CheckGroup<PickerRow>[] =>
    this.groups().map((group) => ({ heading: group.letter, rows: group.rows })),
  );
  protected readonly okDisabled = (): boolean => false;

  /** The names to list, read each time the picker opens. */
  protected abstract names(): string[];

  /** What "Ok" closes with for the chosen name (the empty text when none is chosen). */
  protected abstract chosen(title: string): unknown;

  ionViewWillEnter(): void {
    this.groups.set(groupNames(this.names(), this.selectedItem));
  }

  protected dialogTitle(): string {
    return this.title;
  }

  /**
   * A tap on a row: the tapped row becomes the one chosen. The row's check box must not
   * toggle as well, so a tap always chooses and never clears.
   */
  selectItem(item: PickerRow, event?: Event): void {
    suppressTap(event);
    chooseRow(this.rowLists(), item);
    this.groups.update((groups) => [...groups]);
  }

  protected onRowTap(row: PickerRow, event?: Event): void {
    this.selectItem(row, event);
  }

  protected displayOf(row: PickerRow): string {
    return row.title;
  }

  protected result(): unknown {
    return this.chosen(chosenTitle(this.rowLists()));
  }

  private rowLists(): PickerRow[][] {
    return this.groups().map((group) => group.rows);
  }
}
