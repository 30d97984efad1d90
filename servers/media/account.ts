import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { acceptedSsoUser, findSsoUser, type SsoData } from '../sso/data';
import { findMediaUser, type MediaData } from './data';

const envelope = (IsSuccess: boolean, Message: string) => ({ IsSuccess, Message, Model: null });

/** The app URL-encodes the password inside the JSON; a text that is not encoding stays as sent. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * POST /api/media/Account/BrenvoSSOImportRegister: creates a media account (a parent) from a
 * user the single-sign-on server knows, and only with that user's single-sign-on password:
 * an empty or wrong one (the side menu sends an empty one) creates nothing.
 */
export function registerMediaAccount(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  sso: SeedStore<SsoData>,
): void {
  app.post('/api/media/Account/BrenvoSSOImportRegister', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const username = typeof body['username'] === 'string' ? body['username'] : '';
    const password = typeof body['password'] === 'string' ? decoded(body['password']) : '';
    if (username.trim() === '') {
      return envelope(false, 'A user name is required.');
    }
    if (findMediaUser(store.data, username)) {
      return envelope(true, 'The account already exists.');
    }
    const user = findSsoUser(sso.data, username);
    if (!user) {
      return envelope(false, 'No single sign-on account was found for this user.');
    }
    if (!acceptedSsoUser(sso.data, username, password)) {
      return envelope(false, 'The user name or password is incorrect.');
    }
    store.data.users.push({
      UserId: randomUUID(),
      UserName: user.email,
      Email: user.email,
      PhoneNumber: user.phone,
      FirstName: user.firstName,
      LastName: user.lastname,
      Password: user.password,
      IsStudio: false,
      StudioName: null,
    });
    return envelope(true, 'The account has been imported.');
  });
}
