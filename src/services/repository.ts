import { Injectable } from '@angular/core';

/** A country of the address forms. */
export class Country {
  constructor(
    public countryId: string,
    public id: number,
    public countryName: string,
    public countryCode: string,
    public descriptor: string,
  ) {}
}

/** A state, province or territory of the address forms. */
export class State {
  constructor(
    public stateId: string,
    public stateName: string,
    public stateCode: string,
    public countryId: string,
    public countryCode: string,
    public descriptor: string,
  ) {}
}

export const UNITED_STATES_ID = '00000000-0000-0000-0000-000000000001';
export const CANADA_ID = '00000000-0000-0000-0000-000000000002';

const COUNTRIES: readonly (readonly [id: string, number: number, name: string, code: string])[] = [
  [UNITED_STATES_ID, 0, 'United States', 'US'],
  [CANADA_ID, 1, 'Canada', 'CA'],
];

/** Name, state code and country code of every row. */
const STATES: readonly (readonly [name: string, code: string, country: 'US' | 'CA'])[] = [
  ['Alabama', 'AL', 'US'],
  ['Alaska', 'AK', 'US'],
  ['Alberta', 'AB', 'CA'],
  ['Arizona', 'AZ', 'US'],
  ['Arkansas', 'AR', 'US'],
  ['British Columbia', 'BC', 'CA'],
  ['California', 'CA', 'US'],
  ['Colorado', 'CO', 'US'],
  ['Connecticut', 'CT', 'US'],
  ['Delaware', 'DE', 'US'],
  ['District of Columbia', 'DC', 'US'],
  ['Florida', 'FL', 'US'],
  ['Georgia', 'GA', 'US'],
  ['Hawaii', 'HI', 'US'],
  ['Idaho', 'ID', 'US'],
  ['Illinois', 'IL', 'US'],
  ['Indiana', 'IN', 'US'],
  ['Iowa', 'IA', 'US'],
  ['Kansas', 'KS', 'US'],
  ['Kentucky', 'KY', 'US'],
  ['Louisiana', 'LA', 'US'],
  ['Maine', 'ME', 'US'],
  ['Manitoba', 'MB', 'CA'],
  ['Maryland', 'MD', 'US'],
  ['Massachusetts', 'MA', 'US'],
  ['Michigan', 'MI', 'US'],
  ['Minnesota', 'MN', 'US'],
  ['Mississippi', 'MS', 'US'],
  ['Missouri', 'MO', 'US'],
  ['Montana', 'MT', 'US'],
  ['Nebraska', 'NE', 'US'],
  ['Nevada', 'NV', 'US'],
  ['New Brunswick', 'NB', 'CA'],
  ['New Hampshire', 'NH', 'US'],
  ['New Jersey', 'NJ', 'US'],
  ['New Mexico', 'NM', 'US'],
  ['New York', 'NY', 'US'],
  ['Newfoundland', 'NL', 'CA'],
  ['North Carolina', 'NC', 'US'],
  ['North Dakota', 'ND', 'US'],
  ['Northwest Territories', 'NT', 'CA'],
  ['Nova Scotia', 'NS', 'CA'],
  ['Nunavut', 'NU', 'CA'],
  ['Ohio', 'OH', 'US'],
  ['Oklahoma', 'OK', 'US'],
  ['Ontario', 'ON', 'CA'],
  ['Oregon', 'OR', 'US'],
  ['Other', 'OD', 'US'],
  ['Pennsylvania', 'PA', 'US'],
  ['Prince Edward Island', 'PE', 'CA'],
  ['Quebec', 'QC', 'CA'],
  ['Rhode Island', 'RI', 'US'],
  ['Saskatchewan', 'SK', 'CA'],
  ['South Carolina', 'SC', 'US'],
  ['South Dakota', 'SD', 'US'],
  ['Tennessee', 'TN', 'US'],
  ['Texas', 'TX', 'US'],
  ['Utah', 'UT', 'US'],
  ['Vermont', 'VT', 'US'],
  ['Virginia', 'VA', 'US'],
  ['Washington', 'WA', 'US'],
  ['West Virginia', 'WV', 'US'],
  ['Wisconsin', 'WI', 'US'],
  ['Wyoming', 'WY', 'US'],
  ['Yukon', 'YT', 'CA'],
];

/** Plain character-code order, so a blank sorts before any letter. */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const countryIdOf = (code: string): string =>
  COUNTRIES.find((country) => country[3] === code)?.[0] ?? '';

/** Row identifiers: fixed, distinct, and read by nobody outside the table. */
const stateIdOf = (index: number): string =>
  `5A7E0000-0000-4000-8000-${(index + 1).toString(16).toUpperCase().padStart(12, '0')}`;

/**
 * The fixed country and state table of the address forms. Stateless; every call builds
 * fresh records, so a caller that changes one changes nothing here.
 */
@Injectable({ providedIn: 'root' })
export class Repository {
  getCountries(): Country[] {
    return COUNTRIES.map(
      ([countryId, id, name, code]) => new Country(countryId, id, name, code, `${code}- ${name}`),
    ).sort((a, b) => byCodeUnits(a.countryName, b.countryName));
  }

  /** States of the country (all when the id is empty), of the code (all when it is empty). */
  getStates(countryId = '', stateCode = ''): State[] {
    return STATES.map(
      ([name, code, country], index) =>
        new State(stateIdOf(index), name, code, countryIdOf(country), country, `${code}- ${name}`),
    )
      .filter((state) => !countryId || state.countryId === countryId)
      .filter((state) => !stateCode || state.stateCode === stateCode)
      .sort((a, b) => byCodeUnits(a.stateName, b.stateName));
  }
}
