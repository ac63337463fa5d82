// Journey: the demo page opens its dialog and sheet pages ("mShowDialog", "mShowSheet"); each
// reads what the opener handed over, redraws and reloads on its own, and its closing answers the
// opener's script.
import { describe } from 'vitest';
import { evaluations, openPage } from './demo_pages';
import { expect, test } from './fixture';

/** The scope id in the first evaluation matching `pattern` (its group 1). */
async function scopeOf(devHost: Parameters<typeof evaluations>[0], pattern: RegExp): Promise<string> {
  await expect.poll(async () => (await evaluations(devHost)).some((script) => pattern.test(script))).toBe(true);
  return (await evaluations(devHost)).map((script) => pattern.exec(script)?.[1]).find((id) => id !== undefined)!;
}

const reading = (scope: string) => (script: string) => new RegExp(`\\bdata${scope}\\b`).test(script);

describe('page dialog and sheet', () => {
  test('the dialog shows the opener data and "from"; its redraw and reload leave the page behind alone; closing answers the script', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('mShowDialog', { exact: true }).click();
    const dialog = module.locator('[data-route="/magic/dialog"]');
    await dialog.getByText('Hi Amira!').waitFor();
    await dialog.getByText('This dialog was opened from "demo"').waitFor();
    // The button row is of maximum size: it spans the dialog, its buttons spread evenly about the
    // middle (polled: the dialog may still be coming in).
    const buttonRow = () =>
      dialog.evaluate((element) => {
        const box = (text: string) => [...element.querySelectorAll('*')].find((e) => e.textContent === text && e.children.length === 0)!.getBoundingClientRect();
        const [redraw, reload] = [box('Redraw'), box('Reload')];
        return { centred: Math.abs((redraw.left + reload.right) / 2 - innerWidth / 2) < 4, gap: reload.left - redraw.right > 20 };
      });
    await expect.poll(buttonRow).toEqual({ centred: true, gap: true });

    const pageScope = await scopeOf(devHost, /^data(\d+)\.t\.welcome\[0\] \+ /);
    const dialogScope = await scopeOf(devHost, /\(data(\d+) && data\1\.name \? /);
    expect(dialogScope).not.toBe(pageScope);
    const before = await evaluations(devHost);

    await dialog.getByText('Redraw', { exact: true }).click();
    await dialog.getByText('Redrawn 1 time').waitFor();
    await dialog.getByText('Reload').click();
    // The reload writes the opener data again and re-reads the dialog's values.
    await expect.poll(async () => (await evaluations(devHost)).slice(before.length).filter((s) => s.startsWith(`data${dialogScope} = `))).toHaveLength(1);
    await dialog.getByText('Hi Amira!').waitFor();
    const during = (await evaluations(devHost)).slice(before.length);
    expect(during.filter(reading(dialogScope)).length).toBeGreaterThan(0);
    expect(during.filter(reading(pageScope))).toEqual([]);

    await dialog.getByText('Close').click();
    await dialog.waitFor({ state: 'detached' });
    // "mClose" completes the dialog without a value.
    await page.getByText('The dialog closed without an answer').waitFor();
    await page.getByText('Welcome, Amira').waitFor();
  });

  test('the sheet shows a bound column of texts in the language its page data address answers, and answers the opener when closed', async ({ devHost }) => {
    const { module, page } = await openPage(devHost, 'demo');
    await page.getByText('Welcome, Amira').waitFor();
    await page.getByText('mShowSheet', { exact: true }).click();
    const sheet = module.locator('[data-route="/magic/sheet"]');
    await sheet.getByText('Opened from "demo"').waitFor();
    await expect.poll(() => sheet.getByText(/^(Send a gift|Share the room|Report)$/).allTextContents()).toEqual(['Send a gift', 'Share the room', 'Report']);

    await sheet.getByText('Close').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('The sheet closed without an answer').waitFor();
  });

  test.for(['dialog', 'sheet'])('the demo %s opened by its id as a page says what it is, where it would sit as one', async (kind, { devHost }) => {
    const { page } = await openPage(devHost, `demo_${kind}`);
    const says = page.getByText(new RegExp(`^Opened by its id, this ${kind} shows as a page`));
    await says.waitFor();
    expect(await page.textContent()).not.toContain('undefined');
    // The white card holding the text: a dialog's is centred on the screen, a sheet's sits at its
    // foot (polled: the screen may still be coming in).
    const place = () => says.evaluate((text) => {
      let card = text.parentElement!;
      while (getComputedStyle(card).backgroundColor !== 'rgb(255, 255, 255)') card = card.parentElement!;
      const { left, right, top, bottom } = card.getBoundingClientRect();
      return { centredAcross: Math.abs(left + right - innerWidth) < 4, centredDown: Math.abs(top + bottom - innerHeight) < 4, atFoot: Math.abs(bottom - innerHeight) < 2 };
    });
    await expect.poll(place).toEqual(kind === 'dialog' ? { centredAcross: true, centredDown: true, atFoot: false } : { centredAcross: true, centredDown: false, atFoot: true });
  });
});
