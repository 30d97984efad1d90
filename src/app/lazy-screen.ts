import { Route } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { overlayControllersReady } from './overlay-controllers-ready';

/**
 * A lazy screen's code runs only once the overlay controllers are injectable app-wide
 * (their code stays out of the start-up file); both are fetched together.
 */
export function withOverlayControllers(route: Route): Route {
  const { loadComponent } = route;
  if (!loadComponent) {
    return route;
  }
  return {
    ...route,
    loadComponent: () => {
      const loading = loadComponent();
      return Promise.all([
        isObservable(loading) ? firstValueFrom(loading) : loading,
        overlayControllersReady(),
      ]).then(([component]) => component);
    },
  };
}
