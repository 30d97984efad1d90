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
import { catchError, from, map, Observable, of, switchMap } from 'rxjs';
import { LogType } from '../models/enums';
import { LoggerService } from '../services/logger-service';

/** The languages that ship with a table. */
export const SUPPORTED_LANGUAGES: readonly string[] = ['en', 'fr'];

const BYTE_ORDER_MARK = /^\uFEFF/;

/**
 * The fetch of a table that index.html starts, with the start-up code, when a language other
 * than English is stored: without it the table would be asked for only once that code has run.
 */
export interface EarlyTable {
  readonly language: string;
  /** The file's text; null when it could not be fetched. */
  readonly text: Promise<string | null>;
}

/** Where index.html leaves its early fetch. */
export interface EarlyTableScope {
  earlyTranslationTable?: EarlyTable;
}

/**
 * Loads "./assets/i18n/<lang>.json" for whatever code it is asked for. The tables begin with a
 * byte-order mark, so they are read as text and parsed here. A table that can't be fetched or
 * parsed gives an empty table: every lookup then shows its default or its key. The code is
 * encoded so that it stays one file name of that folder. The first load of the language whose
 * table index.html has already asked for takes that answer instead of asking again; should
 * that fetch have failed, it asks itself.
 */
export function createTranslateLoader(
  http: HttpClient,
  logger: LoggerService = new LoggerService(),
  scope: EarlyTableScope = globalThis as EarlyTableScope,
): TranslateLoader {
  const empty = (lang: string, error?: unknown): Observable<TranslationObject> => {
    logger.log(LogType.Error, `translation table not loaded: ${lang}`, error);
    return of({});
  };
  return {
    getTranslation(lang: string): Observable<TranslationObject> {
      const file = `./assets/i18n/${encodeURIComponent(lang)}.json`;
      const fetched = (): Observable<string> => http.get(file, { responseType: 'text' });
      const early = scope.earlyTranslationTable;
      const taken = early?.language === lang;
      if (taken) {
        // Once only: a later load of the language (chosen again on its screen) asks anew.
        delete scope.earlyTranslationTable;
      }
      const text = taken
        ? from(early.text).pipe(switchMap((answer) => (answer === null ? fetched() : of(answer))))
        : fetched();
      return text.pipe(
        map((answer) => parseTable(answer)),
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
