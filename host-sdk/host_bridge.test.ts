/*
 * Tests HostBridge from both ends of a connection, with a real WirePeer playing the module so that
 * messages pass through the actual protocol code. The first group joins the two ends by an
 * in-process link pair and covers calls, errors, platform requests, records, events and batching.
 * The second group goes through a fake iframe and real message ports, where each load of the
 * module gets its own port, to show what becomes of calls when one load replaces another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, type CallRecord } from './host_bridge';
import type { HostWindow } from './iframe_link';
import { ChannelCallError, METHOD_CHANNELS, PLATFORM_CHANNEL, PlatformMethod, type WireMessage } from './protocol';
import { WirePeer, type IncomingCall, type WireLink } from './wire_peer';

/** Two links in one process: what one sends, the other receives as a copy, a microtask later. */
function linkPair(): [WireLink & { sent: WireMessage[] }, WireLink & { sent: WireMessage[] }] {
  // One listener list per end: index 0 is the host's, index 1 the module's. An end adds to its own
  // list and delivers to the other's.
  const listeners: Array<Array<(data: unknown) => void>> = [[], []];
  const end = (mine: number, theirs: number) => ({
    sent: [] as WireMessage[],
    // Uses `this`, so it must be called as a method of the link.
    send(message: WireMessage) {
      this.sent.push(message);
      // Copying throws at once for a value such as a function, as posting a message does, so
      // `send` itself fails; the "sendFailed" case relies on this.
      const copy = structuredClone(message);
      queueMicrotask(() => listeners[theirs]!.forEach((listener) => listener(copy)));
    },
    onMessage: (listener: (data: unknown) => void) => listeners[mine]!.push(listener),
  });
  return [end(0, 1), end(1, 0)];
}

/** A host bridge and a stand-in for the module, answering with `answer`. */
function bridged(answer: (call: IncomingCall) => unknown = () => undefined) {
  const [hostLink, moduleLink] = linkPair();
  const bridge = new HostBridge(hostLink, { onDrop: () => {} });
  const records: CallRecord[] = [];
  // Observing starts before a test can make a call, so `records` misses none.
  bridge.observe((record) => records.push(record));
  const events: Array<[string, unknown]> = [];
  const module = new WirePeer(moduleLink, {
    onCall: answer,
    onEvent: (channel, value) => events.push([channel, value]),
    onDrop: () => {},
  });
  return { bridge, module, hostLink, records, events };
}

