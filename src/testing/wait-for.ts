import { WAIT_LIMIT_MS } from '../../vitest-limits';

/**
 * Retries the check until it passes, as `vi.waitFor` does, but within the unit suites' own
 * wait limit: Vitest's default second is used up on a busy machine by a module fetched on
 * first use.
 */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS });
}
