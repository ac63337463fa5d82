import { AbsService } from '../service/abs_service';

/** The module's conversation with its native host: calls out, handlers for calls in. */
export abstract class AbsChannelService extends AbsService {
  /** Sends one call to the host; completes with the host's result. */
  abstract invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined>;
  /** Serves the host's calls of `handler.methodName`; a later handler of the same name replaces it. */
  abstract addHandler(handler: AbsMethodHandler): void;
}

export abstract class AbsMethodHandler {
  abstract get methodName(): string;
  /** Completes with the value sent back to the host as the call's result. */
  abstract onHandler(args: unknown): Promise<unknown>;
}
