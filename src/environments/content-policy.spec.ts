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
};

const directivesOf = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('contentSecurityPolicy of production allows no plain http and scripts from the script origins alone', () => {
    const policy = directivesOf(contentSecurityPolicy(production));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", ...production.scriptOrigins]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://school.orvane.app',
      'https://media.orvane.app',
      'https://sso.orvane.app',
      'https://content.dropboxapi.com',
      'https:',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(['https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(
      Object.values(policy)
        .flat()
        .filter((source) => source.startsWith('http:')),
    ).toEqual([]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('contentSecurityPolicy of the browser-test build adds the local servers where they serve', () => {
    const policy = directivesOf(contentSecurityPolicy(e2e));
    for (const directive of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
      expect(policy[directive]).toEqual(expect.arrayContaining(e2e.localServerOrigins));
    }
    expect(policy['script-src']).toEqual(["'self'", ...e2e.scriptOrigins]);
  });
});
