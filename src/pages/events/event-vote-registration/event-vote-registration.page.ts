/*
 * Drives the screen of one vote scope. Entering it reads the recorded navigation parameters, takes
 * the scope list and vote setting from them or requests what is not there, and requests the voted
 * routines each time. The voting text and permission are worked out when the routines are in, and
 * again if the setting comes later, from the award name, open flag, vote count and already-voted
 * flag. An accepted vote or switch updates the scope row and writes the change back to the
 * navigation record, so the next entry starts from it.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { UserVoteInputModel, VotedRoutinesInScopeDto } from '../../../models/events/vote-dto';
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
  VotedRoutine,
  awardNameOf,
  backToHub,
  barValueOf,
  getCurrentUsername,
  optionPromptsOf,
  routineLine,
  sameScope,
  scopeRowsOf,
  scopesPath,
  succeeded,
  switchScope,
} from '../event-vote';
import { isRecord } from '../../../services/is-record';
import { encodedValue } from '../session-choice';

/**
 * The reply in the shape votedRoutinesOf gives it. The flag is compared with true where it is
 * read, so an absent one counts as not voted.
 */
interface VotedRoutinesReply {
  VotedRoutinesInScopes: VotedRoutine[];
  IsAlreadyVoted?: boolean;
}

/** The voting state of a scope: whether the vote controls may show, and the text that says why. */
export interface VotingState {
  votingAction: boolean;
  votingWords: string;
}

/**
 * The open flag decides first, then an earlier vote, then the count; once the scope is closed an
 * earlier vote no longer matters. For "Best Show" closed with 0 votes the text says it is not
 * available yet, closed with 3 votes that it is finished.
 */
export function votingStateOf(
  awardName: string,
  isTurnedOn: boolean,
  totalVotedCount: number,
  isAlreadyVoted: boolean,
): VotingState {
  if (isTurnedOn) {
    if (isAlreadyVoted) {
      return { votingAction: false, votingWords: 'You have already voted.' };
    }
    return totalVotedCount === 0
      ? {
          votingAction: true,
          votingWords: 'Be the first one to vote. Enter a new Entry ID to vote.',
        }
      : {
          votingAction: true,
          votingWords: 'Enter a new entry ID to vote or select one from existing vote(s)',
        };
  }
  return totalVotedCount === 0
    ? {
        votingAction: false,
        votingWords: `The ${awardName} is currently not available to vote, please come back later to vote!`,
      }
    : { votingAction: false, votingWords: `The vote for ${awardName} is finished.` };
}

/**
 * Whether the finished results may be opened: for a voter any closed scope with votes, for
 * the staff only this scope once closed with votes.
 */
export function hasFinishedResults(
  scopes: ScopeRow[],
  isAdminOrStaff: boolean,
  scopeId: unknown,
): boolean {
  // A row without IsTurnedOn counts as closed. The count goes through Number, so 0, "0" and null
  // are all no votes.
  const finished = (row: ScopeRow) => row.IsTurnedOn !== true && Number(row.TotalVotedCount) !== 0;
  // With scope 1 open and scope 2 closed on 3 votes, a voter looking at scope 1 gets true, while
  // the staff get false there and true only on scope 2.
  return isAdminOrStaff
    ? scopes.some((row) => sameScope(row.ScopeID, scopeId) && finished(row))
    : scopes.some(finished);
}

/**
 * Guarantees an array, because the routines computed maps over it and would throw on anything
 * else. The entries themselves are cast, not checked.
 */
const votedRoutinesOf = (reply: unknown): VotedRoutinesReply =>
  isRecord(reply)
    ? {
        VotedRoutinesInScopes: Array.isArray(reply['VotedRoutinesInScopes'])
          ? (reply['VotedRoutinesInScopes'] as VotedRoutine[])
          : [],
        IsAlreadyVoted: reply['IsAlreadyVoted'] === true,
      }
    : { VotedRoutinesInScopes: [] };

