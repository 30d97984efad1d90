import { inject, Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { LogType } from '../models/enums';
import { ConnectionSetting } from '../services/connection-setting';
import { LoggerService } from '../services/logger-service';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Prepares a value for a binding that Angular guards. Only addresses the app may load
 * (https, or a local server in a build that allows them) are trusted as they are; other
 * links are sanitised, other embedded addresses give nothing. Markup is always sanitised and
 * scripts are never trusted, whatever their source.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);

  transform(value: unknown, kind: string): SafeValue | string | null {
    switch (kind) {
      case 'html':
        return this.sanitizer.sanitize(SecurityContext.HTML, SafePipe.textOf(value));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(SafePipe.textOf(value) ?? '');
      case 'script':
        this.logger.log(LogType.Warn, 'safe: scripts are never trusted');
        return null;
      case 'url':
        return this.isLoadable(value)
          ? this.sanitizer.bypassSecurityTrustUrl(value)
          : this.sanitizer.sanitize(SecurityContext.URL, SafePipe.textOf(value));
      case 'resourceUrl':
        return this.isLoadable(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : null;
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }

  private isLoadable(value: unknown): value is string {
    return typeof value === 'string' && this.connection.isSecureAddress(value);
  }

  private static textOf(value: unknown): string | null {
    return value === null || value === undefined ? null : String(value);
  }
}
