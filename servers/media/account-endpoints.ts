/*
 * Registers the routes that create, read and change media accounts and link dancers to them, all
 * on the in-memory data of the seed store. Guarded routes take the user from the session that auth
 * holds for the request. Failed checks return a refusal before anything is written, and successful
 * changes edit the stored objects in place, so a reset of the store undoes them.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData, MediaUser } from './data';
import { envelope, type EventStore, guestOrUser, refusal, sameId } from './event-data';

type Body = Record<string, unknown>;

/**
 * Gives a reader that turns a missing or non-string field into '', so a phone number sent as a
 * JSON number counts as blank in the checks below.
 */
const fieldsOf = (request: FastifyRequest) => {
  const body =
    request.body && typeof request.body === 'object' ? (request.body as Body) : ({} as Body);
  return (key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : '');
};

const sameText = (first: string, second: string): boolean =>
  first.trim().toLowerCase() === second.trim().toLowerCase();

/** Why the passwords can't be set, or null. */
const passwordRefusal = (password: string, confirmation: string): string | null => {
  if (password.length < 6) {
    return 'The password must be at least 6 characters long.';
  }
  return password === confirmation ? null : 'The password and its confirmation do not match.';
};

/**
 * The media account: creating one during a purchase, linking the dancers found as a guest
 * to it, reading and changing it, and the page on which it is deleted.
 */
export function registerMediaAccountEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  // Looked up on every call, because reset replaces store.data with a new object; a reference kept
  // from registration would go on changing the old one.
  const data = () => store.data as EventStore;
  const open = guestOrUser(auth);
  const guarded = { preHandler: auth.required };
  const userOf = (request: FastifyRequest): MediaUser | undefined => {
    const { userId } = auth.session(request);
    return data().users.find((user) => user.UserId === userId);
  };
  // An address is taken when it equals the email or the user name of another account, ignoring
  // case and outer spaces. Passing `except` lets users keep their own address when they update.
  const emailTaken = (email: string, except?: MediaUser) =>
    data().users.some(
      (user) => user !== except && (sameText(user.Email, email) || sameText(user.UserName, email)),
    );

  app.post('/api/media/Account/Register', open, async (request) => {
    const field = fieldsOf(request);
    const email = field('email').trim();
    if (['firstName', 'lastName', 'email', 'phoneNumber'].some((key) => field(key).trim() === '')) {
      return refusal('Please fill in every field.');
    }
    if (emailTaken(email)) {
      return refusal('This email address is already registered.');
    }
    const refused = passwordRefusal(field('password'), field('confirmPassword'));
    if (refused) {
      return refusal(refused);
    }
    data().users.push({
      UserId: randomUUID(),
      UserName: email,
      Email: email,
      PhoneNumber: field('phoneNumber'),
      FirstName: field('firstName'),
      LastName: field('lastName'),
      Password: field('password'),
      IsStudio: false,
      StudioName: null,
    });
    return envelope({ UserName: email }, 'Your account has been created.');
  });

  app.post('/api/media/dbo/dancer/LinkDancersToParent', guarded, async (request) => {
    const { userId } = auth.session(request);
    const body = (request.body ?? {}) as Body;
    // The parent named in the body must be the signed-in user, so nobody can link dancers to
    // another account.
    if (!sameId(body['ParentUserId'], userId)) {
      return refusal('Dancers can only be linked to your own account.');
    }
    const given = Array.isArray(body['Dancers']) ? (body['Dancers'] as Body[]) : [];
    // An entry finds its dancer by id, or by both names and the birth date. Only the first ten
    // characters of the date count, so "2012-05-01T00:00:00" matches "2012-05-01". Entries without
    // a match are dropped.
    const linked = given.flatMap((entry) => {
      const dancer = data().dancers.find(
        (each) =>
          sameId(each.DancerId, entry?.['DancerId']) ||
          (sameText(each.FirstName, String(entry?.['FirstName'] ?? '')) &&
            sameText(each.LastName, String(entry?.['LastName'] ?? '')) &&
            each.BirthDate === String(entry?.['BirthDate'] ?? '').slice(0, 10)),
      );
      return dancer ? [dancer] : [];
    });
    // Adds a link only when the pair is absent, so repeating the request or an entry creates no
    // second one. The reply still lists dancers that were linked before.
    for (const dancer of linked) {
      if (
        !data().linkedDancers.some(
          (link) => link.UserId === userId && link.DancerId === dancer.DancerId,
        )
      ) {
        data().linkedDancers.push({ UserId: userId, DancerId: dancer.DancerId });
      }
    }
    return envelope(
      { Dancers: linked.map((dancer) => ({ ...dancer })) },
      linked.length > 0 ? 'Your dancers were linked to your account.' : '',
    );
  });

  app.get('/api/media/Account/GetAccountInfo', guarded, async (request) => {
    const user = userOf(request);
    return user
      ? envelope({
          FirstName: user.FirstName,
          LastName: user.LastName,
          Email: user.Email,
          PhoneNumber: user.PhoneNumber,
          StudioName: user.StudioName ?? '',
        })
      : refusal('The account was not found.');
  });

  app.put('/api/media/Account/UpdateAccountInfo', guarded, async (request) => {
    const user = userOf(request);
    const field = fieldsOf(request);
    if (!user) {
      return refusal('The account was not found.');
    }
    if (['firstName', 'lastName', 'email', 'phoneNumber'].some((key) => field(key).trim() === '')) {
      return refusal('Please fill in every field.');
    }
    if (emailTaken(field('email'), user)) {
      return refusal('This email address is already registered.');
    }
    // Either field alone starts a password change: a correct current password with no new one is
    // then refused as too short.
    const changesPassword = field('password') !== '' || field('currentPassword') !== '';
    if (changesPassword) {
      if (field('currentPassword') !== user.Password) {
        return refusal('The current password is incorrect.');
      }
      const refused = passwordRefusal(field('password'), field('confirmPassword'));
      if (refused) {
        return refusal(refused);
      }
      // Every check has passed by here, so a refused request leaves the account as it was.
      user.Password = field('password');
    }
    user.FirstName = field('firstName');
    user.LastName = field('lastName');
    // UserName keeps its value, so emailTaken goes on matching an address used at registration
    // after the email changes.
    user.Email = field('email').trim();
    user.PhoneNumber = field('phoneNumber');
    return envelope(true, 'Your account has been updated.');
  });

  // Sends a fixed page; loading it neither reads nor changes an account.
  app.get('/mobile/deleteAppAccount', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><title>Delete your account</title></head><body>' +
          '<h1>Delete your account</h1><p>Sign in to confirm the deletion of your media account.</p>' +
          '</body></html>',
      ),
  );
}
