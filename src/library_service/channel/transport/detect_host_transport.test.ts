// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidBridgeTransport } from './android_bridge_transport';
import { detectHostTransport } from './detect_host_transport';
import { NoHostTransport } from './no_host_transport';
import { WebKitBridgeTransport } from './webkit_bridge_transport';

const globals = window as unknown as Record<string, unknown>;

afterEach(() => {
  // The cases share one window, so leftovers would decide the next case: a `webkit` object still
  // in place would win over `LumoBridge`, which is looked up later.
  for (const name of ['LumoBridge', 'webkit', '__lumoBridge']) delete globals[name];
});

describe('detectHostTransport', () => {
  it.each([
    ['the iOS message handler', 'webkit', { messageHandlers: { lumoBridge: { postMessage: vi.fn() } } }, WebKitBridgeTransport],
    ['the Android web message object', 'LumoBridge', { postMessage: vi.fn(), addEventListener: vi.fn() }, AndroidBridgeTransport],
    ['nothing, in a top-level page', 'unrelated', {}, NoHostTransport],
  ])('picks the transport for %s', (_name, global, value, expected) => {
    globals[global] = value;
    const transport = detectHostTransport();
    expect(transport).toBeInstanceOf(expected);
    // The native transports install the receiver in their constructor and `NoHostTransport` does
    // not, so the expected value is true for the first two rows and false for the third.
    expect(globals.__lumoBridge !== undefined).toBe(expected !== NoHostTransport);
  });
});
