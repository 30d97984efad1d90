import { InjectionToken } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

/** A country of the billing address picker. */
export interface Country {
  CountryCode: string;
  CountryName: string;
}

/** A state or province of a country. */
export interface CountryState {
  CountryCode: string;
  StateCode: string;
  StateName: string;
}

export interface CountriesAndStates {
  Countries?: Country[] | null;
  States?: CountryState[] | null;
}

const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The card and billing address controls, every one empty, "Save my card" on. */
export function buildPayForm() {
  return new FormGroup({
    cardNumber: required(),
    name: required(),
    expiryDate: required(),
    csv: required(),
    streetLine: required(),
    city: required(),
    country: required(),
    state: required(),
    zipcode: required(),
    remember: new FormControl(true, { nonNullable: true }),
  });
}

export type PayForm = ReturnType<typeof buildPayForm>;

/**
 * The form of a provider's card screen: the provider's element takes the card, so number,
 * expiry and code drop out of the checks, and the Zip too where the provider asks for it.
 */
export function forProviderCard(form: PayForm, zipTyped: boolean): PayForm {
  const { cardNumber, expiryDate, csv, zipcode, remember } = form.controls;
  for (const control of [cardNumber, expiryDate, csv, remember, ...(zipTyped ? [] : [zipcode])]) {
    control.disable();
  }
  return form;
}

/**
 * Whether the default country comes with its states as a pick of the user's would. A screen
 * that provides false sets the country alone: the state stays a text field until a pick.
 */
export const DEFAULT_COUNTRY_OFFERS_STATES = new InjectionToken<boolean>(
  'default country offers states',
  { providedIn: 'root', factory: () => true },
);

/** The provider's expiry: month and year as plain numbers, "3/2027". */
export const providerExpiryText = (month: number, year: number): string =>
  `${Number(month)}/${Number(year)}`;
export type PayFormValue = ReturnType<PayForm['getRawValue']>;

/** The latest month the expiry picker offers. */
export const LATEST_EXPIRY_MONTH = '2040-12';

/**
 * The holder name as first and last name: with commas, the last name comes first and the
 * other pieces are the first name; otherwise the last blank-separated piece is the last name.
 * Pieces are not trimmed, so doubled blanks survive as typed.
 */
export function splitHolderName(name: string): { FirstName: string; LastName: string } {
  if (name.includes(',')) {
    const [last, ...rest] = name.split(',');
    return { FirstName: rest.join(' '), LastName: last };
  }
  const pieces = name.split(' ');
  if (pieces.length === 1) {
    return { FirstName: pieces[0], LastName: '' };
  }
  return { FirstName: pieces.slice(0, -1).join(' '), LastName: pieces[pieces.length - 1] };
}

/** The picker's "yyyy-MM" (or a full date) as "MM/yyyy"; anything else as it stands. */
export function expiryText(value: string): string {
  const match = /^(\d{4})-(\d{1,2})/.exec(value);
  return match ? `${match[2].padStart(2, '0')}/${match[1]}` : value;
}

/** The states of one country, in list order. */
export function statesOf(states: readonly CountryState[], countryCode: string): CountryState[] {
  return states.filter((state) => state.CountryCode === countryCode);
}
