import { Log } from '../../library_base/log/log';
import { AbsHttpInterceptor } from '../../feature_flat_base/http/abs_http_interceptor';
import type { HttpReq } from '../../feature_flat_base/http/http_req';
import type { HttpResp } from '../../feature_flat_base/http/http_resp';

/** Logs every exchange. The host owns the login state, so a kick-out code is only noted. */
export class BizHttpInterceptor extends AbsHttpInterceptor {
  constructor(
    readonly kickOutCode = 401,
    readonly tag = 'HttpInterceptor',
  ) {
    super();
  }

  onLog(request: HttpReq, response: HttpResp, start: number, end: number): void {
    if (response.code === this.kickOutCode) Log.i(this.tag, `http ${this.kickOutCode} kick out`);
    Log.i(this.tag, `req-> ${request.toString()}, \nresp-> ${response.toString()}, \nduration-> ${end - start}`);
  }
}
