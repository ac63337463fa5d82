// Journey: every demo page of pages/ opens without an error in the host's log. A page's bound
// values are read once its data is in the engine, so a healthy page sends no read that fails.
import { readdirSync, readFileSync } from 'node:fs';
import { openPage, evaluations } from './demo_pages';
import { expect, test } from './fixture';

const pagesDir = new URL('../pages/', import.meta.url);
const pageIds = readdirSync(pagesDir)
  .filter((file) => file.endsWith('.json'))
  .map((file) => JSON.parse(readFileSync(new URL(file, pagesDir), 'utf8')) as { kind: string; id: string })
  .filter((file) => file.kind === 'page')
  .map((file) => file.id);

/** Lines of the module's errors and of the host's script engine (failed evaluations). */
const isErrorLine = (line: string) => line.startsWith('[E/') || line.startsWith('[js_core]');

test.for(pageIds)('the demo page "%s" leaves no error in the host log', async (id, { devHost }) => {
  const { page } = await openPage(devHost, id);
  await expect.poll(() => page.innerText()).not.toBe('');
  // Settled: the evaluations stopped coming (sub pages and data scripts answer later).
  let last = -1;
  await expect
    .poll(async () => {
      const count = (await evaluations(devHost)).length;
      const settled = count === last && count > 0;
      last = count;
      return settled;
    }, { interval: 500 })
    .toBe(true);
  expect((await devHost.log()).filter(isErrorLine)).toEqual([]);
});
