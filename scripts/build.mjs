// Builds the module bundle (dist/module), the host conformance kit (dist/kit) and the dev host page (dist/host).
import { execFileSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
for (const config of ['vite.module.config.ts', 'vite.kit.config.ts', 'vite.host.config.ts']) {
  execFileSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}
