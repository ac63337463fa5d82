import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { apiRoutes } from './api/api_routes.ts';
import { demoOperations } from './api/operations/operations.ts';
import { openDatabase } from './db/database.ts';
import { mediaRoutes } from './images/media_routes.ts';
import { staticSite } from './static_site.ts';
import { DEV_PREFS_PATH, devPrefsPageResponse } from '../host/dev_prefs_page.ts';
import { runPageCli } from '../tools/page.ts';
import moduleConfig from '../config/module.config.json' with { type: 'json' };
import { withExtraHostOrigins } from '../config/host_origins.ts';

export interface DemoOptions {
  hostPort?: number;
  modulePort?: number;
  dataDir?: string;
  quiet?: boolean;
  /** A scenario file (docs/scenarios.md) for the dev host, served at SCENARIO_PATH. */
  scenarioFile?: string;
}

export interface DemoServers {
  hostUrl: string;
  moduleUrl: string;
  /** Base of the product API, ending in "/": operation paths are appended to it. */
  apiUrl: string;
  /** With a scenario file: the dev host URL that loads it. */
  scenarioUrl?: string;
  close(): Promise<void>;
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distHost = `${repoRoot}dist/host`;
const distModule = `${repoRoot}dist/module`;
const distKit = `${repoRoot}dist/kit`;
const mediaRoot = `${repoRoot}server/media`;
const defaultDataDir = `${repoRoot}.data`;
const demoPagesDir = `${repoRoot}pages`;

/** Where the dev host's origin serves the scenario file of `--scenario`. */
export const SCENARIO_PATH = '/__dev/scenario.json';

/**
 * Starts the dev host site with the demo API under /api/ and media under /media/, and the
 * module bundle on a second origin, as in the app where the module comes from an asset origin.
 * Port 0 picks a free port.
 */
export async function startDemo(options: DemoOptions = {}): Promise<DemoServers> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);

  const dataDir = options.dataDir ?? defaultDataDir;
  loadDemoPages(dataDir);
  const db = openDatabase(dataDir);

  const host = new Hono();
  host.route('/media', mediaRoutes(mediaRoot));
  host.route('/api', apiRoutes(demoOperations(db), (line) => console.error(line)));
  const { scenarioFile } = options;
  if (scenarioFile !== undefined) {
    // Read on every request, so an edited scenario applies when the dev host is reloaded.
    host.get(SCENARIO_PATH, async (c) => {
      const text = await readFile(scenarioFile, 'utf8').catch(() => undefined);
      return text === undefined ? c.text(`cannot read ${scenarioFile}`, 404) : c.body(text, 200, { 'content-type': 'application/json' });
    });
  }
  host.use('/*', staticSite(distHost));

  const module = new Hono();
  // The dev host writes the host-owned preferences through this page of the module's origin.
  module.get(DEV_PREFS_PATH, () => devPrefsPageResponse(withExtraHostOrigins(moduleConfig.hostOrigins)));
  // The host conformance kit, on the module's origin as a host would serve it.
  module.use('/kit/*', staticSite(distKit, { prefix: '/kit' }));
  module.use('/*', staticSite(distModule, { spaFallback: true }));

  const hostServer = await listen(host, options.hostPort ?? 5170);
  const moduleServer = await listen(module, options.modulePort ?? 5171);
  const hostUrl = `http://localhost:${portOf(hostServer)}/`;
  const moduleUrl = `http://localhost:${portOf(moduleServer)}/`;
  const scenarioUrl = scenarioFile === undefined ? undefined : `${hostUrl}?scenario=${SCENARIO_PATH}`;
  log(`dev host: ${scenarioUrl ?? hostUrl}\ndemo API: ${hostUrl}api/\nmodule:   ${moduleUrl}`);
  return {
    hostUrl,
    moduleUrl,
    apiUrl: `${hostUrl}api/`,
    ...(scenarioUrl && { scenarioUrl }),
    close: async () => {
      await Promise.all([closeServer(hostServer), closeServer(moduleServer)]);
      db.close();
    },
  };
}

/**
 * Stores the demo pages of pages/ at every start, replacing the versions stored before, so the
 * launch picker opens them as the files are now. A page file with a mistake stops the start.
 */
function loadDemoPages(dataDir: string): void {
  const problems: string[] = [];
  const code = runPageCli(['load', demoPagesDir, '--data-dir', dataDir], { out: () => {}, err: (line) => problems.push(line) });
  if (code !== 0) throw new Error(`the demo pages cannot be loaded:\n${problems.join('\n')}`);
}

function listen(app: Hono, port: number): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port }, () => resolve(server));
    server.once('error', reject);
  });
}

function portOf(server: ServerType): number {
  return (server.address() as AddressInfo).port;
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await startDemo({
    hostPort: Number(flag('host-port') ?? process.env.PORT ?? 5170),
    modulePort: Number(flag('module-port') ?? process.env.MODULE_PORT ?? 5171),
    dataDir: flag('data-dir') ?? process.env.DATA_DIR ?? defaultDataDir,
    scenarioFile: flag('scenario'),
  });
}

