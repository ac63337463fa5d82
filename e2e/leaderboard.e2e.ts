// Journey: the host opens the leaderboard; the viewer pages through boards and switches tabs.
import type { Frame, Locator } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { demoWorlds } from './demo_worlds';
import { touchFinger, watchPullHeader } from './touch';
import { expect, test } from './fixture';

/**
 * The target as JSON text, the form in which "varlo_params" is stored.
 */
const leaderboard = JSON.stringify({ url: '/new_ranking' });

/** The board on screen with its period tabs (boards shown before stay mounted, inert). */
const shownBoard = (module: Frame) => module.locator('[role="tabpanel"]:not([inert]) > [data-testid="rank-board"]');
/** The board page on screen: the shown period of the shown board. */
const shownPage = (module: Frame) => shownBoard(module).locator('[role="tabpanel"]:not([inert])');

/** Entries released to the list: three on the podium and a row for each further one. */
async function released(module: Frame): Promise<number> {
  // The list states its row count in an attribute, so no row elements need counting. A value of 17
  // gives 20 entries, the size of the first release.
  const rows = Number(await shownPage(module).getByTestId('rank-rows').getAttribute('data-rows'));
  return rows + 3;
}

/** The size of a board as the demo API answers it to viewer 1001. */
async function boardSize(devHost: DevHostPage, cate: string, time: string): Promise<number> {
  // Sent by the test itself and not by the module, so it does not show up among the host calls
  // that boardRequests reads.
  const response = await devHost.page.request.post(new URL('/api/api/lumo-api/rank/oper', devHost.hostUrl).href, {
    form: { act: 'all', cate, time },
    headers: { uid: '1001' },
  });
  const body = (await response.json()) as { data: { list: unknown[] } };
  return body.data.list.length;
}

/** The board requests made so far, as "cate time" ("cate celebrity" for a celebrity board). */
async function boardRequests(devHost: DevHostPage): Promise<string[]> {
  // Requests without an "act" parameter belong to other parts of the module and are dropped. A
  // popular board of today reads "receive_gift day", and its celebrity period reads "receive_gift
  // celebrity".
  return (await devHost.calls('common_http_req'))
    .map((call) => (call.args as { params: Record<string, string> }).params)
    .filter((params) => params['act'] !== undefined)
    .map((params) => `${params['cate']} ${params['act'] === 'all' ? params['time'] : 'celebrity'}`);
}

/** The "page_rank" reports so far, as "board period" codes. */
async function pageReports(devHost: DevHostPage): Promise<string[]> {
  // Both parts are the codes the module reports: "1 3" is Popular with Monthly, "1 4" is Popular
  // with Celebrity.
  const reports = await devHost.page.evaluate(() => window.devHost.statistics.filter(({ event }) => event === 'page_rank').map(({ params }) => params));
  return reports.map((params) => `${String(params['type'])} ${String(params['item_type'])}`);
}

/** Whether the list's scroll box is at its end. */
const atEnd = (list: Locator) => list.evaluate((box) => box.scrollTop >= box.scrollHeight - box.clientHeight - 1);

/**
 * Waits for the route alone, not for entries; callers that need a loaded board wait for the podium
 * themselves. Preferences given by the caller are spread last and would replace the launch target.
 */
async function openLeaderboard(devHost: DevHostPage, prefs: Record<string, string> = {}): Promise<Frame> {
  const module = await devHost.open({ varlo_params: leaderboard, ...prefs });
  await module.locator('[data-route="/new_ranking"]').waitFor();
  return module;
}

/** The popular board of the month: every demo user has scored in it, so it spans several releases. */
async function openMonthlyPopular(devHost: DevHostPage): Promise<Frame> {
  const module = await openLeaderboard(devHost);
  // As a user does: the board of today is on screen before a period is chosen.
  await shownPage(module).getByTestId('rank-podium').waitFor();
  // The click makes another period the shown one, so shownPage then finds the monthly page, even
  // though the page of today stays mounted.
  await shownBoard(module).getByRole('tab', { name: 'Monthly' }).click();
  return module;
}

