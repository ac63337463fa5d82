import type { MiddlewareHandler } from 'hono';
import { isIP } from 'node:net';

/**
 * The demo's development endpoints that change something (a file under pages/, a page kept for a
 * device) answer only the dev host's own pages: the Host is localhost or an address, the Origin
 * is that same origin, and the body is JSON, which no other site can send without asking first.
 * A page of another site gets 403, and so does one on a name that was made to resolve to this
 * machine (DNS rebinding): its Host is that name.
 */
export const devWriteGuard: MiddlewareHandler = async (c, next) => {
  const host = c.req.header('host') ?? '';
  const origin = c.req.header('origin');
  const json = (c.req.header('content-type') ?? '').split(';')[0]!.trim() === 'application/json';
  if (!isLocalOrAddress(host) || origin !== `http://${host}` || !json) return c.text('only the dev host page of this demo may do that', 403);
  await next();
};

function isLocalOrAddress(host: string): boolean {
  if (!URL.canParse(`http://${host}`)) return false;
  const hostname = new URL(`http://${host}`).hostname.replace(/^\[(.*)\]$/, '$1');
  return hostname === 'localhost' || isIP(hostname) !== 0;
}
