// Journey: the gallery's tab views (pages/gallery_tabs.json, pages/gallery_image_tabs.json) start
// on the tab their script names, switch by tap and, where the pages are scrollable, by swipe, and
// keep a tab's page while other tabs are shown.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

/** Opens `/magic` with this query and waits for the tab bar. */
async function openTabs(devHost: DevHostPage, query: string): Promise<Frame> {
  const module = await devHost.open({ varlo_params: JSON.stringify({ url: `/magic?${query}` }) });
  await module.locator('[data-route="/magic"] [role="tab"]').first().waitFor();
  return module;
}

const selectedTab = (module: Frame) => module.getByRole('tab', { selected: true }).textContent();
/** The page of the selected tab: the other pages are inert. */
const shownPage = (module: Frame) => module.locator('[role="tabpanel"]:not([inert])');

/** Where the pager has scrolled to, in pages (fractional while it moves). */
const pagerPosition = (module: Frame) =>
  shownPage(module)
    .locator('..')
    .evaluate((pager) => Math.abs(pager.scrollLeft) / pager.clientWidth);

/** The answers the host's engine gave to the tab view's `tabIndex` script. */
async function tabIndexAnswers(devHost: DevHostPage): Promise<unknown[]> {
  const calls = await devHost.calls('evaluateScriptReturnString');
  return calls.filter((call) => String(call.args).includes('.tab === undefined')).map((call) => call.result);
}

describe('tab view', () => {
  const notes = 'Type a note, visit the other tabs and come back: the page is kept, so is the note.';
  // [what the script answers, the tab shown, the route argument that makes it answer so, a text of the page]
  test.for([
    ['1', 'Events', '', 'Events tab'],
    ['2', 'Friends', '&tab=2', 'Friends tab'],
    ['5', 'Notes', '&tab=5', notes],
    ['-1', 'Notes', '&tab=-1', notes],
    ['two', 'Notes', '&tab=two', notes],
  ] as const)('tabIndex answering "%s" shows %s', async ([answer, title, tab, text], { devHost }) => {
    const module = await openTabs(devHost, `id=gallery_tabs${tab}`);
    await expect.poll(() => tabIndexAnswers(devHost)).toContain(answer);
    // The answer has reached the module just after the host recorded it.
    await module.waitForTimeout(300);
    expect(await selectedTab(module)).toBe(title);
    await shownPage(module).getByText(text).waitFor();
  });

  test('the first page keeps what was typed while other tabs are shown, by tap and by swipe', async ({ devHost }) => {
    const module = await openTabs(devHost, 'id=gallery_tabs&tab=0');
    const note = module.getByPlaceholder('A note');
    await note.fill('kept while away');

    await module.getByRole('tab', { name: 'Settings' }).click();
    await expect.poll(() => selectedTab(module)).toBe('Settings');
    await shownPage(module).getByText('Settings tab').waitFor();
    await expect.poll(() => pagerPosition(module)).toBe(3);

    // A sideways swipe (a horizontal wheel here) settles on the neighbouring page and moves the bar.
    const pager = shownPage(module).locator('..');
    const box = (await pager.boundingBox())!;
    await devHost.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await devHost.page.mouse.wheel(-box.width, 0);
    await expect.poll(() => selectedTab(module)).toBe('Friends');
    await shownPage(module).getByText('Friends tab').waitFor();
    expect(await pagerPosition(module)).toBe(2);

    await module.getByRole('tab', { name: 'Notes' }).click();
    await expect.poll(() => selectedTab(module)).toBe('Notes');
    expect(await note.inputValue()).toBe('kept while away');
  });

  test('the image tab bar switches by tap over fixed pages, which a swipe does not move', async ({ devHost }) => {
    const module = await openTabs(devHost, 'id=gallery_image_tabs');
    expect(await selectedTab(module)).toBe('Day');
    const background = (title: string) => module.getByRole('tab', { name: title }).locator('div').first().evaluate((box) => getComputedStyle(box).backgroundImage);
    expect(await background('Day')).toContain('/media/gen/circle/262/');
    expect(await background('Week')).toContain('/media/gen/ring/262/');

    await module.getByRole('tab', { name: 'Week' }).click();
    await expect.poll(() => selectedTab(module)).toBe('Week');
    await shownPage(module).getByText("This week's page").waitFor();
    expect(await background('Week')).toContain('/media/gen/circle/262/');

    const box = (await shownPage(module).boundingBox())!;
    await devHost.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await devHost.page.mouse.wheel(box.width, 0);
    await module.waitForTimeout(800);
    expect(await selectedTab(module)).toBe('Week');
    expect(await pagerPosition(module)).toBe(1);
    await shownPage(module).getByText("This week's page").waitFor();
  });
});
