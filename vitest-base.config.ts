import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`: the local servers run for the integration specs.
export default defineConfig({
  test: {
    globalSetup: ['./servers/test-global-setup.ts'],
  },
});
