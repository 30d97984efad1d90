import { Provider } from '@angular/core';
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';
import { NEVER, Observable, share } from 'rxjs';
import { isNativePlatform } from './platform-info';

/** The on-screen keyboard once it has shown, with its height in pixels. */
export interface KeyboardShown {
  keyboardHeight: number;
}

/** The phone's on-screen keyboard: one event each time it has finished showing. */
export abstract class Keyboard {
  abstract readonly shown$: Observable<KeyboardShown>;
}

/** Capacitor's Keyboard plugin; the listener lives while someone subscribes. */
export class DeviceKeyboard extends Keyboard {
  readonly shown$ = new Observable<KeyboardShown>((subscriber) => {
    const listener = CapacitorKeyboard.addListener('keyboardDidShow', (info) =>
      subscriber.next({ keyboardHeight: info.keyboardHeight }),
    );
    listener.catch(() => undefined);
    return () => void listener.then((handle) => handle.remove()).catch(() => undefined);
  }).pipe(share());
}

/** A desktop browser reports no on-screen keyboard: the event never fires. */
export class BrowserKeyboard extends Keyboard {
  readonly shown$: Observable<KeyboardShown> = NEVER;
}

export const provideKeyboard = (): Provider => ({
  provide: Keyboard,
  useFactory: () => (isNativePlatform() ? new DeviceKeyboard() : new BrowserKeyboard()),
});
