import { Subject } from 'rxjs';
import { Keyboard, KeyboardShown } from '../platform/keyboard';

/** On-screen keyboard that a test shows by hand. */
export class FakeKeyboard extends Keyboard {
  private readonly shown = new Subject<KeyboardShown>();
  readonly shown$ = this.shown.asObservable();

  show(keyboardHeight = 300): void {
    this.shown.next({ keyboardHeight });
  }
}
