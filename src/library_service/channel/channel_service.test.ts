/*
 * Exercises a ChannelService through a real BridgeConnection over an in-process transport pair.
 * Outgoing calls show how the channel index moves and when a failure turns from none into a
 * rejection; incoming calls go through the handler map. The host end is either a peer that records
 * and answers calls, or a bare end driven by hand for checking exact wire data. Delivery takes
 * microtasks, so tests on the bare end settle before they look at what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelCallError, METHOD_CHANNELS, type WireMessage } from '../../../host-sdk/protocol';
import type { IncomingCall } from '../../../host-sdk/wire_peer';
import { Log } from '../../library_base/log/log';
import { AbsMethodHandler } from './abs_channel_service';
import { BridgeConnection } from './bridge_connection';
import { ChannelService } from './channel_service';
import { connectRecordingHost } from './testing/recording_host';
import { InProcessTransport } from './transport/in_process_transport';
import { NoHostTransport } from './transport/no_host_transport';

/** Lets queued microtasks and both crossings of the in-process pair run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A module service wired to a host peer that answers with `answer`. */
function withHost(answer: (call: IncomingCall) => unknown = () => 'ok') {
  const { connection, host, moduleEnd, received } = connectRecordingHost(answer);
  const service = new ChannelService(connection);
  const channelsUsed = () => received.map((call) => METHOD_CHANNELS.indexOf(call.channel));
  return { service, host, moduleEnd, channelsUsed };
}

/** A module service whose host end is driven by hand, message by message. */
function withRawHost() {
  const [moduleEnd, hostEnd] = InProcessTransport.pair();
  const sent: unknown[] = [];
  hostEnd.onMessage((data) => sent.push(data));
  const service = new ChannelService(new BridgeConnection(moduleEnd));
  const fromHost = (data: unknown) => hostEnd.send(data as WireMessage);
  return { service, sent, fromHost };
}

class Handler extends AbsMethodHandler {
  readonly calls: unknown[] = [];
  constructor(
    readonly methodName: string,
    private readonly _result: unknown = undefined,
  ) {
    super();
  }
  async onHandler(args: unknown): Promise<unknown> {
    this.calls.push(args);
    return this._result;
  }
}

