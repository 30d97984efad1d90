/*
 * Reads a server reply defensively: success needs IsSuccess to be exactly true, and a missing or
 * non-string message becomes ''.
 */
import { SchoolReply, ServerEnvelope } from '../../../../services/dbContext-service';
import { isRecord } from '../../../../services/is-record';

export const succeeded = (reply: SchoolReply<ServerEnvelope>): boolean =>
  isRecord(reply) && reply['IsSuccess'] === true;

export const messageOf = (reply: SchoolReply<ServerEnvelope>): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';
