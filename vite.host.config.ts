import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The dev host page: plays the native app around the module, whose origin its server names.
export default defineConfig({
  root: fileURLToPath(new URL('./host', import.meta.url)),
  base: './',
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('./dist/host', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    // A dev page, never shipped: its editor may weigh what it weighs.
    chunkSizeWarningLimit: 1024,
    // The playground is a page of its own: the dev host's page never loads its editor.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./host/index.html', import.meta.url)),
        playground: fileURLToPath(new URL('./host/playground.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
});
