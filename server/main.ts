import { serve } from '@hono/node-server';
import type { ServerType } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiRoutes } from './api/api_routes.ts';
import { kitRoutes } from './api/kit_routes.ts';
import { demoOperations } from './api/operations/operations.ts';
import { openDatabase } from './db/database.ts';
import { mediaRoutes } from './images/media_routes.ts';
import { PICTURE_FORMATS, type PictureFormat } from './images/svg_image.ts';
import { staticSite } from './static_site.ts';
import { DEV_PREFS_PATH, devPrefsPageResponse } from '../host/dev_prefs_page.ts';
import { DEMO_FILES_PATH, type StoredDemoFile } from '../host/demo_files.ts';
import { STORED_KINDS, storePageFiles } from '../tools/page.ts';
import { demoPageFiles, type UsableFile } from '../tools/page_files.ts';
import { previewPageFile } from '../tools/page_preview.ts';
import type { PreviewEvent } from '../tools/page_preview_version.ts';
import { playgroundRoutes } from './playground/playground_routes.ts';
import { configIds, storePreviewConfig } from './configs.ts';
import { clockFrom, machineClock, parseDemoInstant } from './demo_clock.ts';
import { streamSSE } from 'hono/streaming';
import { HOST_ORIGIN_META } from '../host-sdk/protocol.ts';
import { MODULE_ORIGIN_META } from '../host/module_origin.ts';
import { nameOriginInPages, onlyNamesWithOtherSide, originAtPort, otherLoopbackName, sameName } from './served_origins.ts';
import { exitOnSetupError, SetupError } from './setup_error.ts';

export interface DemoOptions {
  hostPort?: number;
  modulePort?: number;
  /**
   * The module once more, for the playground's second phone: a WebView of its own needs an origin
   * of its own, whose storage the first phone's module does not share. Default: the port after the
   * module's (0 when that is 0: a free one).
   */
  secondModulePort?: number;
  dataDir?: string;
  quiet?: boolean;
  /** A scenario file (docs/scenarios.md) for the dev host, served at SCENARIO_PATH. */
  scenarioFile?: string;
  /** A page file to preview: stored on every save and announced at PREVIEW_EVENTS_PATH. */
  previewFile?: string;
  /**
   * Listen on every network interface rather than on loopback alone. Anyone who can reach this
   * machine then reads any viewer's data: the demo API believes the `uid` header it is sent.
   */
  network?: boolean;
  /** The folder of demo pages stored at start (default pages/). */
  pagesDir?: string;
  /**
   * The instant the demo's clock starts at (`DEMO_NOW`, an ISO 8601 time with its zone): the world
   * is seeded and answered as at that moment, and time runs on from there. Default: the machine's
   * clock. Without a `dataDir` such a world has its own folder, `.data/at-<instant>/`.
   */
  now?: string;
  /** The format of the pictures the answers name: SVG drawings (default) or PNG bitmaps, as an image CDN serves them. */
  pictures?: PictureFormat;
  /**
   * Serve the module on a site of its own, as the app serves it from an asset origin of its own:
   * each side names the other under the other loopback name (the dev host on localhost frames the
   * module on 127.0.0.1, and the other way round), so the browser gives the module its own
   * renderer process and storage partition. Other host names are refused. Not with `network`.
   */
  moduleOwnSite?: boolean;
}

