import { AbsService } from '../../library_service/service/abs_service';
import type { AbsHttpInterceptor } from './abs_http_interceptor';
import type { HttpResp } from './http_resp';

/** API requests through the host, which performs them with the user's session. */
export abstract class AbsHttpService extends AbsService {
  /** The `msg` of the envelope of a local failure. */
  abstract readonly defaultErrorText: string;
  /** The list is append-only. */
  abstract addInterceptor(interceptor: AbsHttpInterceptor): void;
  /**
   * POSTs `params` to `url` (an API host of `AppConfig` plus the path). Any host reply, or none,
   * becomes an envelope; only a channel error after the channel has worked once rejects.
   */
  abstract _req(headers: Readonly<Record<string, string>>, params: Readonly<Record<string, string>>, url: string): Promise<HttpResp>;
}
