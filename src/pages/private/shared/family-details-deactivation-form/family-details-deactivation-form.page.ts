import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_DETAILS_IMPORTS,
  FamilyDetailsFormScreen,
  FamilyDetailsSetup,
} from './family-details-form';

export const DEACTIVATION_WARNING =
  'Are you sure you want to deactivate the family? (By deactivating the family, all the associated students will be removed from the classes, the invoice will stay the same. If you want to change the invoice, please go to the payment page to do so.';

/** What deactivating a family touches (its students and their classes), then the deactivation. */
@Component({
  selector: 'app-family-details-deactivation-form',
  templateUrl: './family-details-deactivation-form.page.html',
  styleUrl: './family-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_DETAILS_IMPORTS,
})
export class FamilyDetailsDeactivationFormPage extends FamilyDetailsFormScreen {
  protected readonly setup: FamilyDetailsSetup = {
    route: AppSettings.Family_Details_Deactivation_Form_Page,
    load: 'GetFamilyDetailsForDeactivation',
    save: 'PutDeactivateFamily',
    verb: 'deactivate ',
  };
  protected readonly warning = DEACTIVATION_WARNING;

  onDeactivate(): Promise<void> {
    return this.onConfirm();
  }
}
