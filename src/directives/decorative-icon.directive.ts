import { Directive } from '@angular/core';

/**
 * An icon without a name of its own is decoration: it is hidden from assistive technology,
 * which would otherwise announce an unnamed image (ion-icon draws itself with the image role).
 * An icon that is the only content of a control leaves the name to the control's
 * `aria-label`; an icon that means something by itself carries its own `aria-label`.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- applies to every ion-icon of the importing template
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby])',
  host: { 'aria-hidden': 'true' },
})
export class DecorativeIcon {}
