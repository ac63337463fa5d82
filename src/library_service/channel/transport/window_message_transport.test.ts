/*
 * Checks how the iframe side finds its host, takes over a port from it and loses it again. A fake
 * window records the connect posts and lets a test deliver handshakes by hand, while the ports are
 * real, so port traffic is asynchronous and structured-cloned. Some tests put a `BridgeConnection`
 * on top to see what a lost port does to calls in flight. The last group covers where the
 * allowlist comes from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import moduleConfig from '../../../../config/module.config.json';
import { BRIDGE_PROTOCOL_VERSION } from '../../../../host-sdk/protocol';
import { Log } from '../../../library_base/log/log';
import { BridgeConnection } from '../bridge_connection';
import { allowedHostOrigins, WindowMessageTransport, type EmbeddedWindow } from './window_message_transport';

/**
 * Chosen so that near misses exist: `localhost` is listed with two ports, and a longer port number
 * can begin with an allowed origin.
 */
const HOSTS = ['http://localhost:5170', 'http://127.0.0.1:5170', 'http://localhost:40123'];
const HOST = HOSTS[0]!;
const openPorts: MessagePort[] = [];

// `splice(0)` empties the list as it hands the ports over, so each test closes just its own. A
// port left open with a listener can keep the Node process running.
afterEach(() => openPorts.splice(0).forEach((port) => port.close()));

/**
 * Leaving out `ancestorOrigins` plays a browser that does not name the embedding page, so the
 * transport asks at each of `HOSTS`.
 */
function embedded(ancestorOrigins?: string[]) {
  const parent = { postMessage: vi.fn() };
  let deliver: (event: { data: unknown; origin: string; source: unknown; ports: readonly MessagePort[] }) => void = () => {};
  const win: EmbeddedWindow = {
    parent,
    location: { ancestorOrigins },
    // The transport's constructor registers its listener here, so `deliver` reaches the transport
    // as soon as it is built.
    addEventListener: (_type, listener) => (deliver = listener),
  };
  const transport = new WindowMessageTransport(HOSTS, win);
  const received: unknown[] = [];
  transport.onMessage((data) => received.push(data));

  /** Sends a handshake as `source` at `origin`; gives the host's end of the handed-over port. */
  const handshake = (origin = HOST, source: unknown = parent, withPort = true) => {
    // `port2` goes to the module and `port1` stays with the test as the host's end.
    const { port1, port2 } = new MessageChannel();
    openPorts.push(port1, port2);
    deliver({ data: { k: 'handshake' }, origin, source, ports: withPort ? [port2] : [] });
    return port1;
  };
  return { transport, parent, received, handshake };
}

/** The next message that arrives at `port`. */
const nextMessage = (port: MessagePort) =>
  new Promise<unknown>((resolve) => {
    // Setting `onmessage` starts the port, and messages that came earlier wait in it until then,
    // so a test may send first and listen after. Later messages change nothing, as the promise is
    // already settled.
    port.onmessage = (event) => resolve(event.data);
  });

