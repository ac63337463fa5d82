import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';
import { extname, join, resolve, sep } from 'node:path';

/**
 * Serves the files under `root`. Paths that would resolve outside it are refused before the
 * file system is touched; unknown types (.svga) go out as application/octet-stream.
 * With `spaFallback`, extension-less paths that match no file answer index.html, so client
 * routes survive a reload while a missing asset still answers 404.
 */
export function staticSite(root: string, options: { spaFallback?: boolean; prefix?: string } = {}): MiddlewareHandler {
  const absRoot = resolve(root);
  const prefix = options.prefix ?? '';
  const files = serveStatic({
    root: absRoot,
    rewriteRequestPath: (path) => path.slice(prefix.length) || '/',
  });
  const index = serveStatic({ path: join(absRoot, 'index.html') });
  return async (c, next) => {
    const relative = requestedPath(c.req.path, prefix);
    if (relative === undefined || !isInside(absRoot, join(absRoot, relative))) {
      return c.text('Not found', 404);
    }
    const served = await files(c, async () => {});
    if (served) return served;
    if (options.spaFallback && extname(relative) === '') {
      const page = await index(c, async () => {});
      if (page) return page;
    }
    return next();
  };
}

function requestedPath(path: string, prefix: string): string | undefined {
  try {
    return decodeURIComponent(path.slice(prefix.length));
  } catch {
    return undefined;
  }
}

function isInside(root: string, path: string): boolean {
  const target = resolve(path);
  return target === root || target.startsWith(root + sep);
}
