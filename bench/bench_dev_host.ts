// The dev host a browser benchmark drives: a running one named by `--host-url`, or the demo
// started on free ports with a throw-away database and the module on a site of its own (the dev
// host on localhost, the module on 127.0.0.1), as the app serves it from an asset origin of its
// own: Chromium gives the module's frame a renderer process and a storage partition of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MODULE_ORIGIN_META, moduleOriginBeside } from '../host/module_origin.ts';
import type { PictureFormat } from '../server/images/svg_image.ts';
import { startDemo } from '../server/main.ts';

export interface BenchDevHost {
  /** The dev host's page with these query parameters added. */
  url(params?: Record<string, string>): string;
  /** Where the module is served, as the dev host finds it. */
  readonly moduleOrigin: string;
  /** Whether the module is on a site of its own, for the heading of each benchmark. */
  readonly site: string;
  close(): Promise<void>;
}

export interface BenchDevHostOptions {
  /** The format of the pictures the demo's answers name (a running dev host serves its own). */
  pictures?: PictureFormat;
}

export async function benchDevHost(name: string, { pictures }: BenchDevHostOptions = {}): Promise<BenchDevHost> {
  const given = process.argv.indexOf('--host-url');
  if (given >= 0) {
    const hostUrl = new URL(process.argv[given + 1]!);
    const moduleOrigin = await servedModuleOrigin(hostUrl);
    return { url: (params) => withParams(hostUrl, params), moduleOrigin, site: siteOf(hostUrl, moduleOrigin), close: async () => {} };
  }
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, pictures, moduleOwnSite: true });
  const moduleOrigin = new URL(demo.moduleUrl).origin;
  const hostUrl = new URL(demo.hostUrl);
  hostUrl.searchParams.set('module', moduleOrigin);
  return {
    url: (params) => withParams(hostUrl, params),
    moduleOrigin,
    site: siteOf(hostUrl, moduleOrigin),
    close: async () => {
      await demo.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The dev host's own rule: the module origin its server names in its page, else the port after its own. */
async function servedModuleOrigin(hostUrl: URL): Promise<string> {
  const page = await (await fetch(hostUrl)).text();
  const named = new RegExp(`<meta name="${MODULE_ORIGIN_META}" content="([^"]+)">`).exec(page)?.[1];
  return named ?? moduleOriginBeside(hostUrl.origin);
}

/**
 * The demo's host names (loopback names, addresses) have no registrable domain: another name is
 * another site, the same name on another port the same site.
 */
function siteOf(hostUrl: URL, moduleOrigin: string): string {
  const where = `module at ${moduleOrigin}, dev host at ${hostUrl.origin}`;
  return new URL(moduleOrigin).hostname === hostUrl.hostname
    ? `the module on the dev host's site (${where}); the demo's --module-own-site gives it a site and a renderer process of its own`
    : `the module on a site of its own, in a renderer process of its own as in a WebView (${where})`;
}

function withParams(base: URL, params: Record<string, string> = {}): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}
