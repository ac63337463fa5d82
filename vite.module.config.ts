import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { withExtraHostOrigins } from './config/host_origins.ts';

/** Builds in the hosts that `LUMO_HOST_ORIGINS` adds to config/module.config.json. */
function extraHostOrigins(): Plugin {
  return {
    name: 'lumo-extra-host-origins',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/config/module.config.json')) return undefined;
      const config = JSON.parse(code) as { hostOrigins: string[] };
      config.hostOrigins = withExtraHostOrigins(config.hostOrigins);
      return { code: JSON.stringify(config), map: null };
    },
  };
}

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
