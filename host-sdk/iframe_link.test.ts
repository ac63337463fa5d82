/*
 * Tests the host's link to a module's iframe with fake windows but real message channels, so
 * messages cross ports as they would in a page. `framed` builds a link and captures the listener
 * it registers, which lets a test raise a connect request from any origin and source. The module's
 * port is then taken from the recorded handshake. Links made by `framed` go into a shared list
 * that is closed and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeLink, type HostWindow } from './iframe_link';

const MODULE = 'http://localhost:5171';
const links: IframeLink[] = [];

afterEach(() => links.splice(0).forEach((link) => link.close()));

function framed() {
  const moduleWindow = { postMessage: vi.fn() };
  let deliver: (event: { data: unknown; origin: string; source: unknown }) => void = () => {};
  // The link registers its listener in its constructor, so `deliver` already reaches the link when
  // `framed` returns.
  const hostWindow: HostWindow = { addEventListener: (_type, listener) => (deliver = listener), removeEventListener: vi.fn() };
  const link = new IframeLink({ contentWindow: moduleWindow }, MODULE, hostWindow);
  links.push(link);
  const received: unknown[] = [];
  link.onMessage((data) => received.push(data));
  const connect = (origin = MODULE, source: unknown = moduleWindow) => deliver({ data: { k: 'connect' }, origin, source });
  /** The module's end of the port handed over by the `n`th handshake. */
  const modulePort = (n = 0) => moduleWindow.postMessage.mock.calls[n]![2][0] as MessagePort;
  return { link, moduleWindow, received, connect, modulePort };
}

const nextMessage = (port: MessagePort) =>
  new Promise<unknown>((resolve) => {
    // Setting `onmessage` also starts the port; messages that came earlier wait in it, so a test
    // may send first and listen afterwards.
    port.onmessage = (event) => resolve(event.data);
  });

describe('IframeLink', () => {
  it.each(['*', 'null', 'http://localhost:5171/', 'http://localhost:5171/index.html', 'localhost:5171'])(
    'refuses %s as the module origin',
    (origin) => {
      // A trailing slash is refused because the parsed origin lacks it, and "localhost:5171"
      // because "localhost:" is read as a scheme, which gives the origin "null".
      expect(() => new IframeLink({ contentWindow: null }, origin, { addEventListener() {}, removeEventListener() {} })).toThrow();
    },
  );

  it('answers a connect request with a private port, addressed to the module origin only', async () => {
    const { link, moduleWindow, received, connect, modulePort } = framed();
    link.send({ k: 'event', ch: 'early', v: 1 });
    connect();
    expect(moduleWindow.postMessage).toHaveBeenCalledWith({ k: 'handshake' }, MODULE, [expect.anything()]);
    const port = modulePort();
    expect(await nextMessage(port)).toEqual({ k: 'event', ch: 'early', v: 1 });
    port.postMessage({ k: 'call', id: 1, ch: 'c', m: 'm' });
    await vi.waitFor(() => expect(received).toEqual([{ k: 'call', id: 1, ch: 'c', m: 'm' }]));
    port.close();
  });

  it.each([
    ['another window', MODULE, {}],
    ['another origin', 'http://localhost:5170', 'module'],
  ])('ignores a connect request from %s', (_name, origin, source) => {
    const { moduleWindow, connect } = framed();
    // The table is built before any fake window exists, so the text "module" marks the row that
    // must use the real source, leaving the origin as its only mismatch.
    connect(origin, source === 'module' ? moduleWindow : source);
    expect(moduleWindow.postMessage).not.toHaveBeenCalled();
  });

  it('moves to a new port when the reloaded module connects again', async () => {
    const { link, connect, modulePort } = framed();
    connect();
    connect();
    // The second connect has closed the first port on the host's side, so this message can only go
    // to the port of handshake 1.
    link.send({ k: 'event', ch: 'c', v: 2 });
    const port = modulePort(1);
    expect(await nextMessage(port)).toEqual({ k: 'event', ch: 'c', v: 2 });
    modulePort(0).close();
    port.close();
  });
});
