import { Injectable } from '@angular/core';
import { NavigationInfo } from '../../models/DTOs/navigation-info';

/** Restores the stored media session; the restore itself lands with the sign-in screens. */
@Injectable({ providedIn: 'root' })
export class MediaWelcomeService {
  doWelcome(): Promise<NavigationInfo> {
    return Promise.resolve(new NavigationInfo('home'));
  }
}
