import { AbsIsolateService } from './abs_isolate_service';
import { IsolateClient } from './isolate_client';
import type { IsolateFunction } from './isolate_function';

export class IsolateService extends AbsIsolateService {
  async createClient<A, R>(fn: IsolateFunction<A, R>): Promise<IsolateClient<A, R>> {
    // Worker problems need no action here: the client falls back to the calling thread.
    const client = new IsolateClient(fn, () => {});
    await client.init();
    return client;
  }
}
