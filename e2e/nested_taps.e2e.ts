// Journey: a tap runs one action, the innermost: a button inside a column with its own action
// runs only the button's, and a tap beside the button runs the column's.
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

const report = (event: string) => `\${magicCall('report', {event: '${event}'})}`;
const config = {
  type: 'PAGE',
  children: [
    {
      type: 'COLUMN',
      action: report('outer_tap'),
      shape: { padding: { top: 24, left: 24, right: 24, bottom: 24 }, color: '#EEEEEE' },
      children: [
        { type: 'TEXT', payload: { text: 'Beside the button' } },
        { type: 'BUTTON', payload: { text: 'Inner button' }, action: report('inner_tap'), shape: { color: '#7A3CFF', padding: { top: 8, bottom: 8 } } },
      ],
    },
  ],
};

test('a tap runs only the innermost action', async ({ devHost }) => {
  const { page } = await openPage(devHost, 'nested_taps', { pages: [{ kind: 'page', id: 'nested_taps', config }] });
  const reported = () => devHost.page.evaluate(() => window.devHost.statistics.map(({ event }) => event));
  await page.getByText('Inner button').click();
  await expect.poll(reported).toEqual(['inner_tap']);
  await page.getByText('Beside the button').click();
  await expect.poll(reported).toEqual(['inner_tap', 'outer_tap']);
});
