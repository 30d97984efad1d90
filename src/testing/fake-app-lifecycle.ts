import { Subject } from 'rxjs';
import { AppLifecycle } from '../platform/app-lifecycle';

/** Lifecycle that a test drives: ready at once, pause and resume when the test says so. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly paused = new Subject<void>();
  private readonly resumed = new Subject<void>();
  readonly pause$ = this.paused.asObservable();
  readonly resume$ = this.resumed.asObservable();

  ready(): Promise<void> {
    return Promise.resolve();
  }

  goToBackground(): void {
    this.paused.next();
  }

  returnToForeground(): void {
    this.resumed.next();
  }
}