// The spies sit on the shared console and Log, so without this their recorded calls and silenced
// output would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('outgoing calls', () => {
  it('rotate over the five channels, one call after another', async () => {
    const { service, channelsUsed } = withHost();
    // Each call is awaited before the next starts, so the index moves by one every time: 0 to 4,
    // then (4 + 1) % 5 = 0.
    for (let i = 0; i < 6; i++) expect(await service.invokeMethod('m', { i })).toBe('ok');
    expect(channelsUsed()).toEqual([0, 1, 2, 3, 4, 0]);
  });

  it('share the channel while none of them has completed; each completion advances', async () => {
    const { service, channelsUsed } = withHost();
    // All three read the index while it is 0, because it advances after the reply. Their
    // completions then raise it to 3, which is the channel that d takes.
    await Promise.all([service.invokeMethod('a'), service.invokeMethod('b'), service.invokeMethod('c')]);
    await service.invokeMethod('d');
    expect(channelsUsed()).toEqual([0, 0, 0, 3]);
  });

  it('yield none and print the error until one has succeeded, then reject', async () => {
    // The local name hides the global one, so the spy has to be taken from globalThis.console.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    let fail = true;
    const { service, channelsUsed } = withHost(() => {
      if (fail) throw new ChannelCallError({ code: 'notImplemented' });
      return { code: 1 };
    });

    expect(await service.invokeMethod('common_http_req')).toBeUndefined();
    expect(console).toHaveBeenCalledWith('ChannelService invokeMethod error-> ChannelCallError: notImplemented');

    fail = false;
    expect(await service.invokeMethod('common_http_req')).toEqual({ code: 1 });
    // A failure that is swallowed still advances the index, so the second call went out on channel
    // 1.
    expect(channelsUsed()).toEqual([0, 1]);

    // The success above has set the service's working flag, so the same failure is now thrown to
    // the caller and nothing more is printed: the count stays at 1.
    fail = true;
    const error = await service.invokeMethod('common_http_req').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChannelCallError);
    expect((error as ChannelCallError).code).toBe('notImplemented');
    expect(console).toHaveBeenCalledTimes(1);
  });

  it('yield none when there is no host at all', async () => {
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const service = new ChannelService(new BridgeConnection(new NoHostTransport()));
    expect(await Promise.all([service.invokeMethod('lumo_log', 'a'), service.invokeMethod('lumo_log', 'b')])).toEqual([undefined, undefined]);
    expect(console).toHaveBeenCalledWith('ChannelService invokeMethod error-> ChannelCallError: noHost: no host is connected');
  });

  it('fails alone when its arguments cannot cross, and the calls of the same task still go', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, channelsUsed } = withHost();
    // A function cannot be structured-cloned, so the first call fails on the module's side and is
    // absent from what the host recorded. Both calls had read index 0, hence the single 0 below.
    const [bad, good] = await Promise.all([service.invokeMethod('bad', { f: () => 1 }), service.invokeMethod('good')]);
    expect(bad).toBeUndefined();
    expect(good).toBe('ok');
    expect(channelsUsed()).toEqual([0]);
  });

  it('made in one task travel as one batch message', async () => {
    // Answering with the method name shows that each reply reaches the call it belongs to.
    const { service, moduleEnd } = withHost((call) => call.method);
    const send = vi.spyOn(moduleEnd, 'send');
    const results = await Promise.all(['a', 'b', 'c', 'd'].map((m) => service.invokeMethod(m)));
    expect(results).toEqual(['a', 'b', 'c', 'd']);
    expect(send).toHaveBeenCalledTimes(1);
    const message = send.mock.calls[0]![0];
    expect(message.k === 'batch' && message.items.map((item) => item.k === 'call' && item.m)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('incoming calls', () => {
  it.each([0, 1, 2, 3, 4])('on channel %i are dispatched by method name', async (index) => {
    const { service, host } = withHost();
    const router = new Handler('router_channel', 'done');
    service.addHandler(router);
    const args = { url: '/new_ranking', type: 'pushAndRemoveAll' };
    // The service sets the same dispatcher on all five channels, so the handler is found by its
    // name whichever channel carries the call.
    expect(await host.call(METHOD_CHANNELS[index]!, 'router_channel', args)).toBe('done');
    expect(router.calls).toEqual([args]);
  });

  it('go to the handler registered last under a name', async () => {
    const { service, host } = withHost();
    const first = new Handler('common_stime_update');
    const second = new Handler('common_stime_update');
    service.addHandler(first);
    service.addHandler(second);
    await host.call(METHOD_CHANNELS[0]!, 'common_stime_update', { timeFix: 1 });
    expect([first.calls.length, second.calls.length]).toEqual([0, 1]);
  });

  it('without a handler are answered with no result and no error', async () => {
    const { fromHost, sent } = withRawHost();
    // Sent by hand so that the reply can be compared as a wire message: it has the call's id but
    // neither a result nor an error.
    fromHost({ k: 'call', id: 7, ch: METHOD_CHANNELS[2], m: 'nobody_handles_this' });
    await settle();
    expect(sent).toEqual([{ k: 'reply', id: 7 }]);
  });

  it('whose handler throws are answered with an error', async () => {
    const { service, host } = withHost();
    service.addHandler(
      new (class extends Handler {
        override async onHandler(): Promise<unknown> {
          throw new Error('bad map');
        }
      })('common_remote_config'),
    );
    await expect(host.call(METHOD_CHANNELS[1]!, 'common_remote_config', {})).rejects.toMatchObject({ code: 'error' });
  });

  it('on a channel that nobody serves are answered "notImplemented"', async () => {
    const { host } = withHost();
    // The service sets handlers for the five method channels, and this name is not one of them. A
    // channel without a handler is an error, unlike an unknown method on a served channel.
    await expect(host.call('some_plugin', 'm')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});

describe('messages from the host that make no sense', () => {
  it.each([
    ['a string', 'call'],
    ['null', null],
    ['an unknown kind', { k: 'exec', code: 'alert(1)' }],
    ['a call without a method', { k: 'call', id: 1, ch: METHOD_CHANNELS[0] }],
    ['a reply with a text id', { k: 'reply', id: '1', r: 'x' }],
    ['a reply with an error without code', { k: 'reply', id: 1, e: { message: 'x' } }],
    ['a nested batch', { k: 'batch', items: [{ k: 'batch', items: [] }] }],
  ])('are dropped with a log line: %s', async (_name, data) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { service, sent, fromHost } = withRawHost();
    // An open call serves as a witness: the bad message must not settle it. It gets id 1, the same
    // id as in the reply whose error has no code.
    const pending = service.invokeMethod('m');
    await settle();
    fromHost(data);
    await settle();
    expect(log).toHaveBeenCalledWith('ChannelService', expect.stringContaining('malformed'));
    // The call is still waiting for its own reply.
    fromHost({ k: 'reply', id: (sent[0] as { id: number }).id, r: 'mine' });
    expect(await pending).toBe('mine');
  });

  it('replies to unknown calls and second replies are dropped, with one log line for both; the first reply stands', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { service, sent, fromHost } = withRawHost();
    const pending = service.invokeMethod('m');
    await settle();
    const id = (sent[0] as { id: number }).id;
    // The stranger's id is 100 above the pending one, so it matches no call; the real reply behind
    // it in the batch must still be handled.
    fromHost({ k: 'batch', items: [{ k: 'reply', id: id + 100, r: 'stranger' }, { k: 'reply', id, r: 'first' }] });
    fromHost({ k: 'reply', id, r: 'second' });
    expect(await pending).toBe('first');
    await settle();
    // Both drops are of one kind and fall within the quiet time, so the second is counted without
    // a line and the text names the stranger's id.
    expect(log.mock.calls).toEqual([['ChannelService', `dropped a reply to unknown or already answered call ${id + 100}`]]);
  });
});
