import { ChangeDetectionStrategy, Component, computed, Input, signal } from '@angular/core';
import { PickListModal } from '../../private/shared/select-list-modal/pick-list-modal';
import { CHECK_LIST_IMPORTS } from '../../shared/check-list-dialog/check-list-dialog';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import {
  fieldText,
  markedAcrossGroups,
  pairGroups,
  RecordGroup,
  selectAcrossGroups,
} from './grouped-select-choice';

/**
 * Pick one record out of several lists under headings. Marks are written into the opener's
 * records and kept between openings; "Ok" closes with the marked records, group by group.
 */
@Component({
  selector: 'app-grouped-select-list-modal',
  templateUrl: '../../shared/check-list-dialog/check-list-dialog.html',
  styleUrl: './grouped-select-list-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHECK_LIST_IMPORTS,
})
export class GroupedSelectListModal extends PickListModal {
  /** Set by the opener through the modal's component properties. */
  @Input() groups: string[] = [];
  @Input() items: SelectableRow[][] = [];
  @Input() displayKey = '';
  @Input() descriptionKey: string | null = null;
  // Every opener leaves `multipleSelect` false: the dialog offers a single choice.

  protected override readonly grouped = true;
  protected readonly recordGroups = signal<RecordGroup[]>([]);
  protected readonly pickGroups = this.recordGroups.asReadonly();
  protected readonly okDisabled = computed(() => this.shouldBeDisable());

  protected loadRows(): void {
    this.recordGroups.set(pairGroups(this.groups, this.items));
  }

  protected selectModalItem(row: SelectableRow, event?: Event): void {
    event?.preventDefault();
    selectAcrossGroups(this.recordGroups(), row, this.selectedKey);
    this.recordGroups.update((groups) => [...groups]);
  }

  protected shouldBeDisable(): boolean {
    return markedAcrossGroups(this.recordGroups()).length === 0;
  }

  protected marked(): SelectableRow[] {
    return markedAcrossGroups(this.recordGroups());
  }

  protected override displayOf(row: SelectableRow): string {
    return fieldText(row, this.displayKey);
  }

  protected override descriptionOf(row: SelectableRow): string | null {
    return this.descriptionKey ? fieldText(row, this.descriptionKey) : null;
  }
}

/** What a screen imports to open the dialog. */
export const GroupedSelectListModalModule = [GroupedSelectListModal] as const;
