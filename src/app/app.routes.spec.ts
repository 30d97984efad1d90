/*
 * Checks the route tables in two ways: as plain data and through a real router. The first suite
 * joins the start-up table with the feature table and compares names and keys without opening a
 * screen. The second builds the app's router with in-memory stores and a recording logger, then
 * drives it through `NavigationService` and reads the result from the router's address, the error
 * list and the stored parameters. Each navigation is awaited before its result is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { filter } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { LoggerService } from '../services/logger-service';
import { NavigationService } from '../services/navigation-service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { provideAppRouter, routes } from './app.routes';
import { featureRoutes } from './feature.routes';
import { ROUTE_NAMES } from './route-names';

describe('route table', () => {
  // The empty-path entry is a door to `featureRoutes`, not a screen, so it is dropped and the
  // routes behind it are added directly.
  const screens = [...routes.filter((route) => route.path !== ''), ...featureRoutes];

  it('routes registers only app route names, each once, lazy but for the start screens, with nothing else', () => {
    const names = screens.map((route) => route.path);
    // Comparing the leftover names with an empty list makes a failure print the unknown names. The
    // cast is needed because `includes` on a list of literals does not accept an arbitrary string.
    expect(names.filter((name) => !(ROUTE_NAMES as readonly unknown[]).includes(name))).toEqual([]);
    // A set drops repeats across both tables: names a, b, a would give size 2 against length 3.
    expect(new Set(names).size).toBe(names.length);
    for (const route of screens) {
      const eager = route.path === 'welcome' || route.path === 'home';
      // Comparing the whole key list means an added guard, redirect or `children` fails here too.
      expect(Object.keys(route).sort()).toEqual([eager ? 'component' : 'loadComponent', 'path']);
    }
  });

  it('routes reaches the other screens through one lazy entry, last, so no name of its own is shadowed', () => {
    // An empty path matches without consuming a segment, so placed earlier this entry would be
    // tried, and its table fetched, before the entries after it.
    expect(routes.filter((route) => route.path === '')).toEqual([routes[routes.length - 1]]);
    expect(Object.keys(routes[routes.length - 1]).sort()).toEqual(['loadChildren', 'path']);
  });

  it('routes holds the about, language and document viewer screens', () => {
    expect(routes.map((route) => route.path)).toEqual(
      expect.arrayContaining(['aboutApp', 'language', 'documentViewerPage']),
    );
  });
});

describe('route table navigation', () => {
  let navigation: NavigationService;
  let router: Router;
  let errors: string[];

  beforeEach(() => {
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideAppRouter(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        {
          provide: LoggerService,
          useValue: {
            // Keeps messages of type 'Error' alone, so other log calls do not disturb the error
            // counts below.
            log: (type: string, message: string) => {
              if (type === 'Error') {
                errors.push(message);
              }
            },
          },
        },
      ],
    });
    navigation = TestBed.inject(NavigationService);
    router = TestBed.inject(Router);
  });

  it.each([
    ['a name the table lacks', 'noSuchScreen'],
    ['a name differing only in letter case', 'AboutApp'],
    ['the empty name', ''],
  ])('navigateTo keeps the shown screen and logs one error when given %s', async (_kind, name) => {
    // Gives the failed navigation a shown screen to fall back on; the router opens nothing by
    // itself at start.
    await navigation.navigateTo('aboutApp');
    expect(router.url).toBe('/aboutApp');

    // The promise must resolve despite the failure, as a rejection would end the test here.
    await navigation.navigateTo(name, { lost: true });

    expect(router.url).toBe('/aboutApp');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('navigateTo catch');
    // The `lost` parameters of the failed call must not remain stored under the name.
    expect(navigation.getNavParams(name)).toBeNull();
  });

  it('navigateTo opens a name given with a leading slash like the bare name', async () => {
    await navigation.navigateTo('/language');
    expect(router.url).toBe('/language');
    expect(errors).toEqual([]);
  });

  it('navigateTo completes a navigation to the shown screen again and records its new parameters', async () => {
    const ends: string[] = [];
    // Subscribed before the first call, because router events are not replayed to late
    // subscribers.
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => ends.push(event.urlAfterRedirects));

    await navigation.navigateTo('documentViewerPage', { url: 'https://example.com/a.pdf' });
    await navigation.navigateTo('documentViewerPage', { url: 'https://example.com/b.pdf' });

    // Two ends for one address depend on `onSameUrlNavigation: 'reload'`; with the router's
    // default the second call would be skipped and the list would hold one entry.
    expect(ends).toEqual(['/documentViewerPage', '/documentViewerPage']);
    expect(navigation.getNavParams('documentViewerPage')).toEqual({
      url: 'https://example.com/b.pdf',
    });
  });
});
