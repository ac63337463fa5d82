import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests sit beside their unit. Component tests opt into a DOM with
// a `// @vitest-environment jsdom` first line, and render under StrictMode (vitest.setup.ts).
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['{src,host,host-sdk,server,tools,scripts,config,e2e}/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['vitest.setup.ts'],
    // The module's log lines and expected errors are shown for failing tests only.
    silent: 'passed-only',
  },
});
