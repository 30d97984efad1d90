import type { FastifyRequest } from 'fastify';

/** The competition sites' envelope, as every endpoint of theirs answers. */
export const envelope = (Model: unknown, Message = '') => ({ IsSuccess: true, Message, Model });
export const refusal = (Message: string) => ({ IsSuccess: false, Message, Model: null });

/** Ids compare by text: the app may send 12 or "12". */
export const sameId = (first: unknown, second: unknown) =>
  first !== undefined && first !== null && String(first) === String(second);

export const query = (request: FastifyRequest, key: string): string => {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
};
