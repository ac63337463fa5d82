// Journey: the demo page (pages/demo.json) loads its data through a script, shows every bound
// value, redraws when its scripts change the data, and writes what is typed into its page data.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

describe('the demo page', () => {
  test('shows the bound values, the bound column once per person, and pictures and animation of the demo media', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('Demo for Amira').waitFor();
    await page.getByText('Event progress 40%').waitFor();
    // The template row, repeated with "{item}" resolved per element.
    await expect.poll(() => page.getByText(/^\d\. /).allTextContents()).toEqual(['1. Amira', '2. Yusuf', '3. Elif', '4. Omar', '5. Layla']);
    expect(await page.getByText(/ coins$/).allTextContents()).toEqual(['5200 coins', '3280 coins', '1980 coins', '980 coins', '520 coins']);
    expect(await page.getByText(/^#/).allTextContents()).toEqual(['#music', '#poetry', '#karaoke', '#night talk', '#games', '#chill']);

    const media = new URL('media/', devHost.page.url()).href;
    const images = page.locator('img');
    await expect
      .poll(() => images.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).src)))
      .toEqual(expect.arrayContaining([`${media}gen/circle/12/AM.svg`, `${media}gen/circle/200/Yu.svg`, `${media}gen/ring/260/frame.svg`]));
    // Images load lazily: the avatar in sight has been drawn.
    await expect.poll(() => page.locator(`img[src="${media}gen/circle/12/AM.svg"]`).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.locator('canvas').first().waitFor();
    const loaded = await module.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(loaded).toContain(`${media}svga/demo_pulse.svga`);
  });

  test('a tap runs a script that changes the data; "mNewData" redraws; the hidden tip takes no space until shown', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('Taps: 0 · loaded 1 times').waitFor();
    await page.getByText('Tap me').click();
    await page.getByText('Taps: 1 · loaded 1 times').waitFor();
    await page.getByText('Tap me').click();
    await page.getByText('Taps: 2 · loaded 1 times').waitFor();

    expect(await page.getByText(/^Tip: /).count()).toBe(0);
    await page.getByText('Show a tip').click();
    await page.getByText(/^Tip: /).waitFor();
    await page.getByText('Hide the tip').click();
    await page.getByText(/^Tip: /).waitFor({ state: 'detached' });
    // Redraws keep the data: only the data source's reload ("mRefresh") starts it afresh.
    await page.getByText('Taps: 2 · loaded 1 times').waitFor();
    await page.getByText('mRefresh', { exact: true }).click();
    await page.getByText('Taps: 0 · loaded 2 times').waitFor();
  });

  test('what is typed into the bound field, quotes and backslashes included, becomes the page data', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    const field = page.getByPlaceholder('Your name');
    await expect.poll(() => field.inputValue()).toBe('Amira');
    const typed = `Bo "the" O'Neil \\ ${'${'}1}`;
    await field.fill(typed);
    await page.getByText('Save name').click();
    await page.getByText(`Hello, ${typed}!`, { exact: true }).waitFor();
    await page.getByText(`Welcome, ${typed}`, { exact: true }).waitFor();
    // The redrawn field reads the binding again.
    await expect.poll(() => page.getByPlaceholder('Your name').inputValue()).toBe(typed);
  });
});
