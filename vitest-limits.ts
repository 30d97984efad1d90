/**
 * The real-time limits of every unit suite (the app's, the servers', the scripts').
 *
 * These tests wait on nothing outside the process, but a machine shared with other work
 * runs them several times slower: on 15 cores beside 30 to 45 busy loops the slowest test
 * (1.4 s on a quiet machine) took 6 to 7 s, past Vitest's default of 5 s. The limits leave
 * about four times that, and a test that truly hangs still fails within half a minute.
 */
export const TEST_LIMIT_MS = 30_000;

/**
 * How long a test's own wait for something that comes without a timer (a module the code
 * fetches on first use, a store's write) may take. A wait is part of a test, so it needs
 * no more than the slowest whole test at that load: this is twice that, and within the
 * test's limit, so that the wait's own message, which says what never came, is shown.
 */
export const WAIT_LIMIT_MS = 15_000;

/** The part of a Vitest config that sets them. */
export const unitTestLimits = {
  testTimeout: TEST_LIMIT_MS,
  hookTimeout: TEST_LIMIT_MS,
  teardownTimeout: TEST_LIMIT_MS,
  expect: { poll: { timeout: WAIT_LIMIT_MS } },
};
