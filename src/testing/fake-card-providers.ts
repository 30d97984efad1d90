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

/** A Square tokenize result as the screens read it. */
export interface FakeSquareResult {
  status: string;
  token?: string;
  errors?: unknown[];
  details?: {
    card?: { expMonth: number; expYear: number; last4: string };
    billing?: { postalCode?: string };
  };
}

/** Square's global with one card element per `card()` call; records what the screens ask. */
export function fakeSquare(result: () => Promise<FakeSquareResult>) {
  const record = {
    payments: [] as [string, string][],
    options: [] as unknown[],
    attachedTo: [] as unknown[],
    tokenized: 0,
    refuseIds: false,
    failAttach: false,
  };
  const square = {
    payments(applicationId: string, locationId: string) {
      record.payments.push([applicationId, locationId]);
      if (record.refuseIds) {
        throw new Error('The application id does not belong to this environment.');
      }
      return {
        card: async (options: unknown) => {
          record.options.push(options);
          return {
            attach: async (target: unknown) => {
              if (record.failAttach) {
                throw new Error('attach failed');
              }
              record.attachedTo.push(target);
            },
            tokenize: () => {
              record.tokenized++;
              return result();
            },
          };
        },
      };
    },
  };
  return { square: square as unknown as ProviderGlobals['square'], record };
}

/** A Stripe token answer as the screens read it. */
export interface FakeStripeAnswer {
  token?: { id: string; card: { last4: string; exp_month: number; exp_year: number } };
  error?: { type: string; message?: string };
}

/** Stripe's global: each call makes a Stripe object whose card element records its listeners. */
export function fakeStripe(answer: () => Promise<FakeStripeAnswer>) {
  const record = {
    keys: [] as string[],
    created: [] as [string, unknown][],
    mountedOn: [] as unknown[],
    changeListeners: [] as ((event: { error?: { message: string } }) => void)[],
    tokens: 0,
  };
  const stripe = (key: string) => {
    record.keys.push(key);
    return {
      elements: () => ({
        create: (type: string, options: unknown) => {
          record.created.push([type, options]);
          return {
            mount: (target: unknown) => record.mountedOn.push(target),
            on: (_name: string, listener: (event: { error?: { message: string } }) => void) =>
              record.changeListeners.push(listener),
          };
        },
      }),
      createToken: () => {
        record.tokens++;
        return answer();
      },
    };
  };
  return { stripe: stripe as unknown as ProviderGlobals['stripe'], record };
}
