/*
 * Pins the JSON bodies of vote records, which start with no members of their own and gain keys in
 * the order they are assigned.
 */
import { TurnOnOffScopeInputModel, UserVoteInputModel } from './vote-dto';

describe('vote records', () => {
  it('UserVoteInputModel serialises only the members set, in the order set, when filled', () => {
    const vote = new UserVoteInputModel();
    expect(JSON.stringify(vote)).toBe('{}');
    vote.Username = 'ann@example.com';
    vote.EventId = 4;
    vote.ScopeId = 2;
    vote.EditOrderId = 31;
    expect(JSON.stringify(vote)).toBe(
      '{"Username":"ann@example.com","EventId":4,"ScopeId":2,"EditOrderId":31}',
    );
  });

  it('TurnOnOffScopeInputModel keeps an empty company id when it is set so', () => {
    // Empty text is still a set value, so the key is written; only undefined members are left out
    // of JSON.
    const body = Object.assign(new TurnOnOffScopeInputModel(), { CompanyId: '', EventId: 4 });
    expect(JSON.stringify(body)).toBe('{"CompanyId":"","EventId":4}');
  });
});
