import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideAppLifecycle } from '../platform/app-lifecycle';
import { provideKeyValueStore } from '../platform/key-value-store';
import { providePlatformInfo } from '../platform/platform-info';
import { providePushNotifications } from '../platform/push-notifications';
import { provideSecureStore } from '../platform/secure-store';
import { HttpsRequestInterceptor } from '../services/http-request-interceptor';
import { MediaHttpsRequestInterceptor } from '../services/media/media-http-request-interceptor';
import { routes } from './app.routes';
import { provideTranslation } from './translation';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // School first, media second: where both match, the media token is the one sent.
    provideHttpClient(withInterceptors([HttpsRequestInterceptor, MediaHttpsRequestInterceptor])),
    provideTranslation(),
    providePlatformInfo(),
    provideKeyValueStore(),
    provideSecureStore(),
    provideAppLifecycle(),
    providePushNotifications(),
  ],
};
