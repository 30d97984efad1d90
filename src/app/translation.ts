import { HttpClient } from '@angular/common/http';
import { inject, Provider } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';
import { LogType } from '../models/enums';
import { LoggerService } from '../services/logger-service';

/** The languages that ship with a table. */
export const SUPPORTED_LANGUAGES: readonly string[] = ['en', 'fr'];

const BYTE_ORDER_MARK = /^\uFEFF/;

/**
 * Loads "./assets/i18n/<lang>.json" for whatever code it is asked for. The tables begin with a
 * byte-order mark, so they are read as text and parsed here. A table that can't be fetched or
 * parsed gives an empty table: every lookup then shows its default or its key. The code is
 * encoded so that it stays one file name of that folder.
 */
export function createTranslateLoader(
  http: HttpClient,
  logger: LoggerService = new LoggerService(),
): TranslateLoader {
  const empty = (lang: string, error?: unknown): Observable<TranslationObject> => {
    logger.log(LogType.Error, `translation table not loaded: ${lang}`, error);
    return of({});
  };
  return {
    getTranslation(lang: string): Observable<TranslationObject> {
      const file = `./assets/i18n/${encodeURIComponent(lang)}.json`;
      return http.get(file, { responseType: 'text' }).pipe(
        map((text) => parseTable(text)),
        catchError((error: unknown) => empty(lang, error)),
      );
    },
  };
}

function parseTable(text: string): TranslationObject {
  const table: unknown = JSON.parse(text.replace(BYTE_ORDER_MARK, ''));
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error('translation table is not an object');
  }
  return table as TranslationObject;
}

/** A missing text shows the lookup's non-empty "Default" parameter, else the key itself. */
export class MissingTranslationHelper implements MissingTranslationHandler {
  handle(params: MissingTranslationHandlerParams): string {
    const fallback = (params.interpolateParams as Record<string, unknown> | undefined)?.['Default'];
    return typeof fallback === 'string' && fallback !== '' ? fallback : params.key;
  }
}

/**
 * The translation service of the app: tables fetched through the app's HTTP client,
 * the missing-text rule above, and no fallback language (a French lookup never shows English).
 */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateLoader(() =>
      createTranslateLoader(inject(HttpClient), inject(LoggerService)),
    ),
    missingTranslationHandler: provideMissingTranslationHandler(MissingTranslationHelper),
  });
}
