import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`: the local servers run for the integration specs.
export default defineConfig({
  test: {
    globalSetup: ['./servers/test-global-setup.ts'],
    // The page-stack specs run Ionic's real outlet and transitions: half a second alone, but
    // several seconds when every worker of a full run is busy.
    testTimeout: 20_000,
  },
});
