/*
 * Resolves platform tokens from the app's real provider list and checks that, in a browser, each
 * yields its browser class. Every table row becomes its own test, which builds an injector from
 * `appConfig.providers` and asks it for one token. No adapter method is called, so the tests cover
 * the choice of class and not its behaviour.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppLifecycle, BrowserAppLifecycle } from '../platform/app-lifecycle';
import { BrowserInAppBrowser, InAppBrowser } from '../platform/browser';
import { BrowserCalendar, Calendar } from '../platform/calendar';
import { BrowserFileSystem, FileSystem } from '../platform/file-system';
import { BrowserFileTransfer, FileTransfer } from '../platform/file-transfer';
import { BrowserKeyboard, Keyboard } from '../platform/keyboard';
import { BrowserKeyValueStore, KeyValueStore } from '../platform/key-value-store';
import { BrowserMediaCapture, MediaCapture } from '../platform/media-capture';
import { AndroidPermissions, BrowserAndroidPermissions } from '../platform/permissions';
import { BrowserPhotoAlbum, PhotoAlbum } from '../platform/photo-album';
import { BrowserPlatformInfo, PlatformInfo } from '../platform/platform-info';
import { BrowserPushNotifications, PushNotifications } from '../platform/push-notifications';
import { BrowserRatingPrompt, RatingPrompt } from '../platform/rating-prompt';
import { BrowserScreenOrientation, ScreenOrientation } from '../platform/screen-orientation';
import { BrowserSecureStore, SecureStore } from '../platform/secure-store';
import { BrowserSplashScreen, SplashScreen } from '../platform/splash-screen';
import { BrowserStatusBar, StatusBar } from '../platform/status-bar';
import { appConfig } from './app.config';

// A row holds a label, the token and the class expected for it. The token's type is an abstract
// constructor, so an abstract class fits there, while `Type` demands one that can be instantiated.
// The label only fills `%s` in the test's title.
describe('appConfig', () => {
  // Some adapters come from the app's providers, the others from the root by their own
  // factories (their code loads with the screens that use them): every one must resolve.
  it.each<[string, abstract new (...args: never[]) => unknown, Type<unknown>]>([
    ['AppLifecycle', AppLifecycle, BrowserAppLifecycle],
    ['InAppBrowser', InAppBrowser, BrowserInAppBrowser],
    ['Calendar', Calendar, BrowserCalendar],
    ['FileSystem', FileSystem, BrowserFileSystem],
    ['FileTransfer', FileTransfer, BrowserFileTransfer],
    ['Keyboard', Keyboard, BrowserKeyboard],
    ['KeyValueStore', KeyValueStore, BrowserKeyValueStore],
    ['MediaCapture', MediaCapture, BrowserMediaCapture],
    ['AndroidPermissions', AndroidPermissions, BrowserAndroidPermissions],
    ['PhotoAlbum', PhotoAlbum, BrowserPhotoAlbum],
    ['PlatformInfo', PlatformInfo, BrowserPlatformInfo],
    ['PushNotifications', PushNotifications, BrowserPushNotifications],
    ['RatingPrompt', RatingPrompt, BrowserRatingPrompt],
    ['ScreenOrientation', ScreenOrientation, BrowserScreenOrientation],
    ['SecureStore', SecureStore, BrowserSecureStore],
    ['SplashScreen', SplashScreen, BrowserSplashScreen],
    ['StatusBar', StatusBar, BrowserStatusBar],
  ])('appConfig gives the browser implementation of %s in a browser', (_name, token, browser) => {
    // Must come before the first `inject`, which creates the test module and closes it to further
    // configuration. `Calendar`, for one, has no entry in these providers, so its row passes only
    // through the token's own factory.
    TestBed.configureTestingModule({ providers: appConfig.providers });
    // A token that nothing provides makes `inject` throw, so its row fails before the matcher
    // runs. A subclass of the expected class would also pass.
    expect(TestBed.inject(token)).toBeInstanceOf(browser);
  });
});
