// How soon a full-screen MP4 effect starts: from a page script's "playMp4" call (evaluated in the
// dev host's script engine) to the first frame that the dev host's player draws over the module,
// for an effect already in the module's gift cache against one downloaded first (a new address
// each round), on the demo's local link and on an emulated mobile link (4 Mbit/s down, 80 ms
// latency). Rounds take the two in turn; medians are compared. Both include the effect dialog's
// own waits (200 ms after the file is there, then a frame and 100 ms), so the cached figure sits a
// little above 300 ms and the ratio shows what the download adds on top.
//
// Against the built bundles (node scripts/build.mjs): the demo is started on free ports, or, with
// --host-url, a running one is used.
//   npx tsx bench/effect_start_bench.ts [--host-url http://localhost:5170/]
import type { Frame, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser.ts';
import { benchDevHost } from './bench_dev_host.ts';

const ROUNDS = 7;
const EFFECT = 'media/effects/demo_effect.mp4';
/** The dialog's waits between the file being there and the play call. */
const DIALOG_WAITS_MS = 300;

/** Network.emulateNetworkConditions settings; throughputs in bytes per second, -1 for none. */
const links = {
  local: { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  mobile: { offline: false, latency: 80, downloadThroughput: 4_000_000 / 8, uploadThroughput: 1_000_000 / 8 },
};

const devHost = await benchDevHost('effect-bench');
const browser = await launchChromium();

/** Milliseconds from the script call to the first frame; the dialog is then closed with its button. */
async function effectStart(page: Page, module: Frame, url: string): Promise<number> {
  const script = `lumoHost.call('playMp4', ${JSON.stringify({ url, showCloseBtn: true })})`;
  const start = await page.evaluate((text) => {
    const at = performance.now();
    void window.devHost.evaluateScript('evaluateScript', text);
    return at;
  }, script);
  const overlay = page.getByTestId('vap-overlay');
  const firstFrame = await page
    .waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="vap-overlay"]')?.dataset.firstFrameAt, null, { timeout: 20_000 })
    .catch(() => {
      throw new Error('no effect frame: does start-up append MagicJsHandler and register TarnServiceCreator, and is dist/ rebuilt?');
    });
  const elapsed = Number(await firstFrame.jsonValue()) - start;
  await module.getByTestId('play-mp4-close').getByRole('button').click();
  await module.getByTestId('play-mp4').waitFor({ state: 'detached' });
  await overlay.waitFor({ state: 'hidden' });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

try {
  const page = await browser.newPage();
  await page.goto(devHost.url());
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- polled before the page defines it
  const frameHandle = await page.waitForFunction(() => window.devHost?.moduleFrame());
  const module = (await frameHandle.asElement().contentFrame())!;
  await module.locator('[data-route="/"]').waitFor();
  const network = await page.context().newCDPSession(page);
  const effectUrl = new URL(EFFECT, devHost.url()).href;
  let address = 0;

  console.log(`effect start, script call → first frame, median of ${ROUNDS} rounds (the dialog waits ${DIALOG_WAITS_MS} ms of it); ${devHost.site}`);
  for (const [name, conditions] of Object.entries(links)) {
    await network.send('Network.emulateNetworkConditions', conditions);
    const times = { cached: [] as number[], download: [] as number[] };
    for (let round = -1; round < ROUNDS; round++) {
      const url = `${effectUrl}?bench=${++address}`;
      const download = await effectStart(page, module, url);
      const cached = await effectStart(page, module, url);
      if (round < 0) continue; // warm-up
      times.download.push(download);
      times.cached.push(cached);
    }
    const cached = median(times.cached);
    const download = median(times.download);
    console.log(
      `  ${name.padEnd(6)} link: cached ${cached.toFixed(0)} ms, downloaded first ${download.toFixed(0)} ms, download ÷ cached ${(download / cached).toFixed(2)}, ` +
        `cached beyond the dialog's waits ${(cached - DIALOG_WAITS_MS).toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await devHost.close();
}
