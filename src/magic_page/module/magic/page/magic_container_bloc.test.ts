/*
 * Checks how a page container turns its data source into engine writes, emitted states and
 * reactions to bus events. The helper `mounted` builds a bloc on a recording engine, a mocked
 * request function and a shared bus, then subscribes to states and bus events. Tests drive the
 * bloc through `start`, added events or bus messages, let pending work finish with `settle`, and
 * compare the complete list of scripts or states. Engine, bus, request mock and recorded links are
 * rebuilt before each test, so nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../../../library_router/router/route';
import { NavigatorState } from '../../../../library_router/router/navigator_state';
import { RxUtil } from '../../../../library_base/util/rx_util';
import { MagicConfig } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import type { MagicApi } from '../api/magic_api';
import { MagicResponse } from '../api/magic_response';
import { FakeJsCore } from '../js/fake_js_core';
import { MagicContainerBloc, MagicContainerLoadDataEvent, queryParameters } from './magic_container_bloc';
import { MagicEvent } from './magic_event';
import { testMagicEngine } from './test_magic_engine';

let engine: FakeJsCore;
let magicReq: ReturnType<typeof vi.fn<MagicApi['magicReq']>>;
let jumps: string[];
/**
 * One bus serves every container mounted in a test, so an event reaches them all and only the id
 * in its payload picks the one that reacts.
 */
let bus: RxUtil;

/** A mounted container bloc; `states` counts what it emitted. */
function mounted(route?: Route, pageData = '', opener?: unknown) {
  const settings = { config: new MagicConfig({ onUrlJump: (url) => jumps.push(url) }), pageConfig: new MagicPageConfig() };
  const { engine: magicEngine } = testMagicEngine({ core: engine, api: { magicReq } as unknown as MagicApi, settings, bus });
  // No first reads are passed, so the bloc starts as already drawn and `_draw` skips its 34 ms
  // race; a zero timeout is then enough to see its states.
  const bloc = new MagicContainerBloc(magicEngine, pageData, opener);
  const states = vi.fn();
  bloc.stream.subscribe(states);
  // The context object exists even when `route` is undefined. `_close` takes a missing context,
  // not a missing route, as unmounted.
  bloc.context = { route };
  bloc.initBloc();
  // Replaces only `{s}`, so a literal `{data}` inside an expected JSON value stays as it is.
  const data = (script: string) => script.replaceAll('{s}', bloc.scopeId);
  return { bloc, states, data };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which covers the mocked request and the async event handlers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  engine = new FakeJsCore();
  jumps = [];
  bus = new RxUtil(() => {});
  magicReq = vi.fn<MagicApi['magicReq']>(async () => new MagicResponse(1, 'ok', { name: 'from url' }));
});

