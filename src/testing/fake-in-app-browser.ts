import { BrowserTarget, InAppBrowser } from '../platform/browser';

export interface OpenedAddress {
  address: string;
  target: BrowserTarget;
}

/** Browser for unit tests: records what was opened; `answer` is what every open answers. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: OpenedAddress[] = [];
  answer = true;

  open(address: string, target: BrowserTarget = '_system'): Promise<boolean> {
    this.opened.push({ address, target });
    return Promise.resolve(this.answer);
  }
}
