/*
 * Keeps path patterns, each tied to one kind of failure, and writes the broken reply for a kind.
 * FaultSwitch holds the list: find turns a request path into a kind, or undefined when nothing
 * matches, and answerWithFault turns that kind into a reply.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The ways a server can misbehave, switched on per path by the browser and integration tests. */
export const FAULT_KINDS = [
  'html200',
  'malformedJson',
  'emptyBody',
  'unauthorized',
  'serverError',
  'badGateway',
  'drop',
  'hang',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

interface Fault {
  pattern: string;
  matcher: RegExp;
  kind: FaultKind;
}

/**
 * The cast widens the tuple, whose includes would otherwise accept only its own literals and not a
 * plain string.
 */
export const isFaultKind = (value: unknown): value is FaultKind =>
  typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);

/** Glob over the request path (query excluded): "*" matches any run of characters. */
export function pathMatcher(pattern: string): RegExp {
  const escaped = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${escaped}$`, 'i');
}

export class FaultSwitch {
  private faults: Fault[] = [];

  set(pattern: string, kind: FaultKind): void {
    this.faults = this.faults.filter((fault) => fault.pattern !== pattern);
    this.faults.push({ pattern, matcher: pathMatcher(pattern), kind });
  }

  clear(): void {
    this.faults = [];
  }

  list(): { pattern: string; kind: FaultKind }[] {
    return this.faults.map(({ pattern, kind }) => ({ pattern, kind }));
  }

  find(path: string): FaultKind | undefined {
    return this.faults.find((fault) => fault.matcher.test(path))?.kind;
  }
}

const HTML_PAGE =
  '<!doctype html><html><head><title>Maintenance</title></head><body><h1>We will be right back</h1></body></html>';
const BAD_GATEWAY_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Answers the request with the fault. Returns false for 'hang': the caller must then
 * leave the request unanswered.
 */
export function answerWithFault(
  kind: FaultKind,
  request: FastifyRequest,
  reply: FastifyReply,
): boolean {
  switch (kind) {
    case 'html200':
      reply.code(200).type('text/html').send(HTML_PAGE);
      return true;
    case 'malformedJson':
      // The object is cut off after an open brace, so parsing fails although status and content
      // type report success.
      reply.code(200).type('application/json').send('{"IsSuccess": true, "Model": {');
      return true;
    case 'emptyBody':
      reply.code(200).type('application/json').send('');
      return true;
    case 'unauthorized':
      reply
        .code(401)
        .send({ IsSuccess: false, Message: 'Authorization has been denied for this request.' });
      return true;
    case 'serverError':
      reply.code(500).send({ IsSuccess: false, Message: 'An error has occurred.', Model: null });
      return true;
    case 'badGateway':
      reply.code(502).type('text/html').send(BAD_GATEWAY_PAGE);
      return true;
    case 'drop':
      // Ends the connection without any HTTP response.
      request.raw.socket.destroy();
      return true;
    case 'hang':
      return false;
  }
}
