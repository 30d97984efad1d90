import { WAIT_LIMIT_MS } from '../../vitest-limits';

/**
 * Retries the check until it passes, as `vi.waitFor` does, but within the unit suites' own
 * wait limit, which leaves room for a busy machine, where Vitest's default is one second
 * whatever the suites' limits.
 */
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS });
}
