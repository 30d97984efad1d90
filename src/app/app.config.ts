/*
 * Gathers the providers of the application's root injector: error listeners, change detection,
 * Ionic, routing, HTTP, translation and a set of platform adapters. Other platform adapters are
 * absent here because they come from the root by their own factories.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideAppLifecycle } from '../platform/app-lifecycle';
import { provideInAppBrowser } from '../platform/browser';
import { provideKeyboard } from '../platform/keyboard';
import { provideKeyValueStore } from '../platform/key-value-store';
import { provideAndroidPermissions } from '../platform/permissions';
import { providePlatformInfo } from '../platform/platform-info';
import { provideSecureStore } from '../platform/secure-store';
import { provideSplashScreen } from '../platform/splash-screen';
import { provideStatusBar } from '../platform/status-bar';
import { HttpsRequestInterceptor } from '../services/http-request-interceptor';
import { MediaHttpsRequestInterceptor } from '../services/media/media-http-request-interceptor';
import { provideAppRouter } from './app.routes';
import { provideIonic } from './provide-ionic';
import { provideTranslation } from './translation';

/**
 * Without zones, a plain field changed in a timer or promise does not refresh a view by itself; a
 * signal read by the template does. `IonicRouteStrategy` takes the place of the router's default
 * reuse strategy, as Ionic's stack of screens expects. Interceptors handle a request in array
 * order, so the second receives it as the first left it, and responses pass back in reverse.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppRouter(),
    // School first, media second: where both match, the media token is the one sent.
    provideHttpClient(withInterceptors([HttpsRequestInterceptor, MediaHttpsRequestInterceptor])),
    provideTranslation(),
    providePlatformInfo(),
    provideKeyValueStore(),
    provideSecureStore(),
    provideAppLifecycle(),
    provideStatusBar(),
    provideSplashScreen(),
    provideKeyboard(),
    provideAndroidPermissions(),
    provideInAppBrowser(),
  ],
};
