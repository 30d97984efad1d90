import { ChangeDetectionStrategy, Component, computed, inject, Input } from '@angular/core';
import { Repository } from '../../../services/repository';
import { CHECK_LIST_IMPORTS } from '../check-list-dialog/check-list-dialog';
import { LetterPicker } from '../country-list/letter-picker';
import { PickerRow } from '../country-list/picker-groups';

/** The states of one first letter. */
export interface StateGroup {
  letter: string;
  states: PickerRow[];
}

/**
 * State picker. Opened with "countryId" (empty: every country) and "selectedItem" (the form's
 * state name); "Ok" closes with the chosen name, the empty text when none is chosen;
 * "Close" and "Cancel" close with nothing.
 */
@Component({
  selector: 'app-state-list-modal',
  templateUrl: '../check-list-dialog/check-list-dialog.html',
  styleUrl: '../country-list/picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHECK_LIST_IMPORTS,
})
export class StateListModal extends LetterPicker {
  private readonly repository = inject(Repository);

  /** Set by the opener through the modal's component properties. */
  @Input() countryId: string | null = '';

  protected readonly title = 'Select State';
  /** The listed states under their first letters, the chosen one marked. */
  readonly groupedStates = computed((): StateGroup[] =>
    this.groups().map((group) => ({ letter: group.letter, states: group.rows })),
  );

  protected names(): string[] {
    return this.repository.getStates(this.countryId ?? '').map((state) => state.stateName);
  }

  protected chosen(title: string): string {
    return title;
  }
}

/** What a screen imports to open the state picker (the table is provided app-wide). */
export const StateListModalModule = [StateListModal] as const;
