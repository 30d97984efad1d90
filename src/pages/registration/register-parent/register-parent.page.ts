/*
 * Supplies the family version of the shared enrolment wizard: its texts, route and endpoint. All
 * behaviour comes from EnrolmentWizard, which reads the settings object whenever it looks up the
 * entry record, moves on or saves. The template is shared too, so the list of components it needs
 * is exported from here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppSettings } from '../../../services/app-settings';
import { EnrolmentSettings, EnrolmentWizard } from './enrolment-wizard';
import { NewPasswordFieldsComponent } from '../new-password-fields/new-password-fields.component';
import { RegistrationFieldComponent } from '../registration-field/registration-field.component';
import { RegistrationPictureComponent } from '../registration-picture/registration-picture.component';
import { StepActionsComponent } from '../step-actions/step-actions.component';

/**
 * Goes with enrolment-wizard.page.html: a standalone component that uses this template must import
 * what the template uses, so a new element there needs its component added here.
 */
export const WIZARD_IMPORTS = [
  NgTemplateOutlet,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonItem,
  IonList,
  IonToolbar,
  NewPasswordFieldsComponent,
  RegistrationFieldComponent,
  RegistrationPictureComponent,
  StepActionsComponent,
];

/** Enrols a family with its children's school; waits for the school-code check when asked to go on. */
@Component({
  selector: 'app-register-parent',
  templateUrl: './enrolment-wizard.page.html',
  styleUrl: '../_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WIZARD_IMPORTS,
})
export class RegisterParentPage extends EnrolmentWizard {
  /**
   * The route is the key under which the entry record is fetched, so it has to match the page that
   * the previous screen navigates to.
   */
  protected readonly settings: EnrolmentSettings = {
    route: AppSettings.Register_Parent_Page,
    endpoint: 'Account/RegisterFamily',
    schoolTitle: ['Know more about what your children are up to.'],
    schoolLine:
      'If your child is enrolled at a studio using Orvane you should have recieved an e-mail with this code. If you already have an account you can log in.',
    infoTitle: ['Don’t let anyone tell you', 'who you are! You be you.'],
    infoLine: 'Add your display name and login password and you’re done typing! For a while...',
    waitsForCodeCheck: true,
    uploadedToastIsError: false,
  };

  /**
   * Hands out the wizard's own form instance, not a copy, so changes made through it take part in
   * the step checks.
   */
  protected get parentSchoolForm() {
    return this.schoolForm;
  }

  protected get parentInfoForm() {
    return this.infoForm;
  }
}
