/*
 * Gathers the standalone components that the session list template uses into one array, for a page
 * to put in its own imports, together with a function that registers the icons by name.
 */
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, menu } from 'ionicons/icons';
import { ListViewSwitchComponent } from '../../../../components/list-view-switch/list-view-switch.component';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { SessionDaysComponent } from './session-days.component';

/** The components of the session lists' one template. */
export const SESSION_LIST_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  ListViewSwitchComponent,
  PagedListComponent,
  SessionDaysComponent,
];

/**
 * A function, so the icons are registered when a screen calls it and not on import. The call has
 * to come before the template looks them up by name.
 */
export const addSessionListIcons = (): void => addIcons({ calendar, menu });
