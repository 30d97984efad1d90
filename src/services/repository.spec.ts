/*
 * Pins down the fixed country and state table by asking a single `Repository` for its lists. One
 * instance can serve all the tests because each call builds new records, and the last test proves
 * that by changing what it was handed. `names` reduces a listing to its state names, so counts,
 * order and filters are compared as plain strings.
 */
import { CANADA_ID, Country, Repository, UNITED_STATES_ID } from './repository';

describe('Repository', () => {
  const repository = new Repository();
  const names = (countryId?: string, stateCode?: string) =>
    repository.getStates(countryId, stateCode).map((state) => state.stateName);

  it('Repository getCountries gives Canada then the United States when asked', () => {
    expect(repository.getCountries()).toEqual([
      new Country(CANADA_ID, 1, 'Canada', 'CA', 'CA- Canada'),
      new Country(UNITED_STATES_ID, 0, 'United States', 'US', 'US- United States'),
    ]);
  });

  // The empty id and a left-out id both mean no country filter. The counts must add up, 13
  // Canadian rows and 52 of the United States making 65, so a row added to the table changes two
  // of them.
  it.each<[string, string | undefined, number, string, string]>([
    ['no country', undefined, 65, 'Alabama', 'Yukon'],
    ['the empty id', '', 65, 'Alabama', 'Yukon'],
    ['Canada', CANADA_ID, 13, 'Alberta', 'Yukon'],
    ['the United States', UNITED_STATES_ID, 52, 'Alabama', 'Wyoming'],
    ['an unknown id', '00000000-0000-0000-0000-000000000003', 0, '', ''],
  ])(
    'Repository getStates lists the rows when given %s',
    (_case, countryId, count, first, last) => {
      const list = names(countryId);
      expect(list).toHaveLength(count);
      // An unknown id gives an empty list, where both lookups are undefined; the fallback lets
      // that row expect empty text.
      expect(list[0] ?? '').toBe(first);
      expect(list.at(-1) ?? '').toBe(last);
    },
  );

  it('Repository getStates keeps the catch-all rows when listing the United States', () => {
    expect(names(UNITED_STATES_ID)).toEqual(
      expect.arrayContaining(['District of Columbia', 'Other']),
    );
  });

  // The code is compared with its case, and it is the state's code: 'CA' finds California, not the
  // rows of Canada. Both filters apply together, so New York is not found under Canada.
  it.each<[string, string, string[]]>([
    ['', 'CA', ['California']],
    ['', 'ca', []],
    ['', 'ON', ['Ontario']],
    [CANADA_ID, 'NY', []],
  ])(
    'Repository getStates filters exactly when given country %j and code %s',
    (countryId, code, expected) => {
      expect(names(countryId, code)).toEqual(expected);
    },
  );

  it('Repository getStates orders by character codes when names share a start', () => {
    const list = names();
    // The blank at the fourth place of 'New York' sorts before the 'f' of 'Newfoundland'. A
    // locale-aware comparison could order them differently.
    expect(list.indexOf('New York')).toBeLessThan(list.indexOf('Newfoundland'));
    expect(list.indexOf('North Dakota')).toBeLessThan(list.indexOf('Northwest Territories'));
  });

  it('Repository getStates gives each row its own GUID and descriptor when listing all', () => {
    const states = repository.getStates();
    // Identifiers come from the row's index plus one in hexadecimal, so the 65th row ends in 41.
    expect(new Set(states.map((state) => state.stateId)).size).toBe(65);
    expect(
      states.every((state) => /^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/.test(state.stateId)),
    ).toBe(true);
    expect(states.find((state) => state.stateCode === 'AZ')?.descriptor).toBe('AZ- Arizona');
  });

  it('Repository hands out fresh records when a caller changed the last ones', () => {
    repository.getCountries()[0].countryName = 'Changed';
    repository.getStates()[0].stateName = 'Changed';
    expect(repository.getCountries()[0].countryName).toBe('Canada');
    expect(repository.getStates()[0].stateName).toBe('Alabama');
  });
});
