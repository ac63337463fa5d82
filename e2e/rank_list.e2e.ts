// Journey: the host opens a configurable rank list by its id. The normal list loads its pages as
// the user scrolls until there are no more, and pulling down reloads it from the first page;
// the weekly list shows the first three on its podium and hands the room link of a tap to the host.
import type { Frame, Locator } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { demoWorlds } from './demo_worlds';
import { expect, test } from './fixture';
import { touchFinger, watchPullHeader } from './touch';

const launch = (url: string) => ({ varlo_params: JSON.stringify({ url }) });

/** The start_id of every list page the module asked for. */
async function pageCursors(devHost: DevHostPage): Promise<string[]> {
  const calls = await devHost.calls('common_http_req');
  return calls
    .filter((call) => String((call.args as { url?: string }).url).endsWith('room/ranking'))
    .map((call) => (call.args as { params: Record<string, string> }).params['start_id']!);
}

/** Drags the mouse down by `distance` pixels from the middle of `target`, 40 px below its top (or from `at` of it). */
async function dragDown(devHost: DevHostPage, target: Locator, distance: number, at?: { x: number; y: number }): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + (at?.x ?? box.width / 2);
  const y = box.y + (at?.y ?? 40);
  await devHost.page.mouse.move(x, y);
  await devHost.page.mouse.down();
  for (let step = 1; step <= 10; step++) await devHost.page.mouse.move(x, y + (distance * step) / 10);
  await devHost.page.mouse.up();
}

// The lists as the demo ranks them, in every demo world: today's, and those where a week or a year has just begun.
describe.for(demoWorlds)('rank lists in the world of %s', (world) => {
  test.override('world', world);

  test('normal list: pages load on scrolling until there are no more; pulling down starts again', async ({ devHost }) => {
    const module: Frame = await devHost.open(launch('/rank/normal?id=demo_normal'));
    const route = module.locator('[data-route="/rank/normal"]');
    const list = route.locator('[data-refresh-footer]');
    const rows = list.locator('[data-rank-row]');
    await route.locator('[data-rank-top]').waitFor();
    expect(await route.locator('header').textContent()).toContain('Top gifters');
    expect(await route.locator('[data-rank-top]').textContent()).toMatch(/Update time: \d\d:\d\d\(GMT\+3\)/);
    expect(await rows.count()).toBe(19); // 20 entries: the first is the header
    await route.locator('[data-own-rank] [data-rank-row]').waitFor();

    for (let page = 0; page < 10 && (await list.getAttribute('data-refresh-footer')) !== 'noMore'; page++) {
      const before = await rows.count();
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect.poll(async () => (await rows.count()) > before || (await list.getAttribute('data-refresh-footer')) === 'noMore').toBe(true);
    }
    await expect.poll(() => list.getAttribute('data-refresh-footer')).toBe('noMore');
    const cursors = await pageCursors(devHost);
    expect(cursors.length).toBeGreaterThan(1);
    expect(cursors.slice(0, 3)).toEqual(['', '20', '40'].slice(0, cursors.length));
    const all = await rows.count();
    expect(all).toBeGreaterThan(20);
    // Positions run on without a gap across the pages.
    const positions = await rows.evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-rank-row'))));
    expect(positions).toEqual(Array.from({ length: all }, (_, index) => index + 2));

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await dragDown(devHost, list, 300);
    await expect.poll(() => rows.count()).toBe(19);
    expect((await pageCursors(devHost)).at(-1)).toBe('');
    await expect.poll(() => list.getAttribute('data-refresh-header')).toBe('completed');
    expect(await list.getAttribute('data-refresh-footer')).toBe('idle');
  });

  test('weekly list: shows the first three on the podium and the rest on the panel', async ({ devHost }) => {
    const module = await devHost.open(launch('/rank/week?id=demo_week'));
    const route = module.locator('[data-route="/rank/week"]');
    await route.locator('[data-podium-place="third"]').waitFor();
    expect(await route.locator('header').textContent()).toContain('Stars of the week');
    expect(await route.locator('[data-podium-place]').count()).toBe(3);
    expect(await route.locator('[data-rank-panel] [data-rank-row]').first().getAttribute('data-rank-row')).toBe('4');
    expect(await route.locator('[data-rank-panel] [data-rank-row]').count()).toBe(17);
    await route.locator('[data-own-rank] [data-rank-row]').waitFor();

    // The second place stands left of the first and the third right of it, higher and lower.
    const [first, second, third] = await Promise.all(['first', 'second', 'third'].map((place) => route.locator(`[data-podium-place="${place}"]`).boundingBox()));
    expect(second!.x).toBeLessThan(first!.x);
    expect(third!.x).toBeGreaterThan(first!.x);
    expect(first!.y + first!.height).toBeLessThan(second!.y + second!.height);
    expect(second!.y + second!.height).toBeLessThan(third!.y + third!.height);
    expect(await pageCursors(devHost)).toEqual(['']);
  });
});

