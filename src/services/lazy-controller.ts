import { Injector, ProviderToken } from '@angular/core';

/**
 * An overlay controller whose code is fetched the first time it is asked for: the first
 * screen shows no alert or toast, so their code stays out of the start-up bundle. The
 * controller is taken from the given injector, so a test's stand-in serves as well.
 */
export function lazyController<T>(
  injector: Injector,
  load: () => Promise<ProviderToken<T>>,
): () => Promise<T> {
  let controller: Promise<T> | null = null;
  return () => {
    controller ??= load().then((token) => injector.get(token));
    // A failed fetch (offline at first use) is tried again on the next call.
    controller.catch(() => (controller = null));
    return controller;
  };
}
