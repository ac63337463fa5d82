import { METHOD_CHANNELS } from '../../../host-sdk/protocol';
import { AbsChannelService, type AbsMethodHandler } from './abs_channel_service';
import { BridgeConnection } from './bridge_connection';
import { MethodChannel } from './method_channel';

/**
 * Calls to the host rotate over the five method channels; the host's calls may come on any of
 * them and are dispatched by method name. Until one call has succeeded, a failing call yields
 * none (the host may not be wired yet); afterwards failures reach the caller.
 */
export class ChannelService extends AbsChannelService {
  private readonly _channels: MethodChannel[];
  private readonly _handlers = new Map<string, AbsMethodHandler>();
  private _working = false;
  private _nextIndex = 0;

  constructor(connection: BridgeConnection = BridgeConnection.shared) {
    super();
    this._channels = METHOD_CHANNELS.map((name) => {
      const channel = new MethodChannel(name, connection);
      channel.setMethodCallHandler((method, args) => this._methodHandler(method, args));
      return channel;
    });
  }

  addHandler(handler: AbsMethodHandler): void {
    this._handlers.set(handler.methodName, handler);
  }

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    const channel = this._channels[this._nextIndex]!;
    let result: T | undefined;
    if (this._working) {
      result = (await channel.invokeMethod(method, args)) as T | undefined;
    } else {
      try {
        result = (await channel.invokeMethod(method, args)) as T | undefined;
        this._working = true;
      } catch (error) {
        console.log('ChannelService invokeMethod error-> ' + String(error));
        result = undefined;
      }
    }
    // Advanced only now, so calls that overlap before any completes share a channel.
    this._nextIndex = (this._nextIndex + 1) % this._channels.length;
    return result;
  }

  /** A method without a handler is answered with none, not with an error. */
  private async _methodHandler(method: string, args: unknown): Promise<unknown> {
    return this._handlers.get(method)?.onHandler(args);
  }
}
