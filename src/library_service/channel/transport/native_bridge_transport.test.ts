/*
 * Runs the Android and WebKit transports against fakes of what their hosts inject, alone and under
 * a BridgeConnection. Outgoing texts land in an array and incoming ones enter through the receiver
 * or the reply proxy, so both directions are checked as JSON text. Calls are queued before they
 * are posted, so a test flushes before it reads their ids. The last part sends the module's own
 * log over the bridge to see that dropped replies do not breed more log calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_PROTOCOL_VERSION, MAX_MESSAGE_TEXT_LENGTH } from '../../../../host-sdk/protocol';
import { Log } from '../../../library_base/log/log';
import { BridgeConnection } from '../bridge_connection';
import { AndroidBridgeTransport } from './android_bridge_transport';
import type { ReceiverWindow } from './native_bridge_transport';
import { WebKitBridgeTransport } from './webkit_bridge_transport';

afterEach(() => vi.restoreAllMocks());

const CHANNEL = 'library_service_method_channel_0';

/** Each native bridge with a fake of what its host injects. */
function android() {
  const win: ReceiverWindow = {};
  const posted: string[] = [];
  // Replaced when the transport's constructor registers its message listener; the function
  // returned below reads it at call time.
  let hostReply: (event: { data: unknown }) => void = () => {};
  const transport = new AndroidBridgeTransport(
    { postMessage: (text) => posted.push(text), addEventListener: (_type, listener) => (hostReply = listener) },
    win,
  );
  return { transport, posted, receiver: win.__lumoBridge!, replyProxy: (data: unknown) => hostReply({ data }) };
}

function webkit() {
  const win: ReceiverWindow = {};
  const posted: string[] = [];
  const transport = new WebKitBridgeTransport({ postMessage: (text) => posted.push(text) }, win);
  return { transport, posted, receiver: win.__lumoBridge! };
}

function receivedBy(transport: AndroidBridgeTransport | WebKitBridgeTransport) {
  const received: unknown[] = [];
  transport.onMessage((data) => received.push(data));
  return received;
}

/** The module's connection over the iOS bridge, with the texts it posted read back as JSON. */
function connected() {
  const log = vi.fn<(line: string) => void>();
  const { transport, posted, receiver } = webkit();
  const connection = new BridgeConnection(transport, log);
  // The first posted text is the connect message, so the calls begin at position 1.
  const sent = () => posted.slice(1).map((text) => JSON.parse(text) as { k: string; id?: number; items?: Array<{ id: number; m: string }> });
  /** Lets the module's queued messages go out. */
  const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { connection, posted, sent, receiver, log, flushed };
}

/**
 * Turns a rejection into a value at once, so a call that fails before the test awaits it is not
 * reported as an unhandled rejection. Of the error, just the code is kept.
 */
const settled = (promise: Promise<unknown>) =>
  promise.then(
    (value: unknown) => ({ value }),
    (error: unknown) => ({ error: (error as { code?: string }).code }),
  );

