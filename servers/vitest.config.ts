/*
 * Runs the `.test.ts` files below this folder in Node with shared limits.
 */
import { defineConfig } from 'vitest/config';
import { unitTestLimits } from '../vitest-limits';

export default defineConfig({
  test: {
    ...unitTestLimits,
    name: 'servers',
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    environment: 'node',
  },
});
