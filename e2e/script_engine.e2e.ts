// Journey: the module's "js_core" calls are answered by the host's script engine, QuickJS in a
// worker of the built dev host.
import { openPage, scriptText } from './demo_pages';
import { expect, test } from './fixture';

test('a page writes its scope into the host engine, which keeps it for later scripts; a failing script gets none and one log line', async ({ devHost }) => {
  await devHost.open();
  await devHost.page.evaluate(() =>
    window.devHost.loadScenario({
      prefs: { varlo_params: JSON.stringify({ url: '/magic?id=engine' }) },
      pages: [{ kind: 'page', id: 'engine', config: { type: 'PAGE', children: [] } }],
    }),
  );
  // Gives the first recorded "js_core" call whose script begins by assigning a numbered setting
  // variable, or undefined while there is none, so the poll below can wait for it.
  const settingsWrite = async () => {
    const calls = await devHost.calls('evaluateScript');
    return calls.find((call) => call.channel === 'js_core' && /^setting\d+ = /.test(scriptText(call.args)));
  };
  await expect.poll(settingsWrite).toBeDefined();
  // The number in the variable's name is not fixed here, so the name is read from the script
  // itself: "setting3 = …" split at spaces gives "setting3".
  const variable = scriptText((await settingsWrite())?.args).split(' ')[0];

  // Method and script travel as one array because `page.evaluate` hands a single argument to the
  // browser.
  const evaluate = (method: string, script: string) => devHost.page.evaluate(([m, s]) => window.devHost.evaluateScript(m, s), [method, script] as const);
  // The id comes from the launch url's query, so reading "engine" back in a separate call shows
  // that the variable outlived the script that assigned it.
  expect(await evaluate('evaluateScriptReturnString', `${variable}.id`)).toBe('engine');
  expect(await evaluate('evaluateScriptReturnNumber', 'throw new Error("broken page script")')).toBeUndefined();
  await expect
    .poll(async () => (await devHost.log()).filter((line) => line.startsWith('[js_core]') && line.includes('broken page script')))
    .toHaveLength(1);
});

test("the module's log names the node of a read that failed, of a tap that failed, and of a tap whose call does nothing", async ({ devHost }) => {
  const button = (text: string, action: string) => ({ type: 'BUTTON', payload: { text }, action });
  // The `${…}` texts sit in plain quotes, not backticks, so they reach the page as scripts instead
  // of being filled in here.
  const { page } = await openPage(devHost, 'failing', {
    pages: [
      {
        kind: 'page',
        id: 'failing',
        config: {
          type: 'PAGE',
          payload: { data: JSON.stringify({ name: 'Ann' }) },
          children: [
            {
              type: 'COLUMN',
              children: [
                { type: 'TEXT', payload: { text: '${{data}.missing.field}' } },
                button('Break', '${{data}.nothing.here}'),
                button('Call', "${magicCall('mShowDialog', {page: 'hello'})}"),
              ],
            },
          ],
        },
      },
    ],
  });
  await page.getByText('Call', { exact: true }).waitFor();
  await page.getByText('Break', { exact: true }).click();
  await page.getByText('Call', { exact: true }).click();
  const moduleLines = async () => (await devHost.log()).filter((line) => line.startsWith('[E/'));
  // Order and further error lines do not matter. The paths follow the config: the column is
  // children[0], and its text, "Break" and "Call" are children[0] to children[2] within it.
  await expect
    .poll(moduleLines)
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining("children[0].children[0]: its read of ${{data}.missing.field} failed: TypeError: cannot read property 'field' of undefined"),
        expect.stringContaining("children[0].children[1]: its tap failed: TypeError: cannot read property 'here' of undefined"),
        expect.stringContaining(`children[0].children[2]: its tap's magicCall('mShowDialog') does nothing: its map needs "id" as a text (it has page)`),
      ]),
    );
});
