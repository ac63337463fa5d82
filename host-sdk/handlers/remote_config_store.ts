import type { HostBridge, HostCallHandler } from '../host_bridge';

export type RemoteConfig = Record<string, unknown>;

/**
 * The host's remote configuration (section name → section map): answers the module's
 * "common_remote_config_all" and pushes every replacement with "common_remote_config".
 */
export class RemoteConfigStore {
  private _config: RemoteConfig;
  private readonly _bridge: Pick<HostBridge, 'callModule'>;

  constructor(bridge: Pick<HostBridge, 'callModule'>, initial: RemoteConfig = {}) {
    this._bridge = bridge;
    this._config = initial;
  }

  get config(): RemoteConfig {
    return this._config;
  }

  /** Serves "common_remote_config_all"; the request's kind is always 0, the whole configuration. */
  readonly answerAll: HostCallHandler = () => this._config;

  /** Completes when the module has taken the push. */
  async replace(config: RemoteConfig): Promise<void> {
    this._config = config;
    await this._bridge.callModule('common_remote_config', config);
  }
}
