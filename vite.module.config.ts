import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { extraHostOrigins } from './config/extra_host_origins_plugin.ts';
import { startupChunkGuard } from './config/startup_chunk_guard_plugin.ts';

// The module bundle: static files the app ships in its assets or on a CDN.
// Relative asset URLs so the bundle works from any base path of the asset origin.
// The build fails when the start-up chunk pulls in the protobuf runtime or generated schemas: the
// launch page needs neither (they once added a sixth to what it loads).
export default defineConfig({
  root: fileURLToPath(new URL('./src/app', import.meta.url)),
  base: './',
  plugins: [
    extraHostOrigins(),
    react(),
    startupChunkGuard([
      { pattern: /\/node_modules\/@bufbuild\/protobuf\//, loadsWith: 'the chunks that decode or encode protobuf (page engine, forms, rank lists, statistics, remote configuration)' },
      { pattern: /\/src\/.*\/pb\/.*_pb\.ts$/, loadsWith: 'the chunks that read those messages' },
    ]),
  ],
  build: {
    outDir: fileURLToPath(new URL('./dist/module', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
