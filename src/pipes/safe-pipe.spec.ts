import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ConnectionSetting } from '../services/connection-setting';
import { SafePipe } from './safe-pipe';

/** A build that allows no local server (production). */
class ProductionConnection extends ConnectionSetting {
  override readonly localServerOrigins: readonly string[] = [];
}

describe('SafePipe', () => {
  let sanitizer: DomSanitizer;

  function pipeFor(connection: ConnectionSetting = new ConnectionSetting()): SafePipe {
    TestBed.configureTestingModule({
      providers: [{ provide: ConnectionSetting, useValue: connection }],
    });
    sanitizer = TestBed.inject(DomSanitizer);
    return TestBed.runInInjectionContext(() => new SafePipe());
  }

  /** The address a frame would load, or an error when the value was not trusted. */
  const framedAddress = (value: unknown): string | null =>
    sanitizer.sanitize(SecurityContext.RESOURCE_URL, value as string);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an https address', 'https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    [
      'a local server over http',
      'http://localhost:5101/files/sample.pdf',
      'http://localhost:5101/files/sample.pdf',
    ],
    ['another http address', 'http://files.example.com/a.pdf', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/files/sample.pdf', null],
    ['garbage', 'not an address', null],
    ['no value', null, null],
  ])('SafePipe trusts an embedded %s only when the app may load it', (_case, value, expected) => {
    const result = pipeFor().transform(value, 'resourceUrl');
    expect(result === null ? null : framedAddress(result)).toBe(expected);
  });

  it('SafePipe embeds no local server over http when the build allows none', () => {
    const pipe = pipeFor(new ProductionConnection());
    expect(pipe.transform('http://localhost:5101/files/sample.pdf', 'resourceUrl')).toBeNull();
    expect(framedAddress(pipe.transform('https://files.example.com/a.pdf', 'resourceUrl'))).toBe(
      'https://files.example.com/a.pdf',
    );
  });

  it.each([
    ['an https link', 'https://example.com/a', 'https://example.com/a'],
    ['a relative link', 'news/1', 'news/1'],
    ['a javascript link', 'javascript:alert(1)', 'unsafe:javascript:alert(1)'],
  ])('SafePipe gives %s as a link that cannot run script', (_case, value, expected) => {
    const result = pipeFor().transform(value, 'url');
    expect(sanitizer.sanitize(SecurityContext.URL, result)).toBe(expected);
  });

  it('SafePipe sanitises markup whatever its source', () => {
    const result = pipeFor().transform(
      '<p onclick="steal()">Hi <img src="x" onerror="steal()"><script>steal()</script></p>',
      'html',
    );
    expect(typeof result).toBe('string');
    expect(result).toBe('<p>Hi <img></p>');
  });

  it('SafePipe never trusts a script', () => {
    expect(pipeFor().transform('alert(1)', 'script')).toBeNull();
  });

  it('SafePipe keeps only style declarations that load and place nothing', () => {
    expect(
      pipeFor().transform('color: red; background: url(https://evil.example/t.png)', 'style'),
    ).toBe('color: red');
  });

  it.each(['resourceurl', 'RESOURCEURL', 'Html', 'link', ''])(
    'SafePipe raises an error when the kind is %j',
    (kind) => {
      expect(() => pipeFor().transform('https://example.com', kind)).toThrow(
        new Error(`Invalid safe type specified: ${kind}`),
      );
    },
  );
});
