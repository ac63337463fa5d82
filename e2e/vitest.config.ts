import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser tests: user journeys in the system's Chromium through the dev host, against the
// built bundles (node scripts/build.mjs first). One demo serves every file; files run one
// after another so the journeys do not compete for the machine.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The module starts and answers asynchronously: give polled expectations time.
    expect: { poll: { timeout: 15_000, interval: 100 } },
  },
});
