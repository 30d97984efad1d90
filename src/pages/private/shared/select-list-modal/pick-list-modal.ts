import { Directive, Input, Signal, signal } from '@angular/core';
import { CheckGroup, CheckListDialog } from '../../../shared/check-list-dialog/check-list-dialog';
import { SelectableRow } from './select-list-choice';

/** Rows under an optional heading: the flat dialog shows one group without a heading. */
export type PickGroup = CheckGroup<SelectableRow>;

/**
 * A pick-from-list dialog: the opener's title, rows that tick, "Ok" closing with the marked
 * rows (off while none is marked), "Close" and "Cancel" with nothing.
 */
@Directive()
export abstract class PickListModal extends CheckListDialog<SelectableRow> {
  /** Set by the opener through the modal's component properties. */
  @Input() title = '';
  @Input() selectedKey = '';
  @Input() multipleSelect = false;

  protected readonly heading = signal('');
  protected abstract readonly pickGroups: Signal<PickGroup[]>;
  protected readonly checkGroups = (): PickGroup[] => this.pickGroups();

  ionViewWillEnter(): void {
    this.heading.set(this.title);
    this.loadRows();
  }

  protected abstract loadRows(): void;
  protected abstract selectModalItem(row: SelectableRow, event?: Event): void;
  protected abstract marked(): SelectableRow[];

  protected dialogTitle(): string {
    return this.heading();
  }

  protected onRowTap(row: SelectableRow, event?: Event): void {
    this.selectModalItem(row, event);
  }

  protected displayOf(row: SelectableRow): unknown {
    return row['text'];
  }

  protected result(): SelectableRow[] {
    return this.marked();
  }
}
