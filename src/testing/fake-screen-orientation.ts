import { OrientationLock, ScreenOrientation } from '../platform/screen-orientation';

/**
 * Orientation that a test drives. Locks take effect at once unless the test holds them
 * (`holdLocks`), in which case each stays pending until `settleNextLock`. `current` is the
 * orientation the screen is held in, null when free.
 */
export class FakeScreenOrientation extends ScreenOrientation {
  readonly calls: string[] = [];
  current: OrientationLock | null = null;
  private holding = false;
  private refusing = false;
  private readonly pending: { orientation: OrientationLock; settle: (ok: boolean) => void }[] = [];

  holdLocks(): void {
    this.holding = true;
  }

  refuseLocks(): void {
    this.refusing = true;
  }

  get pendingLocks(): number {
    return this.pending.length;
  }

  /** Ends the oldest held lock: it takes effect, or the platform refuses it. */
  settleNextLock(ok = true): void {
    const next = this.pending.shift();
    if (next) {
      if (ok) {
        this.current = next.orientation;
      }
      next.settle(ok);
    }
  }

  lock(orientation: OrientationLock): Promise<boolean> {
    this.calls.push(`lock:${orientation}`);
    if (this.refusing) {
      return Promise.resolve(false);
    }
    if (this.holding) {
      return new Promise((settle) => this.pending.push({ orientation, settle }));
    }
    this.current = orientation;
    return Promise.resolve(true);
  }

  unlock(): Promise<void> {
    this.calls.push('unlock');
    this.current = null;
    return Promise.resolve();
  }
}
