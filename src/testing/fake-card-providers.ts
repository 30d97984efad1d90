import {
  CardProvider,
  CardProviders,
  ProviderGlobals,
  ProviderLoadOptions,
  ProviderScript,
} from '../platform/card-provider';

/**
 * Stands in for the providers' scripts: records each load, and settles it at once
 * (`settled` set) or when the test calls `finish`.
 */
export class FakeCardProviders extends CardProviders {
  readonly loads: { provider: CardProvider; options: ProviderLoadOptions }[] = [];
  readonly globals: Partial<{ [P in CardProvider]: ProviderGlobals[P] }> = {};
  /** Settles every load at once with this outcome; null leaves them waiting for `finish`. */
  settled: boolean | null = null;
  private readonly waiting: { provider: CardProvider; resolve: (loaded: boolean) => void }[] = [];

  load<P extends CardProvider>(
    provider: P,
    options: ProviderLoadOptions = {},
  ): Promise<ProviderScript<P>> {
    this.loads.push({ provider, options });
    const loaded =
      this.settled === null
        ? new Promise<boolean>((resolve) => this.waiting.push({ provider, resolve }))
        : Promise.resolve(this.settled);
    return loaded.then((ok) => ({ loaded: ok, global: ok ? this.global(provider) : null }));
  }

  global<P extends CardProvider>(provider: P): ProviderGlobals[P] | null {
    return (this.globals[provider] as ProviderGlobals[P] | undefined) ?? null;
  }

  /** Ends the provider's loads under way. */
  finish(provider: CardProvider, loaded: boolean): void {
    for (const entry of this.waiting.filter((each) => each.provider === provider)) {
      this.waiting.splice(this.waiting.indexOf(entry), 1);
      entry.resolve(loaded);
    }
  }
}
