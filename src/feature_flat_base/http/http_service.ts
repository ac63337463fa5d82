import { UPLOAD_PROGRESS_CHANNEL } from '../../../host-sdk/protocol';
import { Log } from '../../library_base/log/log';
import { rxUtil } from '../../library_base/util/rx_util';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { EventChannel } from '../../library_service/channel/event_channel';
import { AbsIsolateService } from '../../library_service/isolate/abs_isolate_service';
import type { IsolateClient } from '../../library_service/isolate/isolate_client';
import type { IsolateFunction } from '../../library_service/isolate/isolate_function';
import { getService } from '../../library_service/service/service_center';
import { FeatureFlatBaseEvent } from '../feature_flat_base_event';
import { AbsStimeService } from '../stime/abs_stime_service';
import { isStringKeyedMap } from '../util/string_keyed_map';
import type { AbsHttpInterceptor } from './abs_http_interceptor';
import { AbsHttpService } from './abs_http_service';
import { HttpReq } from './http_req';
import { HttpResp, type HttpRespFields } from './http_resp';
import { httpRespDecoder } from './http_resp_decoder';
import { UploadProgressModel } from './upload_progress_model';

const TAG = 'HttpService';

export interface HttpServiceOptions {
  /** Decode replies on a background worker once it is ready; off in this module. */
  backgroundDecoding?: boolean;
  decoder?: IsolateFunction<unknown, HttpRespFields>;
  uploadProgress?: Pick<EventChannel, 'listen'>;
}

/** Hands every API request to the host over "common_http_req" and reads its reply as an envelope. */
export class HttpService extends AbsHttpService {
  readonly defaultErrorText = '';
  private readonly _interceptors: AbsHttpInterceptor[] = [];
  /** Set once the background decoder has started; until then replies are decoded here. */
  private _decoder: IsolateClient<unknown, HttpRespFields> | undefined;

  constructor({
    backgroundDecoding = false,
    decoder = httpRespDecoder,
    uploadProgress = new EventChannel(UPLOAD_PROGRESS_CHANNEL),
  }: HttpServiceOptions = {}) {
    super();
    uploadProgress.listen((event) => {
      if (isStringKeyedMap(event)) rxUtil.send(FeatureFlatBaseEvent.uploadProgress, UploadProgressModel.fromMap(event));
    });
    // The server-time handler is registered whenever HTTP is available.
    getService(AbsStimeService);
    if (backgroundDecoding) {
      void getService(AbsIsolateService)
        ?.createClient(decoder)
        .then(
          (client) => (this._decoder = client),
          (error: unknown) => Log.e(TAG, `no background decoder: ${String(error)}`),
        );
    }
  }

  addInterceptor(interceptor: AbsHttpInterceptor): void {
    this._interceptors.push(interceptor);
  }

  async _req(headers: Readonly<Record<string, string>>, params: Readonly<Record<string, string>>, url: string): Promise<HttpResp> {
    const start = Date.now();
    const request = new HttpReq(url, params, headers);
    const reply = await getService(AbsChannelService)?.invokeMethod<unknown>('common_http_req', request.toMap());
    const response = reply === undefined || reply === null ? HttpResp.defaultError(this.defaultErrorText) : await this._decode(reply);
    const end = Date.now();
    for (const interceptor of this._interceptors) interceptor.onLog(request, response, start, end);
    return response;
  }

  private async _decode(reply: unknown): Promise<HttpResp> {
    // What comes back from the worker is a structured clone: the fields of an envelope.
    return this._decoder === undefined ? HttpResp.from(reply) : new HttpResp(await this._decoder.invoke(reply));
  }
}
