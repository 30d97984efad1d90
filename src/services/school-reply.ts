import { SchoolReply } from './dbContext-service';
import { isRecord } from './is-record';

/** True only for a school reply whose `IsSuccess` is true. */
export const isSuccess = (reply: SchoolReply<unknown>): boolean =>
  isRecord(reply) && reply['IsSuccess'] === true;

/** The reply's `Message`, or the empty text. */
export const replyMessage = (reply: SchoolReply<unknown>): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';

/** The reply's `Model`, or null. */
export const replyModel = <T>(reply: SchoolReply<unknown>): T | null =>
  isRecord(reply) && isRecord(reply['Model']) ? (reply['Model'] as T) : null;

/** The reply's `Items` (an empty list when it has none). */
export const replyItems = <T>(reply: SchoolReply<unknown>): T[] | null =>
  isRecord(reply) && Array.isArray(reply['Items']) ? (reply['Items'] as T[]) : null;
