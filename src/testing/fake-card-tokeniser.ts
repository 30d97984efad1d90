import { CardTokeniser } from '../platform/card-tokeniser';

/** Stands in for the tokenising script: ready or not, and the result it gives. */
export class FakeCardTokeniser extends CardTokeniser {
  loads = 0;
  processed = 0;
  available = true;
  result: () => Promise<string> = () =>
    Promise.resolve('<input id="response" value="1"><input id="cardToken" value="tok_55">');

  load(): void {
    this.loads++;
  }
  ready(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  process(): Promise<string> {
    this.processed++;
    return this.result();
  }
}
