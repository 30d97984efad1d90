import { CANADA_ID, Repository, UNITED_STATES_ID } from '../../../services/repository';
import { chooseRow, chosenTitle, groupNames } from './picker-groups';

describe('picker groups', () => {
  const stateNames = (countryId: string) =>
    new Repository().getStates(countryId).map((state) => state.stateName);

  it('groupNames sorts by character codes when names differ in case and spacing', () => {
    const groups = groupNames(['banana', 'Cherry', 'apple', 'Apple pie', 'Apple'], null);
    expect(groups.map((group) => [group.letter, group.rows.map((row) => row.title)])).toEqual([
      ['A', ['Apple', 'Apple pie']],
      ['C', ['Cherry']],
      ['a', ['apple']],
      ['b', ['banana']],
    ]);
  });

  it.each<[string, string, number, number]>([
    ['Canada', CANADA_ID, 13, 9],
    ['the United States', UNITED_STATES_ID, 52, 19],
    ['every country', '', 65, 22],
  ])(
    'groupNames groups the states under their letters when listing %s',
    (_case, countryId, rows, groups) => {
      const grouped = groupNames(stateNames(countryId), null);
      expect(grouped.flatMap((group) => group.rows)).toHaveLength(rows);
      expect(grouped).toHaveLength(groups);
    },
  );

  it('groupNames gives nine letters in order when listing the Canadian provinces', () => {
    expect(groupNames(stateNames(CANADA_ID), null).map((group) => group.letter)).toEqual([
      'A',
      'B',
      'M',
      'N',
      'O',
      'P',
      'Q',
      'S',
      'Y',
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['a name of the list', 'Canada', ['Canada']],
    ['a name in another case', 'canada', []],
    ['a name not in the list', 'US', []],
    ['no name', null, []],
  ])('groupNames starts chosen only the exact name when given %s', (_case, selected, expected) => {
    const rows = groupNames(['United States', 'Canada'], selected).flatMap((group) => group.rows);
    expect(rows.filter((row) => row.selected).map((row) => row.title)).toEqual(expected);
  });

  it('chooseRow moves the choice and keeps it when the chosen row is tapped again', () => {
    const groups = groupNames(['Canada', 'United States'], null);
    const lists = groups.map((group) => group.rows);
    const [canada, unitedStates] = lists.flat();
    chooseRow(lists, canada);
    chooseRow(lists, unitedStates);
    expect(chosenTitle(lists)).toBe('United States');
    chooseRow(lists, unitedStates);
    expect(lists.flat().map((row) => row.selected)).toEqual([false, true]);
  });

  it('chosenTitle gives the empty text when no row is chosen', () => {
    expect(chosenTitle(groupNames(['Canada'], 'US').map((group) => group.rows))).toBe('');
  });
});
