/*
 * Checks the functions that pair headings with record lists, mark one choice across all groups and
 * read a field as text. Selection works on the records themselves: pairing keeps the original
 * rows, marking sets their selected flag, and the marked rows are read back from the same groups.
 */
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import {
  fieldText,
  markedAcrossGroups,
  pairGroups,
  selectAcrossGroups,
} from './grouped-select-choice';

/**
 * A function, so that each use gets fresh rows: selecting writes to the records, and shared ones
 * would carry marks from one case into the next.
 */
const live = (): SelectableRow[] => [
  { EventId: 7, EventTitle: 'Spring Gala' },
  { EventId: 8, EventTitle: 'Summer Jam' },
];
/**
 * Key 7 is here as well as in the live list, which gives the cases a record shown under two
 * headings.
 */
const past = (): SelectableRow[] => [
  { EventId: 5, EventTitle: 'Winter Show' },
  { EventId: 7, EventTitle: 'Spring Gala' },
];

describe('grouped select choice', () => {
  it.each<[string, string[], (SelectableRow[] | null)[], string[]]>([
    [
      'one list per heading',
      ['Live Events', 'Other Events'],
      [live(), past()],
      ['Live Events', 'Other Events'],
    ],
    ['an empty list', ['Live Events', 'Other Events'], [[], past()], ['Other Events']],
    ['a missing list', ['Live Events', 'Other Events'], [null, past()], ['Other Events']],
    ['more headings than lists', ['Live Events', 'Other Events'], [live()], ['Live Events']],
    ['more lists than headings', ['Live Events'], [live(), past()], ['Live Events']],
  ])(
    'pairGroups shows only headings with records when given %s',
    (_case, groups, items, expected) => {
      expect(pairGroups(groups, items).map((group) => group.heading)).toEqual(expected);
    },
  );

  it('selectAcrossGroups marks both rows and clears the rest when a key shows under two headings', () => {
    const groups = pairGroups(['Live Events', 'Other Events'], [live(), past()]);
    // Event 5 is marked first, so that the second selection, of event 7, has a mark to clear.
    selectAcrossGroups(groups, groups[1].rows[0], 'EventId');
    selectAcrossGroups(groups, groups[0].rows[0], 'EventId');
    expect(markedAcrossGroups(groups)).toEqual([
      expect.objectContaining({ EventId: 7, EventTitle: 'Spring Gala' }),
      expect.objectContaining({ EventId: 7, EventTitle: 'Spring Gala' }),
    ]);
    // toBe compares identity: the marked record is the very row in the group, not a copy of it.
    expect(markedAcrossGroups(groups)[0]).toBe(groups[0].rows[0]);
    expect(groups[1].rows[0].selected).toBe(false);
  });

  // Keys are compared strictly, unlike routine ids in the media helpers: tapping the row with 1
  // leaves the row with '1' unmarked.
  it('selectAcrossGroups marks nothing else when another row holds the key as text', () => {
    const groups = pairGroups(['Please select'], [[{ Value: 1 }, { Value: '1' }]]);
    selectAcrossGroups(groups, groups[0].rows[0], 'Value');
    expect(groups[0].rows.map((row) => row.selected)).toEqual([true, false]);
  });

  it.each<[string, string | null, string]>([
    ['a present field', 'Description', 'Live now'],
    ['a missing field', 'Venue', ''],
    ['no field name', null, ''],
  ])('fieldText shows the value when given %s', (_case, key, expected) => {
    expect(fieldText({ Description: 'Live now' }, key)).toBe(expected);
  });
});
