// Chromium for browser tests: the system's own, never a download.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** `CHROMIUM_PATH` when set, otherwise the first known browser name found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(`No Chromium found: set CHROMIUM_PATH or put one of ${NAMES.join(', ')} on PATH`);
}

/**
 * The features Playwright turns off in Chromium, but ThirdPartyStoragePartitioning, which a
 * shipped Chromium has on. Without it a frame of another site than the page's (the module on a
 * site of its own in the dev host) would share its origin's storage with every site, which
 * Chromium refuses as it refuses third-party cookies: its localStorage throws "Access is denied
 * for this document", and the preferences never reach the module. Partitioned, the frame has
 * storage of its own under the dev host, as the module has in its WebView. Chromium keeps the
 * last `--disable-features` it is given, so this list replaces Playwright's whole one.
 */
export const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/** `extraArgs` are further command-line switches, for a benchmark that needs them. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      // The test network is closed: no background traffic, no updates, no sign-in.
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-quic',
      `--disable-features=${DISABLED_FEATURES.join(',')}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...extraArgs,
    ],
  });
}

/**
 * Bytes per second no test comes near, so the emulated link slows nothing down (this Chromium
 * stalls every request at 1e12).
 */
const UNTHROTTLED = 1e9;

/**
 * Makes `page` online whatever the machine's network. Chromium tells online from the machine's
 * network interfaces, and with loopback alone (a sealed runner, a private network namespace) it
 * reports offline although every server of the tests is on loopback; the module then downloads
 * no gift files. Emulated network conditions decide instead, but only emulated ones with a
 * throughput: offline false with no throttling hands the decision back to the interfaces.
 */
export async function emulateOnline(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: UNTHROTTLED,
    uploadThroughput: UNTHROTTLED,
  });
}
