// `npm start [-- --scenario <file>] [-- --preview <page file>] [-- --network] [-- --module-own-site]`:
// installs dependencies when missing, builds the bundles, starts the demo and prints the dev host
// URL to open and the demo API's base. With --preview the dev host shows that page file again on
// every save. The demo listens on loopback only; --network opens it to every interface, with a
// warning. --module-own-site (or MODULE_OWN_SITE=1) serves the module on a site of its own,
// 127.0.0.1 beside the dev host's localhost. Ctrl+C stops it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;
const scenarioFile = fileArgument('scenario', 'a scenario file (docs/scenarios.md)');
const previewFile = fileArgument('preview', 'a page file (docs/page-format.md)');
// PORT moves the dev host (the module takes the next port); the demo tells each side the other's origin.
const hostPort = Number(process.env.PORT ?? 5170);
const network = process.argv.includes('--network');
ensureDeps();
console.log('Building the module and the dev host…');
execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });

// tsx is one of the dependencies just ensured, so it is loaded only now.
const { tsImport } = await import('tsx/esm/api');
const { startDemo, pictureFormat, moduleOwnSite } = await tsImport('../server/main.ts', import.meta.url);
const { exitOnSetupError } = await tsImport('../server/setup_error.ts', import.meta.url);
// DEMO_NOW sets the demo world at an instant (server/README.md); its data then lives in .data/at-<instant>/.
// PICTURES=png makes the answers name PNG bitmaps of the pictures instead of SVG drawings.
let demo;
try {
  const pictures = pictureFormat(process.env.PICTURES || undefined);
  const ownSite = moduleOwnSite(process.argv, process.env.MODULE_OWN_SITE);
  demo = await startDemo({ hostPort, modulePort: hostPort + 1, quiet: true, scenarioFile, previewFile, network, now: process.env.DEMO_NOW || undefined, pictures, moduleOwnSite: ownSite });
} catch (error) {
  if (error.code !== 'EADDRINUSE') exitOnSetupError(error);
  console.error(`Port ${error.port} is in use: is the demo already running?`);
  process.exit(1);
}
if (previewFile) console.log(`\nPreviewing ${previewFile}: each save shows in the dev host.`);
console.log(`\nDev host: ${demo.previewUrl ?? demo.scenarioUrl ?? demo.hostUrl}\nDemo API: ${demo.apiUrl}\nModule:   ${demo.moduleUrl}\n\nPress Ctrl+C to stop.`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void demo.close().then(() => process.exit(0)));
}

/** The file after `--<name>`, taken from where npm was started; undefined without the flag. */
function fileArgument(name, what) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return undefined;
  const given = process.argv[at + 1];
  const file = given && resolve(process.env.INIT_CWD ?? process.cwd(), given);
  if (!file || !existsSync(file)) {
    console.error(`--${name} needs ${what}: ${given ?? 'none given'} not found`);
    process.exit(1);
  }
  return file;
}
