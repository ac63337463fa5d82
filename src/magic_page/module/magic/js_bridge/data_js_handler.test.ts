/*
 * Runs the script-facing request method through a real MagicApi down to a mocked request handler,
 * so the expectations cover both the url that is finally requested and the text the script gets
 * back. Configuration is set on the shared page manager before each case.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { MagicConfig, type MagicRequestHandler } from '../../../config/magic_config';
import { MagicPageConfig } from '../../../config/magic_page_config';
import { MagicPageManager } from '../../../config/magic_page_manager';
import { MagicApi } from '../api/magic_api';
import { DataJsHandler } from './data_js_handler';

let requestHandler: ReturnType<typeof vi.fn<MagicRequestHandler>>;
const handler = new DataJsHandler(new MagicApi());

beforeEach(() => {
  requestHandler = vi.fn<MagicRequestHandler>(async () => ({ code: 1, data: { n: 1 } }));
  MagicPageManager.instance.config = new MagicConfig({ requestHandler });
  MagicPageManager.instance.pageConfig = new MagicPageConfig({ baseUrl: 'https://api.example/b/', dataBaseUrl: undefined });
});

it('sends every other key as a parameter, as it is, and answers the JSON of the answer map', async () => {
  expect(await handler.onCall('mReq', { url: '/room/info', k: 1, list: [1] })).toBe('{"code":1,"data":{"n":1}}');
  expect(requestHandler).toHaveBeenCalledWith('https://api.example/b/room/info', { k: 1, list: [1] });
});

it.each<[string, unknown, string | undefined]>([
  ['no answer map', '/x', 'null'],
  ['a url that is not a text', 5, undefined],
  ['a url on another host with a failure', 'https://elsewhere.example/steal', '{"code":-1,"msg":""}'],
])('answers %s', async (_, url, expected) => {
  // With no answer from the request handler, "/x" gives "null", while the other host still gets a
  // failure map, which therefore comes from MagicApi itself.
  requestHandler.mockResolvedValue(undefined);
  expect(await handler.onCall('mReq', { url })).toBe(expected);
});
