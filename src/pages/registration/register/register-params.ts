/**
 * What the role chooser hands the enrolment wizards under "params". The passwords, when
 * present, travel in the in-memory navigation record only; absent means "ask for one".
 */
export interface RegisterParams {
  brenvoSSO: boolean;
  firstName: string;
  lastName: string;
  displayName: string;
  schoolName: string;
  schoolCode: string;
  email: string;
  phoneNumber: string;
  newPassword?: string;
  confirmNewPassword?: string;
  streetLine1: string;
  streetLine2: string;
  state: string;
  city: string;
  country: string;
  zipcode: string;
  [field: string]: unknown;
}

/** A postal address as the single-sign-on details carry it. */
export interface SsoAddress {
  AddressLine1?: string | null;
  AddressLine2?: string | null;
  City?: string | null;
  State?: string | null;
  Country?: string | null;
  Zip?: string | null;
}

/** The user details of "Account/BSSOGetUserInfo". */
export interface SsoUserInfo {
  Firstname?: string | null;
  Lastname?: string | null;
  Email?: string | null;
  Phone?: string | null;
  HasStudioInfo?: boolean | null;
  Address?: SsoAddress | null;
}

/** The studio details of "Account/BSSOGetStudioInfo". */
export interface SsoStudioInfo {
  StudioName?: string | null;
  PrimaryPhone?: string | null;
  Address?: SsoAddress | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The single-sign-on record: names and e-mail from the user, school name and phone from the
 * studio when it was fetched, the address from the studio's address, else the user's. The
 * state code becomes its name when the table knows it, else stays as it came.
 */
export function prefilledParams(
  user: SsoUserInfo,
  studio: SsoStudioInfo | undefined,
  stateName: (code: string) => string,
): RegisterParams {
  const address = studio?.Address ?? user.Address ?? null;
  const stateCode = text(address?.State);
  return {
    brenvoSSO: true,
    firstName: text(user.Firstname),
    lastName: text(user.Lastname),
    displayName: '',
    schoolName: studio ? text(studio.StudioName) : '',
    schoolCode: '',
    email: text(user.Email),
    phoneNumber: studio ? text(studio.PrimaryPhone) : text(user.Phone),
    streetLine1: text(address?.AddressLine1),
    streetLine2: text(address?.AddressLine2),
    state: stateCode === '' ? '' : stateName(stateCode),
    city: text(address?.City),
    country: text(address?.Country),
    zipcode: text(address?.Zip),
  };
}
