// The demo serves the dev host and the module on two ports of one machine, and tells each page
// the exact origin of the other, under the name the browser reached it by (localhost, 127.0.0.1,
// or the machine's address on the network): neither trusts a port it was not served with.
import type { Context, MiddlewareHandler } from 'hono';

/** The origin at `port` of the host name that this request reached. */
export function originAtPort(c: Context, port: number): string {
  const url = new URL(c.req.url);
  url.port = String(port);
  return url.origin;
}

/**
 * Names an origin in every HTML page the routes after it answer, as
 * `<meta name="…" content="…">` at the start of its head. Such pages are never cached: the
 * origin can change from one run of the demo to the next.
 */
export function nameOriginInPages(metaName: string, originOf: (c: Context) => string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.status !== 200 || !c.res.headers.get('content-type')?.startsWith('text/html')) return;
    const meta = `<meta name="${metaName}" content="${escapeAttribute(originOf(c))}">`;
    const page = (await c.res.text()).replace(/<head[^>]*>/i, (head) => head + meta);
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    headers.set('cache-control', 'no-store');
    // Cleared first: Hono copies the old answer's headers, its length among them, onto a new one.
    c.res = undefined;
    c.res = new Response(page, { status: 200, headers });
  };
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>']/g, (char) => `&#${char.charCodeAt(0)};`);
}
