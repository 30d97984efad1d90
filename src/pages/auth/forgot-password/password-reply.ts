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

/**
 * Reads the reply and tells the user: a failure's text (else `failedText`) in red, a success's
 * non-empty text in green. The outcome when the reply succeeded, else null.
 */
export function reportPasswordReply<T = unknown>(
  reply: unknown,
  messages: { toast(message: string, isError?: boolean): void },
  failedText: string,
): PasswordReplyOutcome<T> | null {
  const outcome = readPasswordReply<T>(reply);
  if (!outcome.succeeded) {
    messages.toast(outcome.message || failedText, true);
    return null;
  }
  if (outcome.message) {
    messages.toast(outcome.message, false);
  }
  return outcome;
}
