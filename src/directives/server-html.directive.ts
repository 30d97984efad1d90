import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { LogType } from '../models/enums';
import { InAppBrowser } from '../platform/browser';
import { LoggerService } from '../services/logger-service';
import { sanitizeServerHtml, ServerHtmlProfile } from '../services/server-html';

/**
 * Shows a server's markup in the host element, sanitised: `<div [appServerHtml]="post.Description">`.
 * The one way a screen puts server HTML into the page. A tapped link never replaces the app's
 * page: it goes to the browser adapter, and one the adapter refuses does nothing.
 */
@Directive({
  selector: '[appServerHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class ServerHtmlDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(InAppBrowser);
  private readonly logger = inject(LoggerService);
  readonly appServerHtml = input<string | null | undefined>();
  readonly serverHtmlProfile = input<ServerHtmlProfile>('content');

  constructor() {
    effect(() => {
      const host = this.host.nativeElement;
      host.innerHTML = sanitizeServerHtml(this.appServerHtml(), this.serverHtmlProfile());
      // The server's pictures come without a description: screen readers skip them.
      host.querySelectorAll('img:not([alt])').forEach((image) => image.setAttribute('alt', ''));
    });
  }

  onClick(event: Event): void {
    const link = ServerHtmlDirective.linkOf(event.target, this.host.nativeElement);
    if (!link) {
      return;
    }
    event.preventDefault();
    // The card or row around the text must not also take the tap as its own.
    event.stopPropagation();
    void this.openLink(link.getAttribute('href') ?? '');
  }

  private async openLink(address: string): Promise<void> {
    const opened = address !== '' && (await this.browser.open(address, '_system'));
    if (!opened) {
      this.logger.log(LogType.Warn, 'A link of the shown text was not opened');
    }
  }

  /** The link the tap landed in, if it lies inside the host. */
  private static linkOf(target: EventTarget | null, host: HTMLElement): HTMLAnchorElement | null {
    const element = target instanceof Element ? target : null;
    const link = element?.closest('a');
    return link instanceof HTMLAnchorElement && host.contains(link) ? link : null;
  }
}
