import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavParams } from '../models/DTOs/navigation-info';
import { LogType } from '../models/enums';
import { SessionStore } from './session-store';
import { Loader } from './loader';
import { LoggerService } from './logger-service';
import { StorageKeys } from './storage-keys';

/** Parameter records keyed by route name (and the few keys screens record directly). */
export type NavigationMap = Record<string, NavParams>;

/** Entries that carry a typed password: kept in memory, never stored. */
const PASSWORD_KEYS: ReadonlySet<string> = new Set([
  'password',
  'userPassword',
  'newPassword',
  'confirmNewPassword',
]);

/** How many earlier screens history back can count on. */
const MAX_TRAIL = 50;

/** Routes whose whole record (a recovery ticket and token, a card hand-off) is kept in memory only. */
const MEMORY_ONLY_ROUTES: ReadonlySet<string> = new Set([
  'passwordRecovery',
  'resetPassword',
  'mediaPaymentConfirmationPerPhoto',
]);

/**
 * Moves between screens and hands each opened screen its parameters. Records live in an
 * in-memory map (callbacks and passwords included) and a stored copy under
 * "ionicNavigation" that never holds functions, passwords or the recovery records.
 * Log lines carry route names and failures, never record content.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly store = inject(SessionStore);
  private readonly logger = inject(LoggerService);
  private readonly loader = inject(Loader);

  private map: NavigationMap = NavigationService.emptyMap();
  /** Routes opened by this service in this run, oldest first: what history back can return to. */
  private readonly trail: string[] = [];

  /** The in-memory map itself; the school welcome service replaces it with the stored copy. */
  get ionicNavigation(): NavigationMap {
    return this.map;
  }

  set ionicNavigation(map: NavigationMap) {
    this.map = Object.assign(NavigationService.emptyMap(), map);
  }

  /**
   * Opens the route as the new root without animation. A screen of the route still in
   * the stack becomes the root with its state; the screens above it are discarded.
   * Callers need not wait: the promise only tells when the move is over, and never rejects.
   */
  navigateTo(route: string, params?: NavParams | null): Promise<void> {
    return this.navController
      .navigateRoot(NavigationService.commandsFor(route), { animated: false })
      .then((done) => {
        NavigationService.requireCompleted(done);
        this.logger.log(LogType.Info, `navigateTo success: ${route}:${NavigationService.now()}`);
        this.remember(route);
        this.setToStorage(route, params);
      })
      .catch((error: unknown) => {
        this.logger.log(
          LogType.Error,
          `navigateTo catch : ${NavigationService.describe(error)}:${NavigationService.now()}`,
        );
        // The shown screen stays: a loader left up for the screen that never came must go.
        this.loader.hide();
      });
  }

  /** Pushes the route on top of the stack with the default animation. */
  addView(route: string, params?: NavParams | null): Promise<void> {
    return this.navController
      .navigateForward(NavigationService.commandsFor(route))
      .then((done) => {
        NavigationService.requireCompleted(done);
        this.remember(route);
        this.setToStorage(route, params);
      })
      .catch((error: unknown) => {
        this.logger.log(LogType.Error, 'addView says:', error);
        this.loader.hide();
      });
  }

  /** Pops the top screen; when there is nothing to pop back to, opens the fallback as the root. */
  removeView(fallbackRoute: string): Promise<void> {
    return this.navController
      .pop()
      .then((popped) => {
        if (!popped) {
          throw new Error('no screen to go back to');
        }
      })
      .catch((error: unknown) => {
        this.logger.log(LogType.Error, 'removeView says:', error);
        return this.navController
          .navigateRoot(NavigationService.commandsFor(fallbackRoute))
          .then(() => undefined)
          .catch(() => undefined);
      });
  }

  /**
   * One step back in the navigation history (the screen shown before this one, created anew
   * and reading its record as on any entry). With no earlier screen opened in this run, the
   * fallback opens as the new root instead.
   */
  goBack(fallbackRoute: string): Promise<void> {
    if (this.trail.length < 2) {
      return this.navigateTo(fallbackRoute);
    }
    this.trail.pop();
    this.navController.back();
    return Promise.resolve();
  }

  /** Records a shallow copy under the key and writes the map; no record keeps the earlier one. */
  setToStorage(key: string, params?: NavParams | null): void {
    if (!params) {
      return;
    }
    this.map[key] = { ...params };
    this.writeStoredCopy();
  }

  /** The record itself (not a copy), or null. */
  getNavParams(route: string): NavParams | null {
    return Object.hasOwn(this.map, route) ? this.map[route] : null;
  }

  getUrlNavParams(): NavParams | null {
    return this.getNavParams(this.currentRoute());
  }

  getNavKey(name: string): unknown {
    const record = this.getUrlNavParams();
    return record && Object.hasOwn(record, name) ? record[name] : null;
  }

  /** Changes the current route's record in memory only; the next recording stores it. */
  setNavKey(name: string, value: unknown): void {
    const record = this.getUrlNavParams();
    if (record) {
      record[name] = value;
    }
  }

  removeIonicNavigationPage(route: string): void {
    delete this.map[route];
  }

  /** Forgets every record in memory (signing out); the store is cleared by its own owner. */
  clearMap(): void {
    this.map = NavigationService.emptyMap();
  }

  showLoader(): void {
    this.loader.show();
  }

  hideLoader(): void {
    this.loader.hide();
  }

  /** Opening the route already shown replaces its history entry rather than adding one. */
  private remember(route: string): void {
    const name = route.replace(/^\//, '');
    if (this.trail.at(-1) !== name) {
      this.trail.push(name);
    }
    // Only the last steps can matter for going back; the run may be long.
    if (this.trail.length > MAX_TRAIL) {
      this.trail.shift();
    }
  }

  /** The shown (or about to be shown) screen's route: the path without "/" and query. */
  private currentRoute(): string {
    return this.router.url.replace(/^\//, '').split(/[?#]/)[0];
  }

  private writeStoredCopy(): void {
    let text: string;
    try {
      text = NavigationService.storedForm(this.map);
    } catch (error) {
      this.logger.log(LogType.Error, 'navigation map has no stored form', error);
      return;
    }
    this.store
      .writeText(StorageKeys.ionicNavigation, text)
      .catch((error: unknown) =>
        this.logger.log(LogType.Error, 'navigation map not stored', error),
      );
  }

  /** JSON of the map without functions, password entries at any depth and recovery records. */
  private static storedForm(map: NavigationMap): string {
    return JSON.stringify(map, function (this: unknown, key: string, value: unknown) {
      if (this === map && MEMORY_ONLY_ROUTES.has(key.replace(/^\//, ''))) {
        return undefined;
      }
      return PASSWORD_KEYS.has(key) || typeof value === 'function' ? undefined : value;
    });
  }

  /** A path of one segment: a route name can't add segments, a query or a fragment. */
  private static commandsFor(route: string): string[] {
    return ['/', route.replace(/^\//, '')];
  }

  private static emptyMap(): NavigationMap {
    return Object.create(null) as NavigationMap;
  }

  /** The router answers false for a move it skipped or that a later one superseded. */
  private static requireCompleted(done: boolean): void {
    if (!done) {
      throw new Error('navigation not completed');
    }
  }

  private static describe(error: unknown): string {
    return error instanceof Error ? error.message : String(error);
  }

  private static now(): string {
    return new Date().toString();
  }
}
