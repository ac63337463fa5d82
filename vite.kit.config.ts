import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { extraHostOrigins } from './config/extra_host_origins_plugin.ts';

// The host conformance kit: static files a host serves from the module's asset origin instead of
// the module, to check its bridge (docs/host-kit.md).
export default defineConfig({
  root: fileURLToPath(new URL('./src/kit', import.meta.url)),
  base: './',
  plugins: [extraHostOrigins(), react()],
  build: {
    outDir: fileURLToPath(new URL('./dist/kit', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
