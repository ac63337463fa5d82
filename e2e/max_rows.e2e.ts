// Journey: a row of maximum size spans the width its nearest ancestor of definite width allows,
// however deep it sits in columns that place their items at the start, in English and Arabic.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

const text = (words: string) => ({ type: 'TEXT', payload: { text: words } });
const maxRow = (name: string) => ({ type: 'ROW', payload: { size: 'max', mainAxisAlignment: 'spaceBetween' }, children: [text(`${name} start`), text(`${name} end`)] });
const startColumn = (children: unknown[], shape?: object) => ({ type: 'COLUMN', payload: { crossAxisAlignment: 'start' }, ...(shape && { shape }), children });

const config = {
  type: 'PAGE',
  children: [
    startColumn(
      [
        text('Short'),
        maxRow('depth1'),
        startColumn([text('Short'), maxRow('depth2'), startColumn([maxRow('depth3')])]),
        startColumn([{ type: 'STACK', children: [text('Short'), { type: 'EXPANDED', children: [maxRow('stacked')] }] }]),
        // A box of its own width bounds the rows inside it.
        startColumn([startColumn([maxRow('boxed')])], { width: 200 }),
      ],
      { padding: { left: 16, right: 16 } },
    ),
  ],
};

describe('rows of maximum size', () => {
  test.for(['en', 'ar'])('span what their nearest ancestor of definite width allows, in %s', async (language, { devHost }) => {
    const { module, page } = await openPage(devHost, 'max_rows', { prefs: { language }, pages: [{ kind: 'page', id: 'max_rows', config }] });
    await page.getByText('boxed end').waitFor();
    /** Each row's span in design points (its two texts sit at its two ends). */
    const spans = () =>
      module.evaluate((names) => {
        const box = (words: string) => [...document.querySelectorAll('*')].find((e) => e.textContent === words && e.children.length === 0)!.getBoundingClientRect();
        const designPoint = innerWidth / 375;
        return names.map((name) => {
          const [start, end] = [box(`${name} start`), box(`${name} end`)];
          return Math.round((Math.max(start.right, end.right) - Math.min(start.left, end.left)) / designPoint);
        });
      }, ['depth1', 'depth2', 'depth3', 'stacked', 'boxed']);
    await expect.poll(spans).toEqual([343, 343, 343, 343, 200]);
  });
});
