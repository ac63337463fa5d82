// Dev-only page of the module's origin that writes the host's preferences into that origin's
// localStorage, as a native host does before it shows the module, then loads the module (or, with "?kit", the host conformance kit).
// The demo server mounts it on the module port; it is never part of the module bundle.
import { createHash } from 'node:crypto';

export { DEV_PREFS_PATH } from './prefs';

/**
 * Reads a JSON object from the fragment: a string or bool value is stored under "varlo." + name,
 * null removes the key; other names and values are skipped. Runs only inside a frame, and
 * frame-ancestors limits the framing pages to the dev hosts, so no other site can set preferences.
 */
export const DEV_PREFS_SCRIPT = `
if (window.top !== window) {
  try {
    var prefs = JSON.parse(decodeURIComponent(location.hash.slice(1)));
    if (prefs && typeof prefs === 'object' && !Array.isArray(prefs)) {
      Object.keys(prefs).forEach(function (name) {
        if (!/^[A-Za-z0-9_]+$/.test(name)) return;
        var value = prefs[name];
        if (value === null) localStorage.removeItem('varlo.' + name);
        else if (typeof value === 'string' || typeof value === 'boolean') localStorage.setItem('varlo.' + name, String(value));
      });
    }
  } finally {
    location.replace(location.search === '?kit' ? '/kit/' : '/');
  }
}
`;

const scriptHash = createHash('sha256').update(DEV_PREFS_SCRIPT).digest('base64');
const html = `<!doctype html><meta charset="utf-8"><title>Writing preferences…</title><script>${DEV_PREFS_SCRIPT}</script>`;

/** The page as a fetch Response (a Hono handler may return it as is). */
export function devPrefsPageResponse(hostOrigins: readonly string[]): Response {
  return new Response(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${scriptHash}'; frame-ancestors ${hostOrigins.join(' ')}`,
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    },
  });
}
