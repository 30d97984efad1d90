/*
 * Checks the table loader and the missing-text rule without a network. The loader tests replace
 * the HTTP backend, start a load, answer the captured request by hand and then await the table. A
 * second group hands the loader its own scope object, to cover when an early answer is used,
 * dropped or left alone. The last group calls the missing-text handler directly.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoggerService } from '../services/logger-service';
import { waitFor } from '../testing/wait-for';
import { createTranslateLoader, EarlyTableScope, MissingTranslationHelper } from './translation';

describe('createTranslateLoader', () => {
  let http: HttpTestingController;
  let load: (lang: string) => Promise<TranslationObject>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // No scope is passed, so the loader looks for an early table on globalThis. These tests rely
    // on none being there, which sends each load straight to HTTP.
    const loader = createTranslateLoader(TestBed.inject(HttpClient), new LoggerService());
    // firstValueFrom subscribes at once, so the request is already out when load returns. Tests
    // must answer it before awaiting the promise, or the await would never finish.
    load = (lang) => firstValueFrom(loader.getTranslation(lang));
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    vi.restoreAllMocks();
  });

  it('createTranslateLoader reads the table when the file begins with a byte-order mark', async () => {
    const table = load('fr');
    // JSON.parse rejects a leading U+FEFF, so this passes only because the mark is stripped first.
    http.expectOne('./assets/i18n/fr.json').flush('\uFEFF{"Message": {"Success": "Succès"}}');
    expect(await table).toEqual({ Message: { Success: 'Succès' } });
  });

  // The three answers fail at different points: the 404 in the HTTP call, '<html>' in JSON.parse,
  // and '[]' in the check after parsing, since a list is valid JSON but no table. All of them end
  // in the same catchError.
  it.each([
    [
      'the file is missing',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush('Not found', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'the file is not JSON',
      (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('<html>'),
    ],
    [
      'the file holds a list',
      (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('[]'),
    ],
  ])('createTranslateLoader gives an empty table when %s', async (_case, answer) => {
    const table = load('en');
    answer(http.expectOne('./assets/i18n/en.json'));
    expect(await table).toEqual({});
  });

  it('createTranslateLoader asks for the table of a code that has none and gives an empty one', async () => {
    // 'de' is not among SUPPORTED_LANGUAGES, but the loader does not consult that list: the
    // request is made and its 404 becomes the empty table.
    const table = load('de');
    http
      .expectOne('./assets/i18n/de.json')
      .flush('Not found', { status: 404, statusText: 'Not Found' });
    expect(await table).toEqual({});
  });

  it('createTranslateLoader keeps a code with slashes inside the tables folder', async () => {
    const table = load('../../config');
    // encodeURIComponent turns each '/' into %2F and leaves dots alone, so '../../config' becomes
    // the single file name '..%2F..%2Fconfig.json'.
    http.expectOne('./assets/i18n/..%2F..%2Fconfig.json').flush('{}');
    expect(await table).toEqual({});
  });
});

describe('createTranslateLoader with the early fetch of index.html', () => {
  let http: HttpTestingController;
  let scope: EarlyTableScope;
  let load: (lang: string) => Promise<TranslationObject>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // A new object for each test keeps an early table from leaking into the next test through
    // globalThis.
    scope = {};
    const loader = createTranslateLoader(TestBed.inject(HttpClient), new LoggerService(), scope);
    load = (lang) => firstValueFrom(loader.getTranslation(lang));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('createTranslateLoader takes the early answer once, without asking again, and asks itself the next time', async () => {
    scope.earlyTranslationTable = {
      language: 'fr',
      text: Promise.resolve('\uFEFF{"Message": {"Success": "Succès"}}'),
    };

    expect(await load('fr')).toEqual({ Message: { Success: 'Succès' } });
    http.expectNone('./assets/i18n/fr.json');
    expect(scope.earlyTranslationTable).toBeUndefined();

    const again = load('fr');
    // The wording differs from the early answer, so the result shows that the second load used
    // this response and not a remembered one.
    http.expectOne('./assets/i18n/fr.json').flush('{"Message": {"Success": "Réussi"}}');
    expect(await again).toEqual({ Message: { Success: 'Réussi' } });
  });

  it('createTranslateLoader asks itself when the early fetch failed', async () => {
    // A text of null stands for a failed fetch and is the one early answer that makes the loader
    // send its own request.
    scope.earlyTranslationTable = { language: 'fr', text: Promise.resolve(null) };
    const table = load('fr');
    // The early answer is a promise: the request goes out once it has settled.
    await waitFor(() => http.expectOne('./assets/i18n/fr.json').flush('{"A": "b"}'));
    expect(await table).toEqual({ A: 'b' });
  });

  it('createTranslateLoader gives an empty table when the early answer is not a table', async () => {
    // The text is not null, so it counts as the answer: parsing fails and the table is empty, with
    // no second request.
    scope.earlyTranslationTable = { language: 'fr', text: Promise.resolve('<html>') };
    expect(await load('fr')).toEqual({});
    http.expectNone('./assets/i18n/fr.json');
  });

  it('createTranslateLoader leaves the early fetch of another language for its own load', async () => {
    const early = { language: 'fr', text: Promise.resolve('{"A": "fr"}') };
    scope.earlyTranslationTable = early;
    const english = load('en');
    http.expectOne('./assets/i18n/en.json').flush('{"A": "en"}');
    expect(await english).toEqual({ A: 'en' });
    // toBe compares identity: the English load must leave this very object in place for a later
    // French one.
    expect(scope.earlyTranslationTable).toBe(early);
  });
});

describe('MissingTranslationHelper', () => {
  const translateService = {} as TranslateService;

  it.each([
    ['no parameters', undefined, 'MainMenu.Dashboard'],
    ['a Default text', { Default: 'Dashboard' }, 'Dashboard'],
    ['an empty Default', { Default: '' }, 'MainMenu.Dashboard'],
    ['a Default that is not text', { Default: 3 }, 'MainMenu.Dashboard'],
  ])(
    'MissingTranslationHelper answers as expected when given %s',
    (_case, interpolateParams, expected) => {
      const answer = new MissingTranslationHelper().handle({
        key: 'MainMenu.Dashboard',
        translateService,
        interpolateParams,
      });
      expect(answer).toBe(expected);
    },
  );
});
