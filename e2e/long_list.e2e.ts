// Journey: a page shows a bound list of 10,000 elements; scrolling it far keeps only the rows in
// sight mounted, whether the list scrolls by itself or, shrink-wrapped, inside a scroll view.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

/**
 * The single quotes leave the expression untouched by TypeScript, so the page receives script text
 * and builds the numbers 0 to 9999 itself. Each element equals its own index, which is what lets
 * the test derive a row's text from its index.
 */
const elements = '${Array.from({length: 10000}, function (_, i) { return i; })}';
const row = { type: 'TEXT', payload: { text: "${'row ' + {item}}" }, shape: { height: 40 } };
const list = (shrinkWrap: boolean) => ({ type: 'LISTVIEW', payload: { dataList: elements, dataBinding: true, shrinkWrap }, children: [row] });
const page = (id: string, body: unknown) => ({ kind: 'page', id, config: { type: 'PAGE', children: [{ type: 'APPBAR', payload: { title: id } }, body] } });
const pages = [
  page('own_scroll', list(false)),
  page('in_scroll_view', { type: 'SCROLLVIEW', children: [{ type: 'COLUMN', children: [{ type: 'TEXT', payload: { text: 'above' }, shape: { height: 300 } }, list(true)] }] }),
];

async function openPage(devHost: DevHostPage, id: string): Promise<Frame> {
  return devHost.openWithScenario({ prefs: { varlo_params: JSON.stringify({ url: `/magic?id=${id}` }) }, pages });
}

/** The element indices of the mounted rows. */
function mountedRows(frame: Frame): Promise<number[]> {
  return frame.evaluate(() => [...document.querySelectorAll('[data-route="/magic"] [data-index]')].map((row) => Number(row.getAttribute('data-index'))));
}

describe('a bound list of 10,000 elements', () => {
  test.for(['own_scroll', 'in_scroll_view'])('mounts only the rows near the viewport (%s)', async (id, { devHost }) => {
    const module = await openPage(devHost, id);
    const route = module.locator('[data-route="/magic"]');
    // Reading the mounted rows does not wait for anything, so the first row must be on the page
    // before they are counted.
    await route.getByText('row 0', { exact: true }).waitFor();
    const first = await mountedRows(module);
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(60);

    // The element that scrolls the rows: the nearest ancestor of a row that scrolls vertically.
    await module.evaluate(() => {
      let scroller = document.querySelector('[data-route="/magic"] [data-index]')!.parentElement;
      // The search climbs from the row's parent, so it finds the list itself on one page and the
      // surrounding scroll view on the other.
      while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      // With rows 40 high the list is about 400,000 high, so half way down lies near row 5,000,
      // well beyond the limit of 3,000 checked next.
      scroller!.scrollTop = scroller!.scrollHeight / 2;
    });
    await expect.poll(async () => Math.min(...(await mountedRows(module)))).toBeGreaterThan(3_000);
    const later = await mountedRows(module);
    expect(later.length).toBeLessThan(60);
    // The text must match the index: if the eleventh mounted row has index 5003, it has to read
    // "row 5003".
    await route.getByText(`row ${later[10]}`, { exact: true }).waitFor();
  });
});
