// `npm start`: installs dependencies when missing, builds both bundles, starts the demo and
// prints the one URL to open (the dev host). Ctrl+C stops it.
import { execFileSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const root = new URL('..', import.meta.url).pathname;
console.log('Building the module and the dev host…');
execFileSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });

// tsx is one of the dependencies just ensured, so it is loaded only now.
const { tsImport } = await import('tsx/esm/api');
const { startDemo } = await tsImport('../server/main.ts', import.meta.url);
const demo = await startDemo({ dataDir: `${root}.data`, quiet: true }).catch((error) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${error.port} is in use: is the demo already running?`);
  process.exit(1);
});
console.log(`\nDev host: ${demo.hostUrl}\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void demo.close().then(() => process.exit(0)));
}
