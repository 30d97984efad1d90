import { Injectable } from '@angular/core';
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';

/** The media session in memory: the signed-in media user, the guest, or none. */
@Injectable({ providedIn: 'root' })
export class MediaProfileService {
  authenticatedUser: MediaAuthenticatedUser | null = null;

  /** True only for a user signed in with a password; false for none and for the guest. */
  get isAuthenticated(): boolean {
    return this.authenticatedUser?.isAuthenticated === true;
  }
}
