import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { PhotoAreaComponent } from '../../shared/own-profile/photo-area.component';

/** The header, content and footer of the school's form screens. */
export const FORM_SCREEN_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
];

/** What the templates of the school's member and profile forms all use. */
export const SCHOOL_FORM_IMPORTS = [
  PhotoAreaComponent,
  ReactiveFormsModule,
  ...FORM_SCREEN_IMPORTS,
];
