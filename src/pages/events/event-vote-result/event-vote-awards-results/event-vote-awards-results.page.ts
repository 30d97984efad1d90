import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { backToHub } from '../../event-vote';
import { ResultsKind, VOTE_RESULTS_IMPORTS, VoteResultsScreen } from '../vote-results';

/** The awarded routines of every voted scope, with a way to all votes. */
@Component({
  selector: 'app-event-vote-awards-results',
  templateUrl: '../vote-results.html',
  styleUrl: '../../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VOTE_RESULTS_IMPORTS,
})
export class EventVoteAwardsResultsPage extends VoteResultsScreen {
  protected readonly kind: ResultsKind = {
    route: AppSettings.Events_Vote_Awards_Results,
    resultType: '1',
    awards: true,
  };

  getVoteFinalResults(): void {
    this.loadResults();
  }

  /** Opened because no scope was open, the list would only send the user here again. */
  goBack(): void {
    if (this.params['allScopeTurnOff'] === true) {
      void backToHub(this.navigation);
      return;
    }
    this.location.back();
  }
}
