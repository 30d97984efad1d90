import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';

const PARENT = 'priya.natarajan@example.com';
const STUDIO = 'starlight.studio@example.com';
const STAR = '/starlight/api/';
const EMPTY = 'CompanyId=&CustomAppName=&DeviceToken=&Password=&Username=';

describe('audience voting on the competition sites', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  const get = async (url: string, headers: Record<string, string> = {}) =>
    (await servers.competition.inject({ url, headers })).json();
  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) =>
    (
      await servers.competition.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      })
    ).json();
  const scopes = async (eventId: number, headers: Record<string, string> = {}) =>
    (await get(`${STAR}VoteScope/GetScopes?eventId=${eventId}&${EMPTY}`, headers)).Model;
  const voted = async (scopeId: number, headers: Record<string, string>) =>
    (
      await get(
        `${STAR}VoteRecord/GetVotedRoutinesInScope?eventId=1001&CompanyId=&Username=&ScopeId=${scopeId}&Password=`,
        headers,
      )
    ).Model;
  const vote = (scopeId: number, entry: unknown, headers: Record<string, string>) =>
    post(
      `${STAR}VoteRecord/SubmitUserVote`,
      { EventId: 1001, EditOrderId: entry, ScopeId: scopeId, Username: STUDIO },
      headers,
    );

  it('counts one vote per user and scope, for the token’s user, refusing unknown entries and closed scopes', async () => {
    const parent = await mediaBearerOf(servers, PARENT);
    const studio = await mediaBearerOf(servers, STUDIO);
    expect(await voted(102, parent)).toMatchObject({
      IsAlreadyVoted: false,
      VotedRoutinesInScopes: [
        { EditOrderID: '202', RoutineTitle: 'Jazz Kids', VotedCount: 2, VoteRate: 66.67 },
        { EditOrderID: '201', VotedCount: 1, VoteRate: 33.33 },
      ],
    });
    for (const [scope, entry, message] of [
      [102, '999', 'Entry ID "999" is not a routine of this event.'],
      [102, '', 'Entry ID "" is not a routine of this event.'],
      [101, '101', 'Voting for this scope is closed.'],
      [999, '101', 'The vote scope was not found.'],
    ] as const) {
      expect(await vote(scope, entry, parent)).toMatchObject({
        IsSuccess: false,
        Message: message,
      });
    }
    expect(await vote(102, '203', {})).toMatchObject({ Message: 'Please sign in to vote.' });
    expect(await vote(102, ' 203', parent)).toMatchObject({
      IsSuccess: true,
      Message: 'Thank you for voting!',
    });
    expect(await vote(102, '202', parent)).toMatchObject({ Message: 'You have already voted.' });
    // The Username of the body names the studio: its own vote is still free.
    expect((await voted(102, studio)).IsAlreadyVoted).toBe(false);
    expect((await voted(102, parent)).IsAlreadyVoted).toBe(true);
    const saturday = (await scopes(1001)).ScopeListModels.find(
      (row: { ScopeID: number }) => row.ScopeID === 102,
    );
    expect(saturday).toMatchObject({ TotalVotedCount: 4, IsTurnedOn: true, LocationID: 1001 });
  });

  it('lets only the event staff open and close a scope', async () => {
    const parent = await mediaBearerOf(servers, PARENT);
    const studio = await mediaBearerOf(servers, STUDIO);
    const body = { CompanyId: '', Username: STUDIO, EventId: 1001, ScopeId: 103 };
    expect(await post(`${STAR}VoteScope/TurnOffScope`, body, parent)).toMatchObject({
      IsSuccess: false,
      Message: 'Only the event staff can open or close voting.',
    });
    expect(await post(`${STAR}VoteScope/TurnOffScope`, body, studio)).toMatchObject({
      IsSuccess: true,
    });
    const closed = (await scopes(1001)).ScopeListModels.map(
      (row: { IsTurnedOn: boolean }) => row.IsTurnedOn,
    );
    expect(closed).toEqual([false, true, false]);
    expect(await vote(103, '101', parent)).toMatchObject({
      Message: 'Voting for this scope is closed.',
    });
    await post(`${STAR}VoteScope/TurnOnScope`, body, studio);
    expect((await vote(103, '101', parent)).IsSuccess).toBe(true);
  });

  it('sends the final results as a JSON text, the awards list with the podium only', async () => {
    const parent = await mediaBearerOf(servers, PARENT);
    const results = async (resultType: string) => {
      const json = encodeURIComponent(JSON.stringify({ resultType, scopeID: '' }));
      const reply = await get(
        `${STAR}VoteResult/GetVoteFinalResults?Json=${json}&EventId=1003&Username=&CompanyId=&password=`,
        parent,
      );
      expect(typeof reply.Model).toBe('string');
      return JSON.parse(reply.Model);
    };
    const all = await results('100');
    expect(all.VotedScopes.map((scope: { ScopeName: string }) => scope.ScopeName)).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
    ]);
    expect(all.VotedScopes[0]).toMatchObject({
      TotalVotedCount: 4,
      TurnOffDate: '2025-12-01T17:00:00',
    });
    expect(all.Results_0).toEqual([
      expect.objectContaining({
        EditOrderID: '501',
        RoutineTitle: 'Snowfall',
        VoteRate: 75,
        IsAwarded: true,
      }),
      expect.objectContaining({ EditOrderID: '502', Placement: 2, IsAwarded: false }),
    ]);
    expect(all.Results_1[0].IsAwarded).toBe(false);
    expect('Results_2' in all).toBe(false);
    expect(await get(`${STAR}VoteSetting/GetVoteRules`)).toMatchObject({
      Model: { VotingRules: expect.stringContaining('<b>202</b>') },
    });
    const spring = JSON.parse(
      (
        await get(
          `${STAR}VoteResult/GetVoteFinalResults?Json=${encodeURIComponent('{"resultType":"1","scopeID":""}')}&EventId=1001`,
          parent,
        )
      ).Model,
    );
    expect(spring.Results_0.map((each: { Placement: number }) => each.Placement)).toEqual([
      1, 2, 3,
    ]);
  });
});
