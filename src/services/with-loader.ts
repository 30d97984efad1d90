import { defer, MonoTypeOperatorFunction, Observable, tap } from 'rxjs';

/** Anything that shows and hides the app's loader (`MessageService`, `NavigationService`). */
export interface LoaderHost {
  showLoader(): void;
  hideLoader(): void;
}

/**
 * Shows the loader when the request is subscribed and hides it once, on whichever comes
 * first: a value, completion, an error or unsubscription. The hide runs before the value
 * reaches the subscriber, so a handler that opens a screen showing its own loader keeps it.
 */
export function withLoader<T>(host: LoaderHost): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) =>
    defer(() => {
      let shown = true;
      const hide = (): void => {
        if (shown) {
          shown = false;
          host.hideLoader();
        }
      };
      host.showLoader();
      return source.pipe(tap({ next: hide, error: hide, complete: hide, unsubscribe: hide }));
    });
}
