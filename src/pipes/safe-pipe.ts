import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { LogType } from '../models/enums';
import { ConnectionSetting } from '../services/connection-setting';
import { LoggerService } from '../services/logger-service';
import { safeStyleDeclarations, sanitizeServerHtml } from '../services/server-html';
import { trustedResourceUrl } from '../services/trusted-address';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Prepares a value for a binding that Angular guards. Only addresses the app may load
 * (https, or a local server in a build that allows them) are trusted for frames and players;
 * links go through Angular's own URL sanitising. Markup goes through the app's one sanitiser,
 * style text keeps only declarations that load and place nothing, and scripts are never
 * trusted, whatever their source.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);

  transform(value: unknown, kind: string): SafeValue | string | null {
    switch (kind) {
      case 'html':
        return sanitizeServerHtml(SafePipe.textOf(value));
      case 'style':
        return safeStyleDeclarations(SafePipe.textOf(value));
      case 'script':
        this.logger.log(LogType.Warn, 'safe: scripts are never trusted');
        return null;
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, SafePipe.textOf(value));
      case 'resourceUrl':
        return trustedResourceUrl(this.sanitizer, this.connection, value);
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }

  private static textOf(value: unknown): string | null {
    return value === null || value === undefined ? null : String(value);
  }
}
