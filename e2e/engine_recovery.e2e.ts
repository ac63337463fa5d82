// Journey: a page cannot keep the host's script engine down, and when its worker is replaced
// nothing is lost that the module needs: the call object's name, the open pages and their taps.
import type { DevHostPage } from './dev_host';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';
import { button, page, text } from './page_nodes';

/** A read whose native work (a big integer added to a text, in decimal) holds the worker for seconds. */
const stall = "${'Stalled ' + (1n << 1048000n)}";
/**
 * The count lives in the page's data, so a page that is loaded again starts from its declared taps
 * of 0. The journeys below rely on that to tell a reloaded page from one that merely survived.
 */
const countTaps = "${{data}.taps += 1; magicCall('mNewData', {id: '{pageId}'})}";
/** The module's failure view of a page that has no message of its own. */
const FAILURE = 'Network error, please try again later';

/**
 * The natives page puts three costly reads before a plain one, so seeing "Still here" shows that a
 * refused read does not take the rest of the page with it. The ticker keeps the stalling read
 * under a TIMER, beneath a plain text.
 */
const pages = [
  page('stall', {}, [text(stall), text("${magicCall('report', { event: 'shown' }) && 'Reported'}")]),
  page('counter', { taps: 0 }, [text("${'Taps: ' + {data}.taps}"), button('Tap', countTaps), button('Open the ticker', "${magicCall('mShow', {id: 'ticker'})}")]),
  page('ticker', {}, [text('Ticker'), { type: 'TIMER', payload: { interval: 1 }, children: [text(stall)] }]),
  page('natives', {}, [
    text("${'Search ' + 'a'.repeat(4e6).indexOf('a'.repeat(2000) + 'b')}"),
    text("${'Power ' + (1n << 1000000n).toString()}"),
    text("${'Seven ' + (7n ** 300000n).toString()}"),
    text("${'Still ' + 'here'}"),
  ]),
];

/**
 * Reads the log afresh on each call, so it can be polled. The part may stand anywhere in a line,
 * and callers that care which side wrote it filter the prefix as well.
 */
const logLines = async (devHost: DevHostPage, part: string) => (await devHost.log()).filter((line) => line.includes(part));

test('native work past what the deadline can stop is refused: the page shows what else it has, and the worker is never replaced', async ({ devHost }) => {
  const { page: natives } = await openPage(devHost, 'natives', { pages });
  await natives.getByText('Still here').waitFor();
  // The engine refuses each once; the module names each node whose read failed.
  await expect.poll(async () => (await logLines(devHost, 'too long')).filter((line) => line.startsWith('[js_core]')).length).toBe(3);
  await expect.poll(async () => (await logLines(devHost, 'too long')).filter((line) => line.startsWith('[E/MagicPage]')).length).toBe(3);
  // Checked after both counts have settled; asked earlier, a log that is still empty would pass
  // too.
  expect(await logLines(devHost, 'stopped answering')).toEqual([]);
});

test('the page whose script held the worker is stopped and shows its failure; the page below it is loaded again and answers its taps', async ({ devHost }) => {
  const { module, page: counter } = await openPage(devHost, 'counter', { pages });
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
  await counter.getByText('Open the ticker').click();

  // The counter page is the first "/magic" route and stays mounted below, so the ticker is the
  // second one, at index 1.
  const ticker = module.locator('[data-route="/magic"]').nth(1);
  await ticker.getByText(FAILURE).waitFor();
  await expect.poll(async () => (await logLines(devHost, 'stopped: its scripts held the engine')).length).toBe(1);
  await ticker.getByRole('button').first().click();
  await ticker.waitFor({ state: 'detached' });

  // The counter stood at 1 before the ticker was opened, so 0 can come only from a page loaded
  // again.
  await counter.getByText('Taps: 0').waitFor();
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
  // A count of one also shows that the ticker did not bring down the replacement worker.
  expect(await logLines(devHost, 'stopped answering')).toHaveLength(1);
});

test('after its worker is replaced, a page whose data a data script made loads again and answers its taps', async ({ devHost }) => {
  const { page: demo } = await openPage(devHost, 'demo');
  await demo.getByText('Taps: 0 · loaded 1 time').waitFor();
  for (const taps of [1, 2]) {
    await demo.getByText('Tap me').click();
    await demo.getByText(`Taps: ${taps} · loaded 1 time`).waitFor();
  }
  // Replaced after two taps, so that the wait for "Taps: 0" below cannot be met by the text still
  // on screen from before.
  await devHost.page.evaluate(() => window.devHost.replaceScriptWorker());
  await demo.getByText('Taps: 0 · loaded 1 time').waitFor();
  await demo.getByText('Tap me').click();
  await demo.getByText('Taps: 1 · loaded 1 time').waitFor();
});

test("the call object's name, asked while the worker stalled, is asked again: the next page's taps reach the module", async ({ devHost }) => {
  const { module } = await openPage(devHost, 'stall', { pages });
  // Waits until the stall has been logged, so the next page is opened after the worker was lost
  // and not while it still worked.
  await expect.poll(async () => (await logLines(devHost, 'stopped answering')).length).toBe(1);

  await devHost.callModule('router_channel', { url: '/magic?id=counter', type: 'pushAndRemoveAll' });
  const counter = module.locator('[data-route="/magic"]').last();
  await counter.getByText('Taps: 0').waitFor();
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
});
