/*
 * Drives the real TranslationService against a fake HTTP backend: a test asks for a language,
 * answers the request for its table by hand, then checks the looked-up texts, the current language
 * or the readiness signal. Because a table arrives only when it is flushed, the state before,
 * during and after a load can be checked separately. The `use` helper makes the whole round trip;
 * tests that look in between or fail the request hold the pending promise themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslation } from '../app/translation';
import { TranslationService } from './translation-service';

/**
 * Starts with a byte order mark, which JSON.parse rejects, so the lookups succeed only if the mark
 * is dropped on the way in.
 */
const FRENCH =
  '\uFEFF' +
  JSON.stringify({
    MainMenu: { About: 'À propos' },
    Message: { Success: 'Succès' },
    MediaDancers: { Title: 'Mes Danseurs' },
  });
/**
 * Has MediaDancers.Photos, which the French table lacks, and no MainMenu section: the difference
 * shows that French does not borrow from a loaded English table.
 */
const ENGLISH =
  '\uFEFF' +
  JSON.stringify({
    Message: { Success: 'Success' },
    MediaDancers: { Title: 'My Dancers', Photos: 'Photos' },
  });

describe('TranslationService', () => {
  let http: HttpTestingController;
  let translation: TranslationService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslation()],
    });
    http = TestBed.inject(HttpTestingController);
    translation = TestBed.inject(TranslationService);
  });

  afterEach(() => {
    // Fails a test that sent a request it never expected, such as a second load of a table already
    // held.
    http.verify();
    vi.restoreAllMocks();
  });

  // The flush must come before the await, since the promise settles only once the table has
  // arrived. Fits a language's first load only: later ones send no request, and expectOne would
  // throw.
  async function use(lang: string, table: string): Promise<void> {
    const switched = translation.use(lang);
    http.expectOne(`./assets/i18n/${lang}.json`).flush(table);
    await switched;
  }

  it('TranslationService gives keys and defaults when no table has arrived yet', () => {
    expect(translation.currentLang).toBe('en');
    expect(translation.instant('Message.Success')).toBe('Message.Success');
    expect(translation.instant('MainMenu.About', 'About')).toBe('About');
  });

  // An empty default counts as none, so the key comes back. "MediaDancers" finds an object rather
  // than a string, so it gives its key too.
  it.each([
    ['a text of the table', 'Message.Success', undefined, 'Succès'],
    ['a text of the table, the default aside', 'MainMenu.About', 'About', 'À propos'],
    ['a missing key with a default', 'MainMenu.Dashboard', 'Dashboard', 'Dashboard'],
    ['a missing key with an empty default', 'MainMenu.Dashboard', '', 'MainMenu.Dashboard'],
    ['a key only the English table has', 'MediaDancers.Photos', undefined, 'MediaDancers.Photos'],
    ['a whole section', 'MediaDancers', undefined, 'MediaDancers'],
  ])('TranslationService in French looks up %s', async (_case, key, defaultText, expected) => {
    await use('en', ENGLISH);
    await use('fr', FRENCH);
    expect(translation.currentLang).toBe('fr');
    expect(translation.instant(key, defaultText)).toBe(expected);
  });

  it('TranslationService keeps a table for the run when the language is used again', async () => {
    await use('fr', FRENCH);
    await use('en', ENGLISH);
    // Awaited without a flush: this settles only because the French table is still held from the
    // first load.
    await translation.use('fr');
    http.expectNone('./assets/i18n/fr.json');
    expect(translation.instant('MediaDancers.Title')).toBe('Mes Danseurs');
  });

  it('TranslationService shows keys when the current language table failed to load', async () => {
    const switched = translation.use('fr');
    http.expectOne('./assets/i18n/fr.json').flush('', { status: 500, statusText: 'Server Error' });
    // Must resolve despite the 500, as `use` logs a load error rather than rejecting.
    await switched;
    expect(translation.currentLang).toBe('fr');
    expect(translation.instant('Message.Success')).toBe('Message.Success');
  });

  describe('texts of a screen shown before the table', () => {
    it('TranslationService text follows the table as it arrives and as the language changes', async () => {
      // One signal, created before any table exists, is read throughout, so each new text proves
      // that it recomputed.
      const title = translation.text('MediaDancers.Title', 'Dancers');
      expect(title()).toBe('Dancers');
      await use('fr', FRENCH);
      expect(title()).toBe('Mes Danseurs');
      await use('en', ENGLISH);
      expect(title()).toBe('My Dancers');
    });

    it.each([
      ['English, whose texts the lookups carry', 'en', ENGLISH, true],
      ['French', 'fr', FRENCH, false],
      ['a language without a table', 'de', null, false],
    ])(
      'TranslationService textsReady, once %s is chosen: at once only for the texts the lookups carry',
      async (_case, lang, table, readyAtOnce) => {
        // No language has been chosen yet, so not even English counts as ready.
        expect(translation.textsReady()).toBe(false);
        const switched = translation.use(lang);
        expect(translation.textsReady()).toBe(readyAtOnce);
        const request = http.expectOne(`./assets/i18n/${lang}.json`);
        if (table === null) {
          request.flush('', { status: 404, statusText: 'Not Found' });
        } else {
          request.flush(table);
        }
        await switched;
        expect(translation.textsReady()).toBe(true);
      },
    );

    it('TranslationService textsReady comes after a failed table: nothing better will come', async () => {
      const switched = translation.use('fr');
      expect(translation.textsReady()).toBe(false);
      http
        .expectOne('./assets/i18n/fr.json')
        .flush('', { status: 500, statusText: 'Server Error' });
      await switched;
      expect(translation.textsReady()).toBe(true);
    });

    it('TranslationService textsReady waits for the language chosen last', async () => {
      await use('en', ENGLISH);
      const french = translation.use('fr');
      const english = translation.use('en');
      expect(translation.textsReady()).toBe(true);
      // French arrives after English was chosen, so it must not become the language in use;
      // English was loaded earlier and needs no second request.
      http.expectOne('./assets/i18n/fr.json').flush(FRENCH);
      await Promise.all([french, english]);
      expect(translation.textsReady()).toBe(true);
    });
  });
});
