// Journey: pages share the host's script engine but not its state: a hostile page cannot change
// what the page opened after it shows, nor take the memory or the realms other pages need, and a
// page that closes takes its work with it.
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

/** Leaves of a page of many sub pages, each a page container with a realm of its own. */
const LEAVES = 40;
/** How many pages the dev host's engine gives a realm at once. */
const MAX_REALMS = 32;
/** The module's failure view of a page that has no message of its own. */
const FAILURE = 'Network error, please try again later';
const countTaps = "${{data}.taps += 1; magicCall('mNewData', {id: '{pageId}'})}";
/** A read of its own for each `n`, that takes 30 ms. */
const slowRead = (n: number) => `\${(function () { var t = Date.now(); while (Date.now() - t < 30) {} return 'Slow ${n}'; })()}`;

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
  page('hoard', {}, [text("${'Holding ' + ({cache}.hoard = 'x'.repeat(27e6)).length}"), button('Next', "${magicCall('mShow', {id: 'after'})}")]),
  page('after', { name: 'the next page' }, [text("${'Shown: ' + {data}.name}")]),
  page('many', {}, Array.from({ length: LEAVES }, () => ({ type: 'SUB_PAGE', payload: { pageId: 'leaf' } }))),
  page('leaf', { n: 1 }, [text("${'Leaf ' + {data}.n}")]),
  page('under', { taps: 0 }, [
    text("${'Taps: ' + {data}.taps}"),
    button('Tap', countTaps),
    button('Open the looper', "${magicCall('mShow', {id: 'looper'})}"),
    button('Open the slow page', "${magicCall('mShow', {id: 'slow'})}"),
  ]),
  // Calls the module again each time it answers, from a script that names no variable of its page.
  page('looper', {}, [text("${(function loop() { magicCall('mReq', {url: 'demo/media', loop: 1}).then(loop); return 'Looping'; })()}")], 'Looper'),
  page('slow', {}, Array.from({ length: 200 }, (_, n) => text(slowRead(n))), 'Slow'),
  page('joiner', { name: 'J' }, [
    text("${'Stringify ' + JSON.stringify({ a: 1 })}"),
    button('Join', "${magicCall('mJump', {url: 'lumo://auth/me/vip'})}"),
    button('Refresh', "${magicCall('mRefresh', {id: '{pageId}'})}"),
  ]),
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

test("a page that fills its memory leaves the next page's realm alone", async ({ devHost }) => {
  const { module, page: hoard } = await openPage(devHost, 'hoard', { pages });
  await hoard.getByText('Holding 27000000').waitFor();
  await hoard.getByText('Next').click();
  await module.locator('[data-route="/magic"]').nth(1).getByText('Shown: the next page').waitFor();
});

test('pages past the most that may have a realm show their failure; the others their values, and the engine goes on', async ({ devHost }) => {
  const { page: many } = await openPage(devHost, 'many', { pages });
  const leaves = many.getByText('Leaf 1', { exact: true });
  const failures = many.getByText(FAILURE);
  await expect.poll(async () => (await leaves.count()) + (await failures.count())).toBe(LEAVES);
  expect(await leaves.count()).toBe(MAX_REALMS - 1);
  expect((await devHost.log()).filter((line) => line.includes('stopped answering'))).toEqual([]);
});

test('a page that closes takes its work with it: its call loop ends, its waiting reads are dropped', async ({ devHost }) => {
  const { module, page: under } = await openPage(devHost, 'under', { pages });
  const top = module.locator('[data-route="/magic"]').nth(1);
  const close = async () => {
    await top.getByRole('button').first().click();
    await top.waitFor({ state: 'detached' });
  };
  const loopCalls = async () => (await devHost.calls('common_http_req')).filter((call) => JSON.stringify(call.args).includes('"loop"')).length;
  const tap = async (taps: number) => {
    await under.getByText('Tap', { exact: true }).click();
    await under.getByText(`Taps: ${taps}`).waitFor();
  };

  await under.getByText('Open the looper').click();
  await top.getByText('Looping').waitFor();
  await expect.poll(loopCalls).toBeGreaterThan(3);
  await close();
  await tap(1);
  const afterClose = await loopCalls();
  await tap(2);
  // At most the call that was on its way when the page closed.
  expect(await loopCalls()).toBeLessThanOrEqual(afterClose + 1);

  await under.getByText('Open the slow page').click();
  await top.getByText(/^Slow \d+$/).first().waitFor();
  await close();
  await tap(3);
  const slowReads = (await devHost.calls('evaluateScriptReturnString')).filter((call) => String(call.args).includes('< 30'));
  expect(slowReads).toHaveLength(200);
  expect(slowReads.filter((call) => typeof call.result === 'string').length).toBeLessThan(100);
});
