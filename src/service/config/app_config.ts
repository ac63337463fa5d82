import moduleConfig from '../../../config/module.config.json';

/** The API hosts of one configuration; each ends in "/" and paths are appended to it. */
export interface ApiHosts {
  /** Leaderboards and the other app APIs. */
  readonly mainApiHost: string;
  /** The configurable-page engine. */
  readonly pageEngineHost: string;
}

/** The API hosts of this build (`config/module.config.json`), release or debug. */
export class AppConfig implements ApiHosts {
  /** Selects the debug hosts; start-up sets it from the app's debug flag before the first read of `instance`. */
  static debug = false;
  private static _instance: AppConfig | undefined;

  readonly mainApiHost: string;
  readonly pageEngineHost: string;

  /** Fixed at the first read. */
  static get instance(): AppConfig {
    return (AppConfig._instance ??= new AppConfig(AppConfig.debug ? moduleConfig.api.debug : moduleConfig.api.release));
  }

  private constructor({ mainApiHost, pageEngineHost }: ApiHosts) {
    this.mainApiHost = mainApiHost;
    this.pageEngineHost = pageEngineHost;
  }
}
