import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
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

  /** Makes the language current once its table has arrived (or failed); never rejects. */
  async use(lang: string): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(lang), { defaultValue: undefined });
    } catch (error) {
      this.logger.log(LogType.Error, `language not changed: ${lang}`, error);
    }
  }
}
