import { Type, ɵɵdefineInjectable as defineInjectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The overlay controllers Ionic's own provider would put in the root injector. */
export const OVERLAY_CONTROLLERS: readonly Type<unknown>[] = [ModalController, PopoverController];

/**
 * Makes the modal and popover controllers injectable from the root injector, as
 * `provideIonicAngular()` would, without their code in the start-up file: the class's
 * compiled injectable definition is set to the root scope (the form the compiler writes for
 * `@Injectable({ providedIn: 'root' })`). Runs once this chunk has loaded, before any lazy
 * code that could inject them (`overlayControllersReady`).
 */
export function provideOverlayControllersInRoot(): void {
  for (const type of OVERLAY_CONTROLLERS) {
    Object.defineProperty(type, 'ɵprov', {
      value: defineInjectable({ token: type, providedIn: 'root', factory: () => new type() }),
      configurable: true,
      writable: true,
    });
  }
}
