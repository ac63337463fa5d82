import { Hono } from 'hono';
import { ok } from './envelope.ts';
import { otherLoopbackName } from '../served_origins.ts';

/**
 * The redirect's target answers any page: a host in a web page that follows the redirect
 * (fetch's default) must get its success back, or the kit could not see that it followed.
 */
const ANY_ORIGIN = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' };

/**
 * What the host conformance kit asks the demo API for, beside the product's operations
 * (docs/host-kit.md): "echo" answers the request's headers as the API received them, so the
 * kit sees whether the host's session headers won over the module's, and its body read as the
 * form it must be (null when its content type says it is none), so the kit sees whether the
 * host sent the module's "params" as the API reads them; "redirect" answers a
 * redirect to another origin, whose "redirected" answers success, so the kit sees whether the
 * host followed it.
 */
export function kitRoutes(): Hono {
  const kit = new Hono();
  kit.post('/echo', async (c) => {
    const isForm = c.req.header('content-type')?.toLowerCase().startsWith('application/x-www-form-urlencoded') ?? false;
    const form = isForm ? Object.fromEntries(new URLSearchParams(await c.req.text())) : null;
    return c.json(ok({ headers: c.req.header(), form }));
  });
  kit.post('/redirect', (c) => {
    const url = new URL(c.req.url);
    // From one loopback name to the other: the request's origin is left.
    url.hostname = otherLoopbackName(url.hostname) ?? url.hostname;
    url.pathname = url.pathname.replace(/\/redirect$/, '/redirected');
    return c.redirect(url.href, 302);
  });
  kit.options('/redirected', (c) => c.body(null, 204, ANY_ORIGIN));
  // A followed 302 turns the POST into a GET.
  kit.on(['GET', 'POST'], '/redirected', (c) => c.json(ok({ redirected: true }), 200, ANY_ORIGIN));
  return kit;
}
