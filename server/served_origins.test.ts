/*
 * Sends requests with full URLs, whose host name decides the outcome, through the host name check,
 * the origin tag and the static files. Two sites share one folder and differ only in how they name
 * the other side: by the same name, or by the other loopback name.
 */
import { Hono } from 'hono';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { nameOriginInPages, onlyNamesWithOtherSide, originAtPort, otherLoopbackName, sameName, type OtherSideName } from './served_origins.ts';
import { staticSite } from './static_site.ts';

const root = mkdtempSync(join(tmpdir(), 'served-origins-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>module</title></head><body></body></html>');
writeFileSync(join(root, 'app.js'), 'export {}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The order matters: refusal comes before any file is read, and the tag is added to what
 * staticSite answers after it.
 */
const siteNaming = (otherName: OtherSideName) =>
  new Hono()
    .use('/*', onlyNamesWithOtherSide(otherName))
    .use('/*', nameOriginInPages('lumo-host-origin', (c) => originAtPort(c, 40100, otherName)))
    .use('/*', staticSite(root, { spaFallback: true }));
const site = siteNaming(sameName);
const ownSite = siteNaming(otherLoopbackName);
const sites = { 'the same site': site, 'a site of its own': ownSite };

// No file matches /magic, so index.html answers it through the fallback and must carry the tag
// too.
it.each([
  ['the same site', 'http://localhost:40101/', 'http://localhost:40100'],
  ['the same site', 'http://127.0.0.1:40101/magic', 'http://127.0.0.1:40100'],
  ['the same site', 'http://[::1]:40101/', 'http://[::1]:40100'],
  ['a site of its own', 'http://localhost:40101/', 'http://127.0.0.1:40100'],
  ['a site of its own', 'http://127.0.0.1:40101/magic', 'http://localhost:40100'],
] as const)('on %s, the page at %s names the other side as %s, uncached', async (naming, url, origin) => {
  const response = await sites[naming].request(url);
  const page = await response.text();
  expect(page).toBe(`<!doctype html><html><head><meta name="lumo-host-origin" content="${origin}"><title>module</title></head><body></body></html>`);
  expect(response.headers.get('cache-control')).toBe('no-store');
  // A missing length passes; one that is present must count the added tag, or a client would cut
  // the page short.
  expect(response.headers.get('content-length') ?? String(Buffer.byteLength(page))).toBe(String(Buffer.byteLength(page)));
});

// The app.js row shows that the refusal goes by host name, not by file type.
it.each(['http://[::1]:40101/', 'http://dev.localhost:40101/app.js', 'http://192.168.1.5:40101/'])('on a site of its own, a request by a name without another loopback name (%s) is refused', async (url) => {
  const response = await ownSite.request(url);
  expect(response.status).toBe(421);
  expect(await response.text()).toMatch(/under localhost and 127\.0\.0\.1 only, not under /);
});

it('leaves files other than pages, and refusals, as they are', async () => {
  expect(await (await site.request('http://localhost:40101/app.js')).text()).toBe('export {}');
  expect((await site.request('http://localhost:40101/missing.js')).status).toBe(404);
});