describe('HostBridge', () => {
  it('answers module calls by method name on any channel, sync or async', async () => {
    const { bridge, module } = bridged();
    bridge.handle('common_http_req', (args) => ({ code: 1, data: args }));
    bridge.handle('evaluateScriptReturnString', async (args) => `ran ${String(args)}`);
    expect(await module.call(METHOD_CHANNELS[3]!, 'common_http_req', { url: 'u' })).toEqual({ code: 1, data: { url: 'u' } });
    expect(await module.call('js_core', 'evaluateScriptReturnString', '1+1')).toBe('ran 1+1');
  });

  it('answers an unknown method, a failing handler and a result that cannot cross with error replies', async () => {
    const { bridge, module } = bridged();
    bridge.handle('jump_native', () => {
      throw new Error('no such screen');
    });
    // The outer function is the handler and the inner one its result, so the handler succeeds and
    // only sending the reply fails.
    bridge.handle('uncloneable', () => () => 'a function cannot cross');
    await expect(module.call(METHOD_CHANNELS[0]!, 'lumo_log', 'line')).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(module.call(METHOD_CHANNELS[0]!, 'uncloneable')).rejects.toMatchObject({ code: 'sendFailed' });
    // The message that arrives is the error's code, a colon and the thrown text.
    await expect(module.call(METHOD_CHANNELS[0]!, 'jump_native', { url: '/x' })).rejects.toMatchObject({
      code: 'error',
      message: 'error: no such screen',
    });
  });

  it('hands platform requests to their own handler, never to a method handler', async () => {
    const { bridge, module } = bridged();
    const methodHandler = vi.fn();
    // Registered under a platform method's name on purpose: if platform requests were looked up
    // among the method handlers, the next call would run it.
    bridge.handle(PlatformMethod.closeScreen, methodHandler);
    expect(await module.call(PLATFORM_CHANNEL, PlatformMethod.closeScreen)).toBeUndefined();
    const platform = vi.fn();
    bridge.onPlatformRequest(platform);
    await module.call(PLATFORM_CHANNEL, PlatformMethod.setPreferredOrientations, ['portraitUp']);
    expect(platform).toHaveBeenCalledWith(PlatformMethod.setPreferredOrientations, ['portraitUp']);
    expect(methodHandler).not.toHaveBeenCalled();
  });

  it('calls the module on the channel asked for, and sees its result or error', async () => {
    // Answering with the channel's name lets the test read from the result which channel the call
    // took; without an index it is the first.
    const { bridge } = bridged((call) => {
      if (call.method === 'broken') throw new ChannelCallError({ code: 'bad', message: 'no' });
      return call.channel;
    });
    expect(await bridge.callModule('router_channel', { url: '/magic?id=1', type: 'pushAndRemoveAll' }, 4)).toBe(METHOD_CHANNELS[4]);
    expect(await bridge.callModule('router_channel')).toBe(METHOD_CHANNELS[0]);
    await expect(bridge.callModule('broken')).rejects.toMatchObject({ code: 'bad' });
    // The RangeError is thrown at once and not through a rejected promise, hence the wrapping
    // function instead of `rejects`.
    expect(() => bridge.callModule('m', undefined, 5)).toThrow(RangeError);
  });

  it('records every finished call in both directions', async () => {
    const { bridge, module, records } = bridged(() => 'from module');
    bridge.handle('common_remote_config_all', () => ({ web_config: {} }));
    await module.call(METHOD_CHANNELS[1]!, 'common_remote_config_all', new Uint8Array([8, 0]));
    // The rejection is expected and swallowed here; what counts is the record that the failed call
    // leaves.
    await module.call(METHOD_CHANNELS[1]!, 'missing').catch(() => {});
    await bridge.callModule('common_stime_update', { timeFix: 3 }, 2);
    // Start and end times differ from run to run, so they are taken out before comparing.
    expect(records.map(({ startedAt, endedAt, ...rest }) => rest)).toEqual([
      {
        direction: 'fromModule',
        channel: METHOD_CHANNELS[1],
        method: 'common_remote_config_all',
        args: new Uint8Array([8, 0]),
        result: { web_config: {} },
      },
      {
        direction: 'fromModule',
        channel: METHOD_CHANNELS[1],
        method: 'missing',
        args: undefined,
        error: { code: 'notImplemented', message: 'the host has no handler for missing' },
      },
      { direction: 'toModule', channel: METHOD_CHANNELS[2], method: 'common_stime_update', args: { timeFix: 3 }, result: 'from module' },
    ]);
    expect(bridge.calls).toEqual(records);
  });

  it('pushes events, and answers calls of one task in one batch message', async () => {
    const { bridge, module, hostLink, events } = bridged();
    bridge.handle('m', (args) => args);
    bridge.sendEvent('feature_common_base/upload_progress', { url: 'u', current: 1, total: 2 });
    await Promise.all([1, 2, 3].map((i) => module.call(METHOD_CHANNELS[0]!, 'm', i)));
    expect(events).toEqual([['feature_common_base/upload_progress', { url: 'u', current: 1, total: 2 }]]);
    const replies = hostLink.sent.at(-1);
    // Two messages in all: the event, then one batch with the three replies.
    expect(hostLink.sent).toHaveLength(2);
    // An item that is not a reply would give false here, so [1, 2, 3] shows that the batch holds
    // the replies alone, in the order of the calls.
    expect(replies?.k === 'batch' && replies.items.map((item) => item.k === 'reply' && item.r)).toEqual([1, 2, 3]);
  });
});

