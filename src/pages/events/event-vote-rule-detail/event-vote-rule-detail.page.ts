/*
 * Fetches the voting rules whenever the page is about to enter and keeps the outcome in two
 * signals, one for the text and one for a failed load. A single reply sets both, so empty rules
 * and a failure stay distinguishable on screen. The request runs under the shared loader and is
 * dropped when the page is destroyed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { withLoader } from '../../../services/with-loader';
import { isRecord } from '../../../services/is-record';

/** The site's voting rules, shown as plain text: the same rules for every event and scope. */
@Component({
  selector: 'app-event-vote-rule-detail',
  templateUrl: './event-vote-rule-detail.page.html',
  styleUrl: '../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, MediaHeaderComponent],
})
export class EventVoteRuleDetailPage {
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  readonly VoteRuleDetail = signal('');
  /** The last request brought no rules back (the client has toasted why). */
  protected readonly loadFailed = signal(false);

  ionViewWillEnter(): void {
    this.getVoteRuleDetail();
  }

  /**
   * Runs outside an injection context, so takeUntilDestroyed needs the DestroyRef handed to it.
   */
  getVoteRuleDetail(): void {
    this.qmxDb
      .get<{ VotingRules?: unknown }>('api/VoteSetting/GetVoteRules')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Both signals are written on every reply, so a good reload clears an earlier failure. For
        // example, null gives '' with loadFailed true, while { VotingRules: 7 } gives '' with
        // loadFailed false.
        const rules = isRecord(reply) ? reply['VotingRules'] : undefined;
        this.VoteRuleDetail.set(typeof rules === 'string' ? rules : '');
        this.loadFailed.set(!isRecord(reply));
      });
  }

  goBack(): void {
    this.location.back();
  }
}
