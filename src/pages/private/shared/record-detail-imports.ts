import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  CommentBarComponent,
  CommentListComponent,
} from '../../../components/record-comments/record-comments.component';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { PageInfiniteScroller } from '../../../directives/page-infinite-scroller-directive';
import { ServerHtmlDirective } from '../../../directives/server-html.directive';
import { RecordMediaGridComponent } from './record-media-grid/record-media-grid.component';

/** What the post and key-date details' templates use. */
export const RECORD_DETAIL_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
  CommentBarComponent,
  CommentListComponent,
  PageInfiniteScroller,
  RecordMediaGridComponent,
  ServerHtmlDirective,
];
