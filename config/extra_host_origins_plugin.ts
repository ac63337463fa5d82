/*
 * Merges extra host origins into the module config's JSON text as Vite transforms it.
 */
import type { Plugin } from 'vite';
import { withExtraHostOrigins } from './host_origins.ts';

/** Builds in the hosts that `LUMO_HOST_ORIGINS` adds to config/module.config.json. */
export function extraHostOrigins(): Plugin {
  return {
    name: 'lumo-extra-host-origins',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/config/module.config.json')) return undefined;
      // Still plain JSON here, because 'pre' runs this before Vite's own JSON plugin makes it
      // JavaScript.
      const config = JSON.parse(code) as { hostOrigins: string[] };
      config.hostOrigins = withExtraHostOrigins(config.hostOrigins);
      return { code: JSON.stringify(config), map: null };
    },
  };
}
