import { Injectable, inject } from '@angular/core';
import { CardProviders } from './card-provider';

/**
 * The own gateway's card-tokenising script (Helcim, version 2), loaded through the card
 * providers' adapter: once per run, waited for while it loads, fetched afresh after a failure.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ScriptCardTokeniser(inject(CardProviders)),
})
export abstract class CardTokeniser {
  abstract load(): void;
  abstract ready(): Promise<boolean>;
  abstract process(): Promise<string>;
}

/** The tokenising operation that the script puts on the global scope. */
export class ScriptCardTokeniser extends CardTokeniser {
  private loading: Promise<unknown> | null = null;

  constructor(private readonly providers: CardProviders) {
    super();
  }

  /** Adds the script element unless the page holds one already. */
  load(): void {
    this.loading = this.providers.load('helcim');
  }

  /** True once the script's operation can be called; waits for a load under way. */
  async ready(): Promise<boolean> {
    if (this.loading) {
      await this.loading;
    }
    return typeof this.providers.global('helcim') === 'function';
  }

  /**
   * Runs the script on the form in the page; resolves with its result text (an HTML
   * fragment) and rejects with its reason.
   */
  async process(): Promise<string> {
    const run = this.providers.global('helcim');
    if (typeof run !== 'function') {
      throw new Error('The card tokenising script is not available.');
    }
    const result = await run();
    return String(result ?? '');
  }
}

/** What the page reads of a tokenising result: success, the card token and the refusal reason. */
export interface TokenisingResult {
  response: string | null;
  cardToken: string | null;
  responseMessage: string | null;
}

/** Reads the result's inputs by id; parsing runs no script and nothing of it is shown. */
export function readTokenisingResult(html: string): TokenisingResult {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const value = (id: string): string | null => {
    const element = doc.getElementById(id);
    return element === null ? null : (element.getAttribute('value') ?? '');
  };
  return {
    response: value('response'),
    cardToken: value('cardToken'),
    responseMessage: value('responseMessage'),
  };
}
