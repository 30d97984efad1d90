/** What a password screen reads of a school reply: the verdict and the text to show. */
export interface PasswordReplyOutcome<T = unknown> {
  succeeded: boolean;
  message: string;
  model: T | null;
}

interface EnvelopeFields {
  IsSuccess?: unknown;
  Message?: unknown;
  Model?: unknown;
}

/**
 * Reads a school reply (the server's envelope, a failure `ResultSet` or null). Success only
 * when `IsSuccess` is the boolean true; a Message that is not text reads as the empty text.
 */
export function readPasswordReply<T = unknown>(reply: unknown): PasswordReplyOutcome<T> {
  const envelope: EnvelopeFields | null =
    reply !== null && typeof reply === 'object' ? reply : null;
  const message = envelope?.Message;
  return {
    succeeded: envelope?.IsSuccess === true,
    message: typeof message === 'string' ? message : '',
    model: (envelope?.Model as T | undefined) ?? null,
  };
}
