/*
 * Follows one page file from disk to the previewed phone. Each test writes the file into a
 * temporary directory, starts a demo and a browser tab on it, then rewrites the file and polls the
 * phone until the new content shows. The demo keeps its database in the same directory, so the
 * cleanup closes the tab's context and the demo before it removes the directory.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixture';
import { previewDemo } from './preview_demo';

const pageFile = (text: unknown) =>
  `${JSON.stringify(
    { kind: 'page', id: 'preview_e2e', config: { type: 'PAGE', children: [{ type: 'TEXT', payload: { text, textStyle: { fontSize: 18 } } }] } },
    null,
    2,
  )}\n`;

test('the preview shows each save in the phone, and keeps the last good page when a save has a mistake', async ({ browser }) => {
  const dir = mkdtempSync(join(tmpdir(), 'page-preview-'));
  const file = join(dir, 'preview_e2e.json');
  writeFileSync(file, pageFile('Version 1'));
  const context = await browser.newContext();
  const { demo, devHost } = await previewDemo(context, file, join(dir, 'data'));
  try {
    const { page } = devHost;
    // Asks for the module frame anew at each read, so a read after a save does not hold on to an
    // earlier frame. `count()` answers at once, which leaves the waiting to `expect.poll`.
    const text = async (wanted: string) => (await devHost.module()).getByText(wanted).count();
    await expect.poll(() => text('Version 1')).toBe(1);

    const saved = Date.now();
    writeFileSync(file, pageFile('Version 2'));
    await expect.poll(() => text('Version 2')).toBe(1);
    console.log(`preview: a save reached the phone after ${Date.now() - saved} ms`);

    // The text changes along with the misspelt key, so a phone that took the bad save would show
    // "Version 3" instead of "Version 2".
    writeFileSync(file, pageFile('Version 3').replace('"textStyle"', '"textStlye"'));
    const problem = page.getByTestId('preview-problem');
    await expect.poll(() => problem.textContent()).toMatch(/^\d+:\d+ config\.children\[0\]\.payload\.textStlye: unknown field of PbMagicText/);
    expect(await problem.textContent()).toMatch(/^11:11 /);
    expect(await text('Version 2')).toBe(1);
  } finally {
    await context.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a dialog file previewed alone opens as a dialog over a small page, and as a sheet once it says isSheet', async ({ browser }) => {
  const dir = mkdtempSync(join(tmpdir(), 'page-preview-'));
  const file = join(dir, 'hello_dialog.json');
  // The text is named after the flag, so the phone's content tells which save it is showing.
  const overlay = (flag: 'isDialog' | 'isSheet') =>
    JSON.stringify({ id: 'hello_dialog', config: { type: 'PAGE', payload: { [flag]: true }, children: [{ type: 'TEXT', payload: { text: `${flag} text`, textStyle: { color: '#222222' } } }] } });
  writeFileSync(file, overlay('isDialog'));
  const context = await browser.newContext();
  const { demo, devHost } = await previewDemo(context, file, join(dir, 'data'));
  try {
    let module = await devHost.module();
    await module.locator('[data-route="/magic/dialog"]').getByText('isDialog text').waitFor();
    await module.getByText('"hello_dialog" opens over this page').waitFor();

    writeFileSync(file, overlay('isSheet'));
    // The frame is fetched inside the poll, for the sheet may turn up in another frame than the
    // dialog did.
    await expect.poll(async () => (module = await devHost.module()).locator('[data-route="/magic/sheet"]').getByText('isSheet text').count()).toBe(1);
  } finally {
    await context.close();
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
