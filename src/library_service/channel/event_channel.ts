import { BridgeConnection } from './bridge_connection';

/** A named stream of values that the host pushes, such as upload progress. */
export class EventChannel {
  readonly name: string;
  private readonly _connection: BridgeConnection;

  constructor(name: string, connection: BridgeConnection = BridgeConnection.shared) {
    this.name = name;
    this._connection = connection;
  }

  /** Gives a function that ends the subscription. */
  listen(listener: (value: unknown) => void): () => void {
    return this._connection.listen(this.name, listener);
  }
}
