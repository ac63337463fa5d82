/*
 * Checks static files and media over one temporary tree: a site folder with a file of each
 * interesting type, and a secret file just above it. Both apps have the site folder as their root,
 * so a path that climbs one level would reach a file that really exists. The media tests also
 * decode the generated pictures, to check their size and that something was drawn.
 */
import { Hono } from 'hono';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { mediaRoutes } from './images/media_routes.ts';
import { staticSite } from './static_site.ts';

const top = mkdtempSync(join(tmpdir(), 'static-'));
const root = join(top, 'site');
mkdirSync(join(root, 'assets'), { recursive: true });
writeFileSync(join(top, 'secret.txt'), 'SECRET');
for (const [name, body] of Object.entries({
  'index.html': '<!doctype html>home',
  'assets/app.js': 'export {}',
  'assets/engine.wasm': 'wasm',
  'assets/gift.svga': 'svga',
  'assets/effect.mp4': 'mp4',
})) {
  writeFileSync(join(root, name), body);
}
afterAll(() => rmSync(top, { recursive: true, force: true }));

const site = new Hono().use('/*', staticSite(root, { spaFallback: true }));
const media = new Hono().route('/media', mediaRoutes(root));

describe('static files', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/engine.wasm', 'application/wasm'],
    ['/assets/gift.svga', 'application/octet-stream'],
    ['/assets/effect.mp4', 'video/mp4'],
  ])('%s is served as %s', async (path, type) => {
    const response = await site.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // The slashes are encoded because URL parsing would resolve a plain '/../' before the app saw
  // it. Decoded, '/..%2fsecret.txt' points at the secret file above the root, while '%E0%A4%A' is
  // malformed and makes decodeURIComponent throw, which also ends in a 404.
  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/..%5csecret.txt', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const response = await site.request(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('SECRET');
    },
  );

  // The extension decides: /rank/normal has none and gets the home page, missing.js has one and
  // does not.
  it('answers client routes with index.html but a missing asset with 404', async () => {
    expect(await (await site.request('/rank/normal')).text()).toContain('home');
    expect((await site.request('/assets/missing.js')).status).toBe(404);
  });
});

describe('media', () => {
  it('draws generated pictures for any origin, with the label escaped', async () => {
    // The label decodes to <b>&, which would become markup inside the SVG if it were not escaped;
    // 200 is the hue looked for below.
    const response = await media.request('/media/gen/circle/200/%3Cb%3E%26.svg', { headers: { origin: 'http://localhost:5171' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    const svg = await response.text();
    expect(svg).toContain('hsl(200 ');
    expect(svg).toContain('&#60;b&#62;&#38;');
    expect(svg).not.toContain('<b>');
  });

  // Three device pixels per pt of the box the app shows each in.
  it.each([
    ['circle/12/HS', 126, 126],
    ['level/40/', 108, 45],
    ['plate/45/VIP5', 108, 48],
    ['crest/280/2', 79, 66],
  ])('draws %s as a PNG bitmap of %i×%i', async (picture, width, height) => {
    const response = await media.request(`/media/gen/${picture}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
    expect([png.width, png.height]).toEqual([width, height]);
    // Offset of a pixel at four bytes each, halfway down and a quarter of the way across. For
    // 126×126 that is row 63, column 31: (63 × 126 + 31) × 4 = 31876, with its alpha three bytes
    // on.
    const centre = (Math.floor(height / 2) * width + Math.floor(width / 4)) * 4;
    expect(png.data[centre + 3], 'drawn, not transparent').toBe(255);
  });

  // In turn: an unknown shape, a hue out of range, an unsupported extension, no extension, and a
  // path that climbs out of the root.
  it.each(['/media/gen/star/200/A.svg', '/media/gen/circle/360/A.svg', '/media/gen/circle/20/A.gif', '/media/gen/circle/20/A', '/media/..%2fsecret.txt'])(
    'answers 404 for %s',
    async (path) => {
      expect((await media.request(path)).status).toBe(404);
    },
  );

  it('serves files under its root with CORS', async () => {
    const response = await media.request('/media/assets/gift.svga');
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
