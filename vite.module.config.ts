import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { extraHostOrigins } from './config/extra_host_origins_plugin.ts';

// The module bundle: static files the app ships in its assets or on a CDN.
// Relative asset URLs so the bundle works from any base path of the asset origin.
export default defineConfig({
  root: fileURLToPath(new URL('./src/app', import.meta.url)),
  base: './',
  plugins: [extraHostOrigins(), react()],
  build: {
    outDir: fileURLToPath(new URL('./dist/module', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
