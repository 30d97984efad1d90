import { Observable } from 'rxjs';
import { RouteName } from '../../app/route-names';
import { MediaId } from '../../models/media/dancer';
import { TurnOnOffScopeInputModel } from '../../models/events/vote-dto';
import { QmxDbContextService, QmxReply } from '../../services/events/qmx-dbContext-service';
import { MediaProfileService } from '../../services/media/media-profile-service';
import { NavigationService } from '../../services/navigation-service';
import { ProfileService } from '../../services/profile-service';
import { encodedValue } from './session-choice';
import { isRecord } from '../../services/is-record';

/** The site's vote setting, held whole and handed from screen to screen. */
export interface VoteSetting {
  AwardName?: string;
  OptionPrompts?: string;
  [field: string]: unknown;
}

/** One vote scope: a session or a day of the event. */
export interface ScopeRow {
  ScopeID?: MediaId;
  ScopeName?: string;
  IsTurnedOn?: boolean;
  LocationID?: MediaId;
  TotalVotedCount?: number;
  [field: string]: unknown;
}

export interface ScopeListReply {
  ScopeListModels?: ScopeRow[];
  VoteScopeType?: number;
}

/** The rows of a scope-list reply; anything else counts as none. */
export const scopeRowsOf = (reply: unknown): ScopeRow[] =>
  isRecord(reply) && Array.isArray(reply['ScopeListModels'])
    ? (reply['ScopeListModels'] as ScopeRow[])
    : [];

/** Scope ids compare by value: 12 and "12" name one scope. */
export const sameScope = (first: unknown, second: unknown): boolean =>
  first !== null && first !== undefined && String(first) === String(second);

/** The site's award text of a setting, or empty. */
export const awardNameOf = (setting: unknown): string =>
  isRecord(setting) && typeof setting['AwardName'] === 'string' ? setting['AwardName'] : '';

export const optionPromptsOf = (setting: unknown): string =>
  isRecord(setting) && typeof setting['OptionPrompts'] === 'string' ? setting['OptionPrompts'] : '';

/**
 * The name every vote request carries: the media user's, else the school user's, else
 * empty. The site itself judges voters by their token.
 */
export function getCurrentUsername(
  mediaProfile: Pick<MediaProfileService, 'authenticatedUser'>,
  profile: Pick<ProfileService, 'authenticatedUser'>,
): string {
  if (mediaProfile.authenticatedUser) {
    return mediaProfile.authenticatedUser.username ?? '';
  }
  return profile.authenticatedUser?.username ?? '';
}

/** The site's vote setting; no event goes with it. */
export const VOTE_SETTING_PATH = 'api/VoteSetting/GetVoteSetting?CompanyId=&Password=&Username=';

export const scopesPath = (eventId: unknown): string =>
  `api/VoteScope/GetScopes?eventId=${encodedValue(eventId)}` +
  '&CompanyId=&CustomAppName=&DeviceToken=&Password=&Username=';

/**
 * Opens a closed scope or closes an open one, silently on success: the site's refusal is
 * toasted by the client.
 */
export function switchScope(
  qmxDb: Pick<QmxDbContextService, 'insert'>,
  wasOpen: boolean,
  username: string,
  eventId: unknown,
  scopeId: unknown,
): Observable<QmxReply<unknown>> {
  const body = new TurnOnOffScopeInputModel();
  body.CompanyId = '';
  body.Username = username;
  body.EventId = eventId as MediaId;
  body.ScopeId = scopeId as MediaId;
  const path = wasOpen ? 'api/VoteScope/TurnOffScope' : 'api/VoteScope/TurnOnScope';
  return qmxDb.insert(path, body, true);
}

/** A site reply that carries a value: false is a refusal, null a failure. */
export const succeeded = (reply: unknown): boolean => reply !== false && reply !== null;

const HUB_ROUTE = 'eventsAtShow' satisfies RouteName;

/** Opens the event's hub again with the hub's own recorded keys. */
export function backToHub(
  navigation: Pick<NavigationService, 'navigateTo' | 'getNavParams'>,
): Promise<void> {
  return navigation.navigateTo(HUB_ROUTE, navigation.getNavParams(HUB_ROUTE));
}

/** A routine with votes, as the voting screen and both results screens list it. */
export interface VotedRoutine {
  EditOrderID?: MediaId;
  RoutineTitle?: string;
  VotedCount?: number;
  VoteRate?: number;
  [field: string]: unknown;
}

const shownValue = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** "entry title -Vote(s): count (rate%)", the numbers as the site sends them. */
export const routineLine = (routine: VotedRoutine): string =>
  `${shownValue(routine.EditOrderID)} ${shownValue(routine.RoutineTitle)} -Vote(s): ` +
  `${shownValue(routine.VotedCount)} (${shownValue(routine.VoteRate)}%)`;

/** The bar's fill, 0 to 1, of a rate in per cent. */
export function barValueOf(routine: VotedRoutine): number {
  const rate = Number(routine.VoteRate);
  return Number.isFinite(rate) ? Math.min(1, Math.max(0, rate / 100)) : 0;
}
