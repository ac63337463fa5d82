import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { staticSite } from '../static_site.ts';
import { pngImage } from './bitmap_image.ts';
import { isShape, svgImage } from './svg_image.ts';

/**
 * /media/: generated pictures, each as SVG and as a PNG bitmap, plus the files under `root`
 * (animations, videos). Open to every origin, because the module fetches them from its own
 * origin into Cache Storage.
 */
export function mediaRoutes(root: string): Hono {
  const media = new Hono();
  media.use('/*', cors({ origin: '*' }));
  media.get('/gen/:shape/:hue/:file', (c) => {
    const { shape, hue, file } = c.req.param();
    const [, label, format] = /^(.*)\.(svg|png)$/s.exec(file) ?? [];
    const hueValue = Number(hue);
    if (!isShape(shape) || label === undefined || !Number.isInteger(hueValue) || hueValue < 0 || hueValue > 359) {
      return c.text('Not found', 404);
    }
    c.header('Cache-Control', 'public, max-age=86400');
    if (format === 'png') return c.body(new Uint8Array(pngImage(shape, hueValue, label)), 200, { 'Content-Type': 'image/png' });
    return c.body(svgImage(shape, hueValue, label), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
  });
  media.use('/*', staticSite(root, { prefix: '/media' }));
  return media;
}
