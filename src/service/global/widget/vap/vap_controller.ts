import { ChannelCallError } from '../../../../../host-sdk/protocol';
import { isStringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { Log } from '../../../../library_base/log/log';
import { MethodChannel } from '../../../../library_service/channel/method_channel';

const tag = 'VapController';

/** An effect file for the host's player. */
export interface VapFile {
  /** Its name in the module's cache. */
  readonly path: string;
  /** Its content: the module's caches live in the web view's storage, which the host cannot read. */
  readonly bytes: Uint8Array;
}

/** Error codes of a host without a player: the optional channel then answers nothing. */
const noPlayer = new Set(['notImplemented', 'noHost']);

/** The host's alpha-MP4 player, over the optional channel "varlo_vap_controller". */
export class VapController {
  static readonly instance = new VapController();
  /** Plays sent and not yet answered; "stop" is sent only while there is one. */
  private _outstanding = 0;

  constructor(private readonly _channel = new MethodChannel('varlo_vap_controller')) {}

  /**
   * Plays `file` over the reserved view area; `onEnd` gets the host's reply map when playback
   * ends, an empty map when the host fails. A host without a player never calls it.
   */
  async playPath(file: VapFile, vapVersion: number, onEnd: (reply: Record<string, unknown>) => void): Promise<void> {
    this._outstanding++;
    let reply: Record<string, unknown> | undefined;
    try {
      const answer = await this._channel.invokeMethod('playPath', { path: file.path, type: String(vapVersion), mute: '0', bytes: file.bytes });
      if (isStringKeyedMap(answer)) reply = answer;
    } catch (error) {
      if (!(error instanceof ChannelCallError && noPlayer.has(error.code))) {
        Log.e(tag, `playPath failed: ${String(error)}`);
        reply = {};
      }
    } finally {
      this._outstanding--;
    }
    if (reply) onEnd(reply);
  }

  /** Platform errors are of no consequence here: the view is going anyway. */
  stop(): void {
    if (this._outstanding === 0) return;
    this._channel.invokeMethod('stop').catch(() => {});
  }
}
