/*
 * Drives `HttpService` against a fake host channel and a hand-fed upload-progress stream. The
 * request tests set `host.answer`, call `_req` and then look at the envelope, the recorded host
 * calls and what the interceptors saw. Other cases cover progress events on the base bus and the
 * switch to a background decoder. The last test registers the platform services through
 * `FeatureFlatBase.init`, and it expects that no HTTP service was registered before it.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rxUtil } from '../../library_base/util/rx_util';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { InMemoryWorker } from '../../library_service/isolate/testing/in_memory_worker';
import { getService } from '../../library_service/service/service_center';
import { FeatureFlatBase } from '../feature_flat_base';
import { FeatureFlatBaseEvent } from '../feature_flat_base_event';
import type { FakeChannelService } from '../testing/fake_channel_service';
import { AbsHttpInterceptor } from './abs_http_interceptor';
import { AbsHttpService } from './abs_http_service';
import type { HttpReq } from './http_req';
import { HttpResp, isoLateFrom } from './http_resp';
import { httpRespDecoder } from './http_resp_decoder';
import { HttpService, type HttpServiceOptions } from './http_service';
import type { UploadProgressModel } from './upload_progress_model';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name.
vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../testing/fake_channel_service')).FakeChannelService,
}));

/**
 * The same fake instance serves the whole file, which is why it is reset before each test.
 */
const host = getService(AbsChannelService) as FakeChannelService;

/** A service whose upload-progress channel the test feeds. */
function newService(options: HttpServiceOptions = {}) {
  const uploadEvents = new Subject<unknown>();
  const uploadProgress = { listen: (listener: (value: unknown) => void) => uploadEvents.subscribe(listener).unsubscribe };
  // `uploadProgress` comes after the spread, so the test's stream wins over one in `options` and
  // the default `EventChannel` is not built.
  return { service: new HttpService({ ...options, uploadProgress }), uploadEvents };
}

beforeEach(() => host.reset());

class RecordingInterceptor extends AbsHttpInterceptor {
  constructor(
    private readonly _name: string,
    private readonly _seen: string[],
  ) {
    super();
  }

  onLog(request: HttpReq, response: HttpResp, start: number, end: number): void {
    // The times differ from run to run, so only their order is recorded.
    this._seen.push(`${this._name} ${request.url} ${response.code} ${end >= start}`);
  }
}

