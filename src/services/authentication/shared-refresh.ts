/**
 * One token refresh in flight per key: callers that ask while a refresh with the same key
 * runs get that refresh's outcome instead of starting another with the same refresh token.
 */
export class SharedRefresh<T> {
  private readonly inFlight = new Map<string, Promise<T>>();

  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key);
    if (running) {
      return running;
    }
    const started = start().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }
}
