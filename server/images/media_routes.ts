import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { staticSite } from '../static_site.ts';
import { isShape, svgImage } from './svg_image.ts';

/**
 * /media/: generated pictures plus the files under `root` (animations, videos). Open to every
 * origin, because the module fetches them from its own origin into Cache Storage.
 */
export function mediaRoutes(root: string): Hono {
  const media = new Hono();
  media.use('/*', cors({ origin: '*' }));
  media.get('/gen/:shape/:hue/:file', (c) => {
    const { shape, hue, file } = c.req.param();
    const label = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : undefined;
    const hueValue = Number(hue);
    if (!isShape(shape) || label === undefined || !Number.isInteger(hueValue) || hueValue < 0 || hueValue > 359) {
      return c.text('Not found', 404);
    }
    c.header('Content-Type', 'image/svg+xml; charset=utf-8');
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(svgImage(shape, hueValue, label));
  });
  media.use('/*', staticSite(root, { prefix: '/media' }));
  return media;
}
