// Journey: a new author follows docs/page-format.md word for word. Every page file of the walk
// (and of its Arabic section) is taken from the page, saved as it stands, validated, linted,
// compiled and previewed, and each step shows what it says, legibly: a page, its data, a list, a
// dialog, a request; the languages example reads Arabic in Arabic.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Locator } from 'playwright-core';
import type { DemoServers } from '../server/main';
import { runPageCli } from '../tools/page';
import { emulateOnline } from './browser';
import { DevHostPage } from './dev_host';
import { expect, test } from './fixture';
import { previewDemo } from './preview_demo';

/** The page files of the docs, in order: "```json pages/<name>" blocks. */
const blocks = [...readFileSync(new URL('../docs/page-format.md', import.meta.url), 'utf8').matchAll(/^```json (pages\/\S+)\n(.*?)\n```$/gms)].map(
  ([, file, text]) => ({ file: file!, text: text! }),
);

/** What each saved version of pages/hello.json shows, in the walk's order. */
const helloSteps: Array<(module: Frame) => Promise<void>> = [
  async (module) => {
    await legible(module.getByText('My first page', { exact: true }));
    await legible(module.locator('header').getByText('Hello', { exact: true }));
  },
  (module) => legible(module.getByText('Hello, Amira', { exact: true })),
  async (module) => {
    await legible(module.getByText('Yusuf', { exact: true }));
    await legible(module.getByText('Elif', { exact: true }));
  },
  async (module) => {
    await module.getByText('Say hi', { exact: true }).click();
    const dialog = module.locator('[data-route="/magic/dialog"]');
    await legible(dialog.getByText('Hi Amira!', { exact: true }));
    await dialog.getByText('Close', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  },
  async (module) => {
    await legible(module.getByText('Tap "Top gifter" to ask the API', { exact: true }));
    await module.getByText('Top gifter', { exact: true }).click();
    await legible(module.getByText(/^Top gifter this month: .+/));
  },
];

/**
 * Shown, and drawn in a colour that stands out from what is behind it (WCAG contrast of at least
 * 3): a text without a colour is transparent and fails here.
 */
async function legible(text: Locator): Promise<void> {
  await text.waitFor();
  const contrast = () =>
    text.evaluate((element) => {
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) =>
        [r!, g!, b!].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const colour = rgba(getComputedStyle(element).color);
      if ((colour[3] ?? 1) === 0) return 0;
      let behind: number[] = [255, 255, 255];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const background = rgba(getComputedStyle(box).backgroundColor);
        if ((background[3] ?? 1) > 0) {
          behind = background;
          break;
        }
      }
      const [light, dark] = [luminance(colour), luminance(behind)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    });
  await expect.poll(contrast).toBeGreaterThanOrEqual(3);
}

function cli(...args: string[]) {
  const err: string[] = [];
  const code = runPageCli(args, { out: () => {}, err: (line) => err.push(line) });
  return { code, err };
}

test('the walk of docs/page-format.md, followed literally, shows a page, data, a list, a dialog and a request at every step', async ({ browser }) => {
  expect(blocks.filter(({ file }) => file === 'pages/hello.json')).toHaveLength(helloSteps.length);
  const dir = mkdtempSync(join(tmpdir(), 'docs-walk-'));
  const pages = join(dir, 'pages');
  const dataDir = join(dir, 'data');
  mkdirSync(pages);
  const save = (file: string, text: string) => writeFileSync(join(dir, file), `${text}\n`);
  const hello = join(pages, 'hello.json');
  const first = blocks.find(({ file }) => file === 'pages/hello.json')!;
  save(first.file, first.text);
  const context = await browser.newContext();
  // The languages example opens in a context of its own: a tab of the preview's would share the
  // module origin's storage, where the launch target is written.
  const arabic = await browser.newContext();
  const { demo, devHost: walk } = await previewDemo(context, hello, dataDir);
  const demos: DemoServers[] = [demo];
  try {
    let step = 0;
    for (const { file, text } of blocks) {
      save(file, text);
      const path = join(dir, file);
      // As step 6 says: validate and lint the folder; neither finds anything to say.
      expect(cli('validate', pages, '--data-dir', dataDir), file).toEqual({ code: 0, err: [] });
      expect(cli('lint', pages, '--data-dir', dataDir), file).toEqual({ code: 0, err: [] });
      expect(cli('compile', path).code, file).toBe(0);
      if (file === 'pages/hello.json') {
        const saved = step++;
        // Each save reloads the module with the new version.
        await helloSteps[saved]!(await walk.module());
      } else if (file === 'pages/hello_dialog.json') {
        // Previewed alone it opens over a small page; then stored for the demo that previews hello.
        const alone = join(dir, 'alone');
        mkdirSync(alone);
        writeFileSync(join(alone, 'hello_dialog.json'), text);
        const previewed = await previewDemo(context, join(alone, 'hello_dialog.json'), join(dir, 'alone_data'));
        demos.push(previewed.demo);
        const module = await previewed.devHost.module();
        await legible(module.locator('[data-route="/magic/dialog"]').getByText('Hi there!', { exact: true }));
        expect(cli('load', path, '--data-dir', dataDir).code).toBe(0);
      } else {
        // The languages example, stored and opened in Arabic: Arabic texts from its page data.
        expect(cli('load', path, '--data-dir', dataDir).code).toBe(0);
        const page = await arabic.newPage();
        await emulateOnline(page);
        const module = await new DevHostPage(page, demo.hostUrl).open({ language: 'ar', varlo_params: JSON.stringify({ url: '/magic?id=hello_languages' }) });
        await legible(module.locator('header').getByText('مرحبًا، Amira', { exact: true }));
        await legible(module.getByText('5200 عملة', { exact: true }));
        await legible(module.getByText('نشرها \u2068@amira_99\u2069', { exact: true }));
      }
    }
    expect(step).toBe(helloSteps.length);
  } finally {
    await Promise.all([context.close(), arabic.close()]);
    await Promise.all(demos.map((demo) => demo.close()));
    rmSync(dir, { recursive: true, force: true });
  }
});
