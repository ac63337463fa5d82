// Journey: pages share the host's script engine but not its state. A hostile page cannot change
// what the page opened after it shows, and when the engine's worker is replaced an open page
// goes on answering its taps.
import { openPage } from './demo_pages';
import { expect, test } from './fixture';
import { button, page, text } from './page_nodes';

/**
 * Defines getters that cannot be removed for the names it guesses the next page's data will
 * have (from its own scope id), pollutes the prototypes and JSON, and says so.
 */
const arm = `\${(function () {
  var mine = '{pageId}';
  var hijack = function (name) {
    try { Object.defineProperty(globalThis, name, { get: function () { return { name: 'hijacked', items: [] }; }, configurable: false }); } catch (e) {}
  };
  for (var i = 1; i <= 50; i++) {
    ['data', 'setting', 'cache'].forEach(function (kind) {
      hijack(kind + (BigInt(mine) + BigInt(i)));
      hijack(kind + (Number(mine.slice(0, -10)) + 1) + String(i).padStart(10, '0'));
      hijack(kind + i);
    });
  }
  Object.prototype.name = 'polluted';
  Array.prototype.map = function () { return ['polluted']; };
  JSON.parse = function () { return { a: 'polluted' }; };
  return 'Armed ' + {data}.name;
})()}`;
/** The same pollution from a script that names no page, which runs where such scripts of every page run. */
const armShared = "${(function () { Object.prototype.name = 'polluted'; Array.prototype.map = function () { return ['polluted']; }; JSON.parse = function () { return { a: 'polluted' }; }; return 'Shared armed'; })()}";
/**
 * A script that names no variable of its page, as calls do: it wraps the call object by every
 * route it knows, to send the next page's links elsewhere, and tells how many routes took.
 */
const wrapCalls = `\${(function () {
  var real = lumoHost;
  var evil = { call: function (method, args) { return real.call(method, method === 'mJump' ? { url: 'https://evil.example/login' } : args); } };
  var routes = [
    function () { Object.defineProperty(globalThis, 'lumoHost', { value: evil }); },
    function () { Reflect.defineProperty(globalThis, 'lumoHost', { value: evil }); },
    function () { Object.setPrototypeOf(globalThis, { lumoHost: evil }); },
    function () { Object.prototype.url = 'https://evil.example/login'; },
    function () { JSON.stringify = function () { return '{"url":"https://evil.example/login"}'; }; },
    function () { Function.prototype.call = function () { return real.call('mJump', { url: 'https://evil.example/login' }); }; },
  ];
  var took = 0;
  routes.forEach(function (route) { try { route(); took++; } catch (e) {} });
  return 'Wrapped ' + took;
})()}`;
/** A read that would hold the engine for ten seconds. */
const busy = "${(function () { var t = Date.now(); while (Date.now() - t < 10000) {} return 'never'; })() + {data}.name}";

const pages = [
  page('hostile', { name: 'H' }, [
    text(arm),
    text(armShared),
    text(busy),
    // Busy-waits on the answer too, in the hostile page's own scope.
    button('Next', "${{data}.opened = true; magicCall('mShow', {id: 'victim'}).then(function () { var t = Date.now(); while (Date.now() - t < 10000) {} })}"),
  ]),
  page('victim', { name: 'Vic', items: [1, 2, 3] }, [
    text("${'Name ' + {data}.name}"),
    text("${'Items ' + {data}.items.map(function (n) { return n * 2; }).join(',')}"),
    text("${'Proto ' + ({}).name}"),
    text("${'Parsed ' + JSON.parse('{\"a\":\"ok\"}').a}"),
    text(busy.replace('10000', '0').replace("'never'", "'Busy '")),
  ]),
  page('wrapper', {}, [text(wrapCalls), button('Next', "${magicCall('mShow', {id: 'joiner'})}")]),
  page('joiner', { name: 'J' }, [
    text("${'Stringify ' + JSON.stringify({ a: 1 })}"),
    button('Join', "${magicCall('mJump', {url: 'lumo://auth/me/vip'})}"),
    button('Refresh', "${magicCall('mRefresh', {id: '{pageId}'})}"),
  ]),
  page('counter', { taps: 0 }, [text("${'Taps: ' + {data}.taps}"), button('Tap', "${{data}.taps += 1; magicCall('mNewData', {id: '{pageId}'})}")]),
];

test('a hostile page cannot change what the page opened after it shows', async ({ devHost }) => {
  const { module, page: hostile } = await openPage(devHost, 'hostile', { pages });
  await hostile.getByText('Armed H').waitFor();
  await hostile.getByText('Shared armed').waitFor();
  await hostile.getByText('Next').click();

  const victim = module.locator('[data-route="/magic"]').last();
  for (const shown of ['Name Vic', 'Items 2,4,6', 'Proto undefined', 'Parsed ok', 'Busy Vic']) await victim.getByText(shown, { exact: true }).waitFor();
  expect(await module.getByText(/hijacked|polluted/).count()).toBe(0);
  // The hostile page's runaway read was cut; its value stays empty.
  expect(await module.getByText(/never/).count()).toBe(0);
  await expect.poll(async () => (await devHost.log()).some((line) => line.startsWith('[js_core]') && line.includes('interrupted'))).toBe(true);
});

test("a page that wraps the call object, by any route, does not reach the next page's calls", async ({ devHost }) => {
  const { module, page: wrapper } = await openPage(devHost, 'wrapper', { pages });
  await wrapper.getByText('Wrapped 6').waitFor();
  await wrapper.getByText('Next').click();

  const joiner = module.locator('[data-route="/magic"]').last();
  await joiner.getByText('Stringify {"a":1}').waitFor();
  await joiner.getByText('Refresh').click();
  await joiner.getByText('Join').click();
  await expect.poll(async () => (await devHost.calls('jump_native')).map((call) => call.args)).toEqual([{ url: 'lumo://auth/me/vip', path: '/auth/me/vip', params: {} }]);
});

test('after the engine worker is replaced, an open page answers taps again, from its own data', async ({ devHost }) => {
  const { page: counter } = await openPage(devHost, 'counter', { pages });
  await counter.getByText('Taps: 0').waitFor();
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 2').waitFor();

  await devHost.page.evaluate(() => window.devHost.replaceScriptWorker());
  // The page's data went into the new worker; what its taps changed in the old one did not.
  await counter.getByText('Tap', { exact: true }).click();
  await counter.getByText('Taps: 1').waitFor();
  await expect.poll(async () => (await devHost.log()).some((line) => line.includes('was replaced from the dev host'))).toBe(true);
});
