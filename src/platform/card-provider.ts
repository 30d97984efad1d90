import { Injectable } from '@angular/core';
import type { Square } from '@square/web-sdk';
import type { StripeConstructor } from '@stripe/stripe-js';
import { cardScripts } from '../environments/card-scripts';
import type { CardScripts } from '../environments/environment.model';

/** The card providers whose scripts the card screens load at run time. */
export type CardProvider = 'square' | 'stripe' | 'helcim';

/** The element id under which each provider's script is added to the page. */
export const PROVIDER_SCRIPT_IDS: Record<CardProvider, string> = {
  square: 'squareScript',
  stripe: 'stripeScript',
  helcim: 'helcimScript',
};

/** The own gateway's tokenising operation: runs on the page's form, resolves with a result text. */
export type HelcimProcess = () => Promise<unknown>;

/** What each provider's script puts on the global scope. */
export interface ProviderGlobals {
  square: Square;
  stripe: StripeConstructor;
  helcim: HelcimProcess;
}

/** The global scope as far as the providers' scripts write to it. */
export interface ProviderScope {
  Square?: Square;
  Stripe?: StripeConstructor;
  helcimProcess?: HelcimProcess;
}

const GLOBAL_NAMES: Record<CardProvider, keyof ProviderScope> = {
  square: 'Square',
  stripe: 'Stripe',
  helcim: 'helcimProcess',
};

/** A provider's script after loading: whether it loaded, and the global it defined (null when none). */
export interface ProviderScript<P extends CardProvider> {
  loaded: boolean;
  global: ProviderGlobals[P] | null;
}

/** Options of one load: Square's test mode picks its sandbox script. */
export interface ProviderLoadOptions {
  testMode?: boolean;
}

/**
 * The card providers' scripts (Square, Stripe, the Helcim tokeniser): one element per
 * provider under its own id, from the address of the build's settings. A screen that finds
 * the script still loading waits for it; an element whose load failed is removed, so the
 * next screen loads it afresh; Square's script of the other mode is replaced, its global
 * removed with it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new ScriptCardProviders(document, globalThis as ProviderScope, cardScripts),
})
export abstract class CardProviders {
  /** Adds the provider's script unless the page holds it; resolves once it has loaded or failed. */
  abstract load<P extends CardProvider>(
    provider: P,
    options?: ProviderLoadOptions,
  ): Promise<ProviderScript<P>>;

  /** The provider's global, when its script has defined it. */
  abstract global<P extends CardProvider>(provider: P): ProviderGlobals[P] | null;
}

/** The script elements in the page and the globals their scripts define. */
export class ScriptCardProviders extends CardProviders {
  private readonly loading = new Map<CardProvider, Promise<boolean>>();

  constructor(
    private readonly page: Document,
    private readonly scope: ProviderScope,
    private readonly scripts: CardScripts,
  ) {
    super();
  }

  async load<P extends CardProvider>(
    provider: P,
    options: ProviderLoadOptions = {},
  ): Promise<ProviderScript<P>> {
    const address = this.addressOf(provider, options);
    let element = this.element(provider);
    if (element && element.getAttribute('src') !== address) {
      // A load under way ends first, so the old script can't define the global afterwards.
      await this.loading.get(provider);
      element = this.element(provider);
      if (element && element.getAttribute('src') !== address) {
        element.remove();
        delete this.scope[GLOBAL_NAMES[provider]];
        element = null;
      }
    }
    if (!element) {
      this.add(provider, address);
    }
    const loaded = (await this.loading.get(provider)) ?? this.element(provider) !== null;
    return { loaded, global: this.global(provider) };
  }

  global<P extends CardProvider>(provider: P): ProviderGlobals[P] | null {
    const value = this.scope[GLOBAL_NAMES[provider]];
    return (value ?? null) as ProviderGlobals[P] | null;
  }

  private addressOf(provider: CardProvider, options: ProviderLoadOptions): string {
    if (provider === 'square') {
      return options.testMode ? this.scripts.squareTest : this.scripts.squareProduction;
    }
    return this.scripts[provider];
  }

  private element(provider: CardProvider): HTMLScriptElement | null {
    return this.page.getElementById(PROVIDER_SCRIPT_IDS[provider]) as HTMLScriptElement | null;
  }

  private add(provider: CardProvider, address: string): void {
    const script = this.page.createElement('script');
    script.id = PROVIDER_SCRIPT_IDS[provider];
    script.src = address;
    const settled = new Promise<boolean>((resolve) => {
      script.addEventListener('load', () => resolve(true), { once: true });
      script.addEventListener(
        'error',
        () => {
          script.remove();
          resolve(false);
        },
        { once: true },
      );
    });
    this.loading.set(provider, settled);
    void settled.then(() => {
      if (this.loading.get(provider) === settled) {
        this.loading.delete(provider);
      }
    });
    this.page.head.appendChild(script);
  }
}
