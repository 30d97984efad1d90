let ready: Promise<void> | null = null;

/**
 * Resolves once the modal and popover controllers are injectable app-wide. Their code (the
 * modal and popover elements) is not part of the start-up file: the router waits for this
 * before it creates any lazy screen, so every screen, and every service a screen brings,
 * may inject `ModalController` or `PopoverController` from their own entries.
 */
export function overlayControllersReady(): Promise<void> {
  ready ??= import('./overlay-controllers').then((m) => m.provideOverlayControllersInRoot());
  // A failed fetch (offline) is tried again on the next call.
  ready.catch(() => (ready = null));
  return ready;
}