describe('page data sources', () => {
  // Columns: name, page data, opener data, expected scripts, number of states. `hello` fails to
  // parse and 5 is neither map nor text, so both fall back to the page data. `{oops}` has both
  // braces and is therefore judged as JSON: it fails, nothing is written and no state follows. A
  // script emits none either, since its drawing waits for "mNewData".
  it.each<[string, string, unknown, string[], number]>([
    ['opener map over page data', '{"a":1}', { b: 2 }, ['data{s} = {"b":2}'], 1],
    ['opener text holding JSON', '{"a":1}', '[1,2]', ['data{s} = [1,2]'], 1],
    ['opener text that is not JSON, then page data', '{"a":1}', 'hello', ['data{s} = {"a":1}'], 1],
    ['an opener value of another type, then page data', '{"a":1}', 5, ['data{s} = {"a":1}'], 1],
    ['page data as JSON text', '{"name":"x \\"quoted\\" {data}"}', undefined, ['data{s} = {"name":"x \\"quoted\\" {data}"}'], 1],
    ['page data that is not JSON', '{oops}', undefined, [], 0],
    ['a data URL', '/room/info?a=1&b=&c=3', undefined, ['data{s} = {"name":"from url"}'], 1],
    ['a script', "${{data} = {n: 1}; magicCall('mNewData', {id: '{pageId}'})}", undefined, ['data{s} = null', "data{s} = {n: 1}; call('mNewData', {id: '{s}'})"], 0],
    ['nothing', '', undefined, ['data{s} = null'], 0],
  ])('%s', async (_, pageData, opener, scripts, emitted) => {
    const { bloc, states, data } = mounted();
    bloc.add(new MagicContainerLoadDataEvent(pageData, opener));
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual(scripts.map(data));
    expect(states).toHaveBeenCalledTimes(emitted);
  });

  it.each<[string, string, unknown, string[]]>([
    ['page data as JSON text', '{"a":1}', undefined, ['data{s} = {"a":1}']],
    ['opener data', '{"a":1}', { b: 2 }, ['data{s} = {"b":2}']],
    ['no page data', '', undefined, ['data{s} = null']],
  ])('writes %s on the first load at once, before any read can follow, and draws only once', async (_, pageData, opener, scripts) => {
    const { bloc, states, data } = mounted(undefined, pageData, opener);
    bloc.start();
    // Compared before any await: the write must have reached the engine by the time `start`
    // returns, or reads sent next could overtake it.
    expect(engine.scripts('evaluateScript')).toEqual(scripts.map(data));
    await settle();
    // The state was ready from the constructor on, so an emission here would mean a second
    // drawing.
    expect([bloc.state.dataReady, states.mock.calls.length]).toEqual([true, 0]);
  });

  it('runs a data script at once and holds the reads until it calls "mNewData"', async () => {
    const { bloc, states, data } = mounted(undefined, '${{data} = {n: 1}}');
    expect(bloc.state.dataReady).toBe(false);
    bloc.start();
    expect(engine.scripts('evaluateScript')).toEqual(['data{s} = null', 'data{s} = {n: 1}'].map(data));
    // Stands in for the script's own call, as the fake engine's recorded script is not what sends
    // it here.
    bus.send(MagicEvent.newData, bloc.scopeId);
    await settle();
    expect(states.mock.calls.map(([state]) => state.dataReady)).toEqual([true]);
  });

  // A failed answer must emit too: the bloc began with `dataReady` false, and without a new state
  // its views would never read.
  it.each([
    ['with data', new MagicResponse(1, 'ok', { name: 'from url' }), ['data{s} = {"name":"from url"}']],
    ['with a failure', new MagicResponse(-1, 'no'), []],
  ])('holds the reads of a first load from a data URL until it is answered %s', async (_, answer, scripts) => {
    magicReq.mockResolvedValue(answer);
    const { bloc, states, data } = mounted(undefined, '/room/info');
    expect(bloc.state.dataReady).toBe(false);
    bloc.start();
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual(scripts.map(data));
    expect(states.mock.calls.map(([state]) => state.dataReady)).toEqual([true]);
  });

  // `b=` is dropped from the pairs for its empty value, yet stays in the full text passed second.
  it('requests a data URL with its query pairs and the full text', async () => {
    const { bloc } = mounted();
    bloc.add(new MagicContainerLoadDataEvent('/room/info?a=1&b=&c=3', undefined));
    await settle();
    expect(magicReq).toHaveBeenCalledWith({ a: '1', c: '3' }, '/room/info?a=1&b=&c=3');
  });

  // Unlike a failed first load, this bloc was already ready, so `_loadUrl` neither writes nor
  // emits. The list counts as a failure despite its success code, because page data must be a
  // string-keyed map.
  it.each([
    ['a failure code', new MagicResponse(-1, 'no')],
    ['data that is not an object', new MagicResponse(1, 'ok', [1, 2])],
  ])('leaves the page as it was for a data URL answered with %s', async (_, answer) => {
    magicReq.mockResolvedValue(answer);
    const { bloc, states } = mounted();
    bloc.add(new MagicContainerLoadDataEvent('https://api.example/x', undefined));
    await settle();
    expect(engine.calls).toEqual([]);
    expect(states).not.toHaveBeenCalled();
  });

  // In the last row the later `x` wins, `=3` lacks a name, `y` lacks a "=", and `z=a=b` has two,
  // so only `x` remains. The second row stops at the second "?".
  it.each([
    ['/a', undefined],
    ['/a?x=1?y=2', { x: '1' }],
    ['/a?x=1&x=2&=3&y&z=a=b', { x: '2' }],
  ])('reads the query of %s', (url, expected) => {
    expect(queryParameters(url)).toEqual(expected);
  });
});

