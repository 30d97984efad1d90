import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { LogType } from '../models/enums';
import { AppSettings } from './app-settings';
import { LoggerService } from './logger-service';

/** The screens a found session goes on to: the authorization screen, then an area's first screen. */
export const SIGNED_IN_SCREENS: readonly string[] = [
  AppSettings.Authorization_Page,
  AppSettings.School_Dashboard,
  AppSettings.Teacher_Dashboard,
  AppSettings.Family_Dashboard,
  AppSettings.Student_Dashboard,
  AppSettings.Media_Dashboard,
];

/**
 * Fetches the code of screens before they are opened, for a screen whose next screens are
 * known (the login screen, and the welcome screen once it found a session: the
 * authorization screen and the first screens after it). The
 * router loads a screen's code again when it opens it; the browser then has it already and
 * nothing waits for the network. The router itself never loads ahead.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);
  private readonly asked = new Set<string>();

  /**
   * Fetches the named screens, and the table of the screens past the dashboards, which
   * the next screens open and which is fetched before any of them.
   */
  prefetch(names: readonly string[]): void {
    for (const route of this.router.config) {
      const name = route.path ?? '';
      if (route.loadChildren) {
        this.fetch(`table ${name}`, route.loadChildren);
      } else if (names.includes(name) && route.loadComponent) {
        this.fetch(name, route.loadComponent);
      }
    }
  }

  private fetch(key: string, load: () => unknown): void {
    if (this.asked.has(key)) {
      return;
    }
    this.asked.add(key);
    const loading = load();
    (isObservable(loading) ? firstValueFrom(loading) : Promise.resolve(loading)).catch(
      (error: unknown) => {
        // Fetched again when the screen opens, or at the next prefetch.
        this.asked.delete(key);
        this.logger.log(LogType.Warn, `screen not fetched ahead: ${key}`, error);
      },
    );
  }
}
