import type { HttpReq } from './http_req';
import type { HttpResp } from './http_resp';

/** Sees every exchange of the HTTP service, in the order the interceptors were added. */
export abstract class AbsHttpInterceptor {
  /** Called once per exchange after the response is decoded; times in milliseconds since the epoch. */
  abstract onLog(request: HttpReq, response: HttpResp, start: number, end: number): void;
}
