/*
 * Checks whose name a vote request carries and how a routine's votes become a text line and a bar
 * fill. The helpers take plain objects, so no TestBed is needed.
 */
import { aGuest, aMediaUser, aSchoolUser } from '../../testing/session-builders';
import { barValueOf, getCurrentUsername, routineLine } from './event-vote';

describe('vote helpers', () => {
  it.each([
    [
      'the media user first',
      aMediaUser({ username: 'm@x.com' }),
      aSchoolUser({ username: 's@x.com' }),
      'm@x.com',
    ],
    ['the guest is a media user too', aGuest(), aSchoolUser({ username: 's@x.com' }), 'User'],
    ['else the school user', null, aSchoolUser({ username: 's@x.com' }), 's@x.com'],
    ['else nobody', null, null, ''],
  ])('getCurrentUsername takes %s', (_case, media, school, name) => {
    expect(getCurrentUsername({ authenticatedUser: media }, { authenticatedUser: school })).toBe(
      name,
    );
  });

  // The line prints the rate untouched while the bar clamps it: 140 reads "140%" but fills 1, and
  // "n/a" is no finite number, so it fills 0. A missing title leaves two spaces.
  it.each([
    [
      { EditOrderID: 202, RoutineTitle: 'Jazz', VotedCount: 1, VoteRate: 33.3333 },
      '202 Jazz -Vote(s): 1 (33.3333%)',
      0.333333,
    ],
    [
      { EditOrderID: '7', RoutineTitle: 'Solo', VotedCount: 0, VoteRate: 0 },
      '7 Solo -Vote(s): 0 (0%)',
      0,
    ],
    [{ EditOrderID: '8', VoteRate: 140 }, '8  -Vote(s):  (140%)', 1],
    [{ EditOrderID: '9', VoteRate: 'n/a' as unknown as number }, '9  -Vote(s):  (n/a%)', 0],
  ])('routineLine and barValueOf show %j as the site sent it', (routine, line, bar) => {
    expect(routineLine(routine)).toBe(line);
    expect(barValueOf(routine)).toBeCloseTo(bar, 5);
  });
});
