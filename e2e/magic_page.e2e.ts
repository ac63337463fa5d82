// Journey: the host opens a configurable page; bound values appear, buttons run page scripts,
// a dialog page opens and answers the page that opened it.
import type { Frame } from 'playwright-core';
import { describe } from 'vitest';
import type { DevHostPage } from './dev_host';
import { test } from './fixture';

/**
 * The two helpers keep the page configurations short. Their strings sit in ordinary quotes, so
 * TypeScript leaves "${...}" as literal text for the module to evaluate; in a backtick string it
 * would be evaluated here instead.
 */
const text = (value: string) => ({ type: 'TEXT', payload: { text: value } });
const button = (label: string, action: string) => ({ type: 'BUTTON', payload: { text: label }, action });

/**
 * In the first page, `data` is itself a JSON string and holds only `name`, so `{data}.result`
 * starts undefined and the second text falls back to "no answer yet". Both scripts change the data
 * first and call "mNewData" with the page's own id afterwards; "Ask" does so inside `then`, once
 * the dialog has answered.
 */
const pages = [
  {
    kind: 'page',
    id: 'journey',
    title: 'Journey',
    config: {
      type: 'PAGE',
      payload: { data: '{"name":"Ana"}' },
      children: [
        { type: 'APPBAR', payload: { title: 'Journey' } },
        {
          type: 'COLUMN',
          children: [
            text('${"Hello " + {data}.name}'),
            text("${{data}.result || 'no answer yet'}"),
            button('Rename', "${{data}.name = 'Bo'; magicCall('mNewData', {id: '{pageId}'})}"),
            button(
              'Ask',
              "${magicCall('mShowDialog', {id: 'journey_dialog', from: 'journey'}).then(function (r) { {data}.result = 'answered ' + r; magicCall('mNewData', {id: '{pageId}'}); })}",
            ),
          ],
        },
      ],
    },
  },
  {
    kind: 'page',
    id: 'journey_dialog',
    config: {
      type: 'PAGE',
      payload: { isDialog: true, bgColor: '#FFFFFF' },
      children: [
        {
          type: 'COLUMN',
          children: [text("${'Opened from ' + {setting}.from}"), button('Close', "${magicCall('mClose', {id: '{pageId}'})}")],
        },
      ],
    },
  },
];

/**
 * The reply reports success and carries an entry for the page, so what fails is the configuration:
 * "%" and the space lie outside the Base64 alphabet.
 */
const broken = { code: 1, msg: 'success', data: { magic: [{ id: 'broken', title: '', config_base64: '%%% not base64 %%%' }] } };

/** Loads the scenario of this journey with the launch target `url` and gives the module frame once it has reloaded. */
async function openMagic(devHost: DevHostPage, url: string): Promise<Frame> {
  return devHost.openWithScenario({
    prefs: { varlo_params: JSON.stringify({ url }) },
    answers: [{ path: 'magic/client_oper', params: { magic_id: 'broken' }, reply: broken }],
    pages,
  });
}

describe('configurable page', () => {
  test('shows bound values, redraws after a script changes the data, and a dialog answers its opener', async ({ devHost }) => {
    const module = await openMagic(devHost, '/magic?id=journey');
    // The attribute selector matches the whole value, so "/magic" leaves out the "/magic/dialog"
    // route, and texts looked up here can't come from the dialog.
    const page = module.locator('[data-route="/magic"]');
    await page.getByText('Hello Ana').waitFor();
    await page.getByText('no answer yet').waitFor();

    await page.getByText('Rename').click();
    await page.getByText('Hello Bo').waitFor();

    await page.getByText('Ask').click();
    const dialog = module.locator('[data-route="/magic/dialog"]');
    await dialog.getByText('Opened from journey').waitFor();
    await dialog.getByText('Close').click();
    // Waits until the dialog's element has left the DOM; being hidden would not be enough.
    await dialog.waitFor({ state: 'detached' });
    // "mClose" gives the opener no value.
    await page.getByText(/^answered (undefined|null)$/).waitFor();
    // The name set by "Rename" must outlive the redraw after the answer; data read afresh from the
    // configuration would give "Hello Ana".
    await page.getByText('Hello Bo').waitFor();
  });

  test('without an id shows the failure view, whose retry fails again', async ({ devHost }) => {
    const module = await openMagic(devHost, '/magic');
    const page = module.locator('[data-route="/magic"]');
    await page.getByText('Retry').click();
    await page.getByText('Retry').waitFor();
  });

  test('a page whose configuration is not Base64 shows the error view', async ({ devHost }) => {
    const module = await openMagic(devHost, '/magic?id=broken');
    const page = module.locator('[data-route="/magic"]');
    await page.getByText('Unknown error').waitFor();
    await page.getByText('Retry').waitFor();
  });
});
