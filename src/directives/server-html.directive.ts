import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { sanitizeServerHtml, ServerHtmlProfile } from '../services/server-html';

/**
 * Shows a server's markup in the host element, sanitised: `<div [appServerHtml]="post.Description">`.
 * The one way a screen puts server HTML into the page.
 */
@Directive({ selector: '[appServerHtml]' })
export class ServerHtmlDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly appServerHtml = input<string | null | undefined>();
  readonly serverHtmlProfile = input<ServerHtmlProfile>('content');

  constructor() {
    effect(() => {
      this.host.nativeElement.innerHTML = sanitizeServerHtml(
        this.appServerHtml(),
        this.serverHtmlProfile(),
      );
    });
  }
}
