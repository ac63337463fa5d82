// Journey: a column's cross-axis start and end are its left and right in every language, at any
// depth (in a column, in a row); rows inside columns run in the page's direction, and texts in
// columns keep the page's direction.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

const text = (words: string) => ({ type: 'TEXT', payload: { text: words } });
/**
 * The width is fixed so that a short text leaves free space beside it; without that space, its
 * left and right edges would both touch the column and the side could not be told.
 */
const column = (crossAxisAlignment: string, children: unknown[], width = 300) => ({ type: 'COLUMN', payload: { crossAxisAlignment }, shape: { width }, children });
const row = (children: unknown[]) => ({ type: 'ROW', payload: { size: 'max' }, children });

const config = {
  type: 'PAGE',
  children: [
    {
      type: 'COLUMN',
      payload: { crossAxisAlignment: 'start' },
      children: [
        text('root start'),
        column('start', [text('nested start'), column('end', [text('deep end')], 200)]),
        column('end', [text('nested end'), column('start', [text('deep start')], 200)]),
        row([text('row first'), column('end', [text('column in row end')], 150), text('row last')]),
        column('start', [row([text('inner row first'), text('inner row last')])]),
      ],
    },
  ],
};

/** The side of its column each text hugs. */
const columnSides = {
  'root start': 'left',
  'nested start': 'left',
  'deep end': 'right',
  'nested end': 'right',
  'deep start': 'left',
  'column in row end': 'right',
};

describe('column sides', () => {
  // Only the row order and text direction vary by language; the expected column sides are shared
  // by both cases.
  test.for([
    ['en', 'ltr', ['row first', 'row last']],
    ['ar', 'rtl', ['row last', 'row first']],
  ] as const)('start and end are left and right at any depth; rows and texts follow the page, in %s', async ([language, direction, rowFromLeft], { devHost }) => {
    const { module, page } = await openPage(devHost, 'column_sides', { prefs: { language }, pages: [{ kind: 'page', id: 'column_sides', config }] });
    await page.getByText('inner row last').waitFor();
    // The callback runs inside the module's frame and cannot see this file's variables, so the
    // names are passed in as an argument.
    const layout = () =>
      module.evaluate((names) => {
        // An ancestor holding nothing but this text has the same textContent, so requiring no
        // child elements picks the innermost one.
        const element = (words: string) => [...document.querySelectorAll('*')].find((e) => e.textContent === words && e.children.length === 0)!;
        const sides = Object.fromEntries(
          names.map((name) => {
            const own = element(name).getBoundingClientRect();
            // The nearest column is the one measured: "deep end" is compared with its own 200-wide
            // column, not the 300-wide one around it.
            const box = element(name).closest('.magic-column')!.getBoundingClientRect();
            // Edges within 1 px count as touching. In a column spanning 100 to 300, a text
            // spanning 240 to 300 is "right". Left is tested first, so a text filling its column
            // reads as "left".
            const side = Math.abs(own.left - box.left) < 1 ? 'left' : Math.abs(own.right - box.right) < 1 ? 'right' : 'between';
            return [name, side];
          }),
        );
        // Orders the two texts by where they are drawn, not by document order, so a right-to-left
        // row gives the last one first.
        const fromLeft = (first: string, last: string) => (element(first).getBoundingClientRect().left < element(last).getBoundingClientRect().left ? [first, last] : [last, first]);
        // The set shrinks to one entry only if the four sampled texts agree, so a single text with
        // another direction breaks the match.
        return {
          sides,
          row: fromLeft('row first', 'row last'),
          innerRow: fromLeft('inner row first', 'inner row last'),
          textDirections: [...new Set(['root start', 'deep end', 'deep start', 'column in row end'].map((name) => getComputedStyle(element(name)).direction))],
        };
      }, Object.keys(columnSides));
    await expect.poll(layout).toEqual({
      sides: columnSides,
      row: rowFromLeft,
      innerRow: rowFromLeft.map((name) => name.replace('row', 'inner row')),
      textDirections: [direction],
    });
  });
});