/**
 * One vote scope: the routines voted for with their shares, and one vote per user while the
 * scope is open, by entry id or on a listed routine; the staff open and close it here too.
 */
@Component({
  selector: 'app-event-vote-registration',
  templateUrl: './event-vote-registration.page.html',
  styleUrl: '../event-vote.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonProgressBar,
    IonToolbar,
    MediaHeaderComponent,
  ],
})
export class EventVoteRegistrationPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly profile = inject(ProfileService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);

  eventId: unknown = null;
  scopeId: unknown = null;
  /**
   * Changed in place by voting and switching. workOutVotingState takes the open flag from this
   * row, not from the isScopeTurnedOn signal, so both have to be kept in step.
   */
  scopeViewModel: ScopeRow = {};
  ScopeListAll: ScopeRow[] = [];
  scopeListLength: unknown = null;
  VoteSetting: VoteSetting | null = null;
  /**
   * True once the routines reply of the current visit is handled; until then setVoteSetting leaves
   * the voting text alone.
   */
  private routinesIn = false;

  readonly isAdminOrStaff = signal(false);
  readonly isScopeTurnedOn = signal(false);
  readonly scopeName = signal('');
  readonly totalVotedCount = signal(0);
  readonly AwardName = signal('');
  readonly AwardTitle = signal('');
  readonly OptionPrompts = signal('');
  readonly VotedRoutinesInScopes = signal<VotedRoutinesReply>({ VotedRoutinesInScopes: [] });
  readonly isAlreadyVoted = signal(false);
  /**
   * Null until first worked out. showVoteControls compares with true, so the controls stay hidden
   * while the answer is unknown.
   */
  readonly votingAction = signal<boolean | null>(null);
  readonly votingWords = signal('');
  readonly votingResults = signal(false);
  readonly EditOrderId = signal('');

  readonly turnOnOffVoting = computed(() =>
    this.isScopeTurnedOn() ? 'Turn OFF for Voting' : 'Turn ON for Voting',
  );
  readonly showVoteControls = computed(
    () => this.votingAction() === true && !this.isAlreadyVoted(),
  );
  readonly routines = computed(() =>
    this.VotedRoutinesInScopes().VotedRoutinesInScopes.map((routine) => ({
      routine,
      line: routineLine(routine),
      bar: barValueOf(routine),
    })),
  );

  /**
   * Ionic runs this on every entry, also when a kept page is shown again, so the parameters are
   * read afresh. The ids have to be set before the requests further down, whose paths are built
   * from them.
   */
  ionViewWillEnter(): void {
    const record = this.record();
    this.setTurnOnOffVoting(record['isScopeTurnedOn'] === true);
    this.eventId = record['eventId'];
    this.scopeId = record['scopeId'];
    this.scopeViewModel = isRecord(record['scopeViewModel'])
      ? (record['scopeViewModel'] as ScopeRow)
      : {};
    // Set before setVotingResults runs, which reads it to choose between the staff rule and the
    // voter rule.
    this.isAdminOrStaff.set(record['isAdminOrStaff'] === true);
    // A missing count gives NaN, which becomes 0 here; votingStateOf tests for exactly 0 and would
    // take NaN for existing votes.
    this.totalVotedCount.set(Number(this.scopeViewModel.TotalVotedCount) || 0);
    this.scopeName.set(this.scopeViewModel.ScopeName ?? '');
    // Cleared before a handed-over setting is applied below; left true from an earlier visit, it
    // would make setVoteSetting work out a text from that visit's already-voted flag.
    this.routinesIn = false;
    if (Array.isArray(record['ScopeListAll'])) {
      this.ScopeListAll = record['ScopeListAll'] as ScopeRow[];
      this.setVotingResults();
    } else {
      this.getScopeList();
    }
    if (isRecord(record['VoteSetting'])) {
      this.setVoteSetting(record['VoteSetting']);
    } else {
      this.getVoteSetting();
    }
    this.getVotedRoutinesInScope();
    this.scopeListLength = record['scopeListLength'];
  }

  setTurnOnOffVoting(isScopeTurnedOn: boolean): void {
    this.isScopeTurnedOn.set(isScopeTurnedOn);
  }

  getVoteSetting(): void {
    this.qmxDb
      .get<VoteSetting>(VOTE_SETTING_PATH)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Any other reply leaves the award name and prompts as they were.
        if (isRecord(reply)) {
          this.setVoteSetting(reply);
        }
      });
  }

  setVoteSetting(setting: VoteSetting): void {
    this.VoteSetting = setting;
    this.AwardName.set(awardNameOf(setting));
    this.OptionPrompts.set(optionPromptsOf(setting));
    // Reads the signal set just above, so the name has to be set first.
    this.AwardTitle.set(`${this.AwardName()} is ready to vote`);
    // The routines may have come first: their text then lacked the award's name.
    if (this.routinesIn) {
      this.workOutVotingState();
    }
  }

  setVotingAction(
    awardName: string,
    isTurnedOn: boolean,
    totalVotedCount: number,
    isAlreadyVoted: boolean,
  ): void {
    const state = votingStateOf(awardName, isTurnedOn, totalVotedCount, isAlreadyVoted);
    this.votingAction.set(state.votingAction);
    this.votingWords.set(state.votingWords);
    // Whichever of setting and routines comes last, this runs after the prompts were set, so a
    // closed scope ends up without them.
    if (!isTurnedOn) {
      this.OptionPrompts.set('');
    }
  }

  /**
   * Runs on entry and after each accepted vote; its reply is what sets isAlreadyVoted. The values
   * are encoded into the query, so an event id "e 1" travels as e%201.
   */
  getVotedRoutinesInScope(): void {
    const query = new VotedRoutinesInScopeDto();
    query.CompanyId = '';
    query.EventId = this.eventId as MediaId;
    query.Password = '';
    query.ScopeId = this.scopeId as MediaId;
    query.Username = this.getCurrentUsername();
    const path =
      `api/VoteRecord/GetVotedRoutinesInScope?eventId=${encodedValue(query.EventId)}` +
      `&CompanyId=${encodedValue(query.CompanyId)}&Username=${encodedValue(query.Username)}` +
      `&ScopeId=${encodedValue(query.ScopeId)}&Password=${encodedValue(query.Password)}`;
    this.qmxDb
      .get<VotedRoutinesReply>(path)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An unusable reply becomes an empty list and not voted, and the state is still worked
        // out, so the text does not wait for a good reply.
        const routines = votedRoutinesOf(reply);
        this.VotedRoutinesInScopes.set(routines);
        this.isAlreadyVoted.set(routines.IsAlreadyVoted === true);
        this.routinesIn = true;
        this.workOutVotingState();
      });
  }

  submitUserVote(): void {
    this.submitUserVoteWithEditOrderId(this.EditOrderId());
  }

  /** Sent as given: the site decides which entry ids it knows. */
  submitUserVoteWithEditOrderId(editOrderId: unknown): void {
    const vote = new UserVoteInputModel();
    vote.EventId = this.eventId as MediaId;
    vote.EditOrderId = editOrderId as MediaId;
    vote.ScopeId = this.scopeId as MediaId;
    vote.Username = this.getCurrentUsername();
    this.qmxDb
      .insert('api/VoteRecord/SubmitUserVote', vote)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A vote that was not accepted changes no count and no record, and the typed entry id
        // stays in place.
        if (!succeeded(reply)) {
          return;
        }
        // Raised here because the routines reply is not read for a total. It has to happen before
        // the reload, whose handler works out the voting text from this count: the first vote
        // takes it from 0 to 1.
        this.totalVotedCount.update((total) => total + 1);
        // Entered again after the rules or the results, the screen counts this vote too.
        this.scopeViewModel.TotalVotedCount = this.totalVotedCount();
        this.recordAgain({ scopeViewModel: this.scopeViewModel });
        this.getVotedRoutinesInScope();
      });
  }

  onEntryInput(event: Event): void {
    // An event without detail, or with a null value, empties the entry id instead of storing null
    // or undefined.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.EditOrderId.set(value ?? '');
  }

  onOpenClose(): void {
    this.updateTurnOnOffScope(
      this.isScopeTurnedOn(),
      this.eventId,
      this.scopeId,
      this.scopeViewModel,
    );
  }

  /**
   * scopeStatus is the state before the switch: called with true, a success leaves the scope at
   * false. The text follows only if the scope passed in is scopeViewModel, since
   * workOutVotingState reads the flag there. A refused switch changes neither flag.
   */
  updateTurnOnOffScope(
    scopeStatus: boolean,
    eventId: unknown,
    scopeId: unknown,
    scope: ScopeRow,
  ): void {
    switchScope(this.qmxDb, scopeStatus, this.getCurrentUsername(), eventId, scopeId)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (succeeded(reply)) {
          const state = !scopeStatus;
          scope.IsTurnedOn = state;
          this.setTurnOnOffVoting(state);
          // ionViewWillEnter sets the open flag from this parameter, so without the new value the
          // next entry would show the old state.
          this.recordAgain({ isScopeTurnedOn: state });
          this.workOutVotingState();
        }
        // Asked once the switch is settled, so the list shows its outcome.
        this.getScopeList();
      });
  }

  getScopeList(): void {
    this.qmxDb
      .get<ScopeListReply>(scopesPath(this.eventId))
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A reply without the list keeps the rows and the results flag already held.
        if (isRecord(reply) && Array.isArray(reply['ScopeListModels'])) {
          this.ScopeListAll = scopeRowsOf(reply);
          this.setVotingResults();
        }
      });
  }

  /**
   * The result is stored, not computed from ScopeListAll, which is a plain field; it has to be
   * called again whenever that list is replaced.
   */
  setVotingResults(): void {
    this.votingResults.set(
      hasFinishedResults(this.ScopeListAll, this.isAdminOrStaff(), this.scopeId),
    );
  }

  voteRuleDetail(): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Events_Vote_Rule_Detail, {
      eventId: this.eventId,
      scopeId: this.scopeId,
    });
  }

  /**
   * No allScopeTurnOff is handed over, so Back on the awards results returns here and not to the
   * hub.
   */
  finishedVotingResults(): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Events_Vote_Awards_Results, {
      eventId: this.eventId,
      scopeId: this.scopeId,
      isAdminOrStaff: this.isAdminOrStaff(),
      isScopeTurnedOn: this.isScopeTurnedOn(),
      scopeViewModel: this.scopeViewModel,
      awardName: this.AwardName(),
    });
  }

  getCurrentUsername(): string {
    // The bare name is the imported function; the method of the same name is reachable only
    // through this, so there is no recursion.
    return getCurrentUsername(this.mediaProfile, this.profile);
  }

  goBack(): void {
    // A length of 3 goes back to the list. A length of 1, or a missing one, which Number turns
    // into NaN, fails the test and leads to the hub.
    if (Number(this.scopeListLength) > 1) {
      this.location.back();
      return;
    }
    void backToHub(this.navigation);
  }

  private workOutVotingState(): void {
    this.setVotingAction(
      this.AwardName(),
      this.scopeViewModel.IsTurnedOn === true,
      this.totalVotedCount(),
      this.isAlreadyVoted(),
    );
  }

  /**
   * Without a record each parameter reads as undefined, which the checks on entry turn into false,
   * an empty row or a request.
   */
  private record(): NavParams {
    return this.navigation.getNavParams(AppSettings.Events_Vote_Registration) ?? {};
  }

  /** Records this screen's parameters again with the changes, stored copy included. */
  private recordAgain(changes: NavParams): void {
    // The changes are spread last and so win, while the other parameters survive: recording a new
    // isScopeTurnedOn keeps the eventId and the scope list.
    this.navigation.setToStorage(AppSettings.Events_Vote_Registration, {
      ...this.record(),
      ...changes,
    });
  }
}