describe('WindowMessageTransport', () => {
  it('asks the parent to connect at each allowed origin, never at "*"', () => {
    const { parent } = embedded();
    // Comparing the whole call list also proves the count and order: three origins give three
    // posts.
    expect(parent.postMessage.mock.calls).toEqual(HOSTS.map((origin) => [{ k: 'connect', protocol: BRIDGE_PROTOCOL_VERSION }, origin]));
  });

  // The second row differs from an allowed origin by its port alone, 40124 against 40123, and must
  // get no post.
  it.each([
    ['an allowed embedding origin', [HOSTS[1]!], [HOSTS[1]]],
    ['another port of an allowed host', ['http://localhost:40124'], []],
    ['an embedding origin outside the allowlist', ['http://evil.test'], []],
  ])('asks only the origin the browser names: %s', (_name, ancestors, targets) => {
    // With no target left the constructor logs an error, which would clutter the output of the two
    // refused rows.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { parent } = embedded(ancestors);
    expect(parent.postMessage.mock.calls.map(([, origin]) => origin)).toEqual(targets);
  });

  it('queues messages until the handshake, then talks on the private port both ways', async () => {
    const { transport, received, handshake } = embedded();
    // The `Uint8Array` shows that bytes survive both the clone made for the queue and the trip
    // over the port.
    transport.send({ k: 'event', ch: 'early', v: new Uint8Array([1, 2]) });
    const hostPort = handshake();
    expect(await nextMessage(hostPort)).toEqual({ k: 'event', ch: 'early', v: new Uint8Array([1, 2]) });

    hostPort.postMessage({ k: 'reply', id: 1, r: 'hi' });
    await vi.waitFor(() => expect(received).toEqual([{ k: 'reply', id: 1, r: 'hi' }]));
  });

  it.each([
    ['another window', HOST, {}, true],
    ['an origin outside the allowlist', 'http://evil.test', 'parent', true],
    ['a look-alike origin', 'http://127.0.0.1:51700', 'parent', true],
    ['an opaque origin', 'null', 'parent', true],
    ['no port', HOST, 'parent', false],
  ])('refuses a handshake from %s and waits for a proper one', async (_name, origin, source, withPort) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { transport, parent, handshake } = embedded();
    const intruderPort = handshake(origin, source === 'parent' ? parent : source, withPort);
    expect(log).toHaveBeenCalledWith('ChannelService', `refused a handshake from ${origin}`);

    const intruderHears = vi.fn();
    // Listening starts before the proper handshake, so a message sent to the refused port would be
    // noticed.
    intruderPort.onmessage = intruderHears;
    const hostPort = handshake();
    transport.send({ k: 'event', ch: 'c', v: 1 });
    expect(await nextMessage(hostPort)).toEqual({ k: 'event', ch: 'c', v: 1 });
    expect(intruderHears).not.toHaveBeenCalled();
  });

  it('moves to the new port when the host connects again', async () => {
    const { transport, handshake } = embedded();
    // The second handshake first ends this connection and then clears the lost reason, which is
    // why the `send` below does not throw.
    handshake();
    const second = handshake();
    transport.send({ k: 'event', ch: 'c', v: 2 });
    expect(await nextMessage(second)).toEqual({ k: 'event', ch: 'c', v: 2 });
  });

  // A disconnect crosses the port and takes effect later, whereas a new handshake ends the old
  // connection within the call itself.
  it.each([
    ['hangs up', (hostPort: MessagePort) => hostPort.postMessage({ k: 'disconnect' }), 'the host closed the connection'],
    ['connects again', (_hostPort: MessagePort, handshake: () => MessagePort) => handshake(), 'the host connected again'],
  ])('fails the calls in flight when the host %s', async (_name, end, reason) => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { transport, handshake } = embedded();
    const connection = new BridgeConnection(transport);
    const hostPort = handshake();
    const heard = nextMessage(hostPort);
    const call = connection.invoke('library_service_method_channel_0', 'common_http_req', {});
    // Waits until the call has reached the host, so it is truly in flight when the connection
    // ends.
    await heard;
    end(hostPort, handshake);
    await expect(call).rejects.toMatchObject({ code: 'connectionLost', message: `connectionLost: ${reason}` });
  });

  it('after the host hung up, fails calls at once until a new port comes', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { transport, handshake } = embedded();
    const connection = new BridgeConnection(transport);
    handshake().postMessage({ k: 'disconnect' });
    // The disconnect arrives asynchronously, and until then `send` still succeeds on the old port;
    // the check is repeated until it throws.
    await vi.waitFor(() => expect(() => transport.send({ k: 'event', ch: 'c', v: 1 })).toThrow());
    await expect(connection.invoke('library_service_method_channel_0', 'm')).rejects.toMatchObject({ code: 'connectionLost' });

    const hostPort = handshake();
    const heard = nextMessage(hostPort);
    // Nobody answers this call; the test only needs to see it arrive at the new port.
    void connection.invoke('library_service_method_channel_0', 'm');
    expect(await heard).toMatchObject({ k: 'call', m: 'm' });
  });

  it('fails the send at once for a value that cannot cross, even before the handshake', () => {
    const { transport } = embedded();
    // A function cannot be structured-cloned. With no port yet, the throw comes from the clone
    // made on queueing, not from a later `postMessage` that the caller would not see.
    expect(() => transport.send({ k: 'event', ch: 'c', v: () => 0 })).toThrow();
  });
});

describe('allowedHostOrigins', () => {
  const page = (served?: string) =>
    ({
      // Answers this exact selector alone, so a lookup under another meta name finds nothing and
      // the served origin would be missing from the result.
      querySelector: (selector: string) => (served !== undefined && selector === 'meta[name="lumo-host-origin"]' ? { content: served } : null),
    }) as unknown as Document;

  it('are the exact origins of the build, and the one the server of the page names', () => {
    expect(allowedHostOrigins(page())).toEqual(moduleConfig.hostOrigins);
    expect(allowedHostOrigins(page('http://localhost:40123'))).toEqual([...moduleConfig.hostOrigins, 'http://localhost:40123']);
    // No entry stands for more than one origin: another port of this machine is not a host.
    for (const origin of moduleConfig.hostOrigins) expect(new URL(origin).origin).toBe(origin);
  });
});
