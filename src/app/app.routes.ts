import { EnvironmentProviders } from '@angular/core';
import {
  NoPreloading,
  provideRouter,
  Routes,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { AppSettings } from '../services/app-settings';
import { RouteName } from './route-names';

/**
 * The route table: a screen's path is its route name (one of `ROUTE_NAMES`), matched
 * exactly, and its code is loaded the first time the route opens. No redirects, guards,
 * catch-all or empty path: a name the table lacks fails the navigation and the shown
 * screen stays. Screens register here as they land.
 */
export const routes: Routes = [
  {
    path: AppSettings.About_App_Page,
    loadComponent: () =>
      import('../pages/private/shared/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  {
    path: AppSettings.Document_Viewer_Page,
    loadComponent: () =>
      import('../pages/private/shared/document-viewer/document-viewer.page').then(
        (m) => m.DocumentViewerPage,
      ),
  },
  {
    path: 'language' satisfies RouteName,
    loadComponent: () =>
      import('../pages/shared/language/language.page').then((m) => m.LanguagePage),
  },
];

/**
 * The router over the table: a screen loads only when first opened (never ahead), and
 * opening the address already shown is carried out as a navigation. Addresses are paths.
 */
export const provideAppRouter = (): EnvironmentProviders =>
  provideRouter(
    routes,
    withPreloading(NoPreloading),
    withRouterConfig({ onSameUrlNavigation: 'reload' }),
  );