describe('scope', () => {
  it('writes the route arguments as settings and an empty scratch object, as JSON values', async () => {
    const { bloc, data } = mounted();
    bloc.setArguments({ from: "it's {data}" });
    // An argument that is no map still writes both variables, replacing the earlier settings with
    // `{}`.
    bloc.setArguments('not a map');
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual(
      ['setting{s} = {"from":"it\'s {data}"}', 'cache{s} = {}', 'setting{s} = {}', 'cache{s} = {}'].map(data),
    );
  });

  it('takes a fresh id per container and clears its variables on disposal, listening no more', async () => {
    const { bloc, states, data } = mounted();
    expect(mounted().bloc.scopeId).not.toBe(bloc.scopeId);
    bloc.dispose();
    bus.send(MagicEvent.newData, bloc.scopeId);
    // Disposal clears the scope from a timer, which `initBloc` could still cancel. That timer was
    // set before the one in `settle`, so it fires first.
    await settle();
    expect(engine.scripts('evaluateScript')).toEqual([data('data{s} = null\nsetting{s} = null\ncache{s} = null')]);
    expect(states).not.toHaveBeenCalled();
  });
});

describe('bus reactions', () => {
  it('reloads the remembered sources on "refresh" for its own id only', async () => {
    const { bloc, data } = mounted();
    bloc.add(new MagicContainerLoadDataEvent('{"a":1}', { b: 2 }));
    await settle();
    bus.send(MagicEvent.refresh, 'other');
    bus.send(MagicEvent.refresh, bloc.scopeId);
    await settle();
    // Two writes, not three: the load and one reload, with the opener data winning both times.
    expect(engine.scripts('evaluateScript')).toEqual(['data{s} = {"b":2}', 'data{s} = {"b":2}'].map(data));
  });

  it('emits content on "newData" and an error with a text message on "pageError"', async () => {
    const { bloc, states } = mounted();
    bus.send(MagicEvent.newData, bloc.scopeId);
    bus.send(MagicEvent.pageError, { id: bloc.scopeId, msg: 'bad' });
    // A message that is not text still puts the page in error, only without a message.
    bus.send(MagicEvent.pageError, { id: bloc.scopeId, msg: 7 });
    bus.send(MagicEvent.pageError, { id: 'other', msg: 'not mine' });
    await settle();
    expect(states.mock.calls.map(([state]) => [state.isError, state.msg])).toEqual([
      [false, undefined],
      [true, 'bad'],
      [true, undefined],
    ]);
  });

  it('closes its route and then follows the link on "close"; unmounted, it does neither', () => {
    const navigator = new NavigatorState(new Route({ builder: () => null }), (settings) => new Route({ settings, builder: () => null }));
    const route = new Route({ builder: () => null });
    const below = new Route({ builder: () => null });
    void navigator.push(below);
    void navigator.push(route);
    // Bound to the lower route on purpose: closing must remove the container's own route, not
    // whichever is on top.
    const { bloc } = mounted(below);

    bus.send(MagicEvent.close, { id: bloc.scopeId, url: 'lumo://web?url=x' });
    expect([navigator.routes.includes(below), navigator.routes.includes(route), jumps]).toEqual([false, true, ['lumo://web?url=x']]);

    // Without a context `_close` returns before both the pop and the link, so `jumps` keeps its
    // single entry.
    bloc.context = undefined;
    bus.send(MagicEvent.close, { id: bloc.scopeId, url: 'lumo://again' });
    expect(jumps).toHaveLength(1);
  });

  it('answers the opener of its route with the text result of "close"', async () => {
    const navigator = new NavigatorState(new Route({ builder: () => null }), (settings) => new Route({ settings, builder: () => null }));
    const [dialog, sheet] = [new Route({ builder: () => null }), new Route({ builder: () => null })];
    // Each push gives a promise for that route's answer, kept in push order: dialog first, though
    // the sheet closes first. The sheet's object result becomes undefined but still closes it,
    // otherwise `Promise.all` would never finish.
    const answers = [navigator.push(dialog), navigator.push(sheet)];
    bus.send(MagicEvent.close, { id: mounted(sheet).bloc.scopeId, result: { not: 'a text' } });
    bus.send(MagicEvent.close, { id: mounted(dialog).bloc.scopeId, result: 'Crown' });
    expect(await Promise.all(answers)).toEqual(['Crown', undefined]);
  });
});
