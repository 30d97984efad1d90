import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { MissingTranslationHelper } from '../../../app/translation';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SecureStore } from '../../../platform/secure-store';
import { MessageService } from '../../../services/message-service';
import { TranslationService } from '../../../services/translation-service';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeMessageService } from '../../../testing/fake-message-service';
import { FakeSecureStore } from '../../../testing/fake-secure-store';
import { LanguagePage } from './language.page';

const TABLES: Record<string, TranslationObject> = {
  en: {
    Language: {
      Title: 'Languages',
      English: 'English',
      French: 'French',
      Text: 'Please select your prefered language below',
      Success: 'Language changed.',
      Fail: 'Failed to change the language.',
    },
  },
  fr: {
    Language: {
      Title: 'Langues',
      English: 'Anglais',
      French: 'Français',
      Text: 'Veuillez sélectionner votre langue préférée ci-dessous',
      Success: 'Langue changée.',
      Fail: 'Impossible de changer la langue.',
    },
  },
};

/** Answers at once, as a table already loaded in this run does. */
class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang] ?? {});
  }
}

describe('LanguagePage', () => {
  let store: FakeKeyValueStore;
  let messages: FakeMessageService;
  let location: { back: ReturnType<typeof vi.fn> };

  async function open(language: 'en' | 'fr' = 'en') {
    store = new FakeKeyValueStore();
    messages = new FakeMessageService();
    location = { back: vi.fn() };
    TestBed.configureTestingModule({
      imports: [LanguagePage],
      providers: [
        provideTranslateService({
          loader: provideTranslateLoader(TableLoader),
          missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
        }),
        { provide: KeyValueStore, useValue: store },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: MessageService, useValue: messages },
        { provide: Location, useValue: location },
      ],
    });
    const translation = TestBed.inject(TranslationService);
    await translation.use(language);
    const fixture = TestBed.createComponent(LanguagePage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string): string =>
      element.querySelector(selector)?.textContent?.trim() ?? '';
    const marks = () => ({
      en: element.querySelector('.language-en')?.classList.contains('btn-green'),
      fr: element.querySelector('.language-fr')?.classList.contains('btn-green'),
      gray: [...element.querySelectorAll('.btn-gray')].map((button) => button.className),
    });
    const choose = async (language: 'en' | 'fr'): Promise<void> => {
      await fixture.componentInstance.changeLanguage(language);
      await fixture.whenStable();
    };
    const tap = (selector: string): void => element.querySelector<HTMLElement>(selector)?.click();
    return { fixture, translation, element, text, marks, choose, tap };
  }

  it('LanguagePage shows the texts of the language in force and marks it when opened', async () => {
    const page = await open('fr');

    expect(page.text('ion-title')).toBe('Langues');
    expect(page.text('.language-text')).toBe(
      'Veuillez sélectionner votre langue préférée ci-dessous',
    );
    expect([page.text('.language-en'), page.text('.language-fr')]).toEqual(['Anglais', 'Français']);
    expect(page.marks().fr).toBe(true);
    expect(page.marks().en).toBe(false);
  });

  it('LanguagePage moves its mark when another language comes into force while shown', async () => {
    const page = await open('en');

    await page.translation.use('fr');
    await page.fixture.whenStable();

    expect(page.marks()).toMatchObject({ en: false, fr: true });
    expect(page.text('ion-title')).toBe('Langues');
  });

  it('LanguagePage stores French, switches to it and says so when French is chosen', async () => {
    const page = await open('en');

    await page.choose('fr');

    expect(store.values.get('language')).toBe('"fr"');
    expect(page.translation.currentLang).toBe('fr');
    expect(page.text('ion-title')).toBe('Langues');
    expect(page.marks()).toMatchObject({ en: false, fr: true });
    expect(page.marks().gray).toHaveLength(1);
    expect(messages.toasts).toEqual([
      { message: 'Langue changée.', isError: false, duration: 3000, position: 'bottom' },
    ]);
  });

  it('LanguagePage switches back to English when English is chosen in French', async () => {
    const page = await open('fr');

    await page.choose('en');

    expect(store.values.get('language')).toBe('"en"');
    expect(page.text('ion-title')).toBe('Languages');
    expect(page.marks()).toMatchObject({ en: true, fr: false });
    expect(messages.toasts.map((toast) => toast.message)).toEqual(['Language changed.']);
  });

  it.each(['en', 'fr'] as const)(
    'LanguagePage does nothing when %s is chosen while in force',
    async (lang) => {
      const page = await open(lang);

      await page.choose(lang);

      expect(store.values.has('language')).toBe(false);
      expect(messages.toasts).toEqual([]);
      expect(page.translation.currentLang).toBe(lang);
    },
  );

  it('LanguagePage keeps the language and its mark and reports it when the write fails', async () => {
    const page = await open('en');
    store.failNext();

    await page.choose('fr');

    expect(store.values.has('language')).toBe(false);
    expect(page.translation.currentLang).toBe('en');
    expect(page.text('ion-title')).toBe('Languages');
    expect(page.marks()).toMatchObject({ en: true, fr: false });
    expect(messages.toasts).toEqual([
      {
        message: 'Failed to change the language.',
        isError: true,
        duration: 3000,
        position: 'bottom',
      },
    ]);
  });

  it('LanguagePage chooses the language of the button tapped', async () => {
    const page = await open();
    const choose = vi.spyOn(page.fixture.componentInstance, 'changeLanguage').mockResolvedValue();

    page.tap('.language-fr');
    page.tap('.language-en');

    expect(choose.mock.calls).toEqual([['fr'], ['en']]);
  });

  it.each(['.language-back', '.language-back-end'])(
    'LanguagePage steps back in the address history when %s is tapped',
    async (button) => {
      const page = await open();

      page.tap(button);

      expect(location.back).toHaveBeenCalledTimes(1);
    },
  );
});