describe('HostBridge across module loads', () => {
  const MODULE = 'http://localhost:5171';
  const bridges: HostBridge[] = [];
  // `splice(0)` empties the list while handing back its bridges, so none is closed again after a
  // later test.
  afterEach(() => bridges.splice(0).forEach((bridge) => bridge.close()));

  /** A bridge to a fake iframe; `load()` plays one load of the module: it connects and talks on the port it gets. */
  function framed() {
    // The same object serves as the iframe's window and as the source of the connect message.
    const moduleWindow = { postMessage: vi.fn() };
    let deliver: (event: { data: unknown; origin: string; source: unknown }) => void = () => {};
    // Keeps the listener that the bridge registers, so `load` can hand it window messages
    // directly.
    const hostWindow: HostWindow = { addEventListener: (_type, listener) => (deliver = listener), removeEventListener: () => {} };
    const bridge = HostBridge.connectIframe({ contentWindow: moduleWindow }, MODULE, { onDrop: () => {} }, hostWindow);
    bridges.push(bridge);
    const load = (answer: (call: IncomingCall) => unknown = () => undefined) => {
      deliver({ data: { k: 'connect' }, origin: MODULE, source: moduleWindow });
      // The host answers a connect message at once by posting to the module's window with a port
      // in the transfer list, the third argument. The last such post belongs to this load.
      const port = moduleWindow.postMessage.mock.calls.at(-1)![2][0] as MessagePort;
      const heard: unknown[] = [];
      const link: WireLink = {
        send: (message) => port.postMessage(message),
        onMessage: (listener) => {
          // Assigning `onmessage` also starts the port; messages that arrive earlier wait in its
          // queue. Each is noted in `heard` before the peer handles it.
          port.onmessage = (event) => {
            heard.push(event.data);
            listener(event.data);
          };
        },
      };
      return { peer: new WirePeer(link, { onCall: answer, onEvent: () => {}, onDrop: () => {} }), heard };
    };
    return { bridge, load };
  }

  it("answers each load on its own connection: the old load's late reply never settles the new load's call of the same id", async () => {
    const { bridge, load } = framed();
    const answers: Array<(page: string) => void> = [];
    // Keeps each call's resolver, so the test decides when and in which order the two loads are
    // answered.
    bridge.handle('common_http_req', () => new Promise((resolve) => answers.push(resolve)));
    const old = load();
    void old.peer.call(METHOD_CHANNELS[0]!, 'common_http_req', { page: 'old' });
    // Ports deliver asynchronously, so wait until the handler holds the old call before reloading.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Reloaded: its ids start at 1 again.
    const reloaded = load();
    const call = reloaded.peer.call(METHOD_CHANNELS[0]!, 'common_http_req', { page: 'new' });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The old load is answered first, and both calls have id 1: sent over the new connection, this
    // reply would settle the new call with "old page".
    answers[0]!('old page');
    answers[1]!('new page');
    expect(await call).toBe('new page');
    // The old port hears the hang-up and nothing after it, so the late reply was not sent there
    // either.
    expect(old.heard).toEqual([{ k: 'disconnect' }]);
  });

  it.each([
    ['the module connects again', (_bridge: HostBridge, load: () => unknown) => load(), 'the module connected again'],
    ['the host hangs up', (bridge: HostBridge) => bridge.disconnect(), 'the host closed the connection'],
  ])("fails the host's calls in flight when %s, and tells the old load", async (_name, end, message) => {
    const { bridge, load } = framed();
    // This answer never settles, which keeps the host's call in flight until the connection ends.
    const old = load(() => new Promise(() => {}));
    const call = bridge.callModule('router_channel', { url: '/', type: 'pushAndRemoveAll' });
    // The call must have reached the old load first; otherwise the test would not show a call lost
    // in flight.
    await vi.waitFor(() => expect(old.heard).toHaveLength(1));
    end(bridge, load);
    await expect(call).rejects.toMatchObject({ code: 'connectionLost', message: `connectionLost: ${message}` });
    // The first message heard was the call itself, so the hang-up is looked for at the end, with a
    // wait because it crosses the port later.
    await vi.waitFor(() => expect(old.heard.at(-1)).toEqual({ k: 'disconnect' }));
  });
});
