/*
 * Configures the shared family details screen for activation; loading, switching, confirming and
 * saving all run in the base class, steered by `setup`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_DETAILS_IMPORTS,
  FamilyDetailsFormScreen,
  FamilyDetailsSetup,
} from '../family-details-deactivation-form/family-details-form';

/** An inactive family's students, each switched on or off, then the family's activation. */
@Component({
  selector: 'app-family-details-activation-form',
  templateUrl: '../family-details-deactivation-form/family-details-form.html',
  styleUrl: '../family-details-deactivation-form/family-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_DETAILS_IMPORTS,
})
export class FamilyDetailsActivationFormPage extends FamilyDetailsFormScreen {
  /**
   * `choosesStudents` also rules out the deactivation warning. `verb` ends in a space because the
   * family's name is appended directly to it.
   */
  protected readonly setup: FamilyDetailsSetup = {
    route: AppSettings.Family_Details_Activation_Form_Page,
    load: 'GetFamilyDetailsForActivation',
    save: 'PutActivateFamily',
    verb: 'activate ',
    button: 'Activate',
    choosesStudents: true,
  };

  /**
   * Does nothing until a load has succeeded.
   */
  onActivate(): Promise<void> {
    return this.onConfirm();
  }
}
