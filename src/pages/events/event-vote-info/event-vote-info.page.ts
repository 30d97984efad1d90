/*
 * Loads the vote setting on entering and shows its award name, and offers the ways on to the rules
 * and back. The template reads `AwardName`, the one piece of state, which the reply fills in.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import { VOTE_SETTING_PATH, VoteSetting, awardNameOf } from '../event-vote';

/** Voting is not open yet: the award, the rules, and a line asking to wait. */
@Component({
  selector: 'app-event-vote-info',
  templateUrl: './event-vote-info.page.html',
  styleUrl: '../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, MediaHeaderComponent],
})
export class EventVoteInfoPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty until the first reply; on a later entry the previous name stays up until the new reply
   * replaces it.
   */
  readonly AwardName = signal('');

  /**
   * Ionic can keep a page alive and show it again, so loading here rather than in the constructor
   * refreshes the setting on each entry.
   */
  ionViewWillEnter(): void {
    this.getVoteSetting();
  }

  getVoteSetting(): void {
    // The subscription ends with the page, so a reply that comes after it is destroyed is not
    // written.
    this.qmxDb
      .get<VoteSetting>(VOTE_SETTING_PATH)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.AwardName.set(awardNameOf(reply)));
  }

  voteRuleDetail(): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Events_Vote_Rule_Detail, {});
  }

  /**
   * Steps back in the browser history, so the target depends on where the user came from.
   */
  goBack(): void {
    this.location.back();
  }
}
