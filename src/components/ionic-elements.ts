import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

/*
 * Ionic elements the app did not use before these screens, registered as plain custom
 * elements. Their Angular wrappers are the same modules that the `@ionic/angular` barrel
 * re-exports, and while the start-up code still imports that barrel a wrapper used anywhere
 * is bundled into the first screen's code; the elements alone stay with the lazy screens.
 * Templates bind their properties and DOM events directly (CUSTOM_ELEMENTS_SCHEMA).
 */

export const defineSpinnerElement = (): void => defineSpinner();
export const defineCheckboxElement = (): void => defineCheckbox();
export const defineDatetimeElement = (): void => defineDatetime();
export const defineProgressBarElement = (): void => defineProgressBar();

/** The new state of an `ion-checkbox` from its `ionChange` event. */
export const checkedOf = (event: Event): boolean =>
  (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