describe('HttpService', () => {
  it('sends the request map, reads the reply and lets every interceptor see it, in order', async () => {
    const { service } = newService();
    const seen: string[] = [];
    service.addInterceptor(new RecordingInterceptor('first', seen));
    service.addInterceptor(new RecordingInterceptor('second', seen));
    host.answer = () => ({ code: 1, msg: 'ok', data: { rank: [new Map([[1, 'a']])] } });

    const response = await service._req({ h: '1' }, { id: '7' }, 'https://api.test/magic/client_oper');

    expect({ ...response }).toEqual({ code: 1, msg: 'ok', error: undefined, data: { rank: [{ 1: 'a' }] } });
    expect(host.calls).toHaveLength(1);
    const { method, args } = host.calls[0]!;
    expect(method).toBe('common_http_req');
    // Comparing entries as a list also fixes the key order of the request map, which `toEqual` on
    // the object itself would ignore.
    expect(Object.entries(args as object)).toEqual([
      ['url', 'https://api.test/magic/client_oper'],
      ['method', 'post'],
      ['headers', { h: '1' }],
      ['params', { id: '7' }],
    ]);
    expect(seen).toEqual(['first https://api.test/magic/client_oper 1 true', 'second https://api.test/magic/client_oper 1 true']);
  });

  it.each([undefined, null])('answers code -1 with the empty default text when the host answers %s', async (reply) => {
    const { service } = newService();
    const seen: string[] = [];
    service.addInterceptor(new RecordingInterceptor('log', seen));
    host.answer = () => reply;
    // The empty text is the service's own `defaultErrorText`, handed to `HttpResp.defaultError`;
    // without that argument the text would depend on which service is registered.
    expect({ ...(await service._req({}, {}, 'https://api.test/x')) }).toMatchObject({ code: -1, msg: '' });
    expect(seen).toEqual(['log https://api.test/x -1 true']);
  });

  it('lets a channel error reach the caller, without an envelope or a log', async () => {
    const { service } = newService();
    const seen: string[] = [];
    service.addInterceptor(new RecordingInterceptor('log', seen));
    host.answer = () => Promise.reject(new Error('channel closed'));
    // The rejection leaves `_req` at the awaited channel call, before a response exists and before
    // the interceptor loop, so nothing is logged.
    await expect(service._req({}, {}, 'https://api.test/x')).rejects.toThrow('channel closed');
    expect(seen).toEqual([]);
  });

  it('publishes upload progress maps on the base bus and ignores other events', () => {
    const { uploadEvents } = newService();
    const models: UploadProgressModel[] = [];
    const subscription = rxUtil.observer<UploadProgressModel>(FeatureFlatBaseEvent.uploadProgress).subscribe((m) => models.push(m));
    // Of the five events, 'half', [1] and null are not string-keyed maps and are dropped. The last
    // one is a map with fields of the wrong type, so it still gives a model, with all three fields
    // undefined. That makes two models.
    for (const event of [{ url: 'f.png', current: 5, total: 10 }, 'half', [1], null, { url: 3, current: '5' }]) uploadEvents.next(event);
    subscription.unsubscribe();
    expect(models.map((m) => ({ ...m }))).toEqual([
      { url: 'f.png', current: 5, total: 10 },
      { url: undefined, current: undefined, total: undefined },
    ]);
  });

  it('decodes replies on the background worker when that is switched on', async () => {
    const inWorker = vi.fn(isoLateFrom);
    // The spy wraps the real `isoLateFrom` under the decoder's name, as the worker entry does, so
    // calls can be counted while the results stay the same.
    const decoder = { ...httpRespDecoder, createWorker: () => new InMemoryWorker({ [httpRespDecoder.name]: inWorker }) };
    const { service } = newService({ backgroundDecoding: true, decoder });
    host.answer = () => ({ code: 1, msg: 'ok', data: { a: new Map([[2, 'b']]) } });

    // Until the worker is ready, replies are decoded here.
    await service._req({}, {}, 'https://api.test/x');
    // The constructor does not wait for `createClient`, so `_decoder` is still undefined during
    // this first request.
    expect(inWorker).not.toHaveBeenCalled();
    // The service gives no signal when its decoder is ready, so requests are repeated until one
    // reaches the worker.
    await vi.waitFor(async () => {
      await service._req({}, {}, 'https://api.test/x');
      expect(inWorker).toHaveBeenCalled();
    });
    const response = await service._req({}, {}, 'https://api.test/x');
    // `_decode` builds a new `HttpResp` around the worker's answer, so callers get the class and
    // its `toString` on either path.
    expect(response).toBeInstanceOf(HttpResp);
    expect(String(response)).toBe('HttpResp{code: 1, msg: ok, error: null, data: {"a":{"2":"b"}}}');
  });
});

describe('FeatureFlatBase.init', () => {
  it('registers the platform services: one HttpService, which brings up the server-time handler', () => {
    // The services built by hand in the tests above were not registered, so the lookup finds none
    // until `init` runs.
    expect(getService(AbsHttpService)).toBeUndefined();
    FeatureFlatBase.init();
    const service = getService(AbsHttpService);
    expect(service).toBeInstanceOf(HttpService);
    expect(getService(AbsHttpService)).toBe(service);
    // The handler appears because the `HttpService` constructor looks up `AbsStimeService`.
    expect([...host.handlers.keys()]).toContain('common_stime_update');
    // With a service registered, the default text is now its empty one instead of 'unknown'.
    expect({ ...HttpResp.defaultError() }).toMatchObject({ code: -1, msg: '' });
  });
});