describe('normal rank list', () => {
  test('a touch fling glides on and loads the pages to the end; flung back to the top it pulls nothing', async ({ devHost }) => {
    const finger = touchFinger(devHost.page);
    const module: Frame = await devHost.open(launch('/rank/normal?id=demo_normal'));
    const list = module.locator('[data-route="/rank/normal"] [data-refresh-footer]');
    await list.locator('[data-rank-row]').first().waitFor();
    const pulled = await watchPullHeader(list);
    let glided = 0;
    for (let flings = 0; flings < 30 && (await list.getAttribute('data-refresh-footer')) !== 'noMore'; flings++) {
      const { atRelease, atRest } = await finger.fling(list, 'up');
      glided = Math.max(glided, atRest - atRelease);
    }
    expect(await list.getAttribute('data-refresh-footer')).toBe('noMore');
    expect(glided).toBeGreaterThan(100);
    const pages = (await pageCursors(devHost)).length;
    expect(pages).toBeGreaterThan(1);
    for (let flings = 0; flings < 30 && (await list.evaluate((box) => box.scrollTop)) > 0; flings++) await finger.fling(list, 'down');
    expect([await list.evaluate((box) => box.scrollTop), await pulled(), (await pageCursors(devHost)).length]).toEqual([0, false, pages]);
  });

  // A press on a picture or on selected text would start the browser's own drag, which cancels
  // the pointer: the pull still refreshes, and the header closes after it.
  test.for(['a picture', 'a selected text'])('a mouse pull that starts on %s refreshes and springs back', async (start, { devHost }) => {
    const module: Frame = await devHost.open(launch('/rank/normal?id=demo_normal'));
    const list = module.locator('[data-route="/rank/normal"] [data-refresh-footer]');
    await list.locator('[data-rank-row]').first().waitFor();
    const top = list.locator('[data-rank-top]');
    const from = start === 'a picture' ? top.locator('img').first() : top.getByText(/Update time/);
    if (start === 'a selected text') await from.selectText();
    const box = (await from.boundingBox())!;
    await dragDown(devHost, from, 300, { x: box.width / 2, y: box.height / 2 });
    await expect.poll(async () => (await pageCursors(devHost)).length).toBe(2);
    await expect.poll(() => list.getAttribute('data-refresh-header')).toBe('completed');
    await expect.poll(() => list.evaluate((element) => element.firstElementChild!.getBoundingClientRect().height)).toBe(0);
  });
});

describe('weekly rank list', () => {
  test('hands a tap on the first place the link of its room', async ({ devHost }) => {
    // Who leads the week, and whether they sit in a room, is the demo's to say: this week is canned.
    const entry = (position: number, roomId: string) => ({ position, uid: String(1000 + position), room_id: roomId, nickname: `Star ${position}`, gender: 1, coins: 1000 - position });
    await devHost.open();
    await devHost.page.evaluate(
      (list) =>
        window.devHost.loadScenario({
          prefs: { varlo_params: JSON.stringify({ url: '/rank/week?id=demo_week' }) },
          answers: [{ path: 'room/ranking', reply: { code: 1, msg: 'success', data: { last_id: '', list } } }],
        }),
      [entry(1, '512'), entry(2, ''), entry(3, '')],
    );
    const route = (await devHost.module()).locator('[data-route="/rank/week"]');
    const first = route.locator('[data-podium-place="first"]');
    await first.getByText('Star 1').first().waitFor();
    await first.click();
    await expect.poll(async () => (await devHost.calls('jump_native')).map((call) => (call.args as { url: string }).url)).toEqual(['lumo://room?id=512']);
  });
});

describe('normal rank list refreshed while a page loads', () => {
  test('a pull-down while the second page is delayed shows ranks 1 to 20, not the late page', async ({ devHost }) => {
    // Every list request as it leaves; the second page (cursor "20") waits until the test lets it go.
    const sent: string[] = [];
    let releaseSecond: (() => void) | undefined;
    await devHost.page.route('**/api/**/room/ranking', async (route) => {
      const cursor = new URLSearchParams(route.request().postData() ?? '').get('start_id') ?? '';
      sent.push(cursor);
      if (cursor === '20') await new Promise<void>((release) => (releaseSecond = release));
      await route.continue();
    });
    const module = await devHost.open(launch('/rank/normal?id=demo_normal'));
    const route = module.locator('[data-route="/rank/normal"]');
    const list = route.locator('[data-refresh-footer]');
    const rows = list.locator('[data-rank-row]');
    await expect.poll(() => rows.count()).toBe(19);

    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => sent).toEqual(['', '20']);
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await dragDown(devHost, list, 300);
    await expect.poll(() => sent).toEqual(['', '20', '']);
    await expect.poll(() => list.getAttribute('data-refresh-header')).toBe('completed');
    releaseSecond!();
    // The late answer comes and is dropped: the list stays the first page.
    await expect.poll(() => pageCursors(devHost)).toContain('20');
    const positions = await rows.evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-rank-row'))));
    expect(positions).toEqual(Array.from({ length: 19 }, (_, index) => index + 2));
  });
});
