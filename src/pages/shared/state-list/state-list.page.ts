import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { Repository } from '../../../services/repository';
import { CHECK_LIST_IMPORTS } from '../check-list-dialog/check-list-dialog';
import { LetterPicker } from '../country-list/letter-picker';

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

  protected names(): string[] {
    return this.repository.getStates(this.countryId ?? '').map((state) => state.stateName);
  }

  protected chosen(title: string): string {
    return title;
  }
}

/** What a screen imports to open the state picker (the table is provided app-wide). */
export const StateListModalModule = [StateListModal] as const;
