/*
 * Checks how token lifetimes fall back to their defaults and how a token form is read from each
 * encoding the helpers accept.
 */
import { describe, expect, it } from 'vitest';
import { readForm, tokenLifetimes } from './oauth';

describe('token helpers', () => {
  // Each variable falls back by itself when it is not a positive whole number; 1209600 is 14 days
  // in seconds.
  it.each([
    [{}, { access: 3600, refresh: 1209600 }],
    [{ TOKEN_LIFETIME_SECONDS: '30' }, { access: 30, refresh: 1209600 }],
    [
      { TOKEN_LIFETIME_SECONDS: '-5', REFRESH_TOKEN_LIFETIME_SECONDS: '600' },
      { access: 3600, refresh: 600 },
    ],
    [{ TOKEN_LIFETIME_SECONDS: 'soon' }, { access: 3600, refresh: 1209600 }],
  ])('takes the token lifetimes from %o', (env, lifetimes) => {
    expect(tokenLifetimes(env)).toEqual(lifetimes);
  });

  // Expected names are lower case because readForm folds them. encodeURIComponent writes "+" as
  // %2B, which matters since URLSearchParams reads a bare "+" as a space.
  it.each([
    [
      'URI-component encoded text',
      `username=${encodeURIComponent('a+b&c=d@example.com')}&password=${encodeURIComponent('50% off =+ ')}`,
      { username: 'a+b&c=d@example.com', password: '50% off =+ ' },
    ],
    ['field names in any case', 'userName=x&Client_Id=y', { username: 'x', client_id: 'y' }],
    [
      'a JSON object',
      '{"grant_type":"password","userName":"x"}',
      { grant_type: 'password', username: 'x' },
    ],
    [
      'an object already parsed',
      { grant_type: 'refresh_token', n: 3 },
      { grant_type: 'refresh_token', n: '3' },
    ],
    ['broken JSON', '{"grant_type":', {}],
    ['no body', undefined, {}],
  ])('reads a token form from %s', (_case, body, fields) => {
    expect(readForm(body)).toEqual(fields);
  });
});
