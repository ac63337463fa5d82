/*
 * Runs real requests through the HTTP service with the interceptor added, and compares the log
 * lines they leave. The channel is replaced by a fake host whose `answer` sets the response code,
 * so no network is involved. Lines gather in one shared array that is emptied just before the
 * request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpService } from '../../feature_flat_base/http/http_service';
import type { FakeChannelService } from '../../feature_flat_base/testing/fake_channel_service';
import { Log } from '../../library_base/log/log';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { BizHttpInterceptor } from './http_interceptor';

vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../../feature_flat_base/testing/fake_channel_service')).FakeChannelService,
}));

const lines: string[] = [];
beforeAll(() => Log.addOutput({ log: (line) => lines.push(line) }));

describe('BizHttpInterceptor', () => {
  // Code 401 equals the default kick-out code and adds a line ahead of the exchange; code 1 logs
  // the exchange alone.
  it.each([
    [401, ['[I/HttpInterceptor]{onLog} http 401 kick out', 'exchange']],
    [1, ['exchange']],
  ])('logs an exchange answered with code %s', async (code, expected) => {
    const host = getService(AbsChannelService) as FakeChannelService;
    host.answer = () => ({ code, msg: 'm' });
    // The upload progress source is a stub whose `listen` returns an empty unsubscribe function,
    // as nothing is uploaded here.
    const service = new HttpService({ uploadProgress: { listen: () => () => {} } });
    service.addInterceptor(new BizHttpInterceptor());
    lines.length = 0;

    const response = await service._req({}, { id: '1' }, 'https://api.test/rank');

    expect(response.code).toBe(code);
    expect(lines.map((line) => (line.includes('req->') ? 'exchange' : line))).toEqual(expected);
    // The duration differs from run to run, so the pattern accepts any digits there.
    expect(lines.at(-1)).toMatch(
      new RegExp(
        '^\\[I/HttpInterceptor\\]\\{onLog\\} req-> HttpReq\\{url: https://api.test/rank, method: post, params: \\{"id":"1"\\}, headers: \\{\\}, putFile: null\\}, \\n' +
          `resp-> HttpResp\\{code: ${code}, msg: m, error: null, data: null\\}, \\nduration-> \\d+$`,
      ),
    );
  });
});
