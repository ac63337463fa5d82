// Journey: a page cannot keep the host's script engine down, and when its worker is replaced
// nothing is lost that the module needs: the call object's name, the open pages and their taps.
import { openPage } from './demo_pages';
import { expect, test } from './fixture';
import { button, page, text } from './page_nodes';

/** A read whose native work (a big integer written in decimal) holds the worker for seconds. */
const stall = "${'Stalled ' + String(1n << 1048000n).length}";
const countTaps = "${{data}.taps += 1; magicCall('mNewData', {id: '{pageId}'})}";

const pages = [
  page('stall', {}, [text(stall), text("${magicCall('report', { event: 'shown' }) && 'Reported'}")]),
  page('counter', { taps: 0 }, [text("${'Taps: ' + {data}.taps}"), button('Tap', countTaps)]),
];

test("the call object's name, asked while the worker stalled, is asked again: the next page's taps reach the module", async ({ devHost }) => {
  const { module } = await openPage(devHost, 'stall', { pages });
  await expect.poll(async () => (await devHost.log()).some((line) => line.includes('stopped answering'))).toBe(true);

  await devHost.callModule('router_channel', { url: '/magic?id=counter', type: 'pushAndRemoveAll' });
  const counter = module.locator('[data-route="/magic"]').last();
  await counter.getByText('Taps: 0').waitFor();
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
});
