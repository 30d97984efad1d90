import { defineConfig } from 'vitest/config';
import { unitTestLimits } from './vitest-limits';

// Extra settings for `ng test`: the local servers run for the integration specs.
export default defineConfig({
  test: {
    ...unitTestLimits,
    globalSetup: ['./servers/test-global-setup.ts'],
    // Each spec file in a fresh module graph and DOM: a file that leaves a global changed
    // (Ionic's config, defined elements, timers) must not stall the page-stack specs after it.
    isolate: true,
  },
});
