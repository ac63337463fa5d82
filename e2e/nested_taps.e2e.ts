// Journey: a tap runs one action, the innermost control's: a button inside a column with its own
// action runs only the button's, a field or a tab inside it only its own, and a tap beside them
// runs the column's.
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

const report = (event: string) => `\${magicCall('report', {event: '${event}'})}`;
const tab = (title: string) => ({ type: 'TABITEM', payload: { title }, children: [{ type: 'TEXT', payload: { text: `${title} page` } }] });
const config = {
  type: 'PAGE',
  children: [
    {
      type: 'COLUMN',
      action: report('outer_tap'),
      payload: { crossAxisAlignment: 'stretch' },
      shape: { padding: { top: 24, left: 24, right: 24, bottom: 24 }, color: '#EEEEEE' },
      children: [
        { type: 'TEXT', payload: { text: 'Beside the button' } },
        { type: 'BUTTON', payload: { text: 'Inner button' }, action: report('inner_tap'), shape: { color: '#7A3CFF', padding: { top: 8, bottom: 8 } } },
        { type: 'TEXTFIELD', payload: { placeholder: 'A note', maxLine: 1 } },
        { type: 'TABVIEW', payload: { barHeight: 40 }, shape: { height: 120 }, children: [tab('First'), tab('Second')] },
      ],
    },
  ],
};

test('a tap runs only the innermost control', async ({ devHost }) => {
  const { page } = await openPage(devHost, 'nested_taps', { pages: [{ kind: 'page', id: 'nested_taps', config }] });
  const reported = () => devHost.page.evaluate(() => window.devHost.statistics.map(({ event }) => event));
  await page.getByText('Inner button').click();
  await expect.poll(reported).toEqual(['inner_tap']);

  const field = page.getByPlaceholder('A note');
  await field.click();
  await field.press('Enter');
  await field.pressSequentially('a b');
  await page.getByRole('tab', { name: 'Second' }).click();
  await page.getByText('Second page').waitFor();
  expect(await field.inputValue()).toBe('a b');

  await page.getByText('Beside the button').click();
  // Reports arrive in order: the last button tap comes after any the field or the tabs made.
  await page.getByText('Inner button').click();
  await expect.poll(reported).toEqual(['inner_tap', 'outer_tap', 'inner_tap']);
});
