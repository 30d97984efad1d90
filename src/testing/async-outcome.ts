/** Lets every pending promise callback run; no timer is involved. */
export async function flushPromises(turns = 20): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await Promise.resolve();
  }
}

/** How a promise has ended so far: still pending, resolved or rejected, with its value. */
export interface Outcome<T> {
  state: 'pending' | 'resolved' | 'rejected';
  value: T | unknown;
}

/** Watches a promise so a test can look at its state at any moment. */
export function outcomeOf<T>(promise: Promise<T>): Outcome<T> {
  const outcome: Outcome<T> = { state: 'pending', value: undefined };
  promise.then(
    (value) => Object.assign(outcome, { state: 'resolved', value }),
    (value: unknown) => Object.assign(outcome, { state: 'rejected', value }),
  );
  return outcome;
}
