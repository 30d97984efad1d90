/*
 * On entry, asks for the vote setting and the scope list side by side, then decides whether a
 * voter stays, goes to the one open scope or goes to the results. Both replies report to a shared
 * gate, so the decision does not depend on which lands first. Staff are never forwarded; they
 * switch scopes here, and each outcome is written back to the row and its toggle. Without a
 * signed-in media user the page goes to sign-in before any request is made.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ScopeDto } from '../../../models/events/vote-dto';
import { MediaId } from '../../../models/media/dancer';
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { withLoader } from '../../../services/with-loader';
import {
  ScopeListReply,
  ScopeRow,
  VOTE_SETTING_PATH,
  VoteSetting,
  awardNameOf,
  getCurrentUsername,
  optionPromptsOf,
  sameScope,
  scopeRowsOf,
  scopesPath,
  succeeded,
  switchScope,
} from '../event-vote';
import { isRecord } from '../../../services/is-record';

/** The scope list's entry replies: both must be in before it moves on by itself. */
interface EntryReplies {
  /**
   * Set by any setting reply, a failed one included.
   */
  setting: boolean;
  /**
   * Set only by a list reply other than false or null.
   */
  scopes: boolean;
}

/**
 * An event's vote scopes: voters pick the open one to vote in (or are taken straight to it,
 * or to the results when none is open); the event's staff open and close each scope.
 */
