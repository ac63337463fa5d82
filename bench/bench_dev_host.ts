// The dev host a browser benchmark drives: a running one named by `--host-url`, or the demo
// started on free ports with a throw-away database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PictureFormat } from '../server/images/svg_image.ts';
import { startDemo } from '../server/main.ts';

export interface BenchDevHost {
  /** The dev host's page with these query parameters added. */
  url(params?: Record<string, string>): string;
  /** Where the module is served, as the dev host finds it. */
  readonly moduleOrigin: string;
  close(): Promise<void>;
}

export interface BenchDevHostOptions {
  /** The pictures the demo's answers name (a running dev host serves its own). */
  pictures?: PictureFormat;
  /**
   * The module on a site of its own (127.0.0.1 beside the dev host's localhost), as the app's
   * asset origin is: Chromium gives it a renderer process of its own. Launch Chromium with
   * `OWN_SITE_ARGS` then.
   */
  ownSite?: boolean;
}

/**
 * Chromium blocks the storage of a frame of another site (the phase-out of third-party
 * cookies), where the module keeps its preferences; in the app the module is the WebView's top
 * document, whose storage is its own.
 */
export const OWN_SITE_ARGS = ['--disable-features=TrackingProtection3pcd'];

export async function benchDevHost(name: string, { pictures, ownSite = false }: BenchDevHostOptions = {}): Promise<BenchDevHost> {
  const onOwnSite = (origin: string) => {
    const url = new URL(origin);
    if (ownSite) url.hostname = '127.0.0.1';
    return url.origin;
  };
  const given = process.argv.indexOf('--host-url');
  if (given >= 0) {
    const hostUrl = new URL(process.argv[given + 1]!);
    // The dev host's own rule: `?module=`, else the port after its own.
    const moduleOrigin = onOwnSite(hostUrl.searchParams.get('module') ?? `${hostUrl.protocol}//${hostUrl.hostname}:${Number(hostUrl.port) + 1}`);
    hostUrl.searchParams.set('module', moduleOrigin);
    return { url: (params) => withParams(hostUrl, params), moduleOrigin, close: async () => {} };
  }
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, pictures });
  const moduleOrigin = onOwnSite(new URL(demo.moduleUrl).origin);
  const hostUrl = new URL(demo.hostUrl);
  hostUrl.searchParams.set('module', moduleOrigin);
  return {
    url: (params) => withParams(hostUrl, params),
    moduleOrigin,
    close: async () => {
      await demo.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function withParams(base: URL, params: Record<string, string> = {}): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, value);
  return url.href;
}
