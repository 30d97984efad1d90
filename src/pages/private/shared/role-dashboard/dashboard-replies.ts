import { SchoolReply, ServerEnvelope } from '../../../../services/dbContext-service';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const succeeded = (reply: SchoolReply<ServerEnvelope>): boolean =>
  isRecord(reply) && reply['IsSuccess'] === true;

export const messageOf = (reply: SchoolReply<ServerEnvelope>): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';
