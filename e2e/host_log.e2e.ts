// Journey: the module's log lines end up in the host's log.
import { expect, test } from './fixture';

test('"router_channel" is logged in the host log as a RouterHandler line', async ({ devHost }) => {
  await devHost.open();
  await devHost.callModule('router_channel', { url: '/?from=log', type: 'pushAndRemoveAll' });
  await expect
    .poll(() => devHost.log())
    .toContainEqual(expect.stringMatching(/^\[I\/RouterHandler\]\{onHandler\} go-> .*\/\?from=log.*pushAndRemoveAll/));
  // Every line arrived as a "lumo_log" call.
  const lines = (await devHost.calls('lumo_log')).map((call) => call.args);
  expect(lines).toContainEqual(expect.stringContaining('[I/RouterHandler]{onHandler} go-> '));
});
