// Journey: the module's "js_core" calls are answered by the host's script engine, QuickJS in a
// worker of the built dev host.
import { scriptText } from './demo_pages';
import { expect, test } from './fixture';

test('a page writes its scope into the host engine, which keeps it for later scripts; a failing script gets none and one log line', async ({ devHost }) => {
  await devHost.open();
  await devHost.page.evaluate(() =>
    window.devHost.loadScenario({
      prefs: { varlo_params: JSON.stringify({ url: '/magic?id=engine' }) },
      pages: [{ kind: 'page', id: 'engine', config: { type: 'PAGE', children: [] } }],
    }),
  );
  const settingsWrite = async () => {
    const calls = await devHost.calls('evaluateScript');
    return calls.find((call) => call.channel === 'js_core' && /^setting\d+ = /.test(scriptText(call.args)));
  };
  await expect.poll(settingsWrite).toBeDefined();
  const variable = scriptText((await settingsWrite())?.args).split(' ')[0];

  const evaluate = (method: string, script: string) => devHost.page.evaluate(([m, s]) => window.devHost.evaluateScript(m, s), [method, script] as const);
  expect(await evaluate('evaluateScriptReturnString', `${variable}.id`)).toBe('engine');
  expect(await evaluate('evaluateScriptReturnNumber', 'throw new Error("broken page script")')).toBeUndefined();
  await expect
    .poll(async () => (await devHost.log()).filter((line) => line.startsWith('[js_core]') && line.includes('broken page script')))
    .toHaveLength(1);
});
