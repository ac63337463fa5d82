/*
 * Drives the Android and WebKit transports through fakes of the objects their hosts inject.
 * Outgoing texts collect in `posted`, and incoming ones enter through the installed receiver or,
 * on Android, the reply listener as well. The cases cover the connect message, the JSON form of
 * byte arrays, and the texts that are dropped before they reach a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_MESSAGE_TEXT_LENGTH } from '../../../../host-sdk/protocol';
import { Log } from '../../../library_base/log/log';
import { AndroidBridgeTransport } from './android_bridge_transport';
import type { ReceiverWindow } from './native_bridge_transport';
import { WebKitBridgeTransport } from './webkit_bridge_transport';

afterEach(() => vi.restoreAllMocks());

/** Each native bridge with a fake of what its host injects. */
function android() {
  const win: ReceiverWindow = {};
  const posted: string[] = [];
  // A placeholder until the transport's constructor registers its listener, which the fake
  // `addEventListener` stores here.
  let hostReply: (event: { data: unknown }) => void = () => {};
  const transport = new AndroidBridgeTransport(
    { postMessage: (text) => posted.push(text), addEventListener: (_type, listener) => (hostReply = listener) },
    win,
  );
  // The constructor installs the receiver synchronously, so it can be read from `win` right away.
  return { transport, posted, receiver: win.__lumoBridge!, replyProxy: (data: unknown) => hostReply({ data }) };
}

function webkit() {
  const win: ReceiverWindow = {};
  const posted: string[] = [];
  const transport = new WebKitBridgeTransport({ postMessage: (text) => posted.push(text) }, win);
  return { transport, posted, receiver: win.__lumoBridge! };
}

/**
 * Must be called before a text is fed in: the transport keeps no backlog, so a text that arrives
 * without a listener is lost.
 */
function receivedBy(transport: AndroidBridgeTransport | WebKitBridgeTransport) {
  const received: unknown[] = [];
  transport.onMessage((data) => received.push(data));
  return received;
}

describe('native bridge transports', () => {
  it.each([
    ['Android', android],
    ['WebKit', webkit],
  ])('%s introduces itself first, once the receiver is in place', (_name, make) => {
    const { posted, receiver } = make();
    // The whole array is compared, so this also shows that construction posts nothing besides the
    // connect message.
    expect(posted).toEqual(['{"k":"connect"}']);
    expect(typeof receiver.receive).toBe('function');
  });

  it.each([
    ['Android', android],
    ['WebKit', webkit],
  ])('%s posts JSON text with byte arrays as $bytes', (_name, make) => {
    const { transport, posted } = make();
    transport.send({ k: 'call', id: 1, ch: 'c', m: 'common_statistics_report', a: new Uint8Array([0, 255]) });
    // The last entry is taken because the connect message already sits at index 0. The bytes 0 and
    // 255 become `AP8=` in Base64.
    expect(posted.at(-1)).toBe('{"k":"call","id":1,"ch":"c","m":"common_statistics_report","a":{"$bytes":"AP8="}}');
  });

  it('Android takes texts from the reply proxy and from window.__lumoBridge.receive', () => {
    const { transport, receiver, replyProxy } = android();
    const received = receivedBy(transport);
    replyProxy('{"k":"reply","id":1,"r":{"$bytes":"AQI="}}');
    receiver.receive('{"k":"reply","id":2}');
    expect(received).toEqual([{ k: 'reply', id: 1, r: new Uint8Array([1, 2]) }, { k: 'reply', id: 2 }]);
  });

  // The overlong row is valid JSON and, with its two quotes, two characters over the limit, so the
  // length check alone can drop it. Broken Base64 fails while decoding, hence the same reason as
  // for script text.
  it.each([
    ['not a text', { k: 'reply', id: 1 }, 'of type object'],
    ['script rather than JSON', 'alert(document.cookie)', 'not JSON'],
    ['broken Base64', '{"k":"reply","id":1,"r":{"$bytes":"***"}}', 'not JSON'],
    ['too long', `"${'x'.repeat(MAX_MESSAGE_TEXT_LENGTH)}"`, 'characters'],
  ])('drops a text that is %s, with a log line', (_name, text, reason) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { transport, receiver } = webkit();
    const received = receivedBy(transport);
    receiver.receive(text);
    expect(received).toEqual([]);
    expect(log).toHaveBeenCalledWith('ChannelService', expect.stringContaining(reason));
  });
});
