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
  /** The format of the pictures the demo's answers name (a running dev host serves its own). */
  pictures?: PictureFormat;
}

export async function benchDevHost(name: string, { pictures }: BenchDevHostOptions = {}): Promise<BenchDevHost> {
  const given = process.argv.indexOf('--host-url');
  if (given >= 0) {
    const hostUrl = new URL(process.argv[given + 1]!);
    // The dev host's own rule: `?module=`, else the port after its own.
    const moduleOrigin = new URL(hostUrl.searchParams.get('module') ?? `${hostUrl.protocol}//${hostUrl.hostname}:${Number(hostUrl.port) + 1}`).origin;
    return { url: (params) => withParams(hostUrl, params), moduleOrigin, close: async () => {} };
  }
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const demo = await startDemo({ hostPort: 0, modulePort: 0, dataDir, quiet: true, pictures });
  const moduleOrigin = new URL(demo.moduleUrl).origin;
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
