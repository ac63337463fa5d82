import { PLATFORM_CHANNEL, PlatformMethod, type DeviceOrientation } from '../../../host-sdk/protocol';
import { Log } from '../../library_base/log/log';
import { MethodChannel } from './method_channel';

const TAG = 'PlatformChannel';

/** The module's requests to the platform itself; none of them has a result worth waiting for. */
export class PlatformChannel {
  private static _instance: PlatformChannel | undefined;
  private readonly _channel: MethodChannel;

  static get instance(): PlatformChannel {
    return (PlatformChannel._instance ??= new PlatformChannel());
  }

  constructor(channel: MethodChannel = new MethodChannel(PLATFORM_CHANNEL)) {
    this._channel = channel;
  }

  /** Closes the module's screen: the user is back on the host screen below it. */
  closeScreen(): Promise<void> {
    return this._request(PlatformMethod.closeScreen);
  }

  hideKeyboard(): Promise<void> {
    // The WebView's keyboard belongs to the focused field: without focus it stays down.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return this._request(PlatformMethod.hideKeyboard);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this._request(PlatformMethod.setPreferredOrientations, [...orientations]);
  }

  private async _request(method: string, args?: unknown): Promise<void> {
    try {
      await this._channel.invokeMethod(method, args);
    } catch (error) {
      Log.e(TAG, `${method} failed: ${String(error)}`);
    }
  }
}
