/*
 * Configures the shared family details screen for deactivation, with the base class doing the
 * loading, confirming and saving as `setup` directs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_DETAILS_IMPORTS,
  FamilyDetailsFormScreen,
  FamilyDetailsSetup,
} from './family-details-form';

export { DEACTIVATION_WARNING } from './family-details-form';

/** What deactivating a family touches (its students and their classes), then the deactivation. */
@Component({
  selector: 'app-family-details-deactivation-form',
  templateUrl: './family-details-form.html',
  styleUrl: './family-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_DETAILS_IMPORTS,
})
export class FamilyDetailsDeactivationFormPage extends FamilyDetailsFormScreen {
  /**
   * With `choosesStudents` false, the warning depends on the record alone: it shows only when
   * `HasToRemoveFromClass` is true.
   */
  protected readonly setup: FamilyDetailsSetup = {
    route: AppSettings.Family_Details_Deactivation_Form_Page,
    load: 'GetFamilyDetailsForDeactivation',
    save: 'PutDeactivateFamily',
    verb: 'deactivate ',
    button: 'Deactivate',
    choosesStudents: false,
  };

  /**
   * Resolves without sending anything if the user declines the question.
   */
  onDeactivate(): Promise<void> {
    return this.onConfirm();
  }
}
