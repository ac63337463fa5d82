import { BridgeConnection, type MethodCallHandler } from './bridge_connection';

/** A named method channel to the host: calls out, one handler for the calls in. */
export class MethodChannel {
  readonly name: string;
  private readonly _connection: BridgeConnection;

  constructor(name: string, connection: BridgeConnection = BridgeConnection.shared) {
    this.name = name;
    this._connection = connection;
  }

  /** Rejects with a `ChannelCallError` when the host answers with an error or lacks the method. */
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this._connection.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler): void {
    this._connection.setCallHandler(this.name, handler);
  }
}
