// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserConnectivity, ConnectivityStatus, ConnectivityUtil, type ConnectivitySource } from './connectivity_util';

/** A platform monitor whose answer the test sets. */
function fakeSource(first: string | undefined) {
  // Both returned parts close over this variable, so read gives whatever change stored last.
  let value = first;
  let notify = () => {};
  // Holds one listener, which is enough because ConnectivityUtil registers a single one, in its
  // constructor.
  const source: ConnectivitySource = { read: () => value, onChange: (listener) => (notify = listener) };
  // The value is stored before notifying, because the listener gets no argument and calls read
  // again.
  return { source, change: (next: string | undefined) => ((value = next), notify()) };
}

describe('ConnectivityUtil', () => {
  it('starts as Wi-Fi when the platform gives no answer', () => {
    expect(new ConnectivityUtil(fakeSource(undefined).source).status).toBe(ConnectivityStatus.wifi);
  });

  it.each([
    ['bluetooth', ConnectivityStatus.bluetooth],
    ['wifi', ConnectivityStatus.wifi],
    ['ethernet', ConnectivityStatus.ethernet],
    ['cellular', ConnectivityStatus.mobile],
    ['none', ConnectivityStatus.none],
    ['vpn', ConnectivityStatus.ethernet],
    ['unknown', ConnectivityStatus.ethernet],
    ['toString', ConnectivityStatus.ethernet],
    [undefined, ConnectivityStatus.ethernet],
  ])('after ethernet, the platform value %s gives %s', (value, status) => {
    // Starting from ethernet, not the initial Wi-Fi, tells a kept status from a reset one. For
    // 'vpn' no table entry exists, so ethernet stays; 'toString' is merely inherited by the table
    // object, which Object.hasOwn does not count.
    const platform = fakeSource('ethernet');
    const util = new ConnectivityUtil(platform.source);
    platform.change(value);
    expect(util.status).toBe(status);
  });
});

describe('browserConnectivity', () => {
  afterEach(() => {
    // Removes the property a case defined on the shared navigator; left there, its type would
    // replace the Wi-Fi fallback in later cases.
    delete (navigator as { connection?: unknown }).connection;
  });

  it('follows online and offline events', () => {
    // Must precede the constructor, which reads the source at once.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const util = new ConnectivityUtil(browserConnectivity());
    expect(util.status).toBe(ConnectivityStatus.none);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(util.status).toBe(ConnectivityStatus.wifi);
  });

  it('reads the connection type of the Network Information API and its changes', () => {
    const connection = Object.assign(new EventTarget(), { type: 'cellular' });
    // configurable lets the cleanup above delete the property again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const util = new ConnectivityUtil(browserConnectivity());
    expect(util.status).toBe(ConnectivityStatus.mobile);
    // The event carries no type, so the new one must be in place before the dispatch.
    connection.type = 'ethernet';
    connection.dispatchEvent(new Event('change'));
    expect(util.status).toBe(ConnectivityStatus.ethernet);
  });
});
