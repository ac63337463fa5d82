// Journey: the module starts from a small first chunk; each screen's code comes when it is needed.
import type { Frame, Route } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

const leaderboard = JSON.stringify({ url: '/new_ranking' });

/** The module's script files loaded so far, by name without hash ("index", "rank_page", "svga-web", …). */
const scripts = (module: Frame) =>
  module.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').at(-1)!.replace(/-[\w-]{8}\.js$/, '')),
  );

/** Fails the requests of the leaderboard's chunk, as a dropped connection would, until `heal` is called. */
async function failLeaderboardChunk(devHost: DevHostPage): Promise<{ requests: () => number; heal: () => void }> {
  let requests = 0;
  let failing = true;
  await devHost.page.context().route(/\/assets\/rank_page-[\w-]+\.js$/, (route: Route) => {
    requests++;
    return failing ? route.abort('connectionreset') : route.continue();
  });
  return { requests: () => requests, heal: () => (failing = false) };
}

describe('split bundle', () => {
  test('start-up loads the first chunk alone; a screen and svga-web come when they are shown', async ({ devHost }) => {
    const module = await devHost.open();
    await module.getByText('Server Ranking').waitFor();
    expect(await scripts(module)).toEqual(['index']);

    await module.getByText('Server Ranking').click();
    await module.locator('[data-route="/new_ranking"] [data-testid="rank-rows"]').first().waitFor();
    const loaded = await scripts(module);
    expect(loaded).toContain('rank_page');
    // The leaderboard's animations (its loading view, live rings) bring the player.
    expect(loaded).toContain('svga-web');
    expect(loaded).not.toContain('magic_page');
  });

  test("the launch target's chunk is asked for while start-up goes on, before the first frame", async ({ devHost }) => {
    const module = await devHost.open({ varlo_params: leaderboard });
    await module.locator('[data-route="/new_ranking"]').waitFor();
    const [chunkStart, firstPaint] = await module.evaluate(() => [
      performance.getEntriesByType('resource').find((entry) => entry.name.includes('/rank_page-'))!.startTime,
      performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    ]);
    expect(chunkStart).toBeLessThan(firstPaint);
  });

  test('a screen whose chunk does not load shows its failure view, and Retry loads it', async ({ devHost }) => {
    const chunk = await failLeaderboardChunk(devHost);
    const module = await devHost.open({ varlo_params: leaderboard });
    const screen = module.locator('[data-route="/new_ranking"]');
    await screen.getByText('Network error').waitFor();
    expect(await screen.locator('img[src="res/icon/empty.webp"]').count()).toBe(1);
    // Asked for at start-up, and once more when the screen was drawn.
    const failed = chunk.requests();
    expect(failed).toBe(2);

    chunk.heal();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await screen.getByTestId('rank-rows').first().waitFor();
    expect(chunk.requests()).toBe(failed + 1);
    expect(await screen.getByText('Network error').count()).toBe(0);
  });
});
