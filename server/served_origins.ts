// The demo serves the dev host and the module on two ports of one machine, and tells each page
// the exact origin of the other: neither trusts a port it was not served with. By default both
// sides go by the name the browser reached it by (localhost, 127.0.0.1, or the machine's address
// on the network). With the module on a site of its own, each side names the other under the
// other loopback name (localhost ↔ 127.0.0.1): another site, so the browser gives the module its
// own renderer process and its own storage partition, as an app's WebView does.
import type { Context, MiddlewareHandler } from 'hono';

/** The host name under which a page reached by `hostname` names the other side; undefined when it has none. */
export type OtherSideName = (hostname: string) => string | undefined;

/** Both sides under the name the browser used: the module on another port of the same site. */
export const sameName: OtherSideName = (hostname) => hostname;

const LOOPBACK_PARTNERS: Record<string, string> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' };

/** The other loopback name, another site of this machine; a name other than those two has none. */
export const otherLoopbackName: OtherSideName = (hostname) => LOOPBACK_PARTNERS[hostname];

/** The origin at `port` of the other side, for the host name that this request reached. */
export function originAtPort(c: Context, port: number, otherName: OtherSideName = sameName): string {
  const url = new URL(c.req.url);
  const name = otherName(url.hostname);
  if (name === undefined) throw new Error(`no other side is served for the host name ${url.hostname}`);
  url.hostname = name;
  url.port = String(port);
  return url.origin;
}

/**
 * Refuses a request by a host name whose other side is not served (a name made to resolve to
 * this machine, when the module is on a site of its own): its pages could name no origin to trust.
 */
export function onlyNamesWithOtherSide(otherName: OtherSideName): MiddlewareHandler {
  return async (c, next) => {
    const { hostname } = new URL(c.req.url);
    if (otherName(hostname) !== undefined) return next();
    const names = Object.keys(LOOPBACK_PARTNERS).join(' and ');
    return c.text(`The demo serves the module on a site of its own under ${names} only, not under ${hostname}.`, 421);
  };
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
