import { rxUtil } from '../../library_base/util/rx_util';
import { AbsChannelService, type AbsMethodHandler } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { isStringKeyedMap } from '../util/string_keyed_map';
import { AbsRemoteConfigService, KRemoteConfigUpdate } from './abs_remote_config_service';
import { ConfigData } from './config_data';

/** Holds the host's remote configuration: asked for once, replaced by every "common_remote_config" push. */
export class RemoteConfigService extends AbsRemoteConfigService implements AbsMethodHandler {
  private _config: ConfigData | undefined;

  constructor() {
    super();
    getService(AbsChannelService)?.addHandler(this);
  }

  get methodName(): string {
    return 'common_remote_config';
  }

  async onHandler(args: unknown): Promise<unknown> {
    if (isStringKeyedMap(args)) {
      this._config = new ConfigData(args);
      rxUtil.send(KRemoteConfigUpdate, this._config);
    }
    return undefined;
  }

  async getSection(name: string): Promise<ConfigData | undefined> {
    return (await this._wholeConfig())?.getValue(name);
  }

  private async _wholeConfig(): Promise<ConfigData | undefined> {
    if (this._config !== undefined) return this._config;
    // The protobuf runtime comes with the first question, not with start-up.
    const request = (await import('./remote_config_request')).remoteConfigRequest();
    const reply = await getService(AbsChannelService)?.invokeMethod<unknown>('common_remote_config_all', request);
    // A push that arrived while the host was asked is newer than the answer.
    if (isStringKeyedMap(reply)) this._config ??= new ConfigData(reply);
    return this._config;
  }
}
