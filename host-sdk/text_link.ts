import { encodeBridgeText, encodeJson, readBridgeText } from './json_codec';
import { isConnectMessage, type DisconnectMessage, type WireMessage } from './protocol';
import { ModuleLinkEvents } from './module_link_events';

/**
 * The host's end of a native text bridge (the Android and iOS WebView bridges), as a native host
 * builds it: JSON texts both ways, parsed and never evaluated, none longer than the limit. The
 * module's connect text starts a connection, and a later one (the page loaded anew) ends the old
 * one, so nothing meant for the old page reaches the new one; so does a page start, which the
 * host tells with `pageStarted()`. Texts for the module wait until it has connected. `post`
 * hands a text to the module (`replyProxy.postMessage`, or `callAsyncJavaScript` with the text
 * as an argument).
 */
export class TextLink extends ModuleLinkEvents {
  private _connected = false;
  private readonly _queue: string[] = [];

  constructor(private readonly _post: (text: string) => void) {
    super();
  }

  /** Throws, sending nothing, for a text over the limit; the peer then splits its batch. */
  send(message: WireMessage): void {
    const text = encodeBridgeText(message);
    if (this._connected) this._post(text);
    else this._queue.push(text);
  }

  /** A text from the module, as the WebView delivered it. */
  receive(text: unknown): void {
    const data = readBridgeText(text);
    if (isConnectMessage(data)) this._connect();
    else this.messageArrived(data);
  }

  /**
   * The WebView started a new page (Android `onPageStarted`, iOS `didCommit`): the old page is
   * gone, so its connection ends now. Answers still being worked out for it are dropped, and
   * what the host sends from now on waits for the new page's connect.
   */
  pageStarted(): void {
    this._end('a new page started');
  }

  /** Hangs up: the module fails its calls in flight; the next connect text starts again. */
  disconnect(reason = 'the host closed the connection'): void {
    if (!this._connected) return;
    const bye: DisconnectMessage = { k: 'disconnect' };
    this._post(encodeJson(bye));
    this._end(reason);
  }

  private _connect(): void {
    this._end('the module connected again');
    this.moduleConnected();
    this._connected = true;
    this._queue.splice(0).forEach((text) => this._post(text));
  }

  private _end(reason: string): void {
    if (!this._connected) return;
    this._connected = false;
    this.connectionEnded(reason);
  }
}
