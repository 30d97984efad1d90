import { Location } from '@angular/common';
import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { withLoader } from '../../../services/with-loader';
import { VotedRoutine, barValueOf, getCurrentUsername, routineLine } from '../event-vote';
import { isRecord } from '../../../services/is-record';
import { encodedValue } from '../session-choice';

/** What the results template (`vote-results.html`) uses. */
export const VOTE_RESULTS_IMPORTS = [
  IonContent,
  IonFooter,
  IonProgressBar,
  IonToolbar,
  MediaHeaderComponent,
];

/** A routine of a voted scope, as the site placed it. */
export interface RoutineResult extends VotedRoutine {
  Placement?: unknown;
  IsAwarded?: boolean;
}

/** A voted scope with its routines, as the results screens draw it. */
export interface ScopeResult {
  ScopeID?: unknown;
  ScopeName?: string;
  TotalVotedCount?: unknown;
  TurnOffDate?: unknown;
  [field: string]: unknown;
  result: RoutineResult[];
  TurnOffDateFormatted: string;
  IsAwarded?: boolean;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A closing date as "Mar 05 2024"; a text without a zone is local time. Anything that is not
 * a date-time text gives the empty text.
 */
export function getTurnOffDateDate(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) {
    return '';
  }
  // A bare date would be read as UTC midnight, which is the day before west of Greenwich.
  const date = new Date(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00` : value);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

function parsedResults(reply: unknown): Record<string, unknown> | null {
  if (typeof reply === 'string') {
    try {
      const parsed: unknown = JSON.parse(reply);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(reply) ? reply : null;
}

/**
 * The scopes of a final-results reply (a JSON text) in the site's order, each with the
 * routines of its "Results_" member of the same index; a missing member is no routines.
 */
export function resultModelsOf(reply: unknown, withAwards: boolean): ScopeResult[] {
  const results = parsedResults(reply);
  const scopes = results?.['VotedScopes'];
  if (!results || !Array.isArray(scopes)) {
    return [];
  }
  return scopes.map((scope: unknown, index) => {
    const fields = isRecord(scope) ? scope : {};
    const listed = results[`Results_${index}`];
    const result = Array.isArray(listed) ? (listed.filter(isRecord) as RoutineResult[]) : [];
    const model: ScopeResult = {
      ...fields,
      result,
      TurnOffDateFormatted: getTurnOffDateDate(fields['TurnOffDate']),
    };
    if (withAwards) {
      model.IsAwarded = result.some((routine) => routine.IsAwarded === true);
    }
    return model;
  });
}

/** What one of the twin screens does its own way. */
export interface ResultsKind {
  route: string;
  resultType: '1' | '100';
  /** Awards: every row has a badge, only awarded scopes have closing lines, and a link. */
  awards: boolean;
}

/** A routine row as drawn. */
export interface RoutineRow {
  line: string;
  bar: number;
  badge: boolean;
  placement: string;
}

export interface ScopeBlock {
  name: string;
  rows: RoutineRow[];
  closing: boolean;
  total: string;
  closedOn: string;
}

/**
 * The twin results screens: one request for every voted scope of the event, read the same
 * way; nothing is counted or ordered on the phone.
 */
@Directive()
export abstract class VoteResultsScreen {
  protected readonly navigation = inject(NavigationService);
  protected readonly location = inject(Location);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly profile = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly kind: ResultsKind;

  params: NavParams = {};
  readonly awardName = signal('');
  readonly resultModels = signal<ScopeResult[]>([]);
  readonly blocks = signal<ScopeBlock[]>([]);

  /** Only the awards results link to all votes. */
  get showAllVotesLink(): boolean {
    return this.kind.awards;
  }

  ionViewWillEnter(): void {
    this.params = this.navigation.getNavParams(this.kind.route) ?? {};
    const award = this.params['awardName'];
    this.awardName.set(typeof award === 'string' ? award : '');
    this.loadResults();
  }

  abstract goBack(): void;

  allVotingResults(): Promise<void> {
    return this.navigation.navigateTo(AppSettings.Events_Vote_All_Results, {
      eventId: this.params['eventId'],
      isAdminOrStaff: this.params['isAdminOrStaff'],
      isScopeTurnedOn: this.params['isScopeTurnedOn'],
      awardName: this.params['awardName'],
    });
  }

  protected loadResults(): void {
    const json = JSON.stringify({ resultType: this.kind.resultType, scopeID: '' });
    const path =
      `api/VoteResult/GetVoteFinalResults?Json=${encodedValue(json)}` +
      `&EventId=${encodedValue(this.params['eventId'])}` +
      `&Username=${encodedValue(getCurrentUsername(this.mediaProfile, this.profile))}` +
      '&CompanyId=&password=';
    this.qmxDb
      .get<string>(path)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const models = resultModelsOf(reply, this.kind.awards);
        this.resultModels.set(models);
        this.blocks.set(models.map((scope) => this.blockOf(scope)));
      });
  }

  private blockOf(scope: ScopeResult): ScopeBlock {
    const awards = this.kind.awards;
    const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    return {
      name: shown(scope.ScopeName),
      rows: scope.result.map((routine) => ({
        line: routineLine(routine),
        bar: barValueOf(routine),
        badge: awards || routine.IsAwarded === true,
        placement: shown(routine.Placement),
      })),
      closing: !awards || scope.IsAwarded === true,
      total: shown(scope.TotalVotedCount),
      closedOn: scope.TurnOffDateFormatted,
    };
  }
}
