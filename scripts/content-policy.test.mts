import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { cardScripts } from '../src/environments/card-scripts';
import { contentSecurityPolicy } from '../src/environments/content-policy';
import { environment as production } from '../src/environments/environment';
import { StorageKeys } from '../src/services/storage-keys';
import { shippedIndex } from './content-policy.mts';

const source = readFileSync(join(import.meta.dirname, '../src/index.html'), 'utf8');
const [, earlyScript] = /<script>([\s\S]*?)<\/script>/.exec(source) ?? [];
const POLICY = "default-src 'self'; script-src 'self' https://js.example.com; object-src 'none'";

/** src/index.html as the builder writes it: critical styles inlined, the sheet loaded late. */
const built = (html = source): string =>
  html
    .replace(
      '</head>',
      '<style>html{color:red}</style><link rel="stylesheet" href="styles-A1.css" media="print" ' +
        `onload="this.media='all'"><noscript><link rel="stylesheet" href="styles-A1.css"></noscript></head>`,
    )
    .replace('</body>', '<script src="main-B2.js" type="module"></script></body>');

const scriptSources = (html: string): string[] =>
  (/script-src ([^;"]*)/.exec(html)?.[1] ?? '').split(' ');

describe('shippedIndex', () => {
  it('shippedIndex allows the inline script of the source by its hash, next to the script origins', () => {
    const html = shippedIndex(built(), POLICY, source);
    const hash = createHash('sha256').update(earlyScript, 'utf8').digest('base64');

    expect(scriptSources(html)).toEqual(["'self'", 'https://js.example.com', `'sha256-${hash}'`]);
    expect(html).toContain("object-src 'none'");
    // The policy comes first, so that it covers the script.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script>'));
    expect(html).toContain('<link rel="stylesheet" href="styles-A1.css">');
    expect(html).not.toMatch(/noscript|onload|media="print"/);
  });

  it('shippedIndex replaces a policy already written rather than adding a second', () => {
    const once = shippedIndex(built(), POLICY, source);
    const twice = shippedIndex(once, POLICY, source);
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toBe(once);
  });

  it('shippedIndex leaves the policy as it is for a page without inline script', () => {
    const plain = source.replace(/<script>[\s\S]*?<\/script>/, '');
    expect(scriptSources(shippedIndex(built(plain), POLICY, plain))).toEqual([
      "'self'",
      'https://js.example.com',
    ]);
  });

  it.each([
    [
      'an inline script the source does not hold',
      built().replace('</body>', '<script>go()</script></body>'),
    ],
    ['the source script changed by the build', built().replace(earlyScript, earlyScript.trim())],
    ['an inline handler', built().replace('<body>', '<body onclick="go()">')],
    ['no charset', built().replace('<meta charset="utf-8" />', '')],
  ])('shippedIndex refuses a page with %s', (_case, html) => {
    expect(() => shippedIndex(html, POLICY, source)).toThrow();
  });
});

describe('the policy of the production build', () => {
  const directive = (name: string): string[] =>
    (new RegExp(`(?:^|; )${name} ([^;]*)`).exec(contentSecurityPolicy(production))?.[1] ?? '')
      .split(' ')
      .filter(Boolean);

  it.each(Object.entries(cardScripts))('lets the %s script at %s through', (_provider, address) => {
    expect(directive('script-src')).toContain(new URL(address).origin);
  });

  it("lets Helcim's tokenising form post to Helcim as well as to the app", () => {
    expect(directive('form-action')).toEqual(["'self'", 'https://secure.myhelcim.com']);
  });
});

describe('the early table fetch of index.html', () => {
  /** Runs the script with this stored language and this answer of the network. */
  function start(stored: string | null, answer: () => Promise<unknown>) {
    const fetch = vi.fn(answer);
    const window: Record<string, unknown> = {};
    const localStorage = {
      getItem: (key: string) => (key === StorageKeys.language ? stored : null),
    };
    runInNewContext(earlyScript, { window, localStorage, fetch });
    return {
      fetch,
      early: window['earlyTranslationTable'] as
        { language: string; text: Promise<unknown> } | undefined,
    };
  }

  // English texts come with the code: only the other languages of the app wait for a table.
  it.each(['fr'])(
    'asks for the table at once when %s is stored, and hands its text on',
    async (language) => {
      const { fetch, early } = start(JSON.stringify(language), async () => ({
        ok: true,
        text: async () => '{"A":"b"}',
      }));
      expect(fetch).toHaveBeenCalledExactlyOnceWith(`assets/i18n/${language}.json`);
      expect(early?.language).toBe(language);
      expect(await early?.text).toBe('{"A":"b"}');
    },
  );

  it.each([
    ['an error status', async () => ({ ok: false, text: async () => 'Not found' })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('hands on null when the table fetch ends with %s', async (_case, answer) => {
    expect(await start('"fr"', answer).early?.text).toBeNull();
  });

  it.each([
    ['nothing', null],
    ['English', '"en"'],
    ['a language without a table', '"de"'],
    ['text that is not JSON', 'fr'],
  ])('asks for nothing when %s is stored', (_case, stored) => {
    const { fetch, early } = start(stored, async () => ({ ok: true, text: async () => '{}' }));
    expect(fetch).not.toHaveBeenCalled();
    expect(early).toBeUndefined();
  });
});
