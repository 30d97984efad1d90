import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { Account, SchoolData } from './data';

/** A code that a new parent or teacher types to join a school. */
export interface SchoolCode {
  Code: string;
  SchoolId: number;
}

export interface ValidatorData {
  schoolCodes: SchoolCode[];
}

export const SCHOOL_CODE_FORMAT_MESSAGE = 'School code must be 6 characters!';
export const SCHOOL_CODE_UNKNOWN_MESSAGE = 'This school code is not valid.';
export const EMAIL_TAKEN_MESSAGE = 'This email address is already registered.';
export const PHONE_TAKEN_MESSAGE = 'This phone number is already registered.';

const accepted = () => ({ IsSuccess: true, Message: '', Model: null });
const refused = (message: string) => ({ IsSuccess: false, Message: message, Model: null });

/** One query value as text; a repeated or missing key reads as the empty text. */
function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The member being edited may keep its own address and number: any profile of the account. */
const isOwnAccount = (account: Account, memberId: string): boolean =>
  memberId !== '' && account.Profiles.some((profile) => String(profile.MemberId) === memberId);

/**
 * The field checks of the sign-up, profile and member forms. Open to anyone: the sign-up
 * screens ask before there is a session.
 */
export function registerValidatorEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData & Partial<ValidatorData>>,
): void {
  app.get('/api/Account/CheckSchoolCode', async (request) => {
    const code = queryText(request, 'code');
    if ([...code].length !== 6) {
      return refused(SCHOOL_CODE_FORMAT_MESSAGE);
    }
    const known = (store.data.schoolCodes ?? []).some(
      (each) => each.Code.toUpperCase() === code.toUpperCase(),
    );
    return known ? accepted() : refused(SCHOOL_CODE_UNKNOWN_MESSAGE);
  });

  // checkedBrenvoSSO only tells whether the address has a single-sign-on account already;
  // the stand-in checks the school accounts alone, so the flag changes nothing here.
  app.get('/api/Account/CheckEmailUniqueness', async (request) => {
    const email = queryText(request, 'email').toLowerCase();
    if (email === '') {
      return refused('An e-mail address is required.');
    }
    const memberId = queryText(request, 'memberId');
    const owner = store.data.accounts.find((account) => account.Email.toLowerCase() === email);
    return !owner || isOwnAccount(owner, memberId) ? accepted() : refused(EMAIL_TAKEN_MESSAGE);
  });

  app.get('/api/Account/CheckPhoneNumberUniqueness', async (request) => {
    const digits = digitsOf(queryText(request, 'phoneNumber'));
    if (digits === '') {
      return refused('A phone number is required.');
    }
    const memberId = queryText(request, 'memberId');
    const owner = store.data.accounts.find((account) => digitsOf(account.PhoneNumber) === digits);
    return !owner || isOwnAccount(owner, memberId) ? accepted() : refused(PHONE_TAKEN_MESSAGE);
  });
}
