import { InjectionToken, Type } from '@angular/core';

/**
 * Fetches the side menu's component. The first screen shows no menu, so its code (and
 * ion-menu's) stays out of the start-up file; the root component asks for it once the first
 * screen is drawn, or at the first tap on a menu button.
 */
export const SIDE_MENU = new InjectionToken<() => Promise<Type<unknown>>>('side menu', {
  providedIn: 'root',
  factory: () => () =>
    import('../components/main-menu/main-menu.component').then((m) => m.MainMenuComponent),
});
