import { PlatformInfo, PlatformName } from '../platform/platform-info';

/** Platform answer that a test sets: browser by default. */
export class FakePlatformInfo extends PlatformInfo {
  constructor(public name: PlatformName = 'web') {
    super();
  }

  isNative(): boolean {
    return this.name !== 'web';
  }

  platform(): PlatformName {
    return this.name;
  }
}
