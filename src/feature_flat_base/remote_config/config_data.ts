/*
 * Wraps one level of the configuration and checks the type at each lookup. A nested map comes back
 * in a wrapper of its own, so lookups can be chained, and a missing or wrongly typed value gives
 * undefined.
 */
import { isStringKeyedMap, type StringKeyedMap } from '../util/string_keyed_map';
import type { IConfigData } from './abs_remote_config_service';

export class ConfigData implements IConfigData {
  constructor(private readonly _config: StringKeyedMap) {}

  getValue(key: string): ConfigData | undefined {
    const value = this._config[key];
    return isStringKeyedMap(value) ? new ConfigData(value) : undefined;
  }

  getString(key: string): string | undefined {
    const value = this._config[key];
    return typeof value === 'string' ? value : undefined;
  }

  toString(): string {
    return `ConfigData{_config: ${JSON.stringify(this._config)}}`;
  }
}
