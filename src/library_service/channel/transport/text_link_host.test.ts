/*
 * Drives the host side of a text bridge against the real module side, both in one process, with
 * each text crossing in a task of its own. A test registers host handlers, loads a page, and lets
 * calls run both ways; loading again replaces the page while the host and its link live on. Timing
 * is the point: the tests step task by task to place answers, page starts and connects in a chosen
 * order. What they watch for is an answer or call ending up with the wrong page.
 */
import { describe, expect, it } from 'vitest';
import { BridgeConnection } from '../bridge_connection';
import type { ReceiverWindow } from './native_bridge_transport';
import { WebKitBridgeTransport } from './webkit_bridge_transport';
import { HostBridge } from '../../../../host-sdk/host_bridge';
import { METHOD_CHANNELS } from '../../../../host-sdk/protocol';
import { TextLink } from '../../../../host-sdk/text_link';

const CHANNEL = METHOD_CHANNELS[0]!;
/**
 * Bridge texts also travel by `setTimeout`, so one wait lets those already queued arrive; a text
 * sent in reply needs a further turn.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A host on a text bridge, and a way to load the module in its WebView (again), each load a page of its own. */
function textBridge() {
  // Until the first load this object has no `__lumoBridge`, so a text delivered to it is silently
  // lost.
  let page: ReceiverWindow = {};
  const link = new TextLink((text) => {
    // Taken when the text is sent, not when it arrives: a text on its way during a reload still
    // goes to the page it was meant for.
    const receiver = page;
    setTimeout(() => receiver.__lumoBridge?.receive(text));
  });
  const host = new HostBridge(link, { onDrop: () => {} });
  const load = () => {
    page = {};
    const receiver = page;
    // A text from a page replaced before its task runs is dropped, as a page that is gone can no
    // longer post.
    const transport = new WebKitBridgeTransport({ postMessage: (text) => setTimeout(() => receiver === page && link.receive(text)) }, receiver);
    return new BridgeConnection(transport, () => {});
  };
  return { link, host, load };
}

describe('TextLink', () => {
  it('holds what the host sends until the module connects, then carries calls both ways', async () => {
    const { host, load } = textBridge();
    host.handle('lumo_log', (line) => `logged ${String(line)}`);
    const early = host.callModule('router_channel', { url: '/new_ranking', type: 'pushAndRemoveAll' });
    // Gives a push that was wrongly sent at once the time to get lost, so the test fails unless
    // the link held it.
    await nextTask();
    const module = load();
    module.setCallHandler(CHANNEL, (method) => `module got ${method}`);
    expect(await early).toBe('module got router_channel');
    expect(await module.invoke(CHANNEL, 'lumo_log', 'a line')).toBe('logged a line');
  });

  it("drops the old page's answers when the module connects again, and fails the host's calls to it", async () => {
    const { host, load } = textBridge();
    const answers = new Map<string, (value: unknown) => void>();
    host.handle('common_http_req', (args) => new Promise((resolve) => answers.set((args as { page: string }).page, resolve)));
    const oldPage = load();
    // Never answers, so only the loss of the connection can settle the host's call.
    oldPage.setCallHandler(CHANNEL, () => new Promise(() => {}));
    void oldPage.invoke(CHANNEL, 'common_http_req', { page: 'old' });
    await nextTask();
    // The catch is attached now because the rejection comes during later steps, long before
    // `toOldPage` is awaited.
    const toOldPage = host.callModule('router_channel', {}).catch((error: unknown) => (error as { code: string }).code);
    await nextTask();

    const newPage = load();
    // The new page's first call has the id the old page's request had, and the old answer is ready first.
    const request = newPage.invoke(CHANNEL, 'common_http_req', { page: 'new' });
    await nextTask();
    // If this answer were passed on, the equal id would settle `request` with `page: 'old'`.
    answers.get('old')!({ code: 1, page: 'old' });
    await nextTask();
    answers.get('new')!({ code: 1, page: 'new' });
    expect(await request).toEqual({ code: 1, page: 'new' });
    expect(await toOldPage).toBe('connectionLost');
  });

  it("drops an old page's answer ready between a page start and the new connect; what the host sends meanwhile reaches the new page", async () => {
    const { host, link, load } = textBridge();
    let answerOld = (_value: unknown) => {};
    host.handle('common_http_req', (args) => ((args as { page: string }).page === 'old' ? new Promise((resolve) => (answerOld = resolve)) : { code: 1, page: 'new' }));
    const oldPage = load();
    void oldPage.invoke(CHANNEL, 'common_http_req', { page: 'old' });
    await nextTask();

    // From here until `load()`, `page` is still the old window, so anything sent too early would
    // go there and be missed by the new one.
    link.pageStarted();
    answerOld({ code: 1, page: 'old' });
    const push = host.callModule('router_channel', { url: '/new_ranking', type: 'pushAndRemoveAll' });
    await nextTask();
    const newPage = load();
    newPage.setCallHandler(CHANNEL, (method) => `new page got ${method}`);
    // The new page's first call has the id of the old page's request.
    expect(await newPage.invoke(CHANNEL, 'common_http_req', { page: 'new' })).toEqual({ code: 1, page: 'new' });
    expect(await push).toBe('new page got router_channel');
  });

  it('hangs up with a disconnect text: the module fails its calls in flight', async () => {
    const { host, link, load } = textBridge();
    // The handler never settles, which leaves the disconnect as the only thing that can end the
    // request.
    host.handle('common_http_req', () => new Promise(() => {}));
    const module = load();
    const request = module.invoke(CHANNEL, 'common_http_req', {}).catch((error: unknown) => (error as { code: string }).code);
    await nextTask();
    link.disconnect();
    expect(await request).toBe('connectionLost');
  });
});
