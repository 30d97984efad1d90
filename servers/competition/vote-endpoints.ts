import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { CompetitionData, SiteName } from './data';
import type { CompetitionPeers } from './peers';
import { SITES, envelope, query, refusal, sameId, siteCallers } from './site-callers';

/** A site's audience award and its rules: seed/competition/votes.json. */
export interface VoteSettingSeed {
  site: SiteName;
  AwardName: string;
  OptionPrompts: string;
  VotingRules: string;
}

export interface VoteScopeSeed {
  ScopeID: number;
  EventId: number;
  ScopeName: string;
  SessionID: number | null;
  ScopeDate: string | null;
  IsTurnedOn: boolean;
  /** Routines awarded once the scope closes: the best placed this many; 0 awards none. */
  AwardedCount: number;
  TurnOffDate: string | null;
  /** A site quirk the results screens must survive: the scope's "Results_i" is left out. */
  omitResults?: boolean;
}

export interface VoteSeed {
  ScopeID: number;
  UserId: string;
  EditOrderID: string;
}

export interface VoteData {
  voteSettings: VoteSettingSeed[];
  /** Per event: 1, the scopes are sessions; 2, days. */
  voteScopeTypes: { EventId: number; VoteScopeType: number }[];
  voteScopes: VoteScopeSeed[];
  votes: VoteSeed[];
  /** Routines of events whose schedule the site no longer holds. */
  voteEntries: { EventId: number; EditOrderID: string; RoutineTitle: string }[];
}

type Data = CompetitionData & VoteData;

/** The awards list names the podium; all results every routine with votes. */
const PODIUM = 3;

const localNow = (): string => {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().substring(0, 19);
};

/**
 * Audience voting on both competition sites. Voters and staff come from the media token,
 * never from the `Username` of a request: one vote per user and scope, only in an open scope
 * and for an entry id of the event; only the event's staff open and close scopes.
 */
