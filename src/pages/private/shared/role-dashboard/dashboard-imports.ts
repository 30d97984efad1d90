import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShuffleCardComponent } from '../../../../components/shuffle-card/shuffle-card.component';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { ServerHtmlDirective } from '../../../../directives/server-html.directive';
import { ShuffleItem } from '../../../../directives/shuffle-item-directive';

/** What the role dashboards' shared template uses. */
export const DASHBOARD_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  NgTemplateOutlet,
  ShuffleCardComponent,
  ShuffleItem,
  ServerHtmlDirective,
];
