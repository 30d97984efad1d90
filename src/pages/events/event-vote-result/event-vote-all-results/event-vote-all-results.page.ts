/*
 * Narrows the shared results screen to the variant without awards: its kind makes the inherited
 * loading read this route's parameters and ask for result type 100, badges only awarded routines
 * and gives every scope its closing lines.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppSettings } from '../../../../services/app-settings';
import { ResultsKind, VOTE_RESULTS_IMPORTS, VoteResultsScreen } from '../vote-results';

/** Every routine with votes in every voted scope; badges only on the awarded ones. */
@Component({
  selector: 'app-event-vote-all-results',
  templateUrl: '../vote-results.html',
  styleUrl: '../../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: VOTE_RESULTS_IMPORTS,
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
