import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedStore } from '../core/seed-store';
import { acceptedSsoUser, findSsoUser, type SsoData } from './data';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const answer = (isSuccess: boolean, message: string) => ({ isSuccess, message });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Endpoints of the local single-sign-on server; each feature adds the ones its screens call. */
export function registerSsoEndpoints(app: FastifyInstance, seedStore: SeedStore<object>): void {
  const store = seedStore as SeedStore<SsoData>;

  // The app identifies itself by two headers instead of a bearer token.
  const requireEndpoint = async (request: FastifyRequest, reply: FastifyReply) => {
    const endpointId = text(request.headers['endpointid']).toLowerCase();
    const key = text(request.headers['key']);
    const known = store.data.endpoints.some(
      (endpoint) => endpoint.EndpointId.toLowerCase() === endpointId && endpoint.Key === key,
    );
    if (!known) {
      const message = 'The endpoint id or key is not valid.';
      return reply.code(401).send({ isSuccess: false, message, Message: message });
    }
  };

  app.post('/api/user/authenticate', { preHandler: requireEndpoint }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const username = text(body['username']);
    const password = text(body['password']);
    if (username.trim() === '' || password === '') {
      return answer(false, 'A user name and a password are required.');
    }
    return acceptedSsoUser(store.data, username, password)
      ? answer(true, 'The user is authenticated.')
      : answer(false, 'Invalid username or password.');
  });

  app.post('/api/user/putuserinfo', { preHandler: requireEndpoint }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const info = {
      firstName: text(body['firstName']).trim(),
      lastname: text(body['lastname']).trim(),
      email: text(body['email']).trim(),
      phone: text(body['phone']).trim(),
      password: text(body['passwordRaw']),
    };
    if (!EMAIL.test(info.email)) {
      return answer(false, 'A valid e-mail address is required.');
    }
    if (info.password.length < 6) {
      return answer(false, 'The password needs at least 6 characters.');
    }
    const existing = findSsoUser(store.data, info.email);
    if (!existing) {
      store.data.users.push(info);
      return answer(true, 'The user has been created.');
    }
    // Anyone holding the app's key may call this: only the account's own password updates it.
    if (existing.password !== info.password) {
      return answer(false, 'An account with this e-mail address already exists.');
    }
    existing.firstName = info.firstName || existing.firstName;
    existing.lastname = info.lastname || existing.lastname;
    existing.phone = info.phone || existing.phone;
    return answer(true, 'The user has been updated.');
  });
}