describe('native bridge transports', () => {
  it.each([
    ['Android', android],
    ['WebKit', webkit],
  ])('%s introduces itself first, with the protocol version, once the receiver is in place', (_name, make) => {
    const { posted, receiver } = make();
    expect(posted).toEqual([`{"k":"connect","protocol":${BRIDGE_PROTOCOL_VERSION}}`]);
    expect(typeof receiver.receive).toBe('function');
  });

  it.each([
    ['Android', android],
    ['WebKit', webkit],
  ])('%s posts JSON text with byte arrays as $bytes', (_name, make) => {
    const { transport, posted } = make();
    transport.send({ k: 'call', id: 1, ch: 'c', m: 'common_statistics_report', a: new Uint8Array([0, 255]) });
    // The bytes 0 and 255 become AP8= in base64, wrapped in an object because JSON has no byte
    // type.
    expect(posted.at(-1)).toBe('{"k":"call","id":1,"ch":"c","m":"common_statistics_report","a":{"$bytes":"AP8="}}');
  });

  it('Android takes texts from the reply proxy and from window.__lumoBridge.receive', () => {
    const { transport, receiver, replyProxy } = android();
    const received = receivedBy(transport);
    replyProxy('{"k":"reply","id":1,"r":{"$bytes":"AQI="}}');
    receiver.receive('{"k":"reply","id":2}');
    expect(received).toEqual([{ k: 'reply', id: 1, r: new Uint8Array([1, 2]) }, { k: 'reply', id: 2 }]);
  });

  // The long case is valid JSON, two quotes longer than the limit, so it is not the syntax that
  // rules it out.
  it.each([
    ['not a text', { k: 'reply', id: 1 }, 'of type object'],
    ['script rather than JSON', 'alert(document.cookie)', 'not JSON'],
    ['too long', `"${'x'.repeat(MAX_MESSAGE_TEXT_LENGTH)}"`, 'over the limit'],
  ])('drops a text that is %s, with a log line; the call waits for its own reply', async (_name, text, reason) => {
    const { connection, sent, receiver, log, flushed } = connected();
    const call = connection.invoke(CHANNEL, 'm');
    await flushed();
    receiver.receive(text);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(reason));
    receiver.receive(JSON.stringify({ k: 'reply', id: sent()[0]!.id, r: 'mine' }));
    expect(await call).toBe('mine');
  });

  it('fails only the item of a batch whose byte array cannot be read, both ways', async () => {
    const { connection, sent, receiver, flushed } = connected();
    const calls = [connection.invoke(CHANNEL, 'a'), connection.invoke(CHANNEL, 'b')].map(settled);
    await flushed();
    // Both calls were made in one task, so they left as one batch and their ids are read from its
    // items.
    const [a, b] = sent()[0]!.items!;
    receiver.receive(
      JSON.stringify({
        k: 'batch',
        items: [
          { k: 'reply', id: a!.id, r: { $bytes: 'not*base64' } },
          { k: 'reply', id: b!.id, r: { $bytes: 'AQI' } },
          { k: 'call', id: 7, ch: CHANNEL, m: 'router_channel', a: { $bytes: '%%' } },
        ],
      }),
    );
    // AQI lacks its padding and still decodes to 1 and 2, while the star makes the first reply
    // unreadable. That rejects call a alone rather than leaving it waiting.
    expect(await Promise.all(calls)).toEqual([{ error: 'undecodable' }, { value: new Uint8Array([1, 2]) }]);
    await flushed();
    expect(sent().at(-1)).toMatchObject({ k: 'reply', id: 7, e: { code: 'undecodable' } });
  });

  it('never posts a text over the limit: a call that alone exceeds it fails at once, the calls beside it still go', async () => {
    const { connection, posted, sent, flushed } = connected();
    const oversized = settled(connection.invoke(CHANNEL, 'lumo_log', 'x'.repeat(MAX_MESSAGE_TEXT_LENGTH)));
    // The JSON around this text is about 80 characters, so the call fits the limit alone but not
    // together with the next one; the two have to leave in separate texts.
    void connection.invoke(CHANNEL, 'lumo_log', 'y'.repeat(MAX_MESSAGE_TEXT_LENGTH - 100));
    void connection.invoke(CHANNEL, 'lumo_log', 'after');
    expect(await oversized).toEqual({ error: 'tooLarge' });
    await flushed();
    expect(posted.every((text) => text.length <= MAX_MESSAGE_TEXT_LENGTH)).toBe(true);
    // A posted text may be a batch or a single message, so ids are gathered from both shapes. Id 1
    // went to the oversized call, which is why 2 and 3 remain.
    const ids = sent().flatMap((message) => (message.k === 'batch' ? message.items!.map((item) => item.id) : [message.id]));
    expect(ids).toEqual([2, 3]);
  });

  it('ends the connection on the host\'s disconnect: calls fail until its handshake starts a new one', async () => {
    const { connection, sent, receiver, flushed } = connected();
    const inFlight = settled(connection.invoke(CHANNEL, 'common_http_req', {}));
    await flushed();
    receiver.receive('{"k":"disconnect"}');
    expect(await inFlight).toEqual({ error: 'connectionLost' });
    // The transport throws on send while it holds a reason for the loss, so this call is refused
    // without being posted and the last text read below belongs to the next call.
    expect(await settled(connection.invoke(CHANNEL, 'lumo_log', 'while hung up'))).toEqual({ error: 'connectionLost' });

    receiver.receive('{"k":"handshake"}');
    const again = connection.invoke(CHANNEL, 'lumo_log', 'again');
    await flushed();
    receiver.receive(JSON.stringify({ k: 'reply', id: sent().at(-1)!.id, r: null }));
    expect(await again).toBeUndefined();
  });

  it('takes null for an absent field, as native JSON encoders write it', async () => {
    const { connection, sent, receiver, flushed } = connected();
    const call = connection.invoke(CHANNEL, 'lumo_log', 'line');
    await flushed();
    receiver.receive(JSON.stringify({ k: 'reply', id: sent()[0]!.id, r: null, e: null }));
    expect(await call).toBeUndefined();
  });
});

describe('the log of dropped messages', () => {
  /** A host on the iOS bridge that sends every reply twice, each in a task of its own. */
  function hostThatAnswersTwice() {
    const win: ReceiverWindow = {};
    const logLines: unknown[] = [];
    const transport = new WebKitBridgeTransport(
      {
        postMessage: (text) => {
          const message = JSON.parse(text) as { k: string; items?: unknown[] };
          const items = (message.k === 'batch' ? message.items! : [message]) as Array<{ k: string; id: number; m: string; a: unknown }>;
          // Skips the connect message, which arrives here while the transport is being
          // constructed, and anything else that is no call.
          for (const item of items.filter((each) => each.k === 'call')) {
            if (item.m === 'lumo_log') logLines.push(item.a);
            const reply = JSON.stringify({ k: 'reply', id: item.id });
            // The receiver is looked up when the timer fires. The first copy of the reply settles
            // the call, so the second one is a drop.
            setTimeout(() => [1, 2].forEach(() => win.__lumoBridge!.receive(reply)));
          }
        },
      },
      win,
    );
    const connection = new BridgeConnection(transport);
    // The module's log reaches the host over the same bridge, as start-up wires it.
    vi.spyOn(Log, 'e').mockImplementation((tag, message) => {
      // Nothing awaits the log call, so its failure is swallowed here instead of surfacing as an
      // unhandled rejection.
      connection.invoke(CHANNEL, 'lumo_log', `[E/${tag}] ${message}`).catch(() => {});
    });
    return { connection, logLines };
  }

  it('does not feed itself when the host answers every call twice, the log call included', async () => {
    const { connection, logLines } = hostThatAnswersTwice();
    await connection.invoke(CHANNEL, 'common_remote_config_all');
    // Fifty turns give a loop time to show. The second reply to call 1 writes a line, which goes
    // out as a log call; that call's second reply is of the same kind within the quiet time, so it
    // is counted and no further line follows.
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLines).toEqual([expect.stringContaining('dropped a reply to unknown or already answered call 1')]);
  });
});
