import { Injectable } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs/navigation-info';

/** Restores the stored school session; the restore itself lands with the sign-in screens. */
@Injectable({ providedIn: 'root' })
export class OrvaneWelcomeService {
  doWelcome(_lastRoot = ''): Promise<NavigationInfo> {
    return Promise.resolve(new NavigationInfo('login'));
  }
}
