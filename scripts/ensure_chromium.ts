// `npm test` gets the browser tests' Chromium from the system's packages when it can, before the
// first step, so a fresh machine needs no set-up beyond the README's commands. Never a download
// of a browser build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from '../e2e/browser.ts';

const APT_INSTALL = 'apt-get update && apt-get install -y chromium';
// sudo passes no environment on: the frontend is set inside the command.
const APT_INSTALL_QUIETLY = 'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium';

export interface Machine {
  /** Debian or Ubuntu: apt has a package "chromium". */
  readonly apt: boolean;
  readonly root: boolean;
  readonly sudo: boolean;
}

export type ChromiumPlan =
  | { readonly run: readonly string[]; readonly say: string }
  | { readonly stop: string };

/** How to get Chromium onto a machine that has none. */
export function chromiumPlan({ apt, root, sudo }: Machine): ChromiumPlan {
  if (apt && root) return { run: ['sh', '-c', APT_INSTALL_QUIETLY], say: 'No Chromium found: installing it (apt-get install chromium)…' };
  if (apt && sudo) return { run: ['sudo', 'sh', '-c', APT_INSTALL_QUIETLY], say: 'No Chromium found: installing it with sudo (sudo apt-get install chromium)…' };
  return { stop: apt ? `su -c '${APT_INSTALL}'` : 'CHROMIUM_PATH=/path/to/chromium npm test' };
}

function hasChromium(): boolean {
  try {
    findChromium();
    return true;
  } catch {
    return false;
  }
}

/** Returns with Chromium available, or ends the process naming the one command to run. */
export function ensureChromium(): void {
  if (hasChromium()) return;
  const plan = chromiumPlan({
    apt: existsSync('/etc/debian_version'),
    root: process.getuid?.() === 0,
    sudo: spawnSync('sh', ['-c', 'command -v sudo'], { stdio: 'ignore' }).status === 0,
  });
  if ('stop' in plan) {
    console.error(`No Chromium found for the browser tests. Run this, then npm test again:\n  ${plan.stop}`);
    process.exit(1);
  }
  console.log(plan.say);
  const [command, ...args] = plan.run;
  const installed = spawnSync(command!, args, { stdio: 'inherit' });
  if (installed.status !== 0 || !hasChromium()) {
    console.error(`Installing Chromium failed: install it yourself (${APT_INSTALL}) or set CHROMIUM_PATH`);
    process.exit(1);
  }
}