/**
 * Starts noting, on every frame drawn, the selected board tab and where the board pager stands;
 * the returned function reads the distinct notes so far.
 */
async function watchBoardPager(module: Frame): Promise<() => Promise<string[]>> {
  // The pager is two elements above a board. The first selected tab in the document is taken as
  // the board tab, which relies on the board tabs standing before the period tabs.
  await module.evaluate(() => {
    const pager = document.querySelector('[data-testid="rank-board"]')!.parentElement!.parentElement!;
    const notes = new Set<string>();
    Object.assign(window, { boardPagerNotes: notes });
    const note = () => {
      // A set keeps each combination once, so a pager that stood still yields a single note
      // however many frames were drawn. Noting every frame also catches a short move that has
      // snapped back before the test looks.
      notes.add(`${document.querySelector('[role="tab"][aria-selected="true"]')!.textContent} at ${pager.scrollLeft}`);
      requestAnimationFrame(note);
    };
    note();
  });
  // The notes hang on the window, because the two evaluate calls share nothing else. Reading them
  // does not stop the loop.
  return () => module.evaluate(() => [...(window as unknown as { boardPagerNotes: Set<string> }).boardPagerNotes]);
}

// Boards and their sizes, in every demo world: today's, and those where a week or a year has just begun.
describe.for(demoWorlds)('leaderboard in the world of %s', (world) => {
  // Also changes the host address, which the fixture derives from the world.
  test.override('world', world);

  test('opens on the popular board of today: title, podium of three and the viewer entry', async ({ devHost }) => {
    const module = await openLeaderboard(devHost);
    await module.getByText('Ranking', { exact: true }).waitFor();
    expect(await module.getByRole('tab', { name: 'Popular' }).getAttribute('aria-selected')).toBe('true');
    const podium = shownPage(module).getByTestId('rank-podium');
    await podium.waitFor();
    // One crown, for the first place, but three borders, one for each place on the podium.
    expect(await podium.locator('img[src="res/rank/avatar_crown_top_1.webp"]').count()).toBe(1);
    expect(await podium.locator('img[src^="res/rank/avatar_border_top_"]').count()).toBe(3);
    // Viewer 1001 is Amira, pinned under the list with her own rank.
    const viewer = shownPage(module).getByTestId('rank-viewer');
    await viewer.getByText('Amira', { exact: true }).waitFor();
    // Polled, as the report may reach the host's statistics after the board is drawn.
    await expect.poll(() => devHost.page.evaluate(() => window.devHost.statistics.map(({ event, params }) => ({ event, params })))).toContainEqual({
      event: 'page_rank',
      params: { type: '1', item_type: '1' },
    });
  });

  test('scrolling to the end releases the next 20 entries until the board is all shown', async ({ devHost }) => {
    const size = await boardSize(devHost, 'receive_gift', 'month');
    // With 20 entries or fewer the first release would already show the whole board, and the loop
    // below would have nothing to prove.
    expect(size).toBeGreaterThan(20);
    const module = await openMonthlyPopular(devHost);
    await expect.poll(() => released(module)).toBe(20);
    const list = shownPage(module).locator('[data-refresh-footer]');
    // Each turn expects one more release, the last of them cut to the board's size. With 47
    // entries the turns expect 40 and then 47; the next value, 80, is past the limit of 67 and
    // ends the loop.
    for (let next = 40; next < size + 20; next += 20) {
      await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      await expect.poll(() => released(module)).toBe(Math.min(next, size));
    }
    expect(await list.getAttribute('data-refresh-footer')).toBe('noMore');
    // The last release made the box taller, so the earlier scroll no longer reaches its end.
    await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    // The last row is the last entry.
    const lastRow = shownPage(module).locator(`[data-index="${size - 3}"]`);
    // With 47 entries the last row has index 44 and its text must begin with the rank 47. The
    // non-digit after it keeps a rank such as 470 from matching.
    await expect.poll(() => lastRow.textContent()).toMatch(new RegExp(`^${size}\\D`));
    await shownPage(module).getByText('- No more data -').waitFor();
  });

  test('board and period tabs switch the backdrop and the board, each page reported once', async ({ devHost }) => {
    const module = await openLeaderboard(devHost);
    await module.getByRole('tab', { name: 'Supporter' }).click();
    // The backdrop is polled, since its colour need not have changed by the time the click
    // returns.
    await expect.poll(() => module.getByTestId('rank-bg').evaluate((bg) => getComputedStyle(bg).backgroundColor)).toBe('rgb(31, 13, 41)');
    await shownBoard(module).getByRole('tab', { name: 'Yesterday' }).click();
    await shownPage(module).getByTestId('rank-podium').waitFor();
    await module.getByRole('tab', { name: 'CP' }).click();
    await expect.poll(() => module.getByTestId('rank-bg').evaluate((bg) => getComputedStyle(bg).backgroundColor)).toBe('rgb(43, 0, 32)');
    // The CP board has no celebrity period.
    expect(await shownBoard(module).getByRole('tab').allTextContents()).toEqual(['Today', 'Yesterday', 'Monthly']);
    await shownPage(module).getByTestId('rank-podium').waitFor();
    // Back on a page shown before: kept, not reported again.
    await module.getByRole('tab', { name: 'Supporter' }).click();
    await shownPage(module).getByTestId('rank-podium').waitFor();
    // A sideways swipe (a horizontal wheel here) over the period tabs settles on the next board.
    const boardPager = shownBoard(module).locator('../..');
    // One pager width to the right is the second board, Supporter. The wheel below must start from
    // this resting place, or a swipe of one width would not end on the following board.
    await expect.poll(() => boardPager.evaluate((pager) => pager.scrollLeft / pager.clientWidth)).toBe(1);
    const box = (await shownBoard(module).getByRole('tablist').boundingBox())!;
    await devHost.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Sent at the mouse position, which is why the pointer was first moved onto the period tabs.
    await devHost.page.mouse.wheel(box.width, 0);
    await expect.poll(() => module.getByRole('tab', { name: 'Wealth' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => module.getByTestId('rank-bg').evaluate((bg) => getComputedStyle(bg).backgroundColor)).toBe('rgb(14, 41, 13)');
    const reports = await devHost.page.evaluate(() => window.devHost.statistics.filter(({ event }) => event === 'page_rank').map(({ params }) => params));
    // Exact and in order: coming back to Supporter on Yesterday adds no second "2, 2" entry, and
    // the swipe to Wealth adds "3, 1".
    expect(reports).toEqual([
      { type: '1', item_type: '1' },
      { type: '2', item_type: '1' },
      { type: '2', item_type: '2' },
      { type: '4', item_type: '1' },
      { type: '3', item_type: '1' },
    ]);
    // Inside this test the name hides the helper of the same name and holds the raw parameters,
    // not the short texts.
    const boardRequests = (await devHost.calls('common_http_req')).map((call) => (call.args as { params: Record<string, string> }).params);
    expect(boardRequests).toContainEqual({ time: 'yesterday', cate: 'send_gift', act: 'all' });
    expect(boardRequests).toContainEqual({ time: 'day', cate: 'cp', act: 'all' });
  });

  test('the celebrity period shows this month and past months', async ({ devHost }) => {
    const module = await openLeaderboard(devHost);
    // The tab is looked up within the shown board, because other boards that stay mounted can have
    // a period of the same name.
    await shownBoard(module).getByRole('tab', { name: 'Celebrity' }).click();
    await shownPage(module).getByText('This Month').waitFor();
    await shownPage(module).getByText('Monthly Top 3').first().waitFor();
  });

});

describe('leaderboard', () => {
  test('a touch fling glides on, releasing the board to its end; a fling back to the top pulls nothing, a pull at rest there refreshes', async ({ devHost }) => {
    const finger = touchFinger(devHost.page);
    // The size comes from the server, so the loop below has a target that does not depend on what
    // the list itself claims.
    const size = await boardSize(devHost, 'receive_gift', 'month');
    const module = await openMonthlyPopular(devHost);
    await expect.poll(() => released(module)).toBe(20);
    const list = shownPage(module).locator('[data-refresh-footer]');
    // Watching starts before the first fling, so that a pull at any point of the journey is
    // noticed.
    const pulled = await watchPullHeader(list);
    let glided = 0;
    // Ends once all entries are released and the box rests at its end. Both are needed, as each
    // release moves the end further down. The limit of 30 turns a list that is stuck into a failed
    // check instead of an endless loop.
    for (let flings = 0; flings < 30 && ((await released(module)) < size || !(await atEnd(list))); flings++) {
      const { atRelease, atRest } = await finger.fling(list, 'up');
      // The largest glide is kept, because a fling that meets the end of the list is cut short and
      // says little.
      glided = Math.max(glided, atRest - atRelease);
    }
    expect([await released(module), await atEnd(list)]).toEqual([size, true]);
    // The list went on after the finger had lifted.
    expect(glided).toBeGreaterThan(100);
    for (let flings = 0; flings < 30 && (await list.evaluate((box) => box.scrollTop)) > 0; flings++) await finger.fling(list, 'down');
    // Compared in one go, so a failure shows position, pull and requests together. The unchanged
    // request list proves that arriving at the top at speed did not refresh.
    expect([await list.evaluate((box) => box.scrollTop), await pulled(), await boardRequests(devHost)]).toEqual([0, false, ['receive_gift day', 'receive_gift month']]);

    // Each attempt of the poll drags again, so a drag that did not take hold is repeated. The
    // exact list would fail if a second refresh were sent.
    await expect
      .poll(async () => {
        await finger.drag(list, 300);
        return boardRequests(devHost);
      })
      .toEqual(['receive_gift day', 'receive_gift month', 'receive_gift month']);
  });

  test('pulling the list down loads the board again and releases it from the start', async ({ devHost }) => {
    const module = await openMonthlyPopular(devHost);
    const list = shownPage(module).locator('[data-refresh-footer]');
    await expect.poll(() => released(module)).toBe(20);
    // More than the first 20 entries must be out before the pull, since otherwise the 20 expected
    // after it would not show a new start.
    await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => released(module)).toBeGreaterThan(20);
    await list.evaluate((box) => box.scrollTo({ top: 0 }));
    // Pulled by the podium's corner, clear of the avatars.
    const box = (await list.boundingBox())!;
    await devHost.page.mouse.move(box.x + 8, box.y + 8);
    await devHost.page.mouse.down();
    // Ten moves of 20 pixels take the pointer 200 pixels down. The list sees a drag in steps
    // rather than a single jump.
    for (let step = 1; step <= 10; step++) await devHost.page.mouse.move(box.x + 8, box.y + 8 + 20 * step);
    await devHost.page.mouse.up();
    await expect.poll(() => boardRequests(devHost)).toEqual(['receive_gift day', 'receive_gift month', 'receive_gift month']);
    // The rows released before the pull are given up, and the board is back at its first release.
    await expect.poll(() => released(module)).toBe(20);
    // The header is the last thing to settle, after the new answer has been taken in.
    await expect.poll(() => list.getAttribute('data-refresh-header')).toBe('completed');
  });

  // A screen reader's cursor, or a test's click, brings a tab into view with its start at the
  // start of every scrolling box around it: two or three period tabs along, that is past the
  // middle of the board pager.
  test.for([
    ['Monthly', ['receive_gift day', 'receive_gift month'], ['1 1', '1 3']],
    ['Celebrity', ['receive_gift day', 'receive_gift celebrity'], ['1 1', '1 4']],
  ] as const)('the %s tab focused, brought into view and tapped keeps the board pager on Popular; only shown pages load and report', async ([tab, requests, reports], { devHost }) => {
    const module = await openLeaderboard(devHost);
    await shownPage(module).getByTestId('rank-podium').waitFor();
    // Watching begins before the tab gets the focus, because focusing can itself scroll the boxes
    // around it.
    const notes = await watchBoardPager(module);
    const period = shownBoard(module).getByRole('tab', { name: tab });
    await period.focus();
    // Asks for what is described above directly, aligning the tab's start with the start of the
    // scrolling boxes that hold it.
    await period.evaluate((button) => button.scrollIntoView({ inline: 'start' }));
    await period.click();
    await expect.poll(() => shownBoard(module).getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
    // The whole list is compared: had the pager strayed to a neighbouring board, that board's
    // request would appear in it.
    await expect.poll(() => boardRequests(devHost)).toEqual(requests);
    await expect.poll(() => pageReports(devHost)).toEqual(reports);
    // A single note means that in no drawn frame did the pager leave 0 or the selected board
    // change.
    expect(await notes()).toEqual(['Popular at 0']);
  });

  test('a finger swiping sideways moves to the next board; one panning the list leaves a tab brought into view where it is', async ({ devHost }) => {
    const module = await openLeaderboard(devHost);
    await shownPage(module).getByTestId('rank-podium').waitFor();
    // A stroke of 300 pixels to the left, which brings in the board on the right, Supporter.
    await touchFinger(devHost.page).stroke(shownBoard(module).getByRole('tablist'), -300, 0);
    await expect.poll(() => module.getByRole('tab', { name: 'Supporter' }).getAttribute('aria-selected')).toBe('true');
    await shownPage(module).getByTestId('rank-podium').waitFor();
    // The list glides on after the finger lifts; the test waits until it rests, as a user would.
    const list = shownPage(module).locator('[data-refresh-footer]');
    // The listener has to be in place before the stroke, or the end of the scroll could pass
    // unheard. It leaves an attribute behind, which a locator can then wait for.
    await list.evaluate((box) => box.addEventListener('scrollend', () => box.setAttribute('data-rested', ''), { once: true }));
    await touchFinger(devHost.page).stroke(shownPage(module).getByTestId('rank-podium'), 0, -150);
    await list.and(module.locator('[data-rested]')).waitFor();
    // Started only now that the list rests, so the notes describe what the scroll into view does
    // and not the swipe before it.
    const notes = await watchBoardPager(module);
    await shownBoard(module).getByRole('tab', { name: 'Celebrity' }).evaluate((button) => button.scrollIntoView({ inline: 'start' }));
    // Two frames are awaited so that the watcher has run after the scroll; reading at once could
    // return notes made before it.
    await module.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));
    // 375 is one pager width, the place of the second board. Any other position would have added a
    // note.
    expect(await notes()).toEqual(['Supporter at 375']);
    // The Celebrity tab was brought into view but not tapped, so its page must not have been asked
    // for.
    expect(await boardRequests(devHost)).toEqual(['receive_gift day', 'send_gift day']);
  });

  test('"new_ranking_tab" opens that board once; a viewer without a family is shown the family square', async ({ devHost }) => {
    await devHost.open();
    // The host page has to be open before its controls can be used, hence the first open. The
    // reload then starts the module with the new viewer and the preferences.
    await devHost.page.evaluate(() => window.devHost.setViewer(1060));
    const module = await devHost.reload({ varlo_params: leaderboard, new_ranking_tab: 'family' });
    await module.locator('[data-route="/new_ranking"]').waitFor();
    expect(await module.getByRole('tab', { name: 'Family' }).getAttribute('aria-selected')).toBe('true');
    // Once used, the preference is gone, so opening the leaderboard another time does not force
    // the family board again.
    expect(await devHost.storedPref(module, 'new_ranking_tab')).toBeNull();
    await shownPage(module).getByTestId('rank-viewer').getByText('Go to Family Square').click();
    await expect.poll(() => devHost.calls('jump_native')).toContainEqual(expect.objectContaining({ args: expect.objectContaining({ url: 'lumo://auth/family/square' }) }));
  });

  test('help opens the web view of the address in the remote configuration', async ({ devHost }) => {
    await devHost.open();
    // Set before the reload, so the module starts with the help address already configured.
    await devHost.page.evaluate(() => window.devHost.setRemoteConfig({ web_config: { web_url: { ranking_help_url: 'https://example.com/rank-help' } } }));
    const module = await devHost.reload({ varlo_params: leaderboard });
    await module.getByRole('button', { name: 'help' }).click();
    // The help address is percent-encoded as a parameter of the web view's own address and arrives
    // decoded among the parameters.
    await expect.poll(() => devHost.calls('jump_native')).toContainEqual(
      expect.objectContaining({ args: { url: 'lumo://webview?url=https%3A%2F%2Fexample.com%2Frank-help', path: '/webview', params: { url: 'https://example.com/rank-help' } } }),
    );
  });

  test('in Arabic the screen reads right to left', async ({ devHost }) => {
    const module = await openLeaderboard(devHost, { language: 'ar' });
    await module.getByText('الترتيب', { exact: true }).waitFor();
    await expect.poll(() => module.locator('#lumo-root').getAttribute('dir')).toBe('rtl');
    // The first match is taken because board tabs stand before period tabs in the document, and
    // the name may fit more than one of them.
    const popular = await module.getByRole('tab', { name: 'المشاهير' }).first().boundingBox();
    const supporter = await module.getByRole('tab', { name: 'المطانيخ' }).boundingBox();
    // Popular is the first tab, so in a right-to-left row it has the larger x.
    expect(popular!.x).toBeGreaterThan(supporter!.x);
    await shownPage(module).getByTestId('rank-podium').waitFor();
  });

  test.for(['en', 'ar'])('the period pill slides under the chosen tab (%s)', async (language, { devHost }) => {
    const module = await openLeaderboard(devHost, { language });
    const periods = shownBoard(module).getByRole('tablist');
    // Rounded to whole pixels, so that the pill and its tab can be compared for equality in spite
    // of fractional layout.
    const centre = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return Math.round(box.x + box.width / 2);
    };
    // First the third tab, then back to the second, so the pill has to travel in both directions.
    for (const chosen of [2, 1]) {
      const tab = periods.getByRole('tab').nth(chosen);
      await tab.click();
      const wanted = await centre(tab);
      // The tab's centre is fixed by now while the pill is still moving, so only the pill is
      // polled.
      await expect.poll(() => centre(periods.locator('.rank-period-pill'))).toBe(wanted);
    }
  });

  test('a leaderboard opened over an open one asks for its first board', async ({ devHost }) => {
    const module = await openLeaderboard(devHost);
    await shownPage(module).getByTestId('rank-podium').waitFor();
    await devHost.callModule('router_channel', { url: '/new_ranking', type: 'pushAndRemoveAll' });
    // The same request twice: the new page asks for itself and does not take over what the old one
    // had loaded.
    await expect.poll(() => boardRequests(devHost)).toEqual(['receive_gift day', 'receive_gift day']);
    // The old leaderboard is removed, so a single page of that route remains; polled because it
    // may linger while the new one comes in.
    await expect.poll(() => module.locator('[data-route="/new_ranking"]').count()).toBe(1);
    await shownPage(module).getByTestId('rank-podium').waitFor();
  });

  test('pulling down while the first load still waits asks the server again at once, past the cache', async ({ devHost }) => {
    // Board requests as they leave; the first one waits until the test lets it go.
    const sent: string[] = [];
    let releaseFirst: (() => void) | undefined;
    // Installed before the module opens, as the very first board request is the one to hold back.
    await devHost.page.route('**/api/**/rank/oper', async (route) => {
      sent.push(new URLSearchParams(route.request().postData() ?? '').get('cate') ?? '');
      // The entry is added before this check, so a length of 1 means the first request. Later ones
      // pass straight on, and the refresh can finish while the first still waits.
      if (sent.length === 1) await new Promise<void>((release) => (releaseFirst = release));
      await route.continue();
    });
    const module = await openLeaderboard(devHost);
    // The first request must have left before the pull starts, or the pull would not meet a load
    // that is waiting.
    await expect.poll(() => sent).toEqual(['receive_gift']);
    const list = shownPage(module).locator('[data-refresh-footer]');
    const box = (await list.boundingBox())!;
    await devHost.page.mouse.move(box.x + 8, box.y + 8);
    await devHost.page.mouse.down();
    for (let step = 1; step <= 10; step++) await devHost.page.mouse.move(box.x + 8, box.y + 8 + 20 * step);
    await devHost.page.mouse.up();
    await expect.poll(() => sent).toEqual(['receive_gift', 'receive_gift']);
    // The first answer is still held here, so the podium can come only from the second request.
    await shownPage(module).getByTestId('rank-podium').waitFor();
    await expect.poll(() => list.getAttribute('data-refresh-header')).toBe('completed');
    // Lets the held route handler finish. The release function was assigned in the same step that
    // noted the first request, so it is set by this point.
    releaseFirst!();
  });

  test('a board answer that cannot be read shows the failure view with the default text, its decode error logged once', async ({ devHost }) => {
    await devHost.open();
    // The planted reply reports success, with code 1, but its list holds the number 7 where an
    // entry is expected. The failure therefore arises when the module decodes the answer, not in
    // the transport.
    await devHost.page.evaluate(() =>
      window.devHost.loadScenario({
        prefs: { varlo_params: JSON.stringify({ url: '/new_ranking' }) },
        answers: [{ path: 'api/lumo-api/rank/oper', params: { cate: 'receive_gift', time: 'day' }, reply: { code: 1, msg: 'success', data: { list: [7] } } }],
      }),
    );
    const module = await devHost.module();
    await shownPage(module).getByText('Network error, please try again later').waitFor();
    // The reply's own message is "success", which must not be shown as the text of a failure.
    expect(await shownPage(module).getByText('success').count()).toBe(0);
    // Exactly one line, so the error is neither swallowed nor logged again by another layer.
    await expect.poll(async () => (await devHost.log()).filter((line) => line.includes('answer unreadable'))).toHaveLength(1);
  });

  test('in Arabic the family nameplate keeps its icon over the pill\'s left end, clear of the name', async ({ devHost }) => {
    const module = await openLeaderboard(devHost, { language: 'ar', new_ranking_tab: 'family' });
    const nameplate = shownPage(module).locator('[data-family-nameplate]').first();
    const icon = nameplate.locator('img');
    await icon.waitFor();
    // An image that has not loaded may have no size yet, and its box would then say nothing about
    // the layout. The natural width also tells a loaded image from one that failed, which counts
    // as complete too.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const [pill, name, iconBox] = await Promise.all([nameplate.locator('> div').boundingBox(), nameplate.locator('span').boundingBox(), icon.boundingBox()]);
    // The icon begins left of the pill and, by the next check, ends inside it, so it straddles the
    // left edge. The last check keeps it off the name and allows half a pixel for fractional
    // layout.
    expect(iconBox!.x).toBeLessThan(pill!.x);
    expect(iconBox!.x + iconBox!.width).toBeGreaterThan(pill!.x);
    expect(iconBox!.x + iconBox!.width).toBeLessThanOrEqual(name!.x + 0.5);
  });
});
