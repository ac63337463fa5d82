import { AbsChannelService, type AbsMethodHandler } from '../../library_service/channel/abs_channel_service';

/**
 * The host as tests see it, in place of `ChannelService`: records the module's calls, answers
 * them with `answer`, and makes calls of its own to the registered handlers.
 */
export class FakeChannelService extends AbsChannelService {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, AbsMethodHandler>();
  answer: (method: string, args: unknown) => unknown = () => undefined;

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    this.calls.push({ method, args });
    return (await this.answer(method, args)) as T | undefined;
  }

  addHandler(handler: AbsMethodHandler): void {
    this.handlers.set(handler.methodName, handler);
  }

  callFromHost(method: string, args: unknown): Promise<unknown> | undefined {
    return this.handlers.get(method)?.onHandler(args);
  }

  reset(): void {
    this.calls.length = 0;
    this.answer = () => undefined;
  }
}
