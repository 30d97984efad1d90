import { NavParams } from '../models/DTOs/navigation-info';
import { NavigationMap, NavigationService } from '../services/navigation-service';

export interface NavigationCall {
  kind: 'navigateTo' | 'addView' | 'removeView' | 'goBack';
  route: string;
  params?: NavParams | null;
}

type NavigationSurface = Pick<
  NavigationService,
  | 'ionicNavigation'
  | 'navigateTo'
  | 'addView'
  | 'removeView'
  | 'goBack'
  | 'setToStorage'
  | 'getNavParams'
  | 'getUrlNavParams'
  | 'getNavKey'
  | 'setNavKey'
  | 'removeIonicNavigationPage'
  | 'clearMap'
  | 'showLoader'
  | 'hideLoader'
>;

/**
 * Records every move and keeps records as the real service does in memory (no params keep
 * the old record, a record is a shallow copy). Moves succeed at once and make their route
 * the current one; a test may set `currentRoute` itself for the screen under test.
 */
export class FakeNavigationService implements NavigationSurface {
  readonly calls: NavigationCall[] = [];
  currentRoute = '';
  loaderShown = false;
  ionicNavigation: NavigationMap = {};

  navigateTo(route: string, params?: NavParams | null): Promise<void> {
    this.move('navigateTo', route, params);
    return Promise.resolve();
  }

  addView(route: string, params?: NavParams | null): Promise<void> {
    this.move('addView', route, params);
    return Promise.resolve();
  }

  removeView(fallbackRoute: string): Promise<void> {
    this.calls.push({ kind: 'removeView', route: fallbackRoute });
    return Promise.resolve();
  }

  /** Records the step back with its fallback; the test decides what the screen shows next. */
  goBack(fallbackRoute: string): Promise<void> {
    this.calls.push({ kind: 'goBack', route: fallbackRoute });
    return Promise.resolve();
  }

  setToStorage(key: string, params?: NavParams | null): void {
    if (params) {
      this.ionicNavigation[key] = { ...params };
    }
  }

  getNavParams(route: string): NavParams | null {
    return Object.hasOwn(this.ionicNavigation, route) ? this.ionicNavigation[route] : null;
  }

  getUrlNavParams(): NavParams | null {
    return this.getNavParams(this.currentRoute);
  }

  getNavKey(name: string): unknown {
    return this.getUrlNavParams()?.[name] ?? null;
  }

  setNavKey(name: string, value: unknown): void {
    const record = this.getUrlNavParams();
    if (record) {
      record[name] = value;
    }
  }

  removeIonicNavigationPage(route: string): void {
    delete this.ionicNavigation[route];
  }

  clearMap(): void {
    this.ionicNavigation = {};
  }

  showLoader(): void {
    this.loaderShown = true;
  }

  hideLoader(): void {
    this.loaderShown = false;
  }

  /** The last move's call, for a short assertion. */
  get lastCall(): NavigationCall | undefined {
    return this.calls.at(-1);
  }

  private move(kind: 'navigateTo' | 'addView', route: string, params?: NavParams | null): void {
    this.calls.push({ kind, route, params });
    this.setToStorage(route, params);
    this.currentRoute = route.replace(/^\//, '');
  }
}
