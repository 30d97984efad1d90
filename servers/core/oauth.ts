import { randomBytes } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
} from 'fastify';

/** Lifetimes of the tokens a local server issues, in seconds. */
export interface TokenLifetimes {
  access: number;
  refresh: number;
}

const DEFAULT_ACCESS_SECONDS = 3600;
const DEFAULT_REFRESH_SECONDS = 14 * 24 * 3600;

function seconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** TOKEN_LIFETIME_SECONDS shortens access tokens, e.g. to walk the app's refresh path by hand. */
export function tokenLifetimes(env: NodeJS.ProcessEnv = process.env): TokenLifetimes {
  return {
    access: seconds(env['TOKEN_LIFETIME_SECONDS'], DEFAULT_ACCESS_SECONDS),
    refresh: seconds(env['REFRESH_TOKEN_LIFETIME_SECONDS'], DEFAULT_REFRESH_SECONDS),
  };
}

/** The body of a successful OAuth token reply, before the server adds its own fields. */
export interface TokenReply {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token: string;
  '.issued': string;
  '.expires': string;
}

interface Held<S> {
  session: S;
  clientId: string;
  expiresAt: number;
}

const opaqueToken = (): string => randomBytes(32).toString('base64url');

/**
 * Opaque access and refresh tokens of one server, held in memory with the session they stand for.
 * A refresh token stays valid until it expires, also after use: the app refreshes from several
 * refused requests at once with the same refresh token and keeps the last reply.
 */
export class TokenStore<S> {
  private readonly access = new Map<string, Held<S>>();
  private readonly refresh = new Map<string, Held<S>>();

  constructor(private readonly lifetimes: TokenLifetimes = tokenLifetimes()) {}

  issue(session: S, clientId: string): TokenReply {
    const now = Date.now();
    this.prune(now);
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    const expiresAt = now + this.lifetimes.access * 1000;
    this.access.set(accessToken, { session, clientId, expiresAt });
    this.refresh.set(refreshToken, {
      session,
      clientId,
      expiresAt: now + this.lifetimes.refresh * 1000,
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.lifetimes.access,
      refresh_token: refreshToken,
      '.issued': new Date(now).toUTCString(),
      '.expires': new Date(expiresAt).toUTCString(),
    };
  }

  /** The session of a live access token; none for an unknown or expired one. */
  sessionOf(accessToken: string): S | undefined {
    return this.live(this.access, accessToken)?.session;
  }

  /** The session and client of a live refresh token; none for an unknown or expired one. */
  redeem(refreshToken: string): { session: S; clientId: string } | undefined {
    return this.live(this.refresh, refreshToken);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private live(tokens: Map<string, Held<S>>, token: string): Held<S> | undefined {
    const held = tokens.get(token);
    if (!held) {
      return undefined;
    }
    if (held.expiresAt <= Date.now()) {
      tokens.delete(token);
      return undefined;
    }
    return held;
  }

  private prune(now: number): void {
    for (const tokens of [this.access, this.refresh]) {
      for (const [token, held] of tokens) {
        if (held.expiresAt <= now) {
          tokens.delete(token);
        }
      }
    }
  }
}

export const DENIED_MESSAGE = 'Authorization has been denied for this request.';

/** The bearer token of a request, when its Authorization header carries a non-empty one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** Guards protected endpoints of one server with its tokens, as a real OAuth resource server. */
export interface BearerGuard<S> {
  /** preHandler that answers 401 for a missing, unknown or expired token. */
  readonly required: preHandlerAsyncHookHandler;
  /** The session of a request that passed `required`. */
  session(request: FastifyRequest): S;
}

export function bearerGuard<S>(tokens: TokenStore<S>): BearerGuard<S> {
  const sessions = new WeakMap<FastifyRequest, S>();
  return {
    required: async (request, reply) => {
      const token = bearerToken(request);
      const session = token === undefined ? undefined : tokens.sessionOf(token);
      if (session === undefined) {
        return reply
          .code(401)
          .header('WWW-Authenticate', 'Bearer')
          .send({ Message: DENIED_MESSAGE });
      }
      sessions.set(request, session);
    },
    session: (request) => {
      const session = sessions.get(request);
      if (session === undefined) {
        throw new Error('The route reads a session without the bearer guard in its preHandler.');
      }
      return session;
    },
  };
}

/**
 * Form fields of a token request. The app posts the form text as text/plain (and the media
 * refresh grant labels it application/json); names are matched without regard to case, as
 * OWIN's form reader does.
 */
export function readForm(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof body === 'string') {
    const text = body.trim();
    if (text.startsWith('{')) {
      try {
        return readForm(JSON.parse(text));
      } catch {
        return fields;
      }
    }
    for (const [name, value] of new URLSearchParams(text)) {
      fields[name.toLowerCase()] ??= value;
    }
  } else if (body && typeof body === 'object') {
    for (const [name, value] of Object.entries(body)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        fields[name.toLowerCase()] ??= String(value);
      }
    }
  }
  return fields;
}

export type TokenGrantHandler = (
  form: Record<string, string>,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<unknown>;

/** POST route of an OAuth token endpoint, taking its form in any of the encodings the app sends. */
export function registerTokenEndpoint(
  app: FastifyInstance,
  path: string,
  handler: TokenGrantHandler,
): void {
  void app.register(async (tokenRoute) => {
    tokenRoute.removeContentTypeParser('application/json');
    tokenRoute.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    tokenRoute.post(path, (request, reply) => handler(readForm(request.body), request, reply));
  });
}

/** An OAuth error reply: {"error", "error_description"}, status 400 unless given. */
export function oauthError(
  reply: FastifyReply,
  error: string,
  description: string,
  status = 400,
): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

/** Runs `forget` whenever the server's seed is restored, so issued tokens go with it. */
export function forgetOnReset(app: FastifyInstance, forget: () => void): void {
  app.addHook('preHandler', async (request) => {
    if (request.method === 'POST' && request.routeOptions.url === '/__reset') {
      forget();
    }
  });
}
