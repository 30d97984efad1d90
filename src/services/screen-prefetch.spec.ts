/*
 * Counts how often lazy loaders run, to prove that prefetching asks for each one once unless it
 * failed. `configure` resets the shared counters, builds a router over counted loaders and returns
 * the service, so it has to come first in a test. The tests then call `prefetch`, wait with
 * `settle` and read `loads` and `warnings`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { LoggerService } from './logger-service';
import { ScreenPrefetch } from './screen-prefetch';

@Component({
  selector: 'app-test-screen',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreen {}

describe('ScreenPrefetch', () => {
  let loads: Record<string, number>;
  let failing: Set<string>;
  let warnings: string[];

  function configure(): ScreenPrefetch {
    loads = {};
    failing = new Set();
    warnings = [];
    // The count rises before the outcome is chosen, so failed loads count too. `failing` is read
    // when the loader runs, which lets a test change the outcome after `configure`.
    const lazy = (name: string) => () => {
      loads[name] = (loads[name] ?? 0) + 1;
      return failing.has(name) ? Promise.reject(new Error('offline')) : Promise.resolve(TestScreen);
    };
    const routes: Routes = [
      { path: 'authorization', loadComponent: lazy('authorization') },
      { path: 'familyDashboard', loadComponent: lazy('familyDashboard') },
      { path: 'aboutApp', loadComponent: lazy('aboutApp') },
      { path: 'home', component: TestScreen },
      {
        path: '',
        // Prefetching loads this table but does not go through the routes inside it, so
        // 'classList' stays out of `loads`.
        loadChildren: () => {
          loads['table'] = (loads['table'] ?? 0) + 1;
          return Promise.resolve([{ path: 'classList', loadComponent: lazy('classList') }]);
        },
      },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        {
          provide: LoggerService,
          useValue: { log: (type: string, message: string) => warnings.push(`${type} ${message}`) },
        },
      ],
    });
    return TestBed.inject(ScreenPrefetch);
  }

  // A timer callback runs after the promise reactions already queued, so a rejected load has been
  // logged and forgotten by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it("ScreenPrefetch loads the named lazy screens and the other screens' table once each, and nothing else", async () => {
    const screens = configure();
    // 'home' has a ready component and nothing to load, and 'noSuchScreen' matches no route; both
    // are passed over without a warning.
    screens.prefetch(['authorization', 'familyDashboard', 'home', 'noSuchScreen']);
    screens.prefetch(['authorization', 'familyDashboard']);
    await settle();

    expect(loads).toEqual({ authorization: 1, familyDashboard: 1, table: 1 });
    expect(warnings).toEqual([]);
  });

  it('ScreenPrefetch tries a screen again after a failed fetch, which it only logs', async () => {
    const screens = configure();
    failing.add('familyDashboard');
    screens.prefetch(['familyDashboard']);
    await settle();
    // The wait before this matters: until the rejection is handled, the key still counts as asked
    // and the second prefetch would skip it. The table loaded well the first time, so it stays at
    // 1.
    failing.clear();
    screens.prefetch(['familyDashboard']);
    await settle();

    expect(loads).toEqual({ familyDashboard: 2, table: 1 });
    expect(warnings).toEqual(['Warn screen not fetched ahead: familyDashboard']);
  });

  it('ScreenPrefetch leaves a fetched screen to open as usual', async () => {
    const screens = configure();
    screens.prefetch(['aboutApp']);
    await settle();

    // Prefetching stores nothing on the routes, so the router calls the loaders itself here,
    // including the table's for 'classList'.
    expect(await TestBed.inject(Router).navigateByUrl('/aboutApp')).toBe(true);
    expect(await TestBed.inject(Router).navigateByUrl('/classList')).toBe(true);
  });
});
