// Journey: the module's API requests travel through the bridge and the dev host to the demo API
// and back, and a scenario's answers take the demo API's place.
import { describe } from 'vitest';
import type { HostCall } from '../host/dev_host_api';
import type { DevHostPage } from './dev_host';
import { expect, test } from './fixture';

/**
 * The launch parameters are a JSON string inside the object, not a nested object. The same value
 * serves as launch argument and as a scenario's `prefs`.
 */
const pageLaunch = (id: string) => ({ varlo_params: JSON.stringify({ url: `/magic?id=${id}` }) });

/** The module's "common_http_req" calls for the page `id`, once answered. */
async function pageRequests(devHost: DevHostPage, id: string): Promise<HostCall[]> {
  const calls = await devHost.calls('common_http_req');
  // Requests without `params`, or for another page, are left out, so each test counts just the
  // page it asked for.
  return calls.filter((call) => (call.args as { params?: Record<string, string> }).params?.magic_id === id);
}

describe('API requests', () => {
  test('a page request reaches the demo API, and its answer comes back to the module', async ({ devHost }) => {
    await devHost.open(pageLaunch('no-such-page'));
    // Polling waits until the answered call is recorded; only then is it safe to read the call
    // once and check its parts.
    await expect.poll(() => pageRequests(devHost, 'no-such-page')).toHaveLength(1);
    const [call] = await pageRequests(devHost, 'no-such-page');
    expect(call?.args).toMatchObject({
      url: 'https://demo-api.lumo.local/k8s/social-buildingblock/magic/client_oper',
      method: 'post',
      params: { action: 'search', magic_id: 'no-such-page' },
    });
    // Only the demo API knows which pages it has.
    expect(call?.result).toEqual({ code: 404, msg: 'no page with id "no-such-page"', data: null });
  });

  test('a scenario file named in the URL answers before the demo API, with its readable pages', async ({ devHost }) => {
    // Launches "from-scenario" and covers both ways to answer: `answers` gives a fixed reply to
    // requests whose path and `magic_id` match, while `pages` holds a readable page, which the
    // module receives with its config as `config_base64`.
    const scenario = {
      prefs: pageLaunch('from-scenario'),
      answers: [{ path: '/magic/client_oper', params: { magic_id: 'canned' }, reply: { code: 7, msg: 'canned by the scenario' } }],
      pages: [{ kind: 'page', id: 'from-scenario', title: 'Scenario page', config: { type: 'PAGE', children: [] } }],
    };
    // The scenario file exists only in this handler, so it must be in place before `goto` loads
    // the URL that names it.
    await devHost.page.route((url) => url.pathname === '/scenarios/request.json', (route) => route.fulfill({ json: scenario }));
    await devHost.page.goto(devHost.url({ scenario: '/scenarios/request.json' }));
    await devHost.module();
    await expect.poll(() => pageRequests(devHost, 'from-scenario')).toEqual([
      expect.objectContaining({
        result: { code: 1, msg: 'success', data: { magic: [{ id: 'from-scenario', title: 'Scenario page', config_base64: expect.any(String) }] } },
      }),
    ]);
    // The 2 are the one entry of `answers` and the one of `pages`.
    expect(await devHost.page.getByTestId('scenario-status').textContent()).toContain('/scenarios/request.json, 2 answers');

    // An explicit answer comes first; the demo API would have answered 404.
    await devHost.callModule('router_channel', { url: '/magic?id=canned', type: 'pushAndRemoveAll' });
    // The reply has no `data`, and code 7 can only come from the scenario, which tells it apart
    // from the 404 for an unknown page.
    await expect.poll(() => pageRequests(devHost, 'canned')).toEqual([
      expect.objectContaining({ result: { code: 7, msg: 'canned by the scenario' } }),
    ]);
  });

  test('a scenario with mistakes is reported and changes nothing', async ({ devHost }) => {
    await devHost.open();
    // The rejection is turned into its message inside the browser, so the test gets a plain string
    // either way; "loaded" would mean the mistake was accepted. The answer here lacks its `reply`.
    const problem = await devHost.page.evaluate(() =>
      window.devHost.loadScenario({ answers: [{ path: 'magic/client_oper' }] }).then(
        () => 'loaded',
        (error: Error) => error.message,
      ),
    );
    expect(problem).toContain('answers[0].reply');
    await expect.poll(() => devHost.log()).toContainEqual(expect.stringMatching(/^\[dev host\] scenario inline not loaded: answers\[0\]\.reply/));
  });
});
