import type { FastifyRequest } from 'fastify';

/** The school server's reply envelope and the readers of a request's query and body. */
export const envelope = (IsSuccess: boolean, Message: string, Model: unknown = null) => ({
  IsSuccess,
  Message,
  Model,
});

export const refusal = (Message: string) => envelope(false, Message);

export const queryValue = (request: FastifyRequest, key: string): string => {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
};

/** How a list reads its `$top` and `$skip`: leading digits ("5px" is 5), or the whole text. */
export type PageNumber = (text: string) => number;
const leadingNumber: PageNumber = (text) => Number.parseInt(text, 10);

/** `$top` and `$skip` of a paged list, within sane bounds. */
export function pageOf(
  request: FastifyRequest,
  read: PageNumber = leadingNumber,
): { top: number; skip: number } {
  const top = read(queryValue(request, '$top'));
  const skip = read(queryValue(request, '$skip'));
  return {
    top: Number.isInteger(top) && top > 0 ? Math.min(top, 100) : 20,
    skip: Number.isInteger(skip) && skip > 0 ? skip : 0,
  };
}

export const pageReply = <T>(items: T[], request: FastifyRequest, read?: PageNumber) => {
  const { top, skip } = pageOf(request, read);
  return { Items: items.slice(skip, skip + top), Count: items.length };
};

/** A list's refusal: the envelope with no rows. */
export const listRefusal = (Message: string) => ({ ...refusal(Message), Items: [], Count: 0 });

export const nextId = (ids: number[]): number => Math.max(0, ...ids) + 1;

export const idOf = (text: string): number | null => (/^\d{1,9}$/.test(text) ? Number(text) : null);

export const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A body's text or number as trimmed text; anything else is the empty text. */
export const textOrNumberOf = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
};
