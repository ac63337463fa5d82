import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { extraHostOrigins } from './config/extra_host_origins_plugin.ts';

// The dev host page: plays the native app around the module. It reads the build's host origins
// too (they decide which module origins it may name), with `LUMO_HOST_ORIGINS` added.
export default defineConfig({
  root: fileURLToPath(new URL('./host', import.meta.url)),
  base: './',
  plugins: [extraHostOrigins(), react()],
  build: {
    outDir: fileURLToPath(new URL('./dist/host', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
  worker: { format: 'es' },
});