@Component({
  selector: 'app-event-vote-scope-list',
  templateUrl: './event-vote-scope-list.page.html',
  styleUrl: '../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventVoteScopeListPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly profile = inject(ProfileService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  eventId: unknown = null;
  /**
   * Null until a setting has loaded; a later failed request leaves the earlier value in place.
   */
  VoteSetting: VoteSetting | null = null;
  AwardName = '';
  OptionPrompts = '';
  /**
   * Every row, open or closed. ScopeList holds the same row objects, filtered for voters, so a
   * change to a row's IsTurnedOn shows in both.
   */
  ScopeListAll: ScopeRow[] = [];
  allScopeTurnOff = false;
  private arrived: EntryReplies = { setting: false, scopes: false };

  readonly isAdminOrStaff = signal(false);
  readonly ScopeList = signal<ScopeRow[]>([]);
  readonly voteScopeType = signal<unknown>(null);

  /**
   * Only the number 1 selects the session wording; null, before the list arrives or after it
   * failed, falls through to the day wording.
   */
  readonly heading = computed(() => {
    if (this.isAdminOrStaff()) {
      return 'Tap the button(s) below to open or close voting for each item';
    }
    return this.voteScopeType() === 1
      ? 'Select a session below to vote.'
      : 'Select a day below to vote.';
  });

  ionViewWillEnter(): void {
    if (!this.mediaProfile.isAuthenticated) {
      void this.navigation.navigateTo('/' + AppSettings.Login_Page);
      return;
    }
    const record = this.navigation.getNavParams(AppSettings.Events_Vote_Scope_List) ?? {};
    this.eventId = record['eventId'];
    // The hub passes the site's boolean; anything else is a voter.
    this.isAdminOrStaff.set(record['isAdminOrStaff'] === true);
    const scopeDto = new ScopeDto();
    scopeDto.EventId = this.eventId as MediaId;
    // Cleared ahead of the requests: flags left from an earlier visit would let the first new
    // reply trigger the move while the other was still pending.
    this.arrived = { setting: false, scopes: false };
    this.getVoteSetting();
    this.getScopeList(scopeDto);
  }

  getVoteSetting(): void {
    this.qmxDb
      .get<VoteSetting>(VOTE_SETTING_PATH)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isRecord(reply)) {
          this.VoteSetting = reply;
          this.AwardName = awardNameOf(reply);
          this.OptionPrompts = optionPromptsOf(reply);
        }
        // Outside the check on purpose of the gate: a failed setting must count as answered too,
        // or a voter with one open scope would stay stuck on the list.
        this.entryReplyIn('setting');
      });
  }

  getScopeList(scopeDto: ScopeDto): void {
    this.qmxDb
      .get<ScopeListReply>(scopesPath(scopeDto.EventId))
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        this.ScopeListAll = scopeRowsOf(reply);
        // The rows have to be stored before the gate is told, since entryReplyIn reads ScopeList
        // to count the open scopes.
        this.ScopeList.set(
          this.isAdminOrStaff()
            ? this.ScopeListAll
            : this.ScopeListAll.filter((row) => row.IsTurnedOn === true),
        );
        this.voteScopeType.set(isRecord(reply) ? reply['VoteScopeType'] : null);
        // A failed list moves nobody on.
        if (reply !== false && reply !== null) {
          // scopeRowsOf turns a failed reply into an empty list, which looks the same as "none
          // open"; without the check above, a failure would send voters to the results.
          this.entryReplyIn('scopes');
        }
      });
  }

  /**
   * The scope is looked up by value among the rows shown, so 12 finds "12", and scopeViewModel is
   * undefined when no row matches. scopeListLength counts shown rows: all of them for staff, the
   * open ones for voters.
   */
  onSelectEventVote(
    eventId: unknown,
    scopeId: unknown,
    isAdminOrStaff: boolean,
    isScopeTurnedOn: unknown,
  ): Promise<void> {
    const shown = this.ScopeList();
    return this.navigation.navigateTo(AppSettings.Events_Vote_Registration, {
      VoteSetting: this.VoteSetting ?? undefined,
      eventId,
      scopeId,
      isAdminOrStaff,
      isScopeTurnedOn,
      ScopeListAll: this.ScopeListAll,
      scopeViewModel: shown.find((row) => sameScope(row.ScopeID, scopeId)),
      scopeListLength: shown.length,
    });
  }

  /**
   * A tap sends the row's LocationID as the event id, unlike the automatic move, which sends the
   * id the page was entered with.
   */
  onRowTap(row: ScopeRow): void {
    void this.onSelectEventVote(row.LocationID, row.ScopeID, this.isAdminOrStaff(), row.IsTurnedOn);
  }

  /** The toggle has moved already; a refusal puts it back. */
  onSwitch(row: ScopeRow, event: Event): void {
    const toggle = event.target as { checked?: boolean } | null;
    // Taken from the row, not the toggle, which already shows the new position. An open row gives
    // true here and so asks for TurnOffScope.
    const before = row.IsTurnedOn === true;
    this.updateTurnOnOffScope(before, row.LocationID, row.ScopeID, row, (state) => {
      if (toggle) {
        toggle.checked = state;
      }
    });
  }

  /**
   * scopeStatus is the state before the switch. From true, an accepted reply stores false, while a
   * refusal (false) or a failure (null) stores true again. The row is changed in place without
   * setting a signal, so showState is what brings the toggle into line.
   */
  updateTurnOnOffScope(
    scopeStatus: boolean,
    eventId: unknown,
    scopeId: unknown,
    scope: ScopeRow,
    showState: (state: boolean) => void = () => undefined,
  ): void {
    switchScope(this.qmxDb, scopeStatus, this.getCurrentUsername(), eventId, scopeId)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        scope.IsTurnedOn = succeeded(reply) ? !scopeStatus : scopeStatus;
        showState(scope.IsTurnedOn);
      });
  }

  /**
   * Reads AwardName when called, which is why the automatic move waits for the setting's answer
   * first.
   */
  finishedVotingResults(): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Events_Vote_Awards_Results, {
      eventId: this.eventId,
      isAdminOrStaff: this.isAdminOrStaff(),
      awardName: this.AwardName,
      allScopeTurnOff: true,
    });
  }

  getCurrentUsername(): string {
    return getCurrentUsername(this.mediaProfile, this.profile);
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Does nothing until both replies are in, and nothing at all for staff. After that, no open
   * scope leads to the results, one leads straight to voting, and two or more leave the choice to
   * the voter.
   */
  private entryReplyIn(which: keyof EntryReplies): void {
    this.arrived[which] = true;
    if (!this.arrived.setting || !this.arrived.scopes || this.isAdminOrStaff()) {
      return;
    }
    const open = this.ScopeList();
    if (open.length === 0) {
      this.allScopeTurnOff = true;
      void this.finishedVotingResults();
    } else if (open.length === 1) {
      // The literal false holds because staff have already returned above.
      void this.onSelectEventVote(this.eventId, open[0].ScopeID, false, open[0].IsTurnedOn);
    }
  }
}
