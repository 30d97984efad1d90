import { defineConfig } from 'vitest/config';
import { unitTestLimits } from '../vitest-limits';

// The build scripts' own tests: `npx vitest run --config scripts/vitest.config.mts`.
export default defineConfig({
  test: {
    ...unitTestLimits,
    name: 'scripts',
    root: import.meta.dirname,
    include: ['**/*.test.mts'],
    environment: 'node',
  },
});
