import { Hono } from 'hono';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { nameOriginInPages, originAtPort } from './served_origins.ts';
import { staticSite } from './static_site.ts';

const root = mkdtempSync(join(tmpdir(), 'served-origins-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>module</title></head><body></body></html>');
writeFileSync(join(root, 'app.js'), 'export {}');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const site = new Hono().use('/*', nameOriginInPages('lumo-host-origin', (c) => originAtPort(c, 40100))).use('/*', staticSite(root, { spaFallback: true }));

it.each([
  ['http://localhost:40101/', 'http://localhost:40100'],
  ['http://127.0.0.1:40101/magic', 'http://127.0.0.1:40100'],
  ['http://[::1]:40101/', 'http://[::1]:40100'],
])('the page at %s names the other side as %s, uncached', async (url, origin) => {
  const response = await site.request(url);
  const page = await response.text();
  expect(page).toBe(`<!doctype html><html><head><meta name="lumo-host-origin" content="${origin}"><title>module</title></head><body></body></html>`);
  expect(response.headers.get('cache-control')).toBe('no-store');
  expect(response.headers.get('content-length') ?? String(Buffer.byteLength(page))).toBe(String(Buffer.byteLength(page)));
});

it('leaves files other than pages, and refusals, as they are', async () => {
  expect(await (await site.request('http://localhost:40101/app.js')).text()).toBe('export {}');
  expect((await site.request('http://localhost:40101/missing.js')).status).toBe(404);
});
