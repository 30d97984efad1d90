import type { FastifyInstance } from 'fastify';

/**
 * The app's clients send "Content-Type: application/json" on every request, also on a POST or
 * DELETE without a body (the push-token saves, the deletions). Fastify refuses such a request
 * with 400; a real server reads it as a request without a body. Malformed JSON is still refused.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
