/*
 * Turns the answer of a configuration lookup into a typed model and back. `RankConfigModel`
 * unwraps the outer `info` object and leaves its content to the reader that `storedConfigFromJson`
 * builds for the detail class.
 */
import type { StringKeyedMap } from '../../../../feature_flat_base/util/string_keyed_map';
import { object } from '../../../../feature_flat_base/util/json_fields';
import { StoredConfigModel, storedConfigFromJson } from '../../magic/api/stored_config_model';

/** A stored rank-list configuration: a `PbNormalRankingConfig` or `PbWeekRankingConfig`. */
export class RankConfigDetail extends StoredConfigModel {
  static readonly fromJson = storedConfigFromJson(RankConfigDetail);
}

/** The answer of a configuration lookup. */
export class RankConfigModel {
  constructor(readonly info?: RankConfigDetail) {}

  static fromJson(json: StringKeyedMap): RankConfigModel {
    return new RankConfigModel(object(json, 'info', RankConfigDetail.fromJson));
  }

  /**
   * Without a configuration the key stays with the value undefined, which JSON.stringify leaves
   * out.
   */
  toJson(): StringKeyedMap {
    return { info: this.info?.toJson() };
  }
}