export interface DemoServers {
  hostUrl: string;
  moduleUrl: string;
  secondModuleUrl: string;
  /** Base of the product API, ending in "/": operation paths are appended to it. */
  apiUrl: string;
  /** With a scenario file: the dev host URL that loads it. */
  scenarioUrl?: string;
  /** With a preview file: the dev host URL that follows it. */
  previewUrl?: string;
  close(): Promise<void>;
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distHost = `${repoRoot}dist/host`;
const distModule = `${repoRoot}dist/module`;
const distKit = `${repoRoot}dist/kit`;
const mediaRoot = `${repoRoot}server/media`;
const defaultDataDir = `${repoRoot}.data`;
const demoPagesDir = `${repoRoot}pages`;

/** The demo's media at its default port, as the page files of pages/ write it. */
export const WRITTEN_MEDIA_URL = 'http://localhost:5170/media/';
/** Where the dev host's origin serves the scenario file of `--scenario`. */
export const SCENARIO_PATH = '/__dev/scenario.json';
/** Where the dev host hears of each save of the previewed page file (server-sent events). */
export const PREVIEW_EVENTS_PATH = '/__dev/preview';

/** The address the demo listens on unless told to open to the network. */
export const LOOPBACK = '127.0.0.1';

/**
 * Starts the dev host site with the demo API under /api/ and media under /media/, and the
 * module bundle on a second origin, as in the app where the module comes from an asset origin.
 * Port 0 picks a free port. Each side's pages are told the other's exact origin.
 */
export async function startDemo(options: DemoOptions = {}): Promise<DemoServers> {
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  if (options.moduleOwnSite && options.network) throw new SetupError('the module on a site of its own is served under the loopback names only: leave out the network option');
  const otherName = options.moduleOwnSite ? otherLoopbackName : sameName;
  const otherSideAt = (c: Context, port: number) => originAtPort(c, port, otherName);

  const start = options.now === undefined ? undefined : parseDemoInstant(options.now);
  const now = start === undefined ? machineClock : clockFrom(start);
  const dataDir = options.dataDir ?? (start === undefined ? defaultDataDir : join(defaultDataDir, instantFolder(start)));
  // Opened (and seeded, when new) before the pages are stored, which would seed it by the machine's clock.
  const db = openDatabase(dataDir, { now: now() });

  const host = new Hono();
  host.use('/*', onlyNamesWithOtherSide(otherName));
  const pagesDir = options.pagesDir ?? demoPagesDir;
  let demoFiles: UsableFile[] = [];
  host.get(DEMO_FILES_PATH, (c) => c.json(demoFiles.map(({ compiled }): StoredDemoFile => ({ id: compiled.id, title: compiled.title, kind: compiled.kind }))));
  host.route('/media', mediaRoutes(mediaRoot));
  host.route('/api/lumo-kit', kitRoutes());
  host.route('/api', apiRoutes(demoOperations(db, now), (line) => console.error(line), { pictures: options.pictures }));
  const { scenarioFile } = options;
  if (scenarioFile !== undefined) {
    // Read on every request, so an edited scenario applies when the dev host is reloaded.
    host.get(SCENARIO_PATH, async (c) => {
      const text = await readFile(scenarioFile, 'utf8').catch(() => undefined);
      return text === undefined ? c.text(`cannot read ${scenarioFile}`, 404) : c.body(text, 200, { 'content-type': 'application/json' });
    });
  }
  const stopPreview = options.previewFile === undefined ? undefined : servePreview(host, db, options.previewFile);
  // Known once they listen; no page is served before.
  const ports = { host: 0, module: 0, secondModule: 0 };
  host.route(
    '/',
    playgroundRoutes({
      secondModuleOrigin: (c) => otherSideAt(c, ports.secondModule),
      pagesDir,
      demoFiles: () => demoFiles,
      // A sample shows the demo's media at the address it runs at; a saved file names them as files do.
      servedText: (text) => text.replaceAll(WRITTEN_MEDIA_URL, `http://localhost:${ports.host}/media/`),
      writtenText: (text) => text.replaceAll(`http://localhost:${ports.host}/media/`, WRITTEN_MEDIA_URL),
      store: (saved) => {
        storePageFiles([saved], dataDir);
        // The launch picker and the playground's samples offer it from now on, as after a restart.
        demoFiles = [...demoFiles.filter(({ path }) => path !== saved.path), saved];
      },
    }),
  );
  host.use('/*', nameOriginInPages(MODULE_ORIGIN_META, (c) => otherSideAt(c, ports.module)));
  host.use('/*', staticSite(distHost));

  const module = new Hono();
  module.use('/*', onlyNamesWithOtherSide(otherName));
  // The dev host writes the host-owned preferences through this page of the module's origin.
  module.get(DEV_PREFS_PATH, (c) => devPrefsPageResponse([otherSideAt(c, ports.host)]));
  module.use('/*', nameOriginInPages(HOST_ORIGIN_META, (c) => otherSideAt(c, ports.host)));
  // The host conformance kit, on the module's origin as a host would serve it.
  module.use('/kit/*', staticSite(distKit, { prefix: '/kit' }));
  module.use('/*', staticSite(distModule, { spaFallback: true }));

  const hostname = options.network ? undefined : LOOPBACK;
  const hostServer = await listen(host, options.hostPort ?? 5170, hostname);
  const modulePort = options.modulePort ?? 5171;
  const moduleServer = await listen(module, modulePort, hostname);
  const secondModuleServer = await listen(module, options.secondModulePort ?? (modulePort === 0 ? 0 : modulePort + 1), hostname);
  ports.host = portOf(hostServer);
  ports.module = portOf(moduleServer);
  ports.secondModule = portOf(secondModuleServer);
  const hostUrl = `http://localhost:${ports.host}/`;
  // Under the name the dev host's page names it by, when opened at hostUrl.
  const moduleName = otherName('localhost')!;
  const moduleUrl = `http://${moduleName}:${ports.module}/`;
  // Stored once the port is known: the pages name the demo's media at it.
  demoFiles = loadDemoPages(pagesDir, dataDir, `${hostUrl}media/`);
  const scenarioUrl = scenarioFile === undefined ? undefined : `${hostUrl}?scenario=${SCENARIO_PATH}`;
  const previewUrl = stopPreview === undefined ? undefined : `${hostUrl}?preview`;
  log(`dev host: ${previewUrl ?? scenarioUrl ?? hostUrl}\ndemo API: ${hostUrl}api/\nmodule:   ${moduleUrl}`);
  if (options.network) console.warn(networkWarning(ports.host));
  return {
    hostUrl,
    moduleUrl,
    secondModuleUrl: `http://${moduleName}:${ports.secondModule}/`,
    apiUrl: `${hostUrl}api/`,
    ...(scenarioUrl && { scenarioUrl }),
    ...(previewUrl && { previewUrl }),
    close: async () => {
      stopPreview?.();
      await Promise.all([closeServer(hostServer), closeServer(moduleServer), closeServer(secondModuleServer)]);
      db.close();
    },
  };
}

/**
 * Stores the demo pages at every start, replacing the versions stored before, so the launch
 * picker opens them as the files are now, and gives what it stored. A file the demo cannot use is
 * named with why, and the others are stored all the same. A picture address of a page payload is
 * plain text, not a script: files name the demo's media at WRITTEN_MEDIA_URL, and are stored with
 * the address the demo runs at.
 */
function loadDemoPages(pagesDir: string, dataDir: string, mediaUrl: string): UsableFile[] {
  const { usable, leftOut } = demoPageFiles(pagesDir, (text) => text.replaceAll(WRITTEN_MEDIA_URL, mediaUrl));
  if (leftOut.length > 0) console.error(`The demo leaves out the page files it cannot use:\n${leftOut.join('\n')}`);
  storePageFiles(usable, dataDir);
  return usable;
}

/** Keeps each good version of the file for the API, apart from the stored pages, and tells every listening dev host. */
function servePreview(host: Hono, db: ReturnType<typeof openDatabase>, file: string): () => void {
  const listeners = new Set<(event: PreviewEvent) => void>();
  let last: PreviewEvent | undefined;
  const stop = previewPageFile(
    file,
    ({ compiled, source }) => storePreviewConfig(db, { kind: STORED_KINDS[compiled.kind], id: compiled.id, title: compiled.title, configBase64: compiled.base64, source }),
    (event) => {
      last = event;
      listeners.forEach((listener) => listener(event));
    },
    // The pages the demo answers, looked for where the file opens one by id.
    () => new Set(configIds(db, 'magic')),
  );
  host.get(PREVIEW_EVENTS_PATH, (c) =>
    streamSSE(c, async (stream) => {
      const send = (event: PreviewEvent) => void stream.writeSSE({ data: JSON.stringify(event) });
      if (last !== undefined) send(last);
      listeners.add(send);
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      listeners.delete(send);
    }),
  );
  return stop;
}

function networkWarning(hostPort: number): string {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((address) => address !== undefined && address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address!.address}:${hostPort}/`);
  return [
    'WARNING: the demo listens on every network interface. Anyone who can reach this machine can',
    "open the dev host and read any viewer's answers: the demo API believes the uid header it is sent.",
    ...(addresses.length > 0 ? [`From another device: ${addresses.join(' or ')}`] : []),
  ].join('\n');
}

/** The folder of a world seeded for `start`, e.g. "at-2027-02-28T21-45-00Z". */
function instantFolder(start: number): string {
  return `at-${new Date(start * 1000).toISOString().replace('.000', '').replaceAll(':', '-')}`;
}

/** Listens on `hostname`, or on every interface when it is undefined. */
function listen(app: Hono, port: number, hostname: string | undefined): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, ...(hostname !== undefined && { hostname }) }, () => resolve(server));
    server.once('error', reject);
  });
}

function portOf(server: ServerType): number {
  return (server.address() as AddressInfo).port;
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** `--pictures` (or PICTURES) as given: none, or one of the formats. */
export function pictureFormat(value: string | undefined): PictureFormat | undefined {
  if (value === undefined) return undefined;
  if (!(PICTURE_FORMATS as readonly string[]).includes(value)) throw new SetupError(`the pictures are one of ${PICTURE_FORMATS.join(', ')}, not "${value}"`);
  return value as PictureFormat;
}

/** `--module-own-site`, or MODULE_OWN_SITE=1 (0 or empty: the module on the dev host's site). */
export function moduleOwnSite(argv: readonly string[], variable: string | undefined): boolean {
  if (argv.includes('--module-own-site')) return true;
  if (variable === undefined || variable === '' || variable === '0') return false;
  if (variable === '1') return true;
  throw new SetupError(`MODULE_OWN_SITE is 1 or 0, not "${variable}"`);
}

function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    await startDemo({
      hostPort: Number(flag('host-port') ?? process.env.PORT ?? 5170),
      modulePort: Number(flag('module-port') ?? process.env.MODULE_PORT ?? 5171),
      dataDir: flag('data-dir') ?? process.env.DATA_DIR,
      scenarioFile: flag('scenario'),
      previewFile: flag('preview'),
      network: process.argv.includes('--network'),
      now: flag('now') ?? (process.env.DEMO_NOW || undefined),
      pictures: pictureFormat(flag('pictures') ?? process.env.PICTURES),
      moduleOwnSite: moduleOwnSite(process.argv, process.env.MODULE_OWN_SITE),
    });
  } catch (error) {
    exitOnSetupError(error);
  }
}
