import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { FeedbackChipsComponent } from '../class-feedback/feedback-chips.component';

/** The components of the two history screens. */
export const HISTORY_IMPORTS = [
  FeedbackChipsComponent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  PagedListComponent,
];
