/*
 * Gives the server tests their shared constants and helpers for building servers, requesting a
 * token and closing down. For a token, mediaBearerOf passes the fields to postForm, which encodes
 * them with formText and injects the request into the app; bearer then turns the access token into
 * a header.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ServerName } from './links';
import { buildServers } from './servers';

export type Servers = Record<ServerName, FastifyInstance>;

export const DEMO_PASSWORD = 'Dance2025!';
export const SCHOOL_CLIENT = 'orvaneapp';
export const MEDIA_CLIENT = 'orvane_media_mobile';

/** A token request body as the app writes it: each value URI-component encoded, joined by "&". */
export const formText = (fields: Record<string, string>): string =>
  Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

/**
 * The body is form-encoded whatever the content type says; the default is plain text, and a test
 * can name another type.
 */
export function postForm(
  app: FastifyInstance,
  fields: Record<string, string>,
  contentType = 'text/plain',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': contentType },
    payload: formText(fields),
  });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Closes the servers side by side and resolves when the last one is closed.
 */
export const closeAll = (servers: Servers): Promise<unknown> =>
  Promise.all(Object.values(servers).map((app) => app.close()));

export { buildServers };

/** The bearer header of a demo account's media access token. */
export async function mediaBearerOf(
  servers: Record<ServerName, FastifyInstance>,
  userName: string,
): Promise<Record<string, string>> {
  const reply = await postForm(servers.media, {
    grant_type: 'password',
    userName,
    password: DEMO_PASSWORD,
    client_id: MEDIA_CLIENT,
  });
  return bearer(reply.json().access_token);
}
