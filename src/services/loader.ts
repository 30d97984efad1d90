import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Id of the root screen's full-screen loader layer. */
export const LOADER_ELEMENT_ID = 'orvane-loader';

/**
 * The one full-screen loader of the root screen. It keeps no count: one hide ends any
 * number of shows. Does nothing while the root screen has not put the element in place.
 */
@Injectable({ providedIn: 'root' })
export class Loader {
  private readonly document = inject(DOCUMENT);

  show(): void {
    this.setDisplay('block');
  }

  hide(): void {
    this.setDisplay('none');
  }

  private setDisplay(display: 'block' | 'none'): void {
    const element = this.document.getElementById(LOADER_ELEMENT_ID);
    if (element) {
      element.style.display = display;
    }
  }
}
