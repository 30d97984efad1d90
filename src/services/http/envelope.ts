import { isRecord } from '../is-record';

/** The media and competition servers' envelope, unwrapped. */
export type Unwrapped =
  | { readonly accepted: true; readonly value: unknown; readonly message: string }
  | { readonly accepted: false; readonly message: string };

/**
 * `IsSuccess` true gives `Model`, else `Data`, else true. A list page (`Items` and `Count`)
 * is a page whether or not it carries `IsSuccess`; only an explicit false refuses it.
 * Anything else is a refusal.
 */
export function unwrapEnvelope(body: unknown): Unwrapped {
  if (!isRecord(body)) {
    return { accepted: false, message: '' };
  }
  const message = typeof body['Message'] === 'string' ? body['Message'] : '';
  if (body['IsSuccess'] === false) {
    return { accepted: false, message };
  }
  const isPage = Array.isArray(body['Items']) && typeof body['Count'] === 'number';
  if (body['IsSuccess'] === true) {
    const payload = body['Model'] ?? body['Data'];
    if (payload !== null && payload !== undefined) {
      return { accepted: true, value: payload, message };
    }
    return { accepted: true, value: isPage ? body : true, message };
  }
  return isPage ? { accepted: true, value: body, message } : { accepted: false, message };
}
