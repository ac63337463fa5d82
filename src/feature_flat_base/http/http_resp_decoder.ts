import type { IsolateFunction } from '../../library_service/isolate/isolate_function';
import { isoLateFrom, type HttpRespFields } from './http_resp';

/** Decoding of host replies on a background worker (`http_resp_worker.ts`). */
export const httpRespDecoder: IsolateFunction<unknown, HttpRespFields> = {
  name: 'http_resp.isoLateFrom',
  run: isoLateFrom,
  createWorker: () => new Worker(new URL('./http_resp_worker.ts', import.meta.url), { type: 'module' }),
};
