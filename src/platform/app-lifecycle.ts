import { DOCUMENT, inject, Provider } from '@angular/core';
import { App } from '@capacitor/app';
import { filter, fromEvent, map, Observable, share } from 'rxjs';
import { isNativePlatform } from './platform-info';

/** The app's life on the device: when it may start, and when it leaves and returns to the foreground. */
export abstract class AppLifecycle {
  /** Resolves once the platform is ready for the app to start; never rejects. */
  abstract ready(): Promise<void>;
  /** Emits each time the app goes to the background. */
  abstract readonly pause$: Observable<void>;
  /** Emits each time the app returns to the foreground. */
  abstract readonly resume$: Observable<void>;
}

/** Capacitor's App plugin: the shell's own pause and resume events. */
export class DeviceAppLifecycle extends AppLifecycle {
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;

  constructor(private readonly page: Document = document) {
    super();
    this.pause$ = shellEvent('pause');
    this.resume$ = shellEvent('resume');
  }

  ready(): Promise<void> {
    return pageLoaded(this.page);
  }
}

/** A desktop browser: the page being hidden or shown again stands for pause and resume. */
export class BrowserAppLifecycle extends AppLifecycle {
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;

  constructor(private readonly page: Document = document) {
    super();
    const visibility$ = fromEvent(page, 'visibilitychange').pipe(
      map(() => page.visibilityState),
      share(),
    );
    this.pause$ = visibility$.pipe(
      filter((state) => state === 'hidden'),
      map(() => undefined),
    );
    this.resume$ = visibility$.pipe(
      filter((state) => state === 'visible'),
      map(() => undefined),
    );
  }

  ready(): Promise<void> {
    return pageLoaded(this.page);
  }
}

function shellEvent(name: 'pause' | 'resume'): Observable<void> {
  return new Observable<void>((subscriber) => {
    const emit = (): void => subscriber.next();
    const listener =
      name === 'pause' ? App.addListener('pause', emit) : App.addListener('resume', emit);
    return () => void listener.then((handle) => handle.remove());
  }).pipe(share());
}

function pageLoaded(page: Document): Promise<void> {
  if (page.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    page.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

export const provideAppLifecycle = (): Provider => ({
  provide: AppLifecycle,
  useFactory: () =>
    isNativePlatform()
      ? new DeviceAppLifecycle(inject(DOCUMENT))
      : new BrowserAppLifecycle(inject(DOCUMENT)),
});