export function registerVoteEndpoints(
  app: FastifyInstance,
  store: SeedStore<CompetitionData>,
  peers: CompetitionPeers,
): void {
  const data = () => store.data as Data;
  const { caller, identify } = siteCallers(peers);

  for (const site of SITES) {
    const prefix = `/${site}/api/`;
    const guarded = { preHandler: identify(site) };

    const eventOf = (id: unknown) =>
      data().atShowEvents.find((each) => each.site === site && sameId(each.EventId, id));
    const scopesOf = (eventId: number) =>
      data().voteScopes.filter((scope) => scope.EventId === eventId);
    const scopeOf = (eventId: unknown, scopeId: unknown) => {
      const event = eventOf(eventId);
      return event
        ? scopesOf(event.EventId).find((scope) => sameId(scope.ScopeID, scopeId))
        : undefined;
    };
    const votesOf = (scope: VoteScopeSeed) =>
      data().votes.filter((vote) => vote.ScopeID === scope.ScopeID);
    /** The entry ids a vote may name: the event's schedule, and its past routines. */
    const routinesOf = (eventId: number): { EditOrderID: string; RoutineTitle: string }[] => {
      const sessions = eventOf(eventId)?.sessions.map((each) => each.SessionId) ?? [];
      return [
        ...data().scheduleRows.filter((row) => sessions.includes(row.SessionId)),
        ...data().voteEntries.filter((entry) => entry.EventId === eventId),
      ];
    };
    const scopeTypeOf = (eventId: number) =>
      data().voteScopeTypes.find((each) => each.EventId === eventId)?.VoteScopeType ?? 1;
    const settingOf = () => data().voteSettings.find((each) => each.site === site);

    /** The routines with votes, most votes first, with the site's placements and shares. */
    const tally = (scope: VoteScopeSeed) => {
      const votes = votesOf(scope);
      const counts = new Map<string, number>();
      for (const vote of votes) {
        counts.set(vote.EditOrderID, (counts.get(vote.EditOrderID) ?? 0) + 1);
      }
      const titles = new Map(routinesOf(scope.EventId).map((row) => [row.EditOrderID, row]));
      const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
      return ranked.map(([EditOrderID, VotedCount]) => {
        const Placement = 1 + ranked.filter(([, count]) => count > VotedCount).length;
        return {
          EditOrderID,
          RoutineTitle: titles.get(EditOrderID)?.RoutineTitle ?? '',
          VotedCount,
          VoteRate: Math.round((VotedCount / votes.length) * 10000) / 100,
          Placement,
          IsAwarded: Placement <= scope.AwardedCount,
        };
      });
    };

    const scopeRow = (scope: VoteScopeSeed) => ({
      ScopeID: scope.ScopeID,
      ScopeName: scope.ScopeName,
      IsTurnedOn: scope.IsTurnedOn,
      LocationID: scope.EventId,
      TotalVotedCount: votesOf(scope).length,
    });

    app.get(`${prefix}VoteSetting/GetVoteSetting`, guarded, async () => {
      const setting = settingOf();
      return setting
        ? envelope({ AwardName: setting.AwardName, OptionPrompts: setting.OptionPrompts })
        : refusal('Voting is not set up on this site.');
    });

    app.get(`${prefix}VoteSetting/GetVoteRules`, guarded, async () => {
      const setting = settingOf();
      return setting
        ? envelope({ VotingRules: setting.VotingRules })
        : refusal('Voting is not set up on this site.');
    });

    app.get(`${prefix}VoteScope/GetScopes`, guarded, async (request) => {
      const event = eventOf(query(request, 'eventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      return envelope({
        ScopeListModels: scopesOf(event.EventId).map(scopeRow),
        VoteScopeType: scopeTypeOf(event.EventId),
      });
    });

    const switchTo = (turnedOn: boolean) => async (request: FastifyRequest) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const event = eventOf(body['EventId']);
      const scope = scopeOf(body['EventId'], body['ScopeId']);
      if (!event || !scope) {
        return refusal('The vote scope was not found.');
      }
      const { userId } = caller(request);
      if (userId === null || !event.staff.includes(userId)) {
        return refusal('Only the event staff can open or close voting.');
      }
      scope.IsTurnedOn = turnedOn;
      if (!turnedOn) {
        scope.TurnOffDate = localNow();
      }
      return envelope(true, turnedOn ? 'Voting is open.' : 'Voting is closed.');
    };
    app.post(`${prefix}VoteScope/TurnOnScope`, guarded, switchTo(true));
    app.post(`${prefix}VoteScope/TurnOffScope`, guarded, switchTo(false));

    app.get(`${prefix}VoteRecord/GetVotedRoutinesInScope`, guarded, async (request) => {
      const scope = scopeOf(query(request, 'eventId'), query(request, 'ScopeId'));
      if (!scope) {
        return refusal('The vote scope was not found.');
      }
      const { userId } = caller(request);
      return envelope({
        VotedRoutinesInScopes: tally(scope).map(
          ({ EditOrderID, RoutineTitle, VotedCount, VoteRate }) => ({
            EditOrderID,
            RoutineTitle,
            VotedCount,
            VoteRate,
          }),
        ),
        IsAlreadyVoted: userId !== null && votesOf(scope).some((vote) => vote.UserId === userId),
      });
    });

    app.post(`${prefix}VoteRecord/SubmitUserVote`, guarded, async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const scope = scopeOf(body['EventId'], body['ScopeId']);
      if (!scope) {
        return refusal('The vote scope was not found.');
      }
      const { userId } = caller(request);
      if (userId === null) {
        return refusal('Please sign in to vote.');
      }
      if (!scope.IsTurnedOn) {
        return refusal('Voting for this scope is closed.');
      }
      if (votesOf(scope).some((vote) => vote.UserId === userId)) {
        return refusal('You have already voted.');
      }
      const entry = String(body['EditOrderId'] ?? '').trim();
      const routine = routinesOf(scope.EventId).find((row) => row.EditOrderID === entry);
      if (!routine) {
        return refusal(`Entry ID "${entry}" is not a routine of this event.`);
      }
      data().votes.push({ ScopeID: scope.ScopeID, UserId: userId, EditOrderID: entry });
      return envelope(true, 'Thank you for voting!');
    });

    app.get(`${prefix}VoteResult/GetVoteFinalResults`, guarded, async (request) => {
      const event = eventOf(query(request, 'EventId'));
      if (!event) {
        return refusal('The event was not found.');
      }
      let resultType = '';
      try {
        resultType = String(
          (JSON.parse(query(request, 'Json')) as { resultType?: unknown }).resultType,
        );
      } catch {
        return refusal('Json is not readable.');
      }
      const voted = scopesOf(event.EventId).filter(
        (scope) => !scope.IsTurnedOn && votesOf(scope).length > 0,
      );
      const results: Record<string, unknown> = {
        VotedScopes: voted.map((scope) => {
          const routines = tally(scope);
          return {
            ScopeID: scope.ScopeID,
            ScopeName: scope.ScopeName,
            VoteScopeType: scopeTypeOf(event.EventId),
            SessionID: scope.SessionID,
            ScopeDate: scope.ScopeDate,
            LocationID: scope.EventId,
            IsTurnedOn: scope.IsTurnedOn,
            TotalVotedCount: votesOf(scope).length,
            TotalAwardedCount: routines.filter((each) => each.IsAwarded).length,
            TurnOffDate: scope.TurnOffDate,
            TurnOffDateStr: scope.TurnOffDate ?? '',
          };
        }),
      };
      voted.forEach((scope, index) => {
        if (scope.omitResults) {
          return;
        }
        const routines = tally(scope);
        results[`Results_${index}`] =
          resultType === '1' ? routines.filter((each) => each.Placement <= PODIUM) : routines;
      });
      // The site sends its results as a JSON text inside the envelope.
      return envelope(JSON.stringify(results));
    });
  }
}
