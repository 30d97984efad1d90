import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../../components/media-header/media-header.component';
import { AppSettings } from '../../../../services/app-settings';
import { ResultsKind, VoteResultsScreen } from '../vote-results';

/** Every routine with votes in every voted scope; badges only on the awarded ones. */
@Component({
  selector: 'app-event-vote-all-results',
  templateUrl: '../vote-results.html',
  styleUrl: '../../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonProgressBar, IonToolbar, MediaHeaderComponent],
})
export class EventVoteAllResultsPage extends VoteResultsScreen {
  protected readonly kind: ResultsKind = {
    route: AppSettings.Events_Vote_All_Results,
    resultType: '100',
    awards: false,
  };

  getVoteAllResults(): void {
    this.loadResults();
  }

  goBack(): void {
    this.location.back();
  }
}
