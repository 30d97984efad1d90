import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

/** The element id under which the tokenising script is added to the page. */
export const TOKENISER_SCRIPT_ID = 'helcimScript';

interface TokeniserGlobal {
  helcimProcess?: () => Promise<unknown>;
}

/**
 * The own gateway's card-tokenising script (Helcim, version 2), fetched at run time. It is
 * added to the page once per run; an element whose load failed is removed so that the next
 * screen fetches it afresh, and a screen that finds it still loading waits for it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    new ScriptCardTokeniser(document, globalThis as TokeniserGlobal, environment.helcimScriptUrl),
})
export abstract class CardTokeniser {
  abstract load(): void;
  abstract ready(): Promise<boolean>;
  abstract process(): Promise<string>;
}

/** The script element in the page and the operation it puts on the global scope. */
export class ScriptCardTokeniser extends CardTokeniser {
  private loading: Promise<boolean> | null = null;

  constructor(
    private readonly page: Document,
    private readonly scope: TokeniserGlobal,
    private readonly address: string,
  ) {
    super();
  }

  /** Adds the script element unless the page holds one already. */
  load(): void {
    if (this.page.getElementById(TOKENISER_SCRIPT_ID)) {
      return;
    }
    const script = this.page.createElement('script');
    script.id = TOKENISER_SCRIPT_ID;
    script.src = this.address;
    this.loading = new Promise<boolean>((resolve) => {
      script.addEventListener('load', () => resolve(true), { once: true });
      script.addEventListener(
        'error',
        () => {
          script.remove();
          resolve(false);
        },
        { once: true },
      );
    }).finally(() => (this.loading = null));
    this.page.head.appendChild(script);
  }

  /** True once the script's operation can be called; waits for a load under way. */
  async ready(): Promise<boolean> {
    if (this.loading) {
      await this.loading;
    }
    return typeof this.scope.helcimProcess === 'function';
  }

  /**
   * Runs the script on the form in the page; resolves with its result text (an HTML
   * fragment) and rejects with its reason.
   */
  async process(): Promise<string> {
    const run = this.scope.helcimProcess;
    if (typeof run !== 'function') {
      throw new Error('The card tokenising script is not available.');
    }
    const result = await run.call(this.scope);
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
