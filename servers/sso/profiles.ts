import { findSsoUser, type SsoData } from './data';

/** A postal address as the single-sign-on server keeps it; `State` is a state or province code. */
export interface SsoAddress {
  AddressLine1: string;
  AddressLine2: string;
  City: string;
  State: string;
  Country: string;
  Zip: string;
}

/** The studio a single-sign-on user runs, as the maker's studio service knows it. */
export interface SsoStudio {
  StudioName: string;
  PrimaryPhone: string;
  Address: SsoAddress | null;
}

/** What the school server may ask of a single-sign-on user before any school account exists. */
export interface SsoUserDetails {
  Firstname: string;
  Lastname: string;
  Email: string;
  Phone: string;
  HasStudioInfo: boolean;
  Address: SsoAddress | null;
}

/** The optional fields a seeded single-sign-on user may carry beside its sign-up record. */
export interface SsoProfileFields {
  address?: SsoAddress | null;
  studio?: SsoStudio | null;
  /** True: the user has a studio, but the studio service refuses to hand it out. */
  studioRefused?: boolean;
}

const profileOf = (data: SsoData, email: string) =>
  findSsoUser(data, email) as (ReturnType<typeof findSsoUser> & SsoProfileFields) | undefined;

/** The user's details, or null when the single-sign-on server has no such user. */
export function ssoUserDetails(data: SsoData, email: string): SsoUserDetails | null {
  const user = profileOf(data, email);
  if (!user) {
    return null;
  }
  return {
    Firstname: user.firstName,
    Lastname: user.lastname,
    Email: user.email,
    Phone: user.phone,
    HasStudioInfo: !!user.studio || user.studioRefused === true,
    Address: user.address ?? null,
  };
}

/** The user's studio; null when there is none or it is refused. */
export function ssoStudio(data: SsoData, email: string): SsoStudio | null {
  const user = profileOf(data, email);
  return user && user.studioRefused !== true ? (user.studio ?? null) : null;
}
