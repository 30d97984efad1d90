import { computed, inject, Injectable, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, merge } from 'rxjs';
import { LogType } from '../models/enums';
import { LoggerService } from './logger-service';

export const DEFAULT_LANGUAGE = 'en';

/**
 * Looks texts up by "Section.Key" in the current language's table. A missing text gives
 * the default passed, else the key; lookups never wait for a table to arrive.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** Moves on each time a table arrives or the language in use changes. */
  private readonly tables = signal(0);
  /** The language asked for last, null until one has been chosen. */
  private readonly chosen = signal<string | null>(null);
  private readonly inUse = signal<string | null>(null);

  /**
   * True once the texts shown are those of the chosen language: its table is in use, or it
   * is English, whose texts every lookup carries as its default. A screen shown before the
   * table has arrived keeps its texts hidden while this is false, so no start shows the
   * wrong language, whatever the order in which code and table arrive.
   */
  readonly textsReady: Signal<boolean> = computed(() => {
    const chosen = this.chosen();
    return chosen !== null && (chosen === DEFAULT_LANGUAGE || chosen === this.inUse());
  });

  constructor() {
    merge(this.translate.onLangChange, this.translate.onTranslationChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.tables.update((count) => count + 1));
  }

  /** The language in use: "en" until another has been chosen. */
  get currentLang(): string {
    return this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE;
  }

  instant(key: string, defaultText?: string): string {
    const text: unknown = this.translate.instant(
      key,
      defaultText ? { Default: defaultText } : undefined,
    );
    // A key naming a whole section is not a text.
    return typeof text === 'string' ? text : defaultText || key;
  }

  /** The text of `instant`, following the tables as they arrive: for screens shown at start. */
  text(key: string, defaultText?: string): Signal<string> {
    return computed(() => {
      this.tables();
      return this.instant(key, defaultText);
    });
  }

  /** Makes the language current once its table has arrived (or failed); never rejects. */
  async use(lang: string): Promise<void> {
    this.chosen.set(lang);
    try {
      await firstValueFrom(this.translate.use(lang), { defaultValue: undefined });
    } catch (error) {
      this.logger.log(LogType.Error, `language not changed: ${lang}`, error);
    }
    // A failed table leaves keys and defaults: nothing better will come, so show them.
    if (this.chosen() === lang) {
      this.inUse.set(lang);
    }
  }
}
