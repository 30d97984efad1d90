import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import {
  FAMILY_DETAILS_IMPORTS,
  FamilyDetailsFormScreen,
  FamilyDetailsSetup,
  FamilyDetailsStudent,
} from '../family-details-deactivation-form/family-details-form';

/** An inactive family's students, each switched on or off, then the family's activation. */
@Component({
  selector: 'app-family-details-activation-form',
  templateUrl: './family-details-activation-form.page.html',
  styleUrl: '../family-details-deactivation-form/family-details-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FAMILY_DETAILS_IMPORTS,
})
export class FamilyDetailsActivationFormPage extends FamilyDetailsFormScreen {
  protected readonly setup: FamilyDetailsSetup = {
    route: AppSettings.Family_Details_Activation_Form_Page,
    load: 'GetFamilyDetailsForActivation',
    save: 'PutActivateFamily',
    verb: 'activate ',
  };

  /** A switch writes its student's choice into the record that the save sends. */
  setActivate(student: FamilyDetailsStudent, on: boolean): void {
    this.model.update((model) => ({
      ...model,
      Students: (model.Students ?? []).map((each) =>
        each === student ? { ...each, Activate: on } : each,
      ),
    }));
  }

  protected onSwitch(student: FamilyDetailsStudent, event: Event): void {
    this.setActivate(student, (event.target as HTMLInputElement).checked);
  }

  protected switchId(student: FamilyDetailsStudent): string {
    return `activate-${String(student.MemberId ?? '')}`;
  }

  onActivate(): Promise<void> {
    return this.onConfirm();
  }
}
