/*
 * Checks how a session is picked from a list by id, current flag or position, and how two sessions
 * are compared, on plain objects without Angular.
 */
import { chooseSession, compareSessions } from './session-choice';

describe('session choice', () => {
  // Two sessions are flagged current, so an expected 12 also proves that the first flagged one
  // wins over 13.
  const sessions = [
    { SessionId: 11, IsCurrentSession: false },
    { SessionId: 12, IsCurrentSession: true },
    { SessionId: 13, IsCurrentSession: true },
  ];

  it.each([
    ['the text "12" finds the number 12', '12', 12],
    ['an id the list lacks: the current one', 99, 12],
    ['no id: the first current one', null, 12],
    ['an empty id: the current one', '', 12],
    ['0 counts as none', 0, 12],
  ])('%s', (_case, asked, expected) => {
    expect(chooseSession(sessions, asked)?.SessionId).toBe(expected);
  });

  it('falls back to the first session, and to none for an empty list', () => {
    const none = [{ SessionId: 1 }, { SessionId: 2 }];
    expect(chooseSession(none, null)?.SessionId).toBe(1);
    expect(chooseSession([], 3)).toBeUndefined();
    // With the flag set, only an unknown id gives the first session; a null id still gives the
    // current one.
    expect(chooseSession(sessions, 99, true)?.SessionId).toBe(11);
    expect(chooseSession(sessions, null, true)?.SessionId).toBe(12);
    expect(compareSessions({ SessionId: 12 }, { SessionId: '12' })).toBe(true);
    expect(compareSessions(undefined, undefined)).toBe(true);
    expect(compareSessions({ SessionId: 1 }, undefined)).toBe(false);
  });
});
