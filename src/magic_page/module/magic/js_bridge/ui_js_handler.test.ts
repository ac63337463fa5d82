/*
 * Runs script calls through UiJsHandler with its surroundings replaced: toasts, loading, routing,
 * page opening, link jumps and bus events append their rows to one shared list. A case compares
 * the whole list, so an extra effect fails it just as a missing one does.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../../../library_router/router/router_util';
import { RxUtil } from '../../../../library_base/util/rx_util';
import { MagicConfig } from '../../../config/magic_config';
import { MagicEvent } from '../page/magic_event';
import { UiJsHandler } from './ui_js_handler';

/**
 * Hoisted because vi.mock is moved above the other statements and its factory uses this list.
 */
const effects = vi.hoisted(() => [] as unknown[][]);

vi.mock('../../../common/magic_toast', () => ({
  magicToast: (text: string) => effects.push(['toast', text]),
  magicShowLoading: () => effects.push(['show loading']),
  magicHideLoading: () => effects.push(['hide loading']),
}));

const bus = new RxUtil(() => {});
let config: MagicConfig;
const handler = new UiJsHandler({
  bus,
  // A getter, since the handler is built once while beforeEach replaces the config; a plain
  // property would keep the undefined from before the first test.
  get config() {
    return config;
  },
  showPage: async (presentation, ...args) => (effects.push([presentation, ...args]), `${presentation} result`),
});
let subscriptions: Subscription[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place, because the mocks hold this same array.
  effects.length = 0;
  subscriptions = Object.values(MagicEvent).map((key) => bus.observer(key).subscribe((payload) => effects.push([key, payload])));
  vi.spyOn(RouterUtil.instance, 'push').mockImplementation(async (url, options) => void effects.push(['push', url, options]));
  config = new MagicConfig({ onUrlJump: (url) => effects.push(['jump', url]) });
});
// The bus outlives a test, so a subscription left behind would record the next test's events a
// second time.
afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

it('maps the eleven methods in order', () => {
  expect(handler.methods()).toEqual([
    'mRefresh', 'mNewData', 'mError', 'mClose', 'mShow', 'mShowDialog', 'mShowSheet', 'mToast', 'mShowLoading', 'mHideLoading', 'mJump',
  ]);
});

// A row holds the method, its arguments, the expected effects and the answer, if any. An id of the
// wrong type stops the call, while such a "from" is only dropped: { id: '9', from: 5 } still opens
// the dialog, with undefined in its place.
it.each<[string, Record<string, unknown>, unknown[][], string?]>([
  ['mRefresh', { id: '3' }, [['refresh', '3']]],
  ['mRefresh', { id: 3 }, []],
  ['mNewData', { id: '3' }, [['newData', '3']]],
  ['mNewData', {}, []],
  ['mError', { id: '3', msg: 'bad' }, [['pageError', { id: '3', msg: 'bad' }]]],
  ['mError', { id: null, msg: 'bad' }, []],
  ['mClose', { id: '3', url: 'lumo://web' }, [['close', { id: '3', url: 'lumo://web' }]]],
  ['mClose', { id: '3', result: 'Crown' }, [['close', { id: '3', result: 'Crown' }]]],
  ['mClose', { url: 'lumo://web' }, []],
  ['mShow', { id: '12', data: { a: 1 } }, [['push', '/magic', { params: { id: '12', data: { a: 1 } } }]]],
  ['mShow', { id: 12 }, []],
  ['mShowDialog', { id: '9', data: { a: 1 }, from: 'home' }, [['dialog', { a: 1 }, 'home', '9']], 'dialog result'],
  ['mShowDialog', { id: '9', from: 5 }, [['dialog', undefined, undefined, '9']], 'dialog result'],
  ['mShowDialog', { id: 9 }, []],
  ['mShowSheet', { id: '9', from: 'home' }, [['sheet', undefined, 'home', '9']], 'sheet result'],
  ['mShowSheet', { id: ['9'] }, []],
  ['mToast', { text: 'hi' }, [['toast', 'hi']]],
  ['mToast', { text: 1 }, []],
  ['mShowLoading', {}, [['show loading']]],
  ['mHideLoading', {}, [['hide loading']]],
  ['mJump', { url: 'lumo://web?url=x' }, [['jump', 'lumo://web?url=x']]],
  ['mJump', { url: { href: 'x' } }, []],
])('%s with %o', async (method, args, expected, answer) => {
  expect(await handler.onCall(method, args)).toBe(answer);
  // toEqual ignores undefined keys, so the result: undefined that mClose sends along with a url
  // still matches { id, url }.
  expect(effects).toEqual(expected);
});
