import { defineConfig } from 'vitest/config';

// The build scripts' own tests: `npx vitest run --config scripts/vitest.config.mts`.
export default defineConfig({
  test: {
    name: 'scripts',
    root: import.meta.dirname,
    include: ['**/*.test.mts'],
    environment: 'node',
  },
});
