/*
 * Pins the rules that both studio routine lists share: when a video counts as converting, which
 * state class a row gets, how the title reads and what the keyword search keeps. The helper fills
 * in a routine id and each case adds the fields it needs, so a field left out is tested as absent.
 */
import {
  getRoutineStateClass,
  isConvertingMediaFile,
  routineTitle,
  searchRoutines,
  StudioRoutine,
} from './studio-routines';

const routine = (fields: Partial<StudioRoutine>): StudioRoutine => ({ RoutineId: 1, ...fields });

describe('studio routine rules', () => {
  // 'network error' still counts as converting because the match on "Error" is case-sensitive,
  // while 'Error: codec' ends it.
  it.each([
    [{ IsOriginalVideoUploaded: true }, true],
    [{ IsOriginalVideoUploaded: true, MediaConvertResult: '' }, true],
    [{ IsOriginalVideoUploaded: true, MediaConvertResult: 'network error' }, true],
    [{ IsOriginalVideoUploaded: true, MediaConvertResult: 'Error: codec' }, false],
    [{ IsOriginalVideoUploaded: true, IsUploaded: true }, false],
    [{ IsOriginalVideoUploaded: false }, false],
  ])('isConvertingMediaFile of %j is %s', (fields, converting) => {
    expect(isConvertingMediaFile(routine(fields))).toBe(converting);
  });

  // The first case sets both flags to fix the order: expired wins over uploaded.
  it.each([
    [{ IsExpired: true, IsUploaded: true }, 'expired'],
    [{ IsUploaded: true, LatestModifiedTime: null }, 'downloadable'],
    [{ LatestModifiedTime: '2026-03-08T10:00:00' }, 'previewable'],
    [{}, 'notready'],
  ])('getRoutineStateClass of %j is %s', (fields, name) => {
    expect(getRoutineStateClass(routine(fields))).toBe(name);
  });

  it('routineTitle leaves out the number and separator when there is no number', () => {
    expect(routineTitle(routine({ RoutineNumber: '12', RoutineTitle: 'Firefly' }))).toBe(
      '12 - Firefly',
    );
    expect(routineTitle(routine({ RoutineNumber: '', RoutineTitle: 'Firefly' }))).toBe('Firefly');
  });

  describe('searchRoutines', () => {
    const list = [
      routine({
        RoutineId: 1,
        RoutineNumber: '12',
        RoutineTitle: 'Firefly',
        Dancers: 'Ava Martinez, Liam Chen',
      }),
      routine({ RoutineId: 2, RoutineNumber: '120', RoutineTitle: 'Glow Up', Dancers: 'Zoe Kim' }),
      routine({ RoutineId: 3, RoutineTitle: 'Sway' }),
    ];
    const ids = (text: string) => searchRoutines(list, text).map((each) => each.RoutineId);

    // The text is trimmed only to decide whether it is blank. ' up' therefore finds "Glow Up" by
    // its inner space, while ' fire' misses "Firefly", which has no space before it.
    it.each([
      ['', [1, 2, 3]],
      ['   ', [1, 2, 3]],
      ['12', [1, 2]],
      ['FIRE', [1]],
      ['liam', [1]],
      [' up', [2]],
      [' fire', []],
      ['zzz', []],
    ])('searchRoutines for "%s" keeps %j in the server order', (text, expected) => {
      expect(ids(text)).toEqual(expected);
    });
  });
});
