import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../core/oauth';
import type { CompetitionPeers } from './peers';
import type { SiteName } from './data';

export const SITES: SiteName[] = ['starlight', 'rhythm'];

export const envelope = (Model: unknown, Message = '') => ({ IsSuccess: true, Message, Model });
export const refusal = (Message: string) => ({ IsSuccess: false, Message, Model: null });
export const sameId = (first: unknown, second: unknown) =>
  first !== undefined && first !== null && String(first) === String(second);
export const query = (request: FastifyRequest, key: string): string => {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};

/** The site's view of who is calling: a media user, or an anonymous caller. */
export type Caller = { userId: string | null };

/**
 * Who calls a site, from the media server's token only: "starlight" also answers anonymous
 * callers, "rhythm" refuses them (403); a token the media server does not know is a 401.
 */
export function siteCallers(peers: CompetitionPeers) {
  const callers = new WeakMap<FastifyRequest, Caller>();
  const caller = (request: FastifyRequest): Caller => callers.get(request) ?? { userId: null };
  const identify =
    (site: SiteName) =>
    async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const header = request.headers.authorization;
      if (header === undefined || /^Bearer\s*$/i.test(header)) {
        if (site === 'rhythm') {
          return reply.code(403).send({ Message: 'This site does not answer anonymous callers.' });
        }
        callers.set(request, { userId: null });
        return;
      }
      const token = bearerToken(request);
      const session = token ? peers.links.mediaAuth?.tokens.sessionOf(token) : undefined;
      if (!session) {
        return reply.code(401).header('WWW-Authenticate', 'Bearer').send({
          Message: 'Authorization has been denied for this request.',
        });
      }
      callers.set(request, { userId: session.userId });
    };
  return { caller, identify };
}
