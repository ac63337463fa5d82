import { AbsService } from '../service/abs_service';
import type { IsolateClient } from './isolate_client';
import type { IsolateFunction } from './isolate_function';

/** Runs functions on background workers, so heavy work does not block the UI thread. */
export abstract class AbsIsolateService extends AbsService {
  /** A client for `fn`, once its worker has accepted the function. */
  abstract createClient<A, R>(fn: IsolateFunction<A, R>): Promise<IsolateClient<A, R>>;
}
