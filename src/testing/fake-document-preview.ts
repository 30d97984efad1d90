import { DocumentPreview } from '../platform/document-preview';

/** Records the addresses shown; `failure` makes every preview fail. Any https address is allowed. */
export class FakeDocumentPreview extends DocumentPreview {
  readonly shown: string[] = [];
  failure: Error | null = null;

  protected readonly allowed = (address: string): boolean => address.startsWith('https://');

  protected show(url: string): Promise<void> {
    if (this.failure) {
      return Promise.reject(this.failure);
    }
    this.shown.push(url);
    return Promise.resolve();
  }
}
