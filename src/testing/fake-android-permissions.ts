import { AndroidPermissions } from '../platform/permissions';

/** Start-up permissions for unit tests: counts the requests. */
export class FakeAndroidPermissions extends AndroidPermissions {
  requestCalls = 0;

  requestStartupPermissions(): Promise<void> {
    this.requestCalls++;
    return Promise.resolve();
  }
}
