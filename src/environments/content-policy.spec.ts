/*
 * Checks the policy text built from an environment by splitting it back into a map from directive
 * name to its sources and comparing the entries with expected lists. The card providers' hosts are
 * written out again here, not read from the code under test, so a host dropped there fails a test.
 * Two builds are covered: production's settings, laid over the browser-test ones, and the
 * browser-test build itself. Where arrays are compared whole, the order of sources counts too.
 */
import { contentSecurityPolicy } from './content-policy';
import { environment as e2e } from './environment.e2e';
import { Environment } from './environment.model';

/** Production's settings (unit tests are built with the development environment). */
const production: Environment = {
  ...e2e,
  schoolApiBase: 'https://school.orvane.app/api/',
  mediaBase: 'https://media.orvane.app/',
  ssoBase: 'https://sso.orvane.app/',
  localServerOrigins: [],
  dropboxUploadUrl: 'https://content.dropboxapi.com/2/files/upload',
  documentViewerUrl: 'https://docs.google.com/gview',
  scriptOrigins: ['https://www.youtube.com', 'https://js.stripe.com'],
  liveCardProviders: true,
};

/** What each card provider's own content-security guidance names, directive by directive. */
const PROVIDER_GUIDANCE: [string, Record<string, string[]>][] = [
  [
    "Square's Web Payments SDK, production and sandbox",
    {
      'script-src': [
        'https://*.squarecdn.com',
        'https://js.squareup.com',
        'https://js.squareupsandbox.com',
      ],
      'frame-src': ['https://web.squarecdn.com', 'https://sandbox.web.squarecdn.com'],
      'connect-src': [
        'https://web.squarecdn.com',
        'https://sandbox.web.squarecdn.com',
        'https://pci-connect.squareup.com',
        'https://pci-connect.squareupsandbox.com',
      ],
    },
  ],
  [
    'Stripe.js',
    {
      'script-src': ['https://js.stripe.com', 'https://*.js.stripe.com'],
      'frame-src': ['https://js.stripe.com', 'https://hooks.stripe.com'],
      'connect-src': ['https://api.stripe.com'],
    },
  ],
  [
    "Helcim's tokenising script",
    {
      'connect-src': ['https://secure.myhelcim.com'],
      'form-action': ['https://secure.myhelcim.com'],
    },
  ],
];

/**
 * Gathers one directive's hosts in table order (Square, Stripe, Helcim); a provider without that
 * directive adds nothing, so 'form-action' gives Helcim's host alone. The exact connect-src and
 * frame-src comparisons need this order to match the policy's.
 */
const named = (directive: string): string[] =>
  PROVIDER_GUIDANCE.flatMap(([, guidance]) => guidance[directive] ?? []);

/**
 * Relies on "; " between directives and one space between sources: "object-src 'none'; base-uri
 * 'self'" gives two entries with one source each. If a name came twice, the last would win.
 */
const directivesOf = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('contentSecurityPolicy of production allows no plain http and scripts from the script origins and the card providers alone', () => {
    const policy = directivesOf(contentSecurityPolicy(production));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(new Set(policy['script-src'])).toEqual(
      new Set(["'self'", ...production.scriptOrigins, ...named('script-src')]),
    );
    // Server addresses are cut to their origins, so "/api/" is gone. The Dropbox host comes from
    // both the storage hosts and the upload address, yet appears once because the policy drops
    // repeats.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://school.orvane.app',
      'https://media.orvane.app',
      'https://sso.orvane.app',
      'https://content.dropboxapi.com',
      ...new Set(named('connect-src')),
      'https:',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    // The card issuers' 3-D Secure pages come in frames from any https host; the tokenising
    // form posts into a frame of the app's own, whose origin on iOS is not https.
    expect(policy['frame-src']).toEqual(["'self'", 'https:', ...named('frame-src')]);
    expect(policy['form-action']).toEqual(["'self'", 'https://secure.myhelcim.com']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    // The colon keeps https sources out of this filter, while a bare "http:" in any directive
    // would be caught.
    expect(
      Object.values(policy)
        .flat()
        .filter((source) => source.startsWith('http:')),
    ).toEqual([]);
    // Eval is ruled out in every directive, but inline only for scripts, since style-src carries
    // 'unsafe-inline'.
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    // No scheme or wildcard on its own: each script source names its hosts.
    expect(policy['script-src'].filter((source) => !source.includes('.'))).toEqual(["'self'"]);
  });

  it.each(PROVIDER_GUIDANCE)(
    'contentSecurityPolicy of production lets through what %s names',
    (_, guidance) => {
      const policy = directivesOf(contentSecurityPolicy(production));
      for (const [directive, sources] of Object.entries(guidance)) {
        // Wrapping the sources under the directive's name makes a failure say which directive fell
        // short. Extra sources and another order are accepted; a missing directive is undefined
        // and fails.
        expect({ [directive]: policy[directive] }).toEqual({
          [directive]: expect.arrayContaining(sources),
        });
      }
    },
  );

  it('contentSecurityPolicy of the browser-test build adds the local servers where they serve and none of the real card providers', () => {
    const policy = directivesOf(contentSecurityPolicy(e2e));
    for (const directive of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      expect(policy[directive]).toEqual(expect.arrayContaining(e2e.localServerOrigins));
    }
    // The app itself is served over plain http here.
    expect(policy['frame-src']).toContain("'self'");
    // Exact, so of the five local servers only the one on port 5105, which is a script origin, may
    // serve scripts.
    expect(policy['script-src']).toEqual(["'self'", ...e2e.scriptOrigins]);
    expect(policy['form-action']).toEqual(["'self'"]);
    // Sources are matched by their exact text, so the general "https:" in connect-src and
    // frame-src does not count as a provider's host.
    const providerSources = new Set(PROVIDER_GUIDANCE.flatMap(([, g]) => Object.values(g).flat()));
    expect(
      Object.values(policy)
        .flat()
        .filter((source) => providerSources.has(source)),
    ).toEqual([]);
  });
});
