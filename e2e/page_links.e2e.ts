// Journey: a page's links leave the module for the host ("mJump", "mClose" with a url, tap actions
// that are links), or open another page ("mShow"); links of other schemes never reach the host.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

/**
 * `action` takes either a script in `${...}` or a bare link, so one builder serves both the
 * `magicCall` cases and the plain tap links below.
 */
const button = (label: string, action: string) => ({ type: 'BUTTON', payload: { text: label }, shape: { padding: { top: 8, bottom: 8 } }, action });
/**
 * The first page only opens the second, so closing `links_top` still leaves a page in the module.
 * The bad links differ in where the scheme stands: in the link itself, in a parameter of an app
 * link or of a path, or under two layers of encoding. There `javascript%253Aalert(5)` decodes once
 * to `javascript%3Aalert(5)` and only the second time to `javascript:alert(5)`; it also sits in
 * `uid`, so a check of `url` parameters alone would miss it.
 */
const linkPages = [
  { kind: 'page', id: 'links', config: { type: 'PAGE', children: [button('Open the links', "${magicCall('mShow', {id: 'links_top'})}")] } },
  {
    kind: 'page',
    id: 'links_top',
    config: {
      type: 'PAGE',
      children: [
        {
          type: 'COLUMN',
          children: [
            button('Jump to a script', "${magicCall('mJump', {url: 'javascript:alert(1)'})}"),
            button('Tap a script link', 'javascript:alert(2)'),
            button('Tap a data link', 'data:text/html,<b>x</b>'),
            button('Tap an app link naming a script', 'lumo://web?url=javascript:alert(4)'),
            button('Tap a path naming a data page', '/web?url=data:text/html,<b>x</b>'),
            button('Tap a path naming a script encoded twice', '/web?uid=javascript%253Aalert(5)'),
            button('Tap a web link', 'https://example.com/terms'),
            button('Jump to an app link', "${magicCall('mJump', {url: 'lumo://room/1001'})}"),
            button('Close with a script link', "${magicCall('mClose', {id: '{pageId}', url: 'javascript:alert(3)'})}"),
          ],
        },
      ],
    },
  },
];

describe('links of a page', () => {
  test('"mJump" hands a host link to the host as "jump_native"; "mClose" with a url closes the page and follows the link', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('mJump', { exact: true }).click();
    // The whole list is compared, so a second call would fail here. The web link arrives as the
    // path `/web` with the link itself as its `url` parameter; `objectContaining` leaves the other
    // fields of the recorded call open.
    await expect.poll(() => devHost.calls('jump_native')).toEqual([expect.objectContaining({ args: { url: 'https://example.com/help', path: '/web', params: { url: 'https://example.com/help' } } })]);
    // A jump leaves the page open, unlike the close that follows.
    await page.getByText('Welcome, Amira').waitFor();

    await page.getByText('mClose', { exact: true }).click();
    // The page was the module's last: its screen closes, then the link goes to the host.
    await devHost.page.getByTestId('module-closed').waitFor();
    // Recorded calls add up over the test, so the help link from the first tap still stands before
    // the goodbye link.
    await expect.poll(async () => (await devHost.calls('jump_native')).map((call) => call.args)).toEqual([
      { url: 'https://example.com/help', path: '/web', params: { url: 'https://example.com/help' } },
      { url: 'https://example.com/goodbye', path: '/web', params: { url: 'https://example.com/goodbye' } },
    ]);
    expect(await devHost.calls('SystemNavigator.pop')).toHaveLength(1);
  });

  test('"mShow" opens a page as a screen of its own; its back arrow returns to the page, which keeps its data', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    // A tap before the page data exists would count on data that is then replaced.
    await page.getByText('Taps: 0 · loaded 1 time').waitFor();
    await page.getByText('Tap me').click();
    await page.getByText('Taps: 1 · loaded 1 time').waitFor();
    await page.getByText('mShow', { exact: true }).click();
    // Both screens carry the route `/magic`, and the page underneath stays in the document, so the
    // opened one is the second match. The locator is resolved at each use and may be made before
    // that screen exists.
    const list = module.locator('[data-route="/magic"]').nth(1);
    await list.getByText('A bound list of 10000 rows').waitFor();
    await list.getByText('Row 1', { exact: true }).waitFor();

    await list.getByRole('button').first().click();
    await list.waitFor({ state: 'detached' });
    // One text checks two things: the tap count outlived the other screen, and the page did not
    // load its data a second time on return.
    await page.getByText('Taps: 1 · loaded 1 time').waitFor();
  });

  test('links of other schemes, and links whose parameters name them, are dropped, from "mJump", "mClose" and tap actions alike', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'links', { pages: linkPages });
    await page.getByText('Open the links').click();
    const top = module.locator('[data-route="/magic"]').nth(1);
    // A dropped link leaves nothing on the screen to wait for. These are therefore tapped first
    // and the two good links after them: a bad link let through would add a call to the list
    // compared at the end.
    const labels = ['Jump to a script', 'Tap a script link', 'Tap a data link', 'Tap an app link naming a script', 'Tap a path naming a data page', 'Tap a path naming a script encoded twice'];
    for (const label of [...labels, 'Tap a web link', 'Jump to an app link']) {
      // The taps share one screen, so each of them must leave it open and uncovered, or the next
      // click finds no button.
      await top.getByText(label).click();
    }
    // Only the link is dropped here: the close half of `mClose` still takes effect, and the page
    // underneath shows again.
    await top.getByText('Close with a script link').click();
    await top.waitFor({ state: 'detached' });
    await page.getByText('Open the links').waitFor();
    // Web links open in the host's web view, app links on the host's screens; a tap and a script send one form.
    await expect.poll(async () => (await devHost.calls('jump_native')).map((call) => call.args)).toEqual([
      { url: 'https://example.com/terms', path: '/web', params: { url: 'https://example.com/terms' } },
      { url: 'lumo://room/1001', path: '/room/1001', params: {} },
    ]);
  });
});
