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
import { provideCalendar } from '../platform/calendar';
import { provideFileSystem } from '../platform/file-system';
import { provideFileTransfer } from '../platform/file-transfer';
import { provideKeyboard } from '../platform/keyboard';
import { provideKeyValueStore } from '../platform/key-value-store';
import { provideMediaCapture } from '../platform/media-capture';
import { provideAndroidPermissions } from '../platform/permissions';
import { providePhotoAlbum } from '../platform/photo-album';
import { providePlatformInfo } from '../platform/platform-info';
import { providePushNotifications } from '../platform/push-notifications';
import { provideRatingPrompt } from '../platform/rating-prompt';
import { provideScreenOrientation } from '../platform/screen-orientation';
import { provideSecureStore } from '../platform/secure-store';
import { provideSplashScreen } from '../platform/splash-screen';
import { provideStatusBar } from '../platform/status-bar';
import { HttpsRequestInterceptor } from '../services/http-request-interceptor';
import { MediaHttpsRequestInterceptor } from '../services/media/media-http-request-interceptor';
import { provideAppRouter } from './app.routes';
import { provideIonic } from './provide-ionic';
import { provideTranslation } from './translation';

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
    providePushNotifications(),
    provideStatusBar(),
    provideSplashScreen(),
    provideKeyboard(),
    provideAndroidPermissions(),
    provideInAppBrowser(),
    provideRatingPrompt(),
    provideScreenOrientation(),
    provideFileSystem(),
    provideFileTransfer(),
    provideMediaCapture(),
    providePhotoAlbum(),
    provideCalendar(),
  ],
};
